/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "共享车场": the lots with shared spaces near the user, nearest first. */
    SpsParkPage: Record<string, never>;
    /** "共享车位": the shared spaces of one lot; the payment result after a booking pops back to it. */
    SpsSpacePage: { parkingLotId: string; parkingLotName: string };
    /** The shared space's detail "车位详情", by its id as text. */
    SpsSpaceDetailPage: { id: string };
    /**
     * "预约车位": books one space for a range of days. `space` holds "shareSpaceId",
     * "shareSpaceName", "parkingLotName", "usageFee", "sharedCycle", "sharedTimePeriods",
     * "groundingTime" and "offShelfTime" (date texts; none: three years from today).
     */
    SpsReservedSpacePage: { space: Record<string, unknown> };
    /** The shared-space H5 page; `query` holds the extra query pairs. */
    SpsWebViewPage: { url: string; token: string; userId: string; query?: Record<string, string> | null };
    /** The shared-order payment "确认支付"; `order` is the payment map ("time" the creation time, "orderAmount" two decimals). */
    SpsPay: { order: Record<string, unknown>; fromOrderDetail: boolean };
    /** The delay-fee payment "确认支付", with the same map and no payment window. */
    SpsDelayPay: { order: Record<string, unknown> };
    /** "支付结果" of a shared-order or delay-fee payment; it completes `order` from the server. */
    SpsRayResultPage: { order: Record<string, unknown>; success: boolean; fromOrderDetail: boolean };
    /** Feedback on a shared space: `type` 0 "车位被占投诉", 1 "车位评价"; `order` the shared order map. */
    SpsFeedbackPage: { type: number; order: Record<string, unknown> };
    /** "提交结果" of a feedback; `phone` the space's contact number ("联系客服" only for a diallable one). */
    SpsFeedbackResultPage: { type: number; phone: string };
  }
}

export const sharedSpacePages = definePages({
  SpsParkPage: () => import('./pages/sps-park-page').then((m) => m.SpsParkPage),
  SpsSpacePage: () => import('./pages/sps-space-page').then((m) => m.SpsSpacePage),
  SpsSpaceDetailPage: () => import('./pages/sps-space-detail-page').then((m) => m.SpsSpaceDetailPage),
  SpsReservedSpacePage: () => import('./pages/sps-reserved-space-page').then((m) => m.SpsReservedSpacePage),
  SpsWebViewPage: () => import('./pages/sps-web-view-page').then((m) => m.SpsWebViewPage),
  SpsPay: () => import('./pages/sps-pay').then((m) => m.SpsPay),
  SpsDelayPay: () => import('./pages/sps-delay-pay').then((m) => m.SpsDelayPay),
  SpsRayResultPage: () => import('./pages/sps-ray-result-page').then((m) => m.SpsRayResultPage),
  SpsFeedbackPage: () => import('./pages/sps-feedback-page').then((m) => m.SpsFeedbackPage),
  SpsFeedbackResultPage: () => import('./pages/sps-feedback-result-page').then((m) => m.SpsFeedbackResultPage),
});
