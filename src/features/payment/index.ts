/**
 * Parking-fee payment: the protocol's shared steps (pay channels, hand-off to the native channel
 * or the digital-RMB page, the success test) for every paying page.
 */
export { ChargeType, chargeTypeOf, channelRows, chooseChannel, confirmPayText, decodeChannelList, type ChannelLook, type PayChannel } from './logic/pay-channels';
export { handOffOf, type HandOff, type Schemes } from './logic/hand-off';
export { handOffPayment, isPaid, loadPayChannels, PAY_ORDER_UNUSABLE, payDeviceId, type HandOffOutcome, type LoadedChannels } from './controllers/parking-payment';
export { parkingPay, showPayTypeMsg } from './api';
