/** The ad requests: each gives the decoded envelope, or throws the helper's exception. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The click (type "1") or show (type "0") record of an ad placement; form POST. */
export async function insertRecord(adOrderId: string, type: '0' | '1'): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getInsertRecord'), { adOrderId, type }).then(decodeEnvelope);
}
