/** Requests of the parking payment protocol. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// The channels and the payment request of the web pages (and the protocol's channel list).

/** The pay channels at a position: "returnObject" is JSON text of the channel list. */
export async function showPayTypeMsg(query: { latitude: string; longitude: string; paytype: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('showPayTypeMsg'), query).then(decodeEnvelope);
}

/** The payment request with the ordinary time-outs (the web pages' form); "returnObject" carries the signature. */
export async function parkingPay(form: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('parkingPay'), form).then(decodeEnvelope);
}

// The unpaid-orders pages: balance, payment with the long time-out, cancellation.

/** The payment's connect time-out, in ms: a payment of many orders takes the server a while. */
export const PAY_CONNECT_TIMEOUT = 40000;

/** The wallet balance with the part of it usable for the cars of `autoIds` (","-joined; "" for none). */
export async function getBalanceWithLimit(autoIds: string, userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getBalanceWithLimit'), { autoIds, userId }).then(decodeEnvelope);
}

/** The user's record, which tells the wallet balance ("payBalance") and its usable limit, without the coins. */
export async function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
}

/** The payment request with the long connect time-out. */
export async function parkingPayLong(form: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(await endpointUrl('parkingPay'), PAY_CONNECT_TIMEOUT, form).then(decodeEnvelope);
}

/** Cancels the payment of the orders `orderIds` (","-joined). */
export async function cancelPay(orderIds: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('cancelPay'), { orderIds }).then(decodeEnvelope);
}

/** The deduction of an unpaid order's remaining coupons, once another order took some of them. */
export async function multiCouponSelectedCoupon(body: {
  userId: string;
  queryType: string;
  parkingOrderIntoId: unknown;
  couponIdList: unknown[];
  beanUsableAmount: unknown;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postMultiCouponSelectedCoupon'), body).then(decodeEnvelope);
}
