/**
 * The requests of the lot detail; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

/** The lot record; the position is the display city's or the device's, never the page input's. */
export function getParkingLotDetail(query: { parkingLotId: string; userId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.getData(Apis.getParkingLotDetail, query).then(decodeEnvelope);
}

/** "returnObject"."doorwayList": the lot's entrances. */
export function getLocationList(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getLocationList, { parkingLotId }).then(decodeEnvelope);
}

/** The fee rule of one plate type; code 44 when the lot has none for it. */
export function getCalculationRuleDetail(autoType: string, parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getCalculationRuleDetail, { autoType, parkingLotId }).then(decodeEnvelope);
}

/** The lot's charging prices by time slot (only whether there are any is read here). */
export function getTimepriceByParklotId(userId: string, parklotId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getTimepriceByParklotId, { userId, parklotId }).then(decodeEnvelope);
}

/** The day's 48 half-hour predictions of free spaces. */
export function getPredictedSpaceBy24Hours(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getPredictedSpaceBy24Hours, { parkingLotId }).then(decodeEnvelope);
}

/** A business dictionary by code; "returnObject"."childrenList" holds {"value", "name"}. */
export function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getBusinessDictionaryTreeByCode, { code }).then(decodeEnvelope);
}

/** One page of the shop's stores around a point. */
export function postParkingLotNearStores(form: { latitude: unknown; longitude: unknown; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.postParkingLotNearStores, form).then(decodeEnvelope);
}

/** Connect time-out of the nearby-lot search, in ms. */
export const NEARBY_SEARCH_TIMEOUT = 15000;

/** The lots around a point; "returnObject"."list". */
export function searchParks(form: { latitude: unknown; longitude: unknown; parkingLotType: number; distance: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(Apis.searchParks, NEARBY_SEARCH_TIMEOUT, form).then(decodeEnvelope);
}

/** Adds ("collectionType" 1) or removes (2) a favourite; after an addition "message" is "收藏成功". */
export function collectionParks(body: {
  objectId: string;
  userId: string;
  type: number;
  collectionType: number;
  userParkingCollectionId: unknown;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.collectionParks, body).then(decodeEnvelope);
}

/** Code 30 while the lot can still be reserved. */
export function checkRemainingSpaceIsAdequacy(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.checkRemainingSpaceIsAdequacy, { parkingLotId }).then(decodeEnvelope);
}

/** The user's cars, first page. */
export function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleInfoByUserIdNoDetail, { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** Claims a discount bag: 30 claimed, 32 the account is not verified. */
export function userGetDiscountByFlashClickV1(userId: string, disCountPublishRuleId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.userGetDiscountByFlashClickV1, { userId, disCountPublishRuleId }).then(decodeEnvelope);
}
