/**
 * The requests of coupons and points; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Points

/** The points balance: "integralValue", "integralCurrentMonthExpired". */
export async function myIntegral(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('myIntegral'), { userId }).then(decodeEnvelope);
}

/** One page of the points mall's goods around a point: "list". */
export async function integralGoodsByPage(body: { latitude: unknown; longitude: unknown; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('integralGoodsByPage'), body).then(decodeEnvelope);
}

/** The tasks that earn points: "integralEvent4Front". */
export async function getObtainEvent(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getObtainEvent'), { userId }).then(decodeEnvelope);
}

/** The check-in strip: "checkInStatusList", "checkInDays", "isNotify". */
export async function userCheckInStatus(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('userCheckInStatus'), { userId }).then(decodeEnvelope);
}

/** Checks today in for `value` points. */
export async function checkIn(form: { userId: string; value: unknown; eventId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('checkIn'), form).then(decodeEnvelope);
}

/** Turns the check-in reminder on (1) or off (0). */
export async function updateIsNotify(userId: string, isNotify: number): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('updateIsNotify'), { userId, isNotify }).then(decodeEnvelope);
}

/** One page of the points history: "list". */
export async function integralDetail(body: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('integralDetail'), body).then(decodeEnvelope);
}

// The coupon pickers

/** The most coupons one parking order may use: "returnObject" an integer. */
export async function getCouponConfig(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCouponConfig')).then(decodeEnvelope);
}

/**
 * A parking order's coupons: without "queryType" the list, "2" the pricing of "couponIdList"
 * ("bigDecimalResult", "couponList"), "1" the confirm check ("bestResult", "couponList").
 */
export async function postMultiCouponSelectedCoupon(body: {
  userId: string;
  queryType?: '1' | '2';
  parkingOrderIntoId: string;
  couponIdList: string[];
  beanUsableAmount: number;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postMultiCouponSelectedCoupon'), body).then(decodeEnvelope);
}

// The coupon detail and the coupon use page

/** One coupon's detail for the user at a position (parameters in the query of a POST). */
export async function getCouponDetail(query: { userId: string; latitude: string; longitude: string; couponId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithUrlEncode(await endpointUrl('getCouponDetail'), query).then(decodeEnvelope);
}

/** The user's orders one parking coupon can be used on: "returnObject" the list. */
export async function toUseCoupon(couponId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('toUseCoupon'), { couponId }).then(decodeEnvelope);
}

// The user's coupons

/** One page of the user's coupons of one status (1 not used, 2 used, 3 expired): "list". */
export async function searchCoupon(form: { userId: string; latitude: unknown; longitude: unknown; couponStatus: number; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchCoupon'), form).then(decodeEnvelope);
}

/** The numbers of the user's coupons: "canUse", "used", "expired". */
export async function searchCouponCount(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchCouponCount'), { userId }).then(decodeEnvelope);
}
