/** The push-message requests: each gives the decoded envelope, or throws the helper's exception. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** Receipt of an operator's push message; JSON. */
export async function createMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('createMessageForMessagePush'), { pushMessageId, userId }).then(decodeEnvelope);
}

/** Receipt of a material message; JSON, the material's "contentId" as "pushMessageId". */
export async function createMaterialMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('createMaterialMessageForMessagePush'), { pushMessageId, userId }).then(decodeEnvelope);
}

/** Receipt of a check-in reminder; form. */
export async function createMessageForIntegralCheckIn(msgDate: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('createMessageForIntegralCheckIn'), { msgDate, userId }).then(decodeEnvelope);
}

/** The content of a notification the server keeps by id. */
export async function getNotifyById(notifyId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getNotifyId'), { notifyId }).then(decodeEnvelope);
}

/** Ties the phone's push client id to the user, so that the user's messages reach this phone; form. */
export async function setUserClientId(userId: string, clientId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('setUserClientId'), { userId, clientId }).then(decodeEnvelope);
}
