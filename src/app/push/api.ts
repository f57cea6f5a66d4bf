/** The push-message requests: each gives the decoded envelope, or throws the helper's exception. */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

/** Receipt of an operator's push message; JSON. */
export function createMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.createMessageForMessagePush, { pushMessageId, userId }).then(decodeEnvelope);
}

/** Receipt of a material message; JSON, the material's "contentId" as "pushMessageId". */
export function createMaterialMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(Apis.createMaterialMessageForMessagePush, { pushMessageId, userId }).then(decodeEnvelope);
}

/** Receipt of a check-in reminder; form. */
export function createMessageForIntegralCheckIn(msgDate: unknown, userId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.createMessageForIntegralCheckIn, { msgDate, userId }).then(decodeEnvelope);
}

/** The content of a notification the server keeps by id. */
export function getNotifyById(notifyId: string): Promise<Envelope> {
  return HttpUtil.getData(Apis.getNotifyId, { notifyId }).then(decodeEnvelope);
}

/** Ties the phone's push client id to the user, so that the user's messages reach this phone; form. */
export function setUserClientId(userId: string, clientId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.setUserClientId, { userId, clientId }).then(decodeEnvelope);
}
