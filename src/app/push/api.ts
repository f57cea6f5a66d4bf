/** The push-message requests: each returns the raw answer or throws the helper's exception. */
import { Apis, HttpUtil, type HttpResponse } from '@/core';

/** Receipt of an operator's push message; JSON. */
export function createMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(Apis.createMessageForMessagePush, { pushMessageId, userId });
}

/** Receipt of a material message; JSON, the material's "contentId" as "pushMessageId". */
export function createMaterialMessageForMessagePush(pushMessageId: unknown, userId: unknown): Promise<HttpResponse> {
  return HttpUtil.postDataWithJSON(Apis.createMaterialMessageForMessagePush, { pushMessageId, userId });
}

/** Receipt of a check-in reminder; form. */
export function createMessageForIntegralCheckIn(msgDate: unknown, userId: unknown): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.createMessageForIntegralCheckIn, { msgDate, userId });
}

/** The content of a notification the server keeps by id. */
export function getNotifyById(notifyId: string): Promise<HttpResponse> {
  return HttpUtil.getData(Apis.getNotifyId, { notifyId });
}

/** Ties the phone's push client id to the user, so that the user's messages reach this phone; form. */
export function setUserClientId(userId: string, clientId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.setUserClientId, { userId, clientId });
}
