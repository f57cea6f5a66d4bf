/**
 * Requests of the wash-station dispatch that the car-wash pages send too: the station check, the
 * user's wash orders at a station and the migration of earlier orders. The station check and the
 * migration send the user map's "id", the order query its "userId" (the server reads them so).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** What the station and the user's orders allow: the code decides; "returnObject" a text or the station's map. */
export async function getScanCodeCheck(query: { stationId: string; userId: string }): Promise<Envelope> {
  const { stationId, userId } = query;
  return HttpUtil.getData(await endpointUrl('getScanCodeCheck'), { stationId, userId }).then(decodeEnvelope);
}

/** The user's wash orders usable at the station: "returnObject" a list of order maps. */
export async function getWashOrderByStationId(query: { stationId: string; userId: string }): Promise<Envelope> {
  const { stationId, userId } = query;
  return HttpUtil.getData(await endpointUrl('getWashOrderByStationId'), { stationId, userId }).then(decodeEnvelope);
}

/** Moves the user's earlier wash orders to this platform; the "message" tells how it went. */
export async function getTransformUserWashOrder(query: { stationId: string; userId: string }): Promise<Envelope> {
  const { stationId, userId } = query;
  return HttpUtil.getData(await endpointUrl('getTransformUserWashOrder'), { stationId, userId }).then(decodeEnvelope);
}
