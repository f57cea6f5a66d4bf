/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /**
     * "立即购买", the one payment page of a goods order the server created: `resultKind` 0 the
     * goods result, 1 the car-wash result, 2 the self-service wash result (vending orders, with
     * `isVending`, always the vending result); the station and store fields go to the wash
     * results (empty from other callers); `order.time` is the order's creation in ms, the start
     * of its five-minute window; `callback` goes to the vending result only.
     */
    examinationConfirmPayment: {
      order: {
        goodsId: string;
        storeId: string;
        merchantId: string;
        goodsName: string;
        goodsType: string;
        goodsTypeSub: string;
        salePrice: string;
        orderId: string;
        time: number;
      };
      isVending: boolean;
      resultKind: 0 | 1 | 2;
      stationId: string;
      storeId: string;
      storeName: string;
      storePhone: string;
      callback?: () => void;
    };
    /** The goods payment result: paid or not, of the order and its goods. */
    payResultExaminationPage: { success: boolean; orderId: string; goodsId: string };
    /** The vending-machine payment result; `callback` scans again. */
    payResultMachinePage: { orderId: string; success: boolean; callback?: () => void };
    /** The car-wash stores "去洗车"; no props. */
    WashCarNewPage: Record<string, never>;
    /** The goods orders "商品订单"; no props. */
    examinationOrdersPage: Record<string, never>;
    /** A goods order's detail, by its id; `refresh` hears each cancel that got an answer. */
    examinationOrderDetailPage: { orderId: string; refresh?: () => void };
  }
}

export const goodsPages = definePages({
  examinationConfirmPayment: () => import('./pages/examination-confirm-payment').then((m) => m.ExaminationConfirmPayment),
  WashCarNewPage: () => import('./pages/wash-car-new-page').then((m) => m.WashCarNewPage),
  payResultExaminationPage: () => import('./pages/pay-result-examination-page').then((m) => m.payResultExaminationPage),
  payResultMachinePage: () => import('./pages/pay-result-machine-page').then((m) => m.payResultMachinePage),
  examinationOrdersPage: () => import('./pages/examination-orders-page').then((m) => m.examinationOrdersPage),
  examinationOrderDetailPage: () => import('./pages/examination-order-detail-page').then((m) => m.examinationOrderDetailPage),
});
