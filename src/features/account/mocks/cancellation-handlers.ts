/** The stand-in of the account cancellation; each flow changes the demo world. */
import { http, HttpResponse, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, jsonOf } from '@/core/mocks';
import { refuseCode, requestUser, world } from '@/core/mocks/world';

/** An other reason holding this is refused as an ordinary user input would be. */
export const REFUSED_CANCELLATION_MARK = '测试失败';
export const REFUSED_CANCELLATION_MESSAGE = '账户存在未完成订单，暂不能注销';
export const CANCELLATION_DONE_MESSAGE = '注销成功';

/** This answer carries "result" beside the envelope's fields. */
const answer = (result: boolean, code: number, message: string) => HttpResponse.json({ code, message, result, returnObject: null });

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account goes with its password and its outside-account bindings. */
function removeUser(user: JsonMap): void {
  const phone = text(user.mobileNum);
  world.users.delete(phone);
  world.passwords.delete(phone);
  for (const [key, account] of world.outside) if (account.userId === user.id) world.outside.delete(key);
}

export const cancellationHandlers: RequestHandler[] = [
  http.post(apiRoute('postSaveUserLogOffRecord'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = requestUser(request);
    if (!user) return answer(false, 41, '用户不存在');
    const refused = refuseCode(text(user.mobileNum), text(body.verCode));
    if (refused) {
      const { message } = (await refused.json()) as { message: string };
      return answer(false, -1, message);
    }
    if (text(body.logOffOtherReason).includes(REFUSED_CANCELLATION_MARK)) return answer(false, 41, REFUSED_CANCELLATION_MESSAGE);
    removeUser(user);
    return answer(true, 30, CANCELLATION_DONE_MESSAGE);
  }),
];
