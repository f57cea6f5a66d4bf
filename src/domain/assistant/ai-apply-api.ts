/**
 * The requests of the assistant's service record; each gives the decoded envelope, or throws the
 * helper's exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The user's record; 44 and no record while the user has none. */
export async function searchAiServiceApplyByUserIdNotCreate(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('searchAiServiceApplyByUserIdNotCreate'), { userId }).then(decodeEnvelope);
}

/** The user's record, which the server creates when the user has none. */
export async function searchAiServiceApplyByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('searchAiServiceApplyByUserId'), { userId }).then(decodeEnvelope);
}

export async function createAiServiceApply(mobileNum: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('createAiServiceApply'), { mobileNum }).then(decodeEnvelope);
}

export async function comeIntoUse(id: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('comeIntoUse'), { id }).then(decodeEnvelope);
}

/** Charges `modelCount` characters; "returnObject" is the quota left. */
export async function creditModelDeduction(id: string, modelCount: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('creditModelDeduction'), { id, modelCount }).then(decodeEnvelope);
}
