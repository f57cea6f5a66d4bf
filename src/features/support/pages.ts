/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /**
     * "呼叫客服", the voice call to customer service about an order: its "orderCode", the caller's
     * "userId" and "mobileNum". The call layer is logged in for the caller before it opens.
     */
    CallCustomerPage: { orderNum: string; caller: string; mobileNum: string };
    /** "意见反馈" opened at `index`: 0 order feedback, 1 other feedback, 2 the user's own list. */
    OrderFeedbackPage: { index: number };
    /** "订单列表", the orders a reconsideration may be asked for; closes with the chosen order's map. */
    ReconsiderableOrder: Record<string, never>;
    /** "其他反馈", the form of feedback about no one order (the feedback centre's second page). */
    OtherFeedbackPage: Record<string, never>;
    /** "我的反馈", what the user sent: reconsiderations, lot error reports and other feedback. */
    MyFeedbackPage: Record<string, never>;
    /** One reconsideration, by its row's "id" (the order's). */
    OrderFeedbackDetailPage: { id: string };
    /** One piece of other feedback, by its row's "id". */
    OtherFeedbackDetailPage: { id: string };
    /** One lot error report, by its row's "id", with the lot's name from the row. */
    ErrorFeedbackDetailPage: { id: string; parkingLotName: string };
  }
}

export const supportPages = definePages({
  CallCustomerPage: () => import('./pages/call-customer-page').then((m) => m.CallCustomerPage),
  OrderFeedbackPage: () => import('./pages/order-feedback-page').then((m) => m.OrderFeedbackPage),
  ReconsiderableOrder: () => import('./pages/reconsiderable-order').then((m) => m.ReconsiderableOrder),
  OtherFeedbackPage: () => import('./pages/other-feedback-page').then((m) => m.OtherFeedbackPage),
  MyFeedbackPage: () => import('./pages/my-feedback-page').then((m) => m.MyFeedbackPage),
  OrderFeedbackDetailPage: () => import('./pages/order-feedback-detail-page').then((m) => m.OrderFeedbackDetailPage),
  OtherFeedbackDetailPage: () => import('./pages/other-feedback-detail-page').then((m) => m.OtherFeedbackDetailPage),
  ErrorFeedbackDetailPage: () => import('./pages/error-feedback-detail-page').then((m) => m.ErrorFeedbackDetailPage),
});
