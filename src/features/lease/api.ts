/**
 * The requests of the lease pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope, type JsonMap } from '@/core';

// Lots and packages

/** One page of the lease lots near a point, by name ("" all): returnObject "list". */
export async function findLongRentParkingLotByCoordinates(form: { parkingLotName: string; pageNo: number; pageSize: number; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  const { parkingLotName, pageNo, pageSize, latitude, longitude } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('findLongRentParkingLotByCoordinates'), { parkingLotName, pageNo, pageSize, latitude, longitude }).then(decodeEnvelope);
}

/** One page of a lot's lease packages: returnObject "list"; 44 none. */
export async function getLeasePackageList(form: { parkingLotId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  const { parkingLotId, pageNo, pageSize } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeasePackageList'), { parkingLotId, pageNo, pageSize }).then(decodeEnvelope);
}

/** A lease package afresh: returnObject the package map. */
export async function getLeasePackageDetail(leaseInfoId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeasePackageDetail'), { leaseInfoId }).then(decodeEnvelope);
}

/** The lots a lease package holds at: returnObject "list". */
export async function searchParkingLotByLeaseInfoId(leaseInfoId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchParkingLotByLeaseInfoId'), { leaseInfoId }).then(decodeEnvelope);
}

// Buying and renewing

/** The user's cars: returnObject the list of car maps ("id", "plateNumber", "autoType"). */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/**
 * Saves a purchase or a renewal; the body goes as the caller built it, its member order kept.
 * 30 saved (returnObject "id", "createTime"), 49 complete with nothing to pay, 45 plates the lot
 * refuses (returnObject the list), 46 sold out.
 */
export async function saveLeaseOrder(body: JsonMap): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('saveLeaseOrder'), body).then(decodeEnvelope);
}

/** The current end of the lease of a car at a lot: returnObject milliseconds, or null. */
export async function searchEndTime(form: { color: string; parkingLotId: string; plateNumber: string }): Promise<Envelope> {
  const { color, parkingLotId, plateNumber } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('searchEndTime'), { color, parkingLotId, plateNumber }).then(decodeEnvelope);
}

// Berths

/** A lease order (a berth) in detail: returnObject the order map. */
export async function getLongRentalOrderDetail(orderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLongRentalOrderDetail'), { orderId }).then(decodeEnvelope);
}

/** One page of the user's berths: `orderState` "1" the current ones, "0" the past; returnObject "list". */
export async function getLongRentalOrderList(form: { orderState: string; userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  const { orderState, userId, pageNo, pageSize } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getLongRentalOrderList'), { orderState, userId, pageNo, pageSize }).then(decodeEnvelope);
}

/** Puts other plates on a lease order. */
export async function postChangeLeaseOrderPlateNumber(body: { leaseOrderId: string; autoInfoList: readonly { plateNum: string; autoType: string }[] }): Promise<Envelope> {
  const { leaseOrderId, autoInfoList } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('postChangeLeaseOrderPlateNumber'), { leaseOrderId, autoInfoList }).then(decodeEnvelope);
}

/** Whether the lease of these cars may be renewed in the app: returnObject true, or false for offline only. */
export async function verifyWhetherCanRenewed(body: { userId: string; autoIdListStr: string | null }): Promise<Envelope> {
  const { userId, autoIdListStr } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('verifyWhetherCanRenewed'), { userId, autoIdListStr }).then(decodeEnvelope);
}
