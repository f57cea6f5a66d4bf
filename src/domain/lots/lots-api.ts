/**
 * The lot requests the lot pieces here need; each gives the decoded envelope, or throws the
 * helper's exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** "returnObject"."doorwayList": the lot's entrances. */
export async function getLocationList(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getLocationList'), { parkingLotId }).then(decodeEnvelope);
}

/** The fee rule of one plate type; code 44 when the lot has none for it. */
export async function getCalculationRuleDetail(autoType: string, parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCalculationRuleDetail'), { autoType, parkingLotId }).then(decodeEnvelope);
}

/** The lot's charging prices by time slot (only whether there are any is read here). */
export async function getTimepriceByParklotId(userId: string, parklotId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getTimepriceByParklotId'), { userId, parklotId }).then(decodeEnvelope);
}

/** Adds ("collectionType" 1) or removes (2) a favourite; after an addition "message" is "收藏成功". */
export async function collectionParks(body: {
  objectId: string;
  userId: string;
  type: number;
  collectionType: number;
  userParkingCollectionId: unknown;
}): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('collectionParks'), body).then(decodeEnvelope);
}
