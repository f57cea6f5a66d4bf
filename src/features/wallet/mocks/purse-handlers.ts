/**
 * Opening the electronic purse: the account record, the opening's SMS code, the submit and the
 * signing poll. The state lives on the signed-in user's record, so "user/getUser" answers it.
 */
import { http, type RequestHandler } from 'msw';

import { readInt, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { openPurseAccount, PURSE_REJECTING_CODE, PURSE_REJECTION, purseRecord, requestUser, world } from '@/core/mocks/world';

const NO_USER = () => refusal(41, '用户不存在');

/** The user of the request when it names one. */
function userOf(request: Request, userId: string): JsonMap | undefined {
  return userId === '' ? undefined : requestUser(request);
}

function setState(user: JsonMap, status: number, reason = ''): void {
  user.openAcctStatus = status;
  user.threeAccountReason = reason;
  if (status === 7) {
    openPurseAccount(world.purse, Date.now());
    // The stored user's purse balance follows the wallet home's.
    user.threeBalance = world.arrears.wallet.userBalance;
  }
}

const stateOf = (user: JsonMap) => readInt(user, 'openAcctStatus', 0);

export const walletPurseHandlers: RequestHandler[] = [
  http.get(apiRoute('findPayThreeAccount'), ({ request }) => {
    const user = userOf(request, new URL(request.url).searchParams.get('userId') ?? '');
    if (!user) return NO_USER();
    const status = stateOf(user);
    if (status === 7) openPurseAccount(world.purse, Date.now());
    return envelope(purseRecord(world.purse, status, readText(user, 'mobileNum')));
  }),

  http.post(apiRoute('applyThreeAccountAndSign'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, readText(body, 'userId'));
    if (!user) return NO_USER();
    if (!/^1\d{10}$/.test(readText(body, 'phone'))) return refusal(41, '请输入正确的手机号');
    const n = ++world.seq;
    world.purse.sentCode = { serverTxnId: `txn-${n}`, messageTaskId: `task-${n}` };
    return envelope({ ...world.purse.sentCode });
  }),

  http.post(apiRoute('confirmThreeAccountAndSign'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, readText(body, 'userId'));
    if (!user) return NO_USER();
    const sent = world.purse.sentCode;
    if (!sent || readText(body, 'serverTxnId') !== sent.serverTxnId || readText(body, 'messageTaskId') !== sent.messageTaskId) return refusal(41, '验证码已失效，请重新获取');
    world.purse.sentCode = null;
    world.purse.applied = {
      fullName: readText(body, 'name'),
      certifiId: readText(body, 'identityNo'),
      bindCardNo: readText(body, 'bindCardNo'),
      phoneNo: readText(body, 'phone'),
    };
    if (readText(body, 'messageCode') === PURSE_REJECTING_CODE) {
      setState(user, 1, PURSE_REJECTION);
      return envelope({ openAcctStatus: 1 }, 30, PURSE_REJECTION);
    }
    const status = world.purse.submitAnswer;
    setState(user, status);
    return envelope({ openAcctStatus: status });
  }),

  // The bank signs while the form polls: a purse under review opens on the first try.
  http.post(apiRoute('cloudPaymentSign'), async ({ request }) => {
    const form = await formOf(request);
    const user = userOf(request, form['userId'] ?? '');
    if (!user) return NO_USER();
    if (stateOf(user) === 3) setState(user, 7);
    return envelope({ openAcctStatus: stateOf(user) });
  }),
];
