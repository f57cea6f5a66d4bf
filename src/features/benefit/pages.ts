/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import type { BenefitPaymentOrder } from '@/domain/benefit/benefit-order-start';
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "停车福利", the benefit packages on sale; no props. */
    ParkingBenefitPage: Record<string, never>;
    /** "停车福利详情", a package by its goods id. */
    ParkingBenefitDetail: { goodsId: string };
    /**
     * "立即购买", the payment of a benefit order the server created: `order.time` (ms) starts its
     * five-minute window; `onCancelled` runs once the page has cancelled the order, before it closes.
     */
    parkingBenefitPayment: { onCancelled: () => void; order: BenefitPaymentOrder };
    /** "支付结果" of a benefit order; `message` the failure's reason. */
    ParkingBenefitPayResultPage: { success: boolean; orderId: string; message?: string };
    /** The parking-benefit orders "卡券订单"; no props. */
    PbOrdersListPage: Record<string, never>;
    /** "订单详情" of a benefit order; `callBack` runs 1.5 s after a cancellation that reached the server. */
    PdOrdersDetailsPage: { orderId: string; callBack: () => void };
  }
}

export const benefitPages = definePages({
  ParkingBenefitPage: () => import('./pages/parking-benefit-page').then((m) => m.ParkingBenefitPage),
  ParkingBenefitDetail: () => import('./pages/parking-benefit-detail').then((m) => m.ParkingBenefitDetail),
  parkingBenefitPayment: () => import('./pages/parking-benefit-payment').then((m) => m.parkingBenefitPayment),
  ParkingBenefitPayResultPage: () => import('./pages/parking-benefit-pay-result-page').then((m) => m.ParkingBenefitPayResultPage),
  PbOrdersListPage: () => import('./pages/pb-orders-list-page').then((m) => m.PbOrdersListPage),
  PdOrdersDetailsPage: () => import('./pages/pd-orders-details-page').then((m) => m.PdOrdersDetailsPage),
});
