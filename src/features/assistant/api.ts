/** The assistant page's requests; each gives the decoded envelope (its service record's are in src/domain/assistant). */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The user's cars ("returnObject": a list of car maps), by the user map's "id". */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/** The lots of the given ids, with their distance from the point; "returnObject"."list". */
export async function postSearchParkingLotById(form: { longitude: unknown; latitude: unknown; parkingLotIds: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postSearchParkingLotById'), form).then(decodeEnvelope);
}

