/**
 * Parking-fee payment: the protocol's shared steps (pay channels, hand-off to the native channel
 * or the digital-RMB page, the success test) for every paying page.
 */
import { definePages } from '@/ui/navigator';

import type { PayResultProps } from './logic/pay-result';
import type { ImmediatePaymentProps } from './pages/immediate-payment';

export { ChargeType, chargeTypeOf, channelRows, chooseChannel, confirmPayText, decodeChannelList, type ChannelLook, type PayChannel } from './logic/pay-channels';
export { handOffOf, type HandOff, type Schemes } from './logic/hand-off';
export { handOffPayment, isPaid, loadPayChannels, PAY_ORDER_UNUSABLE, payDeviceId, type HandOffOptions, type HandOffOutcome, type LoadedChannels } from './controllers/parking-payment';
export { parkingPay, showPayTypeMsg } from './api';
export { addAmounts, orderEntryOf, payAmounts, subtractAmounts, type PayAmounts, type PayAmountsInput } from './logic/pay-amounts';
export { orderJsonText, PARKING_PAY_FIELDS, parkingPayForm, paysWithoutChannel, type ParkingPayField, type ParkingPayForm, type ParkingPayFormInput } from './logic/pay-form';
export {
  cancelParkingPay,
  checkWalletThen,
  CODE_PRICE_CHANGED,
  entryOrderIds,
  loadBalance,
  orderPriceJump,
  PAY_UNCONFIRMED,
  requestParkingPay,
  showAmountAlert,
  type BalanceLoad,
  type BalanceRequest,
  type PayOutcome,
  type PayRequest,
  type WalletBalance,
} from './controllers/pay-protocol';
export { loadBalanceOrRecord, loadUserRecord, type BalanceOrRecord, type BalanceOrRecordRequest } from './controllers/pay-protocol';
export { cancelPay, getBalanceWithLimit, PAY_CONNECT_TIMEOUT, parkingPayLong } from './api';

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
export type { PayResultProps } from './logic/pay-result';
export type { ImmediatePaymentProps } from './pages/immediate-payment';
export { CHANNEL_ROW_HEIGHT, PaySheetFrame, type PaySheetFrameProps } from './components/pay-sheet';
export { BalanceLeft, BalanceLine, ChannelRow, PAY_LOOK, type BalanceLineProps } from './components/pay-parts';
