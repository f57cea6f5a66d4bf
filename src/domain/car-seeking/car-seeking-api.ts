/**
 * The requests car seeking sends wherever it starts; each gives the decoded envelope, or throws
 * the helper's exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/**
 * The route maps of a car-seeking code to the car's space: returnObject {"parkingLotName",
 * "parkingAreaName", "parkingSpaceCode", "routeMapList"}; 44 while the server has none yet.
 */
export async function getStaticRouteMapByCarSeekingCode(body: { carSeekingCode: unknown; parkingSpaceCode: unknown }): Promise<Envelope> {
  const { carSeekingCode, parkingSpaceCode } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('getStaticRouteMapByCarSeekingCode'), { carSeekingCode, parkingSpaceCode }).then(decodeEnvelope);
}
