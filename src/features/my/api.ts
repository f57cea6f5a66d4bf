/**
 * The requests of the My tab and the car pages; each gives the decoded envelope, or throws the
 * helper's exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

// The My tab

/** The user map, refreshed: "returnObject" is the server's user object. */
export function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUser, { userId }).then(decodeEnvelope);
}

/** The user's cars without their details, one page of 15: "returnObject" is the list. */
export function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleInfoByUserIdNoDetail, { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** The number of the user's goods orders: "returnObject"."total". */
export function getUserOrderCount(buyUserId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUserOrderCount, { buyUserId, goodsType: '' }).then(decodeEnvelope);
}

// Adding and verifying a car

/** The unpaid amount of a plate: "returnObject"."clearAmount". */
export function getAutoInfo(form: { plateColor: string; plateNum: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getAutoInfo, form).then(decodeEnvelope);
}

/** Binds a plate: 30 gives the new car's "id", 33 the id of the car another account holds. */
export function addVehicleToUser(form: { autoType: string; plateNumber: string; userId: string; isMainAuto: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.addVehicleToUser, form).then(decodeEnvelope);
}

/** Submits a car's driving licence (and its brand and colour); 33: already under review. */
export function vehicleCertification(body: {
  autoId: string | null;
  vehicleBrandId: string | null;
  vehicleColor: string;
  pictures: { picIo: string; fileName: string }[];
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.vehicleCertification, body).then(decodeEnvelope);
}

// Brands

/** Every brand the server knows: "id", "brandName", "fullIcon", "firstLetter". */
export function selectAllVehicleBrand(): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.selectAllVehicleBrand).then(decodeEnvelope);
}

/** Changes a car's brand or its body colour; the other one is sent as "". */
export function updateVehicleBrandIdOrColor(form: { autoId: string; autoBodyColor: string; autoBrandId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.updateVehicleBrandIdOrColor, form).then(decodeEnvelope);
}

// Favourites

/** The user's favourite places and lots, all in one answer. */
export function searchUserParkingCollectionByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.searchUserParkingCollectionByUserId, { userId }).then(decodeEnvelope);
}

/** The user's favourite goods, the first 999: "returnObject"."list". */
export function getUserFavoriteList(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getUserFavoriteList, { userId, pageNum: 1, pageSize: 999 }).then(decodeEnvelope);
}

/** Deletes place favourites by their ids joined with ",". */
export function cancelCollectionParks(userParkingCollectionIds: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.cancelCollectionParks, { userParkingCollectionIds }).then(decodeEnvelope);
}

/** Deletes goods favourites by their ids joined with ",". */
export function cancelCollectionGoods(ids: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.cancelCollectionGoods, { ids }).then(decodeEnvelope);
}

// The car list and car management

/** The user's cars with their states, one page of 15: "returnObject" is the list. */
export function findVehicleInfoByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.findVehicleInfoByUserId, { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** One car's detail, its verification and its records. */
export function vehicleAuthenticationInformation(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.vehicleAuthenticationInformation, form).then(decodeEnvelope);
}

/** Whether a car may be unbound: "returnObject"."bindType". */
export function whetherVehicleUnbind(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.whetherVehicleUnbind, form).then(decodeEnvelope);
}

/** Unbinds a car from the user. */
export function unbindVehicleFromUser(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.unbindVehicleFromUser, form).then(decodeEnvelope);
}

// Car records: fields in the order the server lists them; an absent value is left out

/** Saves a policy: "insuranceCompanyName", "autoId", "dueTime", "userId". */
export function addAutoPolicyInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.addAutoPolicyInfo, form).then(decodeEnvelope);
}

/** One page of a car's policies: "returnObject"."list". */
export function getAutoPolicyInfoListForPage(form: { autoId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getAutoPolicyInfoListForPage, form).then(decodeEnvelope);
}

/** Deletes one policy record. */
export function logicDeleteAutoPolicyInfo(autoPolicyInfoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.logicDeleteAutoPolicyInfo, { autoPolicyInfoId }).then(decodeEnvelope);
}

/** Saves a maintenance: "autoId", "userId", "lastMaintenanceTime", "maintenanceMileage", "maintenanceProgram". */
export function addAutoMaintainInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.addAutoMaintainInfo, form).then(decodeEnvelope);
}

/** One page of a car's maintenance records: "returnObject"."list". */
export function getAutoMaintainInfoListForPage(form: { autoId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getAutoMaintainInfoListForPage, form).then(decodeEnvelope);
}

/** Deletes one maintenance record. */
export function logicDeleteAutoMaintainInfo(autoMaintainInfoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.logicDeleteAutoMaintainInfo, { autoMaintainInfoId }).then(decodeEnvelope);
}

/** Saves the yearly inspection: "autoId", "userId", "registrationTime", "autoType", "isInjury". */
export function addAutoYearlyInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.addAutoYearlyInfo, form).then(decodeEnvelope);
}
