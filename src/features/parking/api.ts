/**
 * The requests of the lot detail; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, type Envelope, type Params } from '@/core';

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

// The destination search.

/** Lots whose name or address holds `key`, near the display position; "returnObject" is the list. */
export function searchParkingLot(form: { key: string; latitude: unknown; longitude: unknown; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.searchParkingLot, form).then(decodeEnvelope);
}

// The search map: the native map's requests, their fields as the native side sends them.

/** Connect time-out of the search map's lot and charging searches, in ms. */
export const SEARCH_MAP_TIMEOUT = 15000;

/** The lots the native map asks for; its pages overlap, so the helper's guard is off. */
export function postSearchNearbyParkingLot(form: Params): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(Apis.postSearchNearbyParkingLot, SEARCH_MAP_TIMEOUT, form, false).then(decodeEnvelope);
}

/** The charging stations the native map asks for; guard off as for the lots. */
export function postSearchNearbyChargeParkingLot(form: Params): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(Apis.postSearchNearbyChargeParkingLot, SEARCH_MAP_TIMEOUT, form, false).then(decodeEnvelope);
}

/** The card of one lot on the map. */
export function getParkingLotBasic(query: Params): Promise<Envelope> {
  return HttpUtil.getData(Apis.getParkingLotBasic, query).then(decodeEnvelope);
}

/** Whether the chosen lot still has enough free spaces. */
export function getSearchParkingLotDistanceTag(query: Params): Promise<Envelope> {
  return HttpUtil.getData(Apis.getSearchParkingLotDistanceTag, query).then(decodeEnvelope);
}

/** Code 30 when the user keeps the place ("type" 1) of this "code" among the favourites. */
export function isCollected(body: { code: unknown; type: number; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.isCollected, body).then(decodeEnvelope);
}

/** Adds ("collectionType" 1) or removes (2) a favourite place ("type" 1), keyed by its "code". */
export function collectPlace(body: {
  collectionType: number;
  address: unknown;
  code: unknown;
  latitude: unknown;
  longitude: unknown;
  placeName: unknown;
  type: number;
  userId: string;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.collectionParks, body).then(decodeEnvelope);
}

// The city choice.

/** Every city ("returnObject"."city", with "pinYin") and the recommended ones ("hotCity"). */
export function getCities(): Promise<Envelope> {
  return HttpUtil.getData(Apis.getCities).then(decodeEnvelope);
}

// The error report.

/** Stores a user's report about a lot's data; the form's fields go in this order. */
export function addParkingReportErrors(form: { content: string; opinionsType: string; parkingLotId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.addParkingReportErrors, form).then(decodeEnvelope);
}
