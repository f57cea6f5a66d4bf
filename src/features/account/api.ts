/** The account requests of this feature; each returns the raw answer or throws the helper's exception. */
import { Apis, HttpUtil, type HttpResponse } from '@/core';

/** Ends the session on the server; form POST of the one field "userId". */
export function loginOut(userId: string): Promise<HttpResponse> {
  return HttpUtil.postDataWithFormData(Apis.loginOut, { userId });
}
