/**
 * The requests of the message centre; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** One page of the user's messages: returnObject "list"; a code other than 30 (44) ends the list. */
export async function getMessages(form: { lastTimeDate: string; pageNum: number; pageSize: number; userId: unknown }): Promise<Envelope> {
  const { lastTimeDate, pageNum, pageSize, userId } = form;
  // "actionEventKeys" is always empty: every kind is asked for.
  return HttpUtil.postDataWithFormData(await endpointUrl('getMessages'), { actionEventKeys: '', lastTimeDate, pageNum, pageSize, userId }).then(decodeEnvelope);
}

/** A charging order's state: returnObject "chargeStatus", "deviceCode", "port", "chargeId". */
export async function getChargeStatus(query: { userId: unknown; chargeId: string }): Promise<Envelope> {
  const { userId, chargeId } = query;
  return HttpUtil.getData(await endpointUrl('getChargeStatus'), { userId, chargeId }).then(decodeEnvelope);
}
