/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import type { PayResultProps } from '@/domain/payment/pay-result-props';
import { definePages } from '@/ui/navigator';

import type { ImmediatePaymentProps } from './pages/immediate-payment';

// The pages of the payment, each loaded on first use.
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /**
     * "支付结果" of a parking or lease payment, opened in place of the paying page (or above a
     * lease page, which names its way back in `from`); it closes with nothing.
     */
    PayResult: PayResultProps;
    /** "立即支付" of one parking order (or a merged one); it closes with nothing, or gives way to `PayResult`. */
    ImmediatePayment: ImmediatePaymentProps;
    /** "停车缴费": every unpaid parking order of the user; no props; it gives way to `PayResult` once paid. */
    ArrearsOrder: Record<string, never>;
    /** "停车缴费" of the children of the merged order `parentId`; it gives way to `PayResult` once paid. */
    ArrearsOrderParentSon: { parentId: string };
  }
}

export const paymentPages = definePages({
  PayResult: () => import('./pages/pay-result').then((m) => m.PayResult),
  ImmediatePayment: () => import('./pages/immediate-payment').then((m) => m.ImmediatePayment),
  ArrearsOrder: () => import('./pages/arrears-order').then((m) => m.ArrearsOrder),
  ArrearsOrderParentSon: () => import('./pages/arrears-order-parent-son').then((m) => m.ArrearsOrderParentSon),
});
