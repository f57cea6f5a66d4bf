/**
 * The requests of the car-seeking pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 * The payment's channels, balance, payment and cancel are the protocol's (src/domain/payment/payment-api.ts).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// The route map and the no-plate photos

/**
 * The route maps of a car-seeking code to the car's space: returnObject {"parkingLotName",
 * "parkingAreaName", "parkingSpaceCode", "routeMapList"}; 44 while the server has none yet.
 */
export async function getStaticRouteMapByCarSeekingCode(body: { carSeekingCode: unknown; parkingSpaceCode: unknown }): Promise<Envelope> {
  const { carSeekingCode, parkingSpaceCode } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('getStaticRouteMapByCarSeekingCode'), { carSeekingCode, parkingSpaceCode }).then(decodeEnvelope);
}

/**
 * One page of the berth photos of cars without a plate that entered the lot from
 * `berthEnterTimeStart` (ms) on: returnObject {"count", "list"}; 44 none.
 */
export async function getUnlicensedVehicleBerthEnterList(body: { parkingLotId: string; berthEnterTimeStart: number; pageNum: number; pageSize: number }): Promise<Envelope> {
  const { parkingLotId, berthEnterTimeStart, pageNum, pageSize } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('getUnlicensedVehicleBerthEnterList'), { parkingLotId, berthEnterTimeStart, pageNum, pageSize }).then(decodeEnvelope);
}

/**
 * The lot's navigation settings for a berth: returnObject a map ("lotLatitude", "lotLongitude",
 * "webKey", "mapId", "appName", "locationId", "serviceUrl", "navigationCode", "scanDistance", …)
 * that the car seeking hands on whole.
 */
export async function getDynamicNavigationConfig(body: { parkingLotId: unknown; parkingSpaceCode: unknown; orderIntoId: unknown }): Promise<Envelope> {
  const { parkingLotId, parkingSpaceCode, orderIntoId } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('getDynamicNavigationConfig'), { parkingLotId, parkingSpaceCode, orderIntoId }).then(decodeEnvelope);
}

// A lot's unpaid orders

/** The user's cars: returnObject the list of car maps ("id", "plateNumber", "autoType"). */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/**
 * The running and unpaid orders of one car (`autoId`, "" for the server's choice) at one lot:
 * returnObject {"carSeekingStatus", "autoId", "list"}; 44 none.
 */
export async function getParkingFeeOrderListByParkingLotId(body: { userId: string; parkingLotId: string; autoId: string }): Promise<Envelope> {
  const { userId, parkingLotId, autoId } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('getParkingFeeOrderListByParkingLotId'), { userId, parkingLotId, autoId }).then(decodeEnvelope);
}

/** The deduction of an order's remaining coupons: returnObject {"bigDecimalResult", "couponList"}. */
export async function multiCouponSelectedCoupon(body: {
  userId: string;
  queryType: string;
  parkingOrderIntoId: unknown;
  couponIdList: unknown[];
  beanUsableAmount: unknown;
}): Promise<Envelope> {
  const { userId, queryType, parkingOrderIntoId, couponIdList, beanUsableAmount } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('postMultiCouponSelectedCoupon'), { userId, queryType, parkingOrderIntoId, couponIdList, beanUsableAmount }).then(decodeEnvelope);
}
