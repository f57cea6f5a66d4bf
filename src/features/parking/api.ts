/**
 * The requests of the lot detail; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope, type Params } from '@/core';

/** The lot record; the position is the display city's or the device's, never the page input's. */
export async function getParkingLotDetail(query: { parkingLotId: string; userId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getParkingLotDetail'), query).then(decodeEnvelope);
}

/** The day's 48 half-hour predictions of free spaces. */
export async function getPredictedSpaceBy24Hours(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getPredictedSpaceBy24Hours'), { parkingLotId }).then(decodeEnvelope);
}

/** A business dictionary by code; "returnObject"."childrenList" holds {"value", "name"}. */
export async function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code }).then(decodeEnvelope);
}

/** One page of the shop's stores around a point. */
export async function postParkingLotNearStores(form: { latitude: unknown; longitude: unknown; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postParkingLotNearStores'), form).then(decodeEnvelope);
}

/** Connect time-out of the nearby-lot search, in ms. */
export const NEARBY_SEARCH_TIMEOUT = 15000;

/** The lots around a point; "returnObject"."list". */
export async function searchParks(form: { latitude: unknown; longitude: unknown; parkingLotType: number; distance: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(await endpointUrl('searchParks'), NEARBY_SEARCH_TIMEOUT, form).then(decodeEnvelope);
}

// The lot favourite is the assistant's too.
export { collectionParks } from '@/domain/lots/lots-api';

/** Code 30 while the lot can still be reserved. */
export async function checkRemainingSpaceIsAdequacy(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('checkRemainingSpaceIsAdequacy'), { parkingLotId }).then(decodeEnvelope);
}

/** The user's cars, first page. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** Claims a discount bag: 30 claimed, 32 the account is not verified. */
export async function userGetDiscountByFlashClickV1(userId: string, disCountPublishRuleId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('userGetDiscountByFlashClickV1'), { userId, disCountPublishRuleId }).then(decodeEnvelope);
}

// The destination search.

/** Lots whose name or address holds `key`, near the display position; "returnObject" is the list. */
export async function searchParkingLot(form: { key: string; latitude: unknown; longitude: unknown; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchParkingLot'), form).then(decodeEnvelope);
}

// The search map: the native map's requests, their fields as the native side sends them.

/** Connect time-out of the search map's lot and charging searches, in ms. */
export const SEARCH_MAP_TIMEOUT = 15000;

/** The lots the native map asks for; its pages overlap, so the helper's guard is off. */
export async function postSearchNearbyParkingLot(form: Params): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(await endpointUrl('postSearchNearbyParkingLot'), SEARCH_MAP_TIMEOUT, form, false).then(decodeEnvelope);
}

/** The charging stations the native map asks for; guard off as for the lots. */
export async function postSearchNearbyChargeParkingLot(form: Params): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(await endpointUrl('postSearchNearbyChargeParkingLot'), SEARCH_MAP_TIMEOUT, form, false).then(decodeEnvelope);
}

/** The card of one lot on the map. */
export async function getParkingLotBasic(query: Params): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getParkingLotBasic'), query).then(decodeEnvelope);
}

/** Whether the chosen lot still has enough free spaces. */
export async function getSearchParkingLotDistanceTag(query: Params): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getSearchParkingLotDistanceTag'), query).then(decodeEnvelope);
}

/** Code 30 when the user keeps the place ("type" 1) of this "code" among the favourites. */
export async function isCollected(body: { code: unknown; type: number; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('isCollected'), body).then(decodeEnvelope);
}

/** Adds ("collectionType" 1) or removes (2) a favourite place ("type" 1), keyed by its "code". */
export async function collectPlace(body: {
  collectionType: number;
  address: unknown;
  code: unknown;
  latitude: unknown;
  longitude: unknown;
  placeName: unknown;
  type: number;
  userId: string;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('collectionParks'), body).then(decodeEnvelope);
}

// The city choice.

/** Every city ("returnObject"."city", with "pinYin") and the recommended ones ("hotCity"). */
export async function getCities(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCities')).then(decodeEnvelope);
}

// The error report.

/** Stores a user's report about a lot's data; the form's fields go in this order. */
export async function addParkingReportErrors(form: { content: string; opinionsType: string; parkingLotId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addParkingReportErrors'), form).then(decodeEnvelope);
}
