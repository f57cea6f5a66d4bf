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

// ---- the order cards ----

/** The parent order of a parking trip: "orderType" ("1" a child of a merged order) and "parentId". */
export function getParentIntoOrderId(intoOrderId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getParentIntoOrderId, { intoOrderId }).then(decodeEnvelope);
}

/** One parking order's merged detail (by its "businessId") with its "couponList" and "remainPayAmount". */
export function getOrderDetailForMultiCoupon(parkingOrderIntoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getOrderDetailForMultiCoupon, { parkingOrderIntoId }).then(decodeEnvelope);
}

// ---- the ground lock of a shared space ----

/** The code of the shared space a lease books: returnObject the code, empty when none. */
export function getSpaceCodeByLeaseId(leaseId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getSpaceCodeByLeaseId, { leaseId }).then(decodeEnvelope);
}

/** The lock of a space: returnObject "bleName" and "masterPwd" (a secret: memory only, never kept by the home tab). */
export function getBluetoothNameAndPwd(parkingLotId: string, spaceCodeLastFour: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getBluetoothNameAndPwd, { parkingLotId, spaceCodeLastFour }).then(decodeEnvelope);
}

/** Lowers the lock; a refusal's returnObject may name the phone to call. */
export function openLock(spaceCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.openLock, { spaceCode }).then(decodeEnvelope);
}

// ---- scanned coupons ----

/** The coupons of a scanned coupon code. */
export function searchCouponByRuleOrCoupon(id: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.searchCouponByRuleOrCoupon, { id }).then(decodeEnvelope);
}

/**
 * Takes a scanned coupon: for the bound car {"couponId", "userId": the user's "id"}, or for a known
 * vehicle {"couponId", "userId": the user's "userId", "autoId"}.
 */
export function scanCodeGetCoupon(form: { couponId: string; userId: string; autoId?: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.scanCodeGetCoupon, form).then(decodeEnvelope);
}

/** The vehicle id of a plate; returnObject is the id. */
export function getAutoId(color: string, numplate: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getAutoId, { color, numplate }).then(decodeEnvelope);
}

/** Issues a coupon to a plate the server has no vehicle for; returnObject lists the coupons received. */
export function getAutoIdAndGetCoupon(query: { code: string; userId: string; numplate: string; color: string }): Promise<Envelope> {
  return HttpUtil.getData(Apis.getAutoIdAndGetCoupon, query).then(decodeEnvelope);
}

// ---- the scanner ----

/** The web consoles a login code may come from ("key", "url", "url2", "cleanUrl"). */
export function getScanLoginSourceList(): Promise<Envelope> {
  return HttpUtil.getData(Apis.getScanLoginSourceList, {}).then(decodeEnvelope);
}
