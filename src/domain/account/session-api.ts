import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** Ends the session on the server; form POST of the one field "userId". */
export async function loginOut(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('loginOut'), { userId }).then(decodeEnvelope);
}
