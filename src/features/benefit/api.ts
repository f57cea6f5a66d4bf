/**
 * The requests of the benefit pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). The order start's requests
 * are in src/domain/benefit.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

import type { BenefitPayForm } from './logic/benefit-pay-rules';

const GOODS = { goodsType: '3', goodsTypeSub: '31' } as const;

// The packages

/** One page of the packages on sale around a place: "returnObject"."list"; the server sizes the page. */
export async function recommendService(query: { latitude: string; longitude: string; pageNo: number }): Promise<Envelope> {
  const { latitude, longitude, pageNo } = query;
  return HttpUtil.getData(await endpointUrl('examinationService'), { latitude, longitude, ...GOODS, pageNo }).then(decodeEnvelope);
}

/** A package's detail: "returnObject" {"goodsInfo", "couponInfoList", "useScopeListApp"}. */
export async function goodsDetail(query: { latitude: string; longitude: string; goodsId: string }): Promise<Envelope> {
  const { latitude, longitude, goodsId } = query;
  return HttpUtil.getData(await endpointUrl('examinationDetail'), { latitude, longitude, goodsId }).then(decodeEnvelope);
}

// Paying

/**
 * The order's state ("returnObject"."orderStatus"), asked without the duplicate guard: the
 * payment page asks it again whenever the app comes back, whatever is still out.
 */
export async function getOrderDetail(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetails'), { orderId }, false).then(decodeEnvelope);
}

/** Cancels an order ("userId" the user map's "id"). */
export async function cancelOrder(orderId: string, userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getExaminationCancelOrder'), { orderId, userId }).then(decodeEnvelope);
}

/** The coupon request body ("userId" the user map's "userId"; "merchantId" the order's "storeId"). */
export interface BenefitCouponQuery {
  userId: string;
  amount: string;
  merchantId: string;
  itemId: string;
}

/** The coupons usable for the package: "returnObject" a list. */
export async function getAccountCouponList(query: BenefitCouponQuery): Promise<Envelope> {
  const { userId, amount, merchantId, itemId } = query;
  return HttpUtil.postDataWithJSON(await endpointUrl('getAccountCouponList'), { userId, amount, merchantId, itemId, fromType: '1' }).then(decodeEnvelope);
}

/** The best coupon for the package: "returnObject" a coupon map with "useAmount", or null. */
export async function bestCoupon(query: BenefitCouponQuery): Promise<Envelope> {
  const { userId, amount, merchantId, itemId } = query;
  return HttpUtil.postDataWithJSON(await endpointUrl('bestCoupon'), { userId, amount, merchantId, itemId, fromType: '0' }).then(decodeEnvelope);
}

/** The pay order of a benefit order: "returnObject" "signature" (and "outTradeNo" for digital RMB). */
export async function opsGoodPayment(form: BenefitPayForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('opsGoodPayment'), form).then(decodeEnvelope);
}
