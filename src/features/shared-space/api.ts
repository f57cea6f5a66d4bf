/**
 * The requests of the shared-space pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 * The pay channels, the balance and the user record come from the payment helpers.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Lots and spaces

/** One page of the lots with shared spaces near a point, nearest first: returnObject "list". */
export async function getSearchShareParkingLotOrderByLocation(query: { pageNum: number; pageSize: number; longitude: unknown; latitude: unknown }): Promise<Envelope> {
  const { pageNum, pageSize, longitude, latitude } = query;
  return HttpUtil.getData(await endpointUrl('getSearchShareParkingLotOrderByLocation'), { pageNum, pageSize, longitude, latitude }).then(decodeEnvelope);
}

/** One page of a lot's shared spaces: returnObject "list". */
export async function getSearchShareParkingSpaceByParkingLotId(query: { pageNum: number; pageSize: number; parkingLotId: string }): Promise<Envelope> {
  const { pageNum, pageSize, parkingLotId } = query;
  return HttpUtil.getData(await endpointUrl('getSearchShareParkingSpaceByParkingLotId'), { pageNum, pageSize, parkingLotId }).then(decodeEnvelope);
}

/** A shared space's information (photos, codes, window): returnObject the map. */
export async function getShareParkingSpaceInfo(id: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getShareParkingSpaceInfo'), { id }).then(decodeEnvelope);
}

/** A shared space's sharing rules (fee, cycle, period, delay fee): returnObject the map. */
export async function getShareSpaceExtendInfoById(shareSpaceId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getShareSpaceExtendInfoById'), { shareSpaceId }).then(decodeEnvelope);
}

// Booking

/** The user's cars: returnObject the list of car maps. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/** The booked ranges of a space: returnObject a list of {"shareStartTime", "shareEndTime"} in ms since the epoch. */
export async function getUnAvailableDayDate(shareSpaceId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getUnAvailableDayDate'), { shareSpaceId }).then(decodeEnvelope);
}

/** The price of a range of days (days as "2026-3-5"): returnObject the amount. */
export async function getShareOrderAmount(query: { shareSpaceId: string; shareStartTime: string; shareEndTime: string }): Promise<Envelope> {
  const { shareSpaceId, shareStartTime, shareEndTime } = query;
  return HttpUtil.getData(await endpointUrl('getShareOrderAmount'), { shareSpaceId, shareStartTime, shareEndTime }).then(decodeEnvelope);
}

/** Creates a shared order: returnObject {"id", "orderCode", "createTime"}. */
export async function postCreateShareOrder(body: { shareSpaceId: string; autoId: string; autoType: string; plateNumber: string; orderAmount: string; shareStartTime: string; shareEndTime: string }): Promise<Envelope> {
  const { shareSpaceId, autoId, autoType, plateNumber, orderAmount, shareStartTime, shareEndTime } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('postCreateShareOrder'), { shareSpaceId, autoId, autoType, plateNumber, orderAmount, shareStartTime, shareEndTime }).then(decodeEnvelope);
}

// Payment

/** Starts paying a shared order or its delay fee: returnObject {"id", "payInfo": {"payInfo"}}. */
export async function postToPayShareOrder(body: { orderId: string; appId: string; userPaymentFlag: string | number; balanceAmount: number; payAmount: number; orderAmount: string }): Promise<Envelope> {
  const { orderId, appId, userPaymentFlag, balanceAmount, payAmount, orderAmount } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('postToPayShareOrder'), { orderId, appId, userPaymentFlag, balanceAmount, payAmount, orderAmount }).then(decodeEnvelope);
}

/** A shared order: returnObject its map ("payStatus" "1" once paid, the lot, the range in ms). */
export async function getShareOrderDetail(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getShareOrderDetail'), { orderId }).then(decodeEnvelope);
}

/** Cancels an unpaid shared order (no reason is sent). */
export async function postShareCancelOrder(orderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postShareCancelOrder'), { orderId }).then(decodeEnvelope);
}

// Feedback

/** A rating (commentType 2) or an occupied-space complaint (3) on a shared order. */
export async function orderComment(body: { content: string; orderId: string; parkingLotId: string; settlementCompanyId: string; regionId: string; spaceCode: string; commentType: number; userId: string }): Promise<Envelope> {
  const { content, orderId, parkingLotId, settlementCompanyId, regionId, spaceCode, commentType, userId } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('orderComment'), { content, orderId, parkingLotId, settlementCompanyId, regionId, spaceCode, commentType, userId }).then(decodeEnvelope);
}
