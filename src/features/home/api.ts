/**
 * The requests of the home tab; each gives the decoded envelope, or throws the helper's exception
 * (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The ongoing orders: "chargeOrderList", "appointmentOrderList", "parkingOrderList". */
export async function getCurrentOrderForUser(form: { userId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getCurrentOrderForUser'), form).then(decodeEnvelope);
}

export async function getWeather(regionId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getWeather'), { regionId }).then(decodeEnvelope);
}

/** "top", "bottom" and "start" ads around a point. */
export async function getAllAdvert(body: { latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getAllAdvert'), body).then(decodeEnvelope);
}

export async function checkAppVersion(appType: unknown, clientVersion: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('checkAppVersion'), { appType, clientVersion }).then(decodeEnvelope);
}

/** The recommended lots around a point: "list" and "totalCount". */
export async function postSearchRecommendParkingLotList(form: { latitude: unknown; longitude: unknown; distance: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postSearchRecommendParkingLotList'), form).then(decodeEnvelope);
}

/** The native map's own prediction query, passed through unchanged. */
export async function getPredictedSpaceByParkingLot(query: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getPredictedSpaceByParkingLot'), query).then(decodeEnvelope);
}

/** A business dictionary by code ("app8logourl": the service icons). */
export async function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code }).then(decodeEnvelope);
}

type CouponBody = { userId: string; projectId: string; latitude: unknown; longitude: unknown };

/** Whether login coupons are waiting (the getter carries the claim's name). */
export async function loginGetCoupon(body: CouponBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('loginGetCoupon'), body).then(decodeEnvelope);
}

/** Claims the login coupons (the getter carries the check's name). */
export async function loginGetCouponCheck(body: CouponBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('loginGetCouponCheck'), body).then(decodeEnvelope);
}

/** The activity coupons the user just received. */
export async function searchUserGetCouponInTimes(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('searchUserGetCouponInTimes'), { userId }).then(decodeEnvelope);
}

/** The user's cars, first page. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

// ---- scanned coupons ----

/** The coupons of a scanned coupon code. */
export async function searchCouponByRuleOrCoupon(id: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('searchCouponByRuleOrCoupon'), { id }).then(decodeEnvelope);
}

/**
 * Takes a scanned coupon: for the bound car {"couponId", "userId": the user's "id"}, or for a known
 * vehicle {"couponId", "userId": the user's "userId", "autoId"}.
 */
export async function scanCodeGetCoupon(form: { couponId: string; userId: string; autoId?: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('scanCodeGetCoupon'), form).then(decodeEnvelope);
}

/** The vehicle id of a plate; returnObject is the id. */
export async function getAutoId(color: string, numplate: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getAutoId'), { color, numplate }).then(decodeEnvelope);
}

/** Issues a coupon to a plate the server has no vehicle for; returnObject lists the coupons received. */
export async function getAutoIdAndGetCoupon(query: { code: string; userId: string; numplate: string; color: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getAutoIdAndGetCoupon'), query).then(decodeEnvelope);
}

// ---- the scanner ----

/** The web consoles a login code may come from ("key", "url", "url2", "cleanUrl"). */
export async function getScanLoginSourceList(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getScanLoginSourceList'), {}).then(decodeEnvelope);
}
