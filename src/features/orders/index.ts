/** The user's orders: the order list with its five tabs, and the order detail of every kind. */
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
  }
}

export const ordersPages = definePages({
  OrdersPage: () => import('./pages/orders-page').then((m) => m.OrdersPage),
  OrderDetail: () => import('./pages/order-detail').then((m) => m.OrderDetail),
  ChargingRulePage: () => import('./pages/charging-rule-page').then((m) => m.ChargingRulePage),
});
