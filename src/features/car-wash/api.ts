/**
 * The requests of the car-wash pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

export { getWashOrderByStationId } from '@/domain/car-wash/wash-station-api';

// The wash

/** Where the car stands in the bay: "returnObject" "SUCCESS", "WAIT", "FORWARD" or "BACK". */
export async function getCheckParkStatus(stationId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCheckParkStatus'), { stationId }).then(decodeEnvelope);
}

/** Starts the machine or bay for the order (a bay: several ids joined by ","): "returnObject" the new wash record id. */
export async function getStartWash(query: { stationId: string; orderId: string; carType: string }): Promise<Envelope> {
  const { stationId, orderId, carType } = query;
  return HttpUtil.getData(await endpointUrl('getStartWash'), { stationId, orderId, carType }).then(decodeEnvelope);
}

/**
 * A wash record's state: "returnObject" {serviceStatus "0" idle, "1" washing, "2" failed, "3"
 * finished; a machine's serviceType and start "time"; a bay's "useTime" and "remainingTime" in beans}.
 */
export async function getWashRecordStatus(query: { orderId: string; userId: string; washRecordId: string }): Promise<Envelope> {
  const { orderId, userId, washRecordId } = query;
  return HttpUtil.getData(await endpointUrl('getWashRecordStatus'), { orderId, userId, washRecordId }).then(decodeEnvelope);
}

/** Ends the wash of the order (a bay: the whole id list). */
export async function getStopWash(query: { stationId: string; orderId: string }): Promise<Envelope> {
  const { stationId, orderId } = query;
  return HttpUtil.getData(await endpointUrl('getStopWash'), { stationId, orderId }).then(decodeEnvelope);
}

/** The banners of an ad position around a place ("longititude" as the server spells it): "returnObject" a list. */
export async function getBinnerAdvertisement(form: { code: string; latitude: string; longititude: string }): Promise<Envelope> {
  const { code, latitude, longititude } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getBinnerAdvertisement'), { code, latitude, longititude }).then(decodeEnvelope);
}

// Buying

/** The wash goods a store sells at the station: "returnObject" a list of goods maps. */
export async function getFindStoreWashGoods(query: { storeId: string; stationId: string }): Promise<Envelope> {
  const { storeId, stationId } = query;
  return HttpUtil.getData(await endpointUrl('getFindStoreWashGoods'), { storeId, stationId }).then(decodeEnvelope);
}

/** Whether the user may buy this many: code 30 with a "returnObject" that is not null. */
export async function verifyGoods(query: { goodsId: string; userId: string; buyQuantity: string }): Promise<Envelope> {
  const { goodsId, userId, buyQuantity } = query;
  return HttpUtil.getData(await endpointUrl('verifyGoods'), { goodsId, userId, buyQuantity }).then(decodeEnvelope);
}

/** The goods order's form; `salePrice` the unit price as the goods map holds it, `comeFrom` "1" (the app). */
export type CreateOrderForm = Record<'goodsId' | 'merchantId' | 'goodsName' | 'goodsType' | 'goodsTypeSub' | 'salePrice' | 'buyUserId' | 'buyQuantity' | 'comeFrom', string>;

/** Creates the goods order: "returnObject" the new order's id. */
export async function createOrder(form: CreateOrderForm): Promise<Envelope> {
  const { goodsId, merchantId, goodsName, goodsType, goodsTypeSub, salePrice, buyUserId, buyQuantity, comeFrom } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('createOrder'), { goodsId, merchantId, goodsName, goodsType, goodsTypeSub, salePrice, buyUserId, buyQuantity, comeFrom }).then(
    decodeEnvelope,
  );
}

/** One page of the user's goods orders of a status ("1" unpaid; `userId` the user map's "id"): returnObject "list", newest first. */
export async function getCarServiceOrders(query: { orderStatus: string; userId: string; pageNum: number }): Promise<Envelope> {
  const { orderStatus, userId, pageNum } = query;
  return HttpUtil.getData(await endpointUrl('getCarServiceOrders'), { orderStatus, userId, pageNum }).then(decodeEnvelope);
}

// The paid order

/** The order by its id alone (the self-service result): "returnObject" the order map. */
export async function getExaminationOrderDetails(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetails'), { orderId }).then(decodeEnvelope);
}

/** The order with its stores around a place (the wash result): "returnObject" the order map. */
export async function getExaminationOrderDetailsNew(query: { orderId: string; latitude: string; longitude: string }): Promise<Envelope> {
  const { orderId, latitude, longitude } = query;
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetailsNew'), { orderId, latitude, longitude }).then(decodeEnvelope);
}
