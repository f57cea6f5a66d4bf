/**
 * The purse steps after the identity form (ID photos, occupation), the purse phone change and
 * the closing. The state lives on the signed-in user's record ("openAcctStatus").
 */
import { http, type RequestHandler } from 'msw';

import { asMap, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { openPurseAccount, PURSE_OCCUPATIONS, REFUSED_SMS_CODE, REFUSED_SMS_MESSAGE, requestUser, world } from '@/core/mocks/world';

const NO_USER = () => refusal(41, '用户不存在');

/** The request's user when the body names it too. */
function userOf(request: Request, body: JsonMap): JsonMap | undefined {
  const user = requestUser(request);
  // The record handed back, which the handlers then change, comes from the request itself; the
  // body's `userId` only has to be non-empty.
  return user !== undefined && readText(body, 'userId') !== '' ? user : undefined;
}

/**
 * Stores the status as text but answers it as a number: a move to 6 leaves "6" on the record and
 * sends 6.
 */
function moveTo(user: JsonMap, status: number): ReturnType<typeof envelope> {
  user.openAcctStatus = String(status);
  return envelope({ openAcctStatus: status });
}

// Task numbers only tell codes apart; they need no reset between worlds.
let phoneTask = 0;
let closingTask = 0;

export const walletPurseStepHandlers: RequestHandler[] = [
  http.post(apiRoute('uploadWalletPhoto'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, body);
    if (!user) return NO_USER();
    // Both sides are required, and the test comes before any change, so a refused upload leaves
    // the account status alone.
    if (readText(asMap(body.imageUpLoadFace), 'picIo') === '' || readText(asMap(body.imageUpLoadBack), 'picIo') === '') return refusal(41, '请上传身份证正反面照片');
    // The photos bring the account to 6 only; the occupation step below takes it to 7.
    return moveTo(user, 6);
  }),

  http.get(apiRoute('occupationList'), () => envelope({ list: structuredClone(PURSE_OCCUPATIONS) })),

  http.post(apiRoute('uploadCareerInfo'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, body);
    if (!user) return NO_USER();
    if (readText(body, 'octId') === '' || readText(body, 'homeAddress') === '') return refusal(41, '职业信息不完整');
    // The account is opened before the status says 7, the status at which `findPayThreeAccount`
    // answers the record of an open purse.
    openPurseAccount(world.purse, Date.now());
    return moveTo(user, 7);
  }),

  http.post(apiRoute('modifyMobilePhoneApply'), async ({ request }) => {
    const body = await jsonOf(request);
    if (!userOf(request, body)) return NO_USER();
    // The anchors make this exactly eleven digits starting with 1; spaces, a country prefix or a
    // twelfth digit are refused.
    if (!/^1\d{10}$/.test(readText(body, 'newMobilePhone'))) return refusal(41, '手机号格式不正确');
    // Raised once per accepted request, so both ids of an answer share a number: the first gets
    // `demo-txn-1` and `demo-task-1`.
    phoneTask += 1;
    return envelope({ channelTxnId: `demo-txn-${phoneTask}`, messageTaskId: `demo-task-${phoneTask}` });
  }),

  http.post(apiRoute('modifyMobilePhoneConfirm'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, body);
    if (!user) return NO_USER();
    if (readText(body, 'channelTxnId') === '') return refusal(41, '请先获取验证码');
    const code = readText(body, 'messageCode');
    // Every six-digit code passes except the one reserved for showing the refusal.
    if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, REFUSED_SMS_MESSAGE);
    // The outcome is set in the world, not derived from the request. Both outcomes answer with
    // code 30, so a caller has to read `openAcctStatus`: 7 means the change is done, any other
    // value asks for the ID photos again.
    const status = world.purse.phoneChangeStatus;
    user.openAcctStatus = String(status);
    const { applied } = world.purse;
    // The new number is recorded whichever status was answered; the guard covers a purse with no
    // application data.
    if (applied) applied.phoneNo = readText(body, 'newMobilePhone');
    return envelope({ openAcctStatus: status }, 30, status === 7 ? '手机号修改成功' : '请重新上传身份证照片');
  }),

  http.post(apiRoute('postCloseThreeAccount'), async ({ request }) => {
    // This step reads a form, while the submit below reads JSON; the two body formats are not
    // interchangeable.
    const form = await formOf(request);
    if (!userOf(request, form)) return NO_USER();
    closingTask += 1;
    return envelope({ serverTxnId: `demo-close-${closingTask}`, messageTaskId: `demo-close-task-${closingTask}` });
  }),

  http.post(apiRoute('postCloseThreeAccountSubmit'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = userOf(request, body);
    if (!user) return NO_USER();
    if (readText(body, 'serverTxnId') === '') return refusal(41, '请先获取验证码');
    const code = readText(body, 'messageCode');
    if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, '验证码错误，账户注销失败');
    // Closing resets the status and removes the balance key altogether instead of setting it to
    // zero. The wallet's own balance in the world is not touched.
    user.openAcctStatus = '0';
    delete user.threeBalance;
    return envelope(null, 30, '注销成功');
  }),
];
