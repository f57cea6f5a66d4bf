/** The lease scenes' requests; each gives the decoded envelope. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The lease lots of those ids ("returnObject"."list"), with their distance from the point. */
export async function findLongRentParkingLotByParkingLotIds(form: { longitude: string; latitude: string; parkingLotIds: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postSearchLongRentParkingLotById'), form).then(decodeEnvelope);
}

/** The lease packages of a lot ("returnObject": "list" and "parkingLotName"); "leaseInfoId" only where a scene sends it. */
export async function getLeasePackageListNew(form: { parkingLotId: string; leaseInfoId?: string; pageNo: string; pageSize: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeasePackageListNew'), form).then(decodeEnvelope);
}

/** Binds a car to the user as the main car. */
export async function addVehicleToUser(form: { autoType: string; plateNumber: string; userId: string; isMainAuto: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('addVehicleToUser'), form).then(decodeEnvelope);
}
