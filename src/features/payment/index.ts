/**
 * Parking-fee payment: the protocol's shared steps (pay channels, hand-off to the native channel
 * or the digital-RMB page, the success test) for every paying page.
 */

export { ChargeType, chargeTypeOf, channelRows, chooseChannel, confirmPayText, decodeChannelList, type ChannelLook, type PayChannel } from './logic/pay-channels';
export { handOffOf, type HandOff, type Schemes } from './logic/hand-off';
export { handOffPayment, isPaid, loadPayChannels, PAY_ORDER_UNUSABLE, payDeviceId, type HandOffOptions, type HandOffOutcome, type LoadedChannels } from './controllers/parking-payment';
export { parkingPay, showPayTypeMsg } from './api';
export { addAmounts, orderEntryOf, payAmounts, subtractAmounts, type PayAmounts, type PayAmountsInput } from './logic/pay-amounts';
export { orderJsonText, PARKING_PAY_FIELDS, parkingPayForm, paysWithoutChannel, type ParkingPayField, type ParkingPayForm, type ParkingPayFormInput } from './logic/pay-form';
export {
  afterHandOff,
  cancelParkingPay,
  checkWalletThen,
  CODE_PRICE_CHANGED,
  entryOrderIds,
  loadBalance,
  orderPriceJump,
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

export type { PayResultProps } from './logic/pay-result';
export type { ImmediatePaymentProps } from './pages/immediate-payment';
export { CHANNEL_ROW_HEIGHT, PaySheetFrame, type PaySheetFrameProps } from './components/pay-sheet';
export { BalanceLeft, BalanceLine, ChannelRow, PAY_LOOK, type BalanceLineProps } from './components/pay-parts';
