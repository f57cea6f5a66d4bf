/** The ad requests: each returns the raw answer or throws the helper's exception. */
import { Apis, HttpUtil, type HttpResponse } from '@/core';

/** The click (type "1") or show (type "0") record of an ad placement; form POST. */
export function insertRecord(adOrderId: string, type: '0' | '1'): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.getInsertRecord, { adOrderId, type });
}
