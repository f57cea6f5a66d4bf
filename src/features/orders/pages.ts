/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "我的订单" opened at `tabIndex` (0 parking, 1 lease, 2 reservation, 3 charging, 4 shared); `ids` not empty: the bill's orders only. */
    OrdersPage: { tabIndex: number; ids: string };
    /**
     * An order of `type` 1 parking, 2 lease, 4 charging, 5 shared space (6, 7, 8 from the invoice
     * lists); `callback` hears the loaded map after each load, "del" after a delete, 1 when a lease
     * order cannot be loaded.
     */
    OrderDetail: { type: number; orderId: string; justFinished: boolean; callback?: (result: unknown) => void };
    /** The fee rules of a parking order; it reads "autoType", "parkingLotId" and "businessId". */
    ChargingRulePage: { order: Record<string, unknown> };
    /**
     * "确认支付" of a lease order inside its five-minute window: the order as its opener holds it
     * ("businessId", "amount", "time" and the purchase details), and the ids of its cars ("" none),
     * which only choose where the balance is read from. It closes with nothing.
     */
    MakeSurePay: { order: Record<string, unknown>; autoIds: string };
    /** The fee-dispute hub of a parking order: the order detail's map itself (keys it writes stay for the detail). */
    QuestionsPage: { order: Record<string, unknown> };
    /** The dispute form of a parking order (the same order map). */
    DoubtPage: { order: Record<string, unknown> };
    /** A submitted dispute and its answer, by the order's "businessId". */
    DoubtDetailPage: { businessId: string };
  }
}

export const ordersPages = definePages({
  OrdersPage: () => import('./pages/orders-page').then((m) => m.OrdersPage),
  OrderDetail: () => import('./pages/order-detail').then((m) => m.OrderDetail),
  ChargingRulePage: () => import('./pages/charging-rule-page').then((m) => m.ChargingRulePage),
  MakeSurePay: () => import('./pages/make-sure-pay').then((m) => m.MakeSurePay),
  QuestionsPage: () => import('./pages/questions-page').then((m) => m.QuestionsPage),
  DoubtPage: () => import('./pages/doubt-page').then((m) => m.DoubtPage),
  DoubtDetailPage: () => import('./pages/doubt-detail-page').then((m) => m.DoubtDetailPage),
});
