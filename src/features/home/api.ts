/**
 * The requests of the home tab; each gives the decoded envelope, or throws the helper's exception
 * (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

/** The ongoing orders: "chargeOrderList", "appointmentOrderList", "parkingOrderList". */
export function getCurrentOrderForUser(form: { userId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getCurrentOrderForUser, form).then(decodeEnvelope);
}

export function getWeather(regionId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getWeather, { regionId }).then(decodeEnvelope);
}

/** "top", "bottom" and "start" ads around a point. */
export function getAllAdvert(body: { latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.getAllAdvert, body).then(decodeEnvelope);
}

export function checkAppVersion(appType: unknown, clientVersion: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.checkAppVersion, { appType, clientVersion }).then(decodeEnvelope);
}

/** The recommended lots around a point: "list" and "totalCount". */
export function postSearchRecommendParkingLotList(form: { latitude: unknown; longitude: unknown; distance: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.postSearchRecommendParkingLotList, form).then(decodeEnvelope);
}

/** The native map's own prediction query, passed through unchanged. */
export function getPredictedSpaceByParkingLot(query: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.getData(Apis.getPredictedSpaceByParkingLot, query).then(decodeEnvelope);
}

/** A business dictionary by code ("app8logourl": the service icons). */
export function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getBusinessDictionaryTreeByCode, { code }).then(decodeEnvelope);
}

type CouponBody = { userId: string; projectId: string; latitude: unknown; longitude: unknown };

/** Whether login coupons are waiting (the getter carries the claim's name). */
export function loginGetCoupon(body: CouponBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.loginGetCoupon, body).then(decodeEnvelope);
}

/** Claims the login coupons (the getter carries the check's name). */
export function loginGetCouponCheck(body: CouponBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.loginGetCouponCheck, body).then(decodeEnvelope);
}

/** The activity coupons the user just received. */
export function searchUserGetCouponInTimes(userId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.searchUserGetCouponInTimes, { userId }).then(decodeEnvelope);
}

/** The user's cars, first page. */
export function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleInfoByUserIdNoDetail, { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** Settles a free pre-payment order at no charge. */
export function getParkingZeroPayment(body: { port: string; parkingOrderIntoIds: unknown; parkingOrderIds: unknown; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.getParkingZeroPayment, body).then(decodeEnvelope);
}
