/** The ad requests: each gives the decoded envelope, or throws the helper's exception. */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

/** The click (type "1") or show (type "0") record of an ad placement; form POST. */
export function insertRecord(adOrderId: string, type: '0' | '1'): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.getInsertRecord, { adOrderId, type }).then(decodeEnvelope);
}
