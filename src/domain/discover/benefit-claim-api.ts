/**
 * The requests of a free benefit's claim: the car check and the two claim requests, one per
 * kind of benefit.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The limited-time claim's connect time-out where the caller waits longer than usual, in ms. */
export const LONG_CLAIM_TIMEOUT_MS = 20000;

/** The user's cars, first page of 15: "returnObject" is the list. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

/** Claims a limited-time benefit; `longTimeout` waits 20 s for the connection. */
export async function receiveBenefit(userId: string, disCountPublishRuleId: unknown, longTimeout: boolean): Promise<Envelope> {
  const url = await endpointUrl('receiveBenefit');
  const body = { userId, disCountPublishRuleId };
  const response = longTimeout ? HttpUtil.postDataWithJSONLongTimeOut(url, LONG_CLAIM_TIMEOUT_MS, body) : HttpUtil.postDataWithJSON(url, body);
  return response.then(decodeEnvelope);
}

/** Claims a nearby discount. */
export async function userGetDiscountByFlashClickV1(userId: string, disCountPublishRuleId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('userGetDiscountByFlashClickV1'), { userId, disCountPublishRuleId }).then(decodeEnvelope);
}
