/**
 * The requests of the My tab and the car pages; each gives the decoded envelope, or throws the
 * helper's exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// The My tab

/** The user map, refreshed: "returnObject" is the server's user object. */
export async function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
}

/** The user's cars without their details, one page of 15: "returnObject" is the list. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** The number of the user's goods orders: "returnObject"."total". */
export async function getUserOrderCount(buyUserId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserOrderCount'), { buyUserId, goodsType: '' }).then(decodeEnvelope);
}

// Adding and verifying a car

/** The unpaid amount of a plate: "returnObject"."clearAmount". */
export async function getAutoInfo(form: { plateColor: string; plateNum: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAutoInfo'), form).then(decodeEnvelope);
}

/** Binds a plate: 30 gives the new car's "id", 33 the id of the car another account holds. */
export async function addVehicleToUser(form: { autoType: string; plateNumber: string; userId: string; isMainAuto: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addVehicleToUser'), form).then(decodeEnvelope);
}

/** Submits a car's driving licence (and its brand and colour); 33: already under review. */
export async function vehicleCertification(body: {
  autoId: string | null;
  vehicleBrandId: string | null;
  vehicleColor: string;
  pictures: { picIo: string; fileName: string }[];
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('vehicleCertification'), body).then(decodeEnvelope);
}

// Brands

/** Every brand the server knows: "id", "brandName", "fullIcon", "firstLetter". */
export async function selectAllVehicleBrand(): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('selectAllVehicleBrand')).then(decodeEnvelope);
}

/** Changes a car's brand or its body colour; the other one is sent as "". */
export async function updateVehicleBrandIdOrColor(form: { autoId: string; autoBodyColor: string; autoBrandId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('updateVehicleBrandIdOrColor'), form).then(decodeEnvelope);
}

// Favourites

/** The user's favourite places and lots, all in one answer. */
export async function searchUserParkingCollectionByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchUserParkingCollectionByUserId'), { userId }).then(decodeEnvelope);
}

/** The user's favourite goods, the first 999: "returnObject"."list". */
export async function getUserFavoriteList(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserFavoriteList'), { userId, pageNum: 1, pageSize: 999 }).then(decodeEnvelope);
}

/** Deletes place favourites by their ids joined with ",". */
export async function cancelCollectionParks(userParkingCollectionIds: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('cancelCollectionParks'), { userParkingCollectionIds }).then(decodeEnvelope);
}

/** Deletes goods favourites by their ids joined with ",". */
export async function cancelCollectionGoods(ids: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('cancelCollectionGoods'), { ids }).then(decodeEnvelope);
}

// The car list and car management

/** The user's cars with their states, one page of 15: "returnObject" is the list. */
export async function findVehicleInfoByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserId'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** One car's detail, its verification and its records. */
export async function vehicleAuthenticationInformation(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('vehicleAuthenticationInformation'), form).then(decodeEnvelope);
}

/** Whether a car may be unbound: "returnObject"."bindType". */
export async function whetherVehicleUnbind(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('whetherVehicleUnbind'), form).then(decodeEnvelope);
}

/** Unbinds a car from the user. */
export async function unbindVehicleFromUser(form: { userId: string; autoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('unbindVehicleFromUser'), form).then(decodeEnvelope);
}

// Car records: fields in the order the server lists them; an absent value is left out

/** Saves a policy: "insuranceCompanyName", "autoId", "dueTime", "userId". */
export async function addAutoPolicyInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addAutoPolicyInfo'), form).then(decodeEnvelope);
}

/** One page of a car's policies: "returnObject"."list". */
export async function getAutoPolicyInfoListForPage(form: { autoId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAutoPolicyInfoListForPage'), form).then(decodeEnvelope);
}

/** Deletes one policy record. */
export async function logicDeleteAutoPolicyInfo(autoPolicyInfoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('logicDeleteAutoPolicyInfo'), { autoPolicyInfoId }).then(decodeEnvelope);
}

/** Saves a maintenance: "autoId", "userId", "lastMaintenanceTime", "maintenanceMileage", "maintenanceProgram". */
export async function addAutoMaintainInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addAutoMaintainInfo'), form).then(decodeEnvelope);
}

/** One page of a car's maintenance records: "returnObject"."list". */
export async function getAutoMaintainInfoListForPage(form: { autoId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAutoMaintainInfoListForPage'), form).then(decodeEnvelope);
}

/** Deletes one maintenance record. */
export async function logicDeleteAutoMaintainInfo(autoMaintainInfoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('logicDeleteAutoMaintainInfo'), { autoMaintainInfoId }).then(decodeEnvelope);
}

/** Saves the yearly inspection: "autoId", "userId", "registrationTime", "autoType", "isInjury". */
export async function addAutoYearlyInfo(form: Record<string, string | null | undefined>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addAutoYearlyInfo'), form).then(decodeEnvelope);
}
