/**
 * The wallet recharge through the purse: the limits, the recharge code (or the frozen purse's
 * answer), the recharge itself and the re-sign. Money that arrives joins the world's one wallet
 * balance.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { PROCESSING_RECHARGE_AMOUNT, REFUSED_SMS_CODE, REFUSED_SMS_MESSAGE, requestUser, world } from '@/core/mocks/world';

const NO_USER = () => refusal(41, '用户不存在');

/**
 * Returns the parsed form along with the user, so a handler gets both from one call. Null stands
 * for either failure, no user or no `userId`, and every caller answers it with the same refusal.
 */
async function signedIn(request: Request): Promise<{ user: JsonMap; form: Record<string, string> } | null> {
  const form = await formOf(request);
  const user = requestUser(request);
  if (!user || (form['userId'] ?? '') === '') return null;
  return { user, form };
}

/** The money joins the one wallet balance, which the user's answers, the wallet home and the pay pages all read. */
function credit(amount: Decimal): void {
  // Two totals move together: today's recharged sum, which the limit query reports as
  // `hasRechargeAmount`, and the wallet balance. Both are added in Decimal to keep cents exact,
  // then stored as plain numbers.
  const r = world.purseRecharge;
  r.rechargedToday = new Decimal(r.rechargedToday).plus(amount).toNumber();
  const wallet = world.arrears.wallet;
  wallet.userBalance = new Decimal(wallet.userBalance).plus(amount).toNumber();
}

export const walletRechargeHandlers: RequestHandler[] = [
  http.post(apiRoute('threeAccountLimitQuery'), async ({ request }) => {
    if (!(await signedIn(request))) return NO_USER();
    const { oneLimit, dayLimit, rechargedToday, cardStatus } = world.purseRecharge;
    return envelope({ status: cardStatus, oneLimit, dayLimit, hasRechargeAmount: rechargedToday });
  }),

  http.post(apiRoute('threeAccountRechargeSendSms'), async ({ request }) => {
    const asked = await signedIn(request);
    if (!asked) return NO_USER();
    const r = world.purseRecharge;
    // A frozen purse is a normal answer, not a refusal: `checkResult` "4" comes without ids and no
    // code is stored. It lasts until `threeAccountSignVerify` clears the flag.
    if (r.frozen) return envelope({ checkResult: '4' });
    // The counter is raised here and only read on the next line, so the order matters: from 4, the
    // pair becomes `txn-5` and `task-5`.
    const serverTxnId = `txn-${++r.seq}`;
    const messageTaskId = `task-${r.seq}`;
    r.rechargeCodes.set(serverTxnId, { messageTaskId, amount: asked.form['amount'] ?? '' });
    return envelope({ checkResult: '0', serverTxnId, messageTaskId });
  }),

  http.post(apiRoute('threeAccountRecharge'), async ({ request }) => {
    const asked = await signedIn(request);
    if (!asked) return NO_USER();
    const { form } = asked;
    const r = world.purseRecharge;
    const sent = r.rechargeCodes.get(form['serverTxnId'] ?? '');
    // Both ids must belong to the same sending; a known transaction with another sending's task id
    // is refused.
    if (!sent || sent.messageTaskId !== form['messageTaskId']) return refusal(41, '请先获取验证码');
    const code = form['messageCode'] ?? '';
    // A wrong code leaves the stored entry in place, so the user can try again with the same ids.
    if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, REFUSED_SMS_MESSAGE);
    // The `|| 0` turns text that is no number into 0, which the next line refuses. A NaN would
    // slip through, since both comparisons are false for it.
    const amount = new Decimal(Number(form['amount']) || 0);
    if (amount.lte(0) || amount.gt(r.oneLimit)) return refusal(41, '充值金额不正确');
    // Spent only after every check has passed, and before the processing branch, so a code works
    // once whether the answer is "02" or "00".
    r.rechargeCodes.delete(form['serverTxnId'] ?? '');
    // The bank keeps a recharge of this amount in processing: its money comes later.
    if (amount.eq(PROCESSING_RECHARGE_AMOUNT)) return envelope({ state: '02' });
    // Reached only by recharges that complete; one left in processing changes neither the balance
    // nor today's sum.
    credit(amount);
    return envelope({ state: '00' });
  }),

  http.post(apiRoute('threeAccountSignSendSms'), async ({ request }) => {
    if (!(await signedIn(request))) return NO_USER();
    const r = world.purseRecharge;
    const signId = `sign-${++r.seq}`;
    const messageTaskId = `sign-task-${r.seq}`;
    // Kept in a map apart from the recharge codes, so ids from one flow do not pass in the other,
    // though both draw on the same counter.
    r.signCodes.set(signId, messageTaskId);
    return envelope({ signId, messageTaskId });
  }),

  http.post(apiRoute('threeAccountSignVerify'), async ({ request }) => {
    const asked = await signedIn(request);
    if (!asked) return NO_USER();
    const { form } = asked;
    const r = world.purseRecharge;
    const task = r.signCodes.get(form['signId'] ?? '');
    // The undefined test is needed: with both ids absent from the form, undefined would equal
    // undefined and the request would pass.
    if (task === undefined || task !== form['messageTaskId']) return refusal(41, '请先获取验证码');
    const code = form['messageCode'] ?? '';
    if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, REFUSED_SMS_MESSAGE);
    r.signCodes.delete(form['signId'] ?? '');
    // Lifting the freeze lets the next `threeAccountRechargeSendSms` hand out a code again.
    r.frozen = false;
    return envelope({ signStatus: '0' });
  }),
];
