/**
 * The requests of the hub pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Hubs

/** A dictionary by its code ("hubtype" the hub types): returnObject "childrenList" of {name, value}. */
export async function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code }).then(decodeEnvelope);
}

/** One page of a city's hubs of one type: returnObject "list"; 44 none. */
export async function getSearchHubManagementPage(query: { regionId: string; hubType: unknown; pageNum: number; pageSize: number }): Promise<Envelope> {
  const { regionId, hubType, pageNum, pageSize } = query;
  return HttpUtil.getData(await endpointUrl('getSearchHubManagementPage'), { regionId, hubType, pageNum, pageSize }).then(decodeEnvelope);
}

/**
 * Hubs and cities by name, in every region (the same endpoint without a region): returnObject
 * "list", each row's "hubType" 0 a city ("regionName", "regionId"), else a hub; 44 none.
 */
export async function requestSearchHinge(query: { hubName: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  const { hubName, pageNum, pageSize } = query;
  return HttpUtil.getData(await endpointUrl('getSearchHubManagementPage'), { hubName, pageNum, pageSize }).then(decodeEnvelope);
}

/** One page of a hub's lease lots, with their distance from a point: returnObject "list". */
export async function postFindAllLeaseParkingLotByCoordinatesNew(form: { hubId: unknown; regionId: unknown; pageNo: number; pageSize: number; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  const { hubId, regionId, pageNo, pageSize, latitude, longitude } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('postFindAllLeaseParkingLotByCoordinatesNew'), { hubId, regionId, pageNo, pageSize, latitude, longitude }).then(decodeEnvelope);
}

// Packages

/** One page of a lot's hub packages: returnObject "list"; 44 none. */
export async function getHubLeasePackageList(form: { parkingLotId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  const { parkingLotId, pageNo, pageSize } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getHubLeasePackageList'), { parkingLotId, pageNo, pageSize }).then(decodeEnvelope);
}

/** A package afresh: returnObject the package map, with its "parkingLotList". */
export async function getLeasePackageDetail(leaseInfoId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeasePackageDetail'), { leaseInfoId }).then(decodeEnvelope);
}

// Buying

/** The user's cars: returnObject the list of car maps ("id", "plateNumber", "autoType"). */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/**
 * The hub order's body. By 24 hours the dates are milliseconds, by day yyyy-mm-dd texts;
 * "leaseAmount" has two decimals.
 */
export interface HubOrderBody {
  addWay: number;
  userId: string;
  leaseInfoId: unknown;
  beginDate: number | string;
  endDate: number | string;
  numplate: string;
  color: string;
  quantity: number;
  leaseAmount: string;
  parkingLotId: string;
  packageType: unknown;
  seatsNum: string;
  customStartTimeStatus: unknown;
}

/**
 * Creates a hub lease order. 30 saved (returnObject "id", "createTime"), 49 complete with
 * nothing to pay (returnObject "id"), 45 plates the lot refuses (returnObject the list), 46 sold out.
 */
export async function postNewHpOrder(body: HubOrderBody): Promise<Envelope> {
  const { addWay, userId, leaseInfoId, beginDate, endDate, numplate, color, quantity, leaseAmount, parkingLotId, packageType, seatsNum, customStartTimeStatus } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('postNewHpOrder'), { addWay, userId, leaseInfoId, beginDate, endDate, numplate, color, quantity, leaseAmount, parkingLotId, packageType, seatsNum, customStartTimeStatus }).then(decodeEnvelope);
}
