/** The offline look-up's requests; each gives the decoded envelope. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The user's cars with their details ("returnObject": a list of car maps, may be absent), first page. */
export async function findVehicleInfoByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserId'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}
