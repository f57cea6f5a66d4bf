/** The stand-in of the phone change and the two passwords; each flow changes the demo world. */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { LAPSED_IDENTITY_NO, LAPSED_REAL_NAME, refuseCode, userById, world } from '@/core/mocks/world';

export const WRONG_OLD_PAY_PASSWORD = '原支付密码错误';

/**
 * A function rather than a constant, since a Response body can be read only once and each request
 * needs its own.
 */
const noUser = () => refusal(41, '用户不存在');

/** Moves the user to a new phone: the world is keyed by phone. */
function rekey(user: JsonMap, phone: string): void {
  // Read before mobileNum is overwritten below; afterwards the old key for the user and the
  // password would be lost.
  const old = String(user.mobileNum ?? '');
  world.users.delete(old);
  user.mobileNum = phone;
  world.users.set(phone, user);
  const password = world.passwords.get(old);
  world.passwords.delete(old);
  // An account that never had a password gets no entry under the new phone either.
  if (password !== undefined) world.passwords.set(phone, password);
  // Outside accounts hold their own copy of the phone, and thirdLogin finds the user through it,
  // so a stale copy would point at the old number.
  for (const account of world.outside.values()) if (account.userId === user.id) account.phone = phone;
}

export const securityHandlers: RequestHandler[] = [
  // The code sent to the current phone.
  http.post(apiRoute('changeVerCode'), async ({ request }) => {
    const { mobileNo = '', verCode = '' } = await formOf(request);
    // refuseCode gives a refusal or nothing, and only nothing lets the success answer through.
    return refuseCode(mobileNo, verCode) ?? envelope(null, 30, '验证成功');
  }),

  http.post(apiRoute('changeMobileNo'), async ({ request }) => {
    const { mobileNo = '', verCode = '', userId = '' } = await formOf(request);
    const user = userById(userId);
    if (!user) return noUser();
    // Keeps rekey from overwriting another user's record. The user's own current number is refused
    // too, as it is also a key here.
    if (world.users.has(mobileNo)) return refusal(41, '该手机号已注册');
    const refused = refuseCode(mobileNo, verCode);
    if (refused) return refused;
    rekey(user, mobileNo);
    return envelope(null, 30, '修改成功');
  }),

  http.get(apiRoute('getPersonalCertificationInfo'), ({ request }) => {
    const user = userById(new URL(request.url).searchParams.get('userId') ?? '');
    if (!user) return noUser();
    // A user without the field counts as "0".
    const isAuth = user.isAuth ?? '0';
    // Lapsed data comes back with what the server still holds, for the user to confirm.
    const held = isAuth === '4' ? { name: LAPSED_REAL_NAME, identityNo: LAPSED_IDENTITY_NO } : {};
    // The held data arrives as name and identityNo, beside realName and idCardNo, which stay empty
    // in either case.
    return envelope({ userId: user.id, isAuth, realName: '', idCardNo: '', ...held });
  }),

  http.post(apiRoute('updatePwdVerCode'), async ({ request }) => {
    const { mobileNo = '', verCode = '' } = await formOf(request);
    return refuseCode(mobileNo, verCode) ?? envelope(null, 30, '验证成功');
  }),

  // Password login accepts the new password from now on.
  http.post(apiRoute('changePassword'), async ({ request }) => {
    const { newPassword = '', userId = '' } = await formOf(request);
    const user = userById(userId);
    if (!user) return noUser();
    // Stored under the phone because ordinaryLogin looks passwords up by it. This also gives a
    // first password to an account that had none.
    world.passwords.set(String(user.mobileNum ?? ''), newPassword);
    return envelope(null, 30, '修改成功');
  }),

  http.post(apiRoute('setUnionPayPwd'), async ({ request }) => {
    const { pwd = '', userId = '', verCode = '', userPhone = '' } = await formOf(request);
    const user = userById(userId);
    if (!user) return noUser();
    const refused = refuseCode(userPhone, verCode);
    if (refused) return refused;
    // Exactly six digits pass: "123456" does, "12345" and "12345a" do not.
    if (!/^\d{6}$/.test(pwd)) return refusal(41, '支付密码须为6位数字');
    // Keyed by user id, unlike login passwords, so a phone change needs no move in rekey.
    world.payPasswords.set(userId, pwd);
    user.hasRechargePwd = 0;
    return envelope(null, 30, '设置成功');
  }),

  http.post(apiRoute('updateUnionPayPswd'), async ({ request }) => {
    const { oldPassword = '', newPassword = '', userId = '' } = await formOf(request);
    const user = userById(userId);
    if (!user) return noUser();
    // With no pay password stored the lookup is undefined, which differs from any text, so even an
    // empty old password is refused.
    if (world.payPasswords.get(userId) !== oldPassword) return refusal(41, WRONG_OLD_PAY_PASSWORD);
    if (!/^\d{6}$/.test(newPassword)) return refusal(41, '支付密码须为6位数字');
    world.payPasswords.set(userId, newPassword);
    return envelope(null, 30, '修改成功');
  }),
];

/** Tests and the demo: the user already has this pay password. */
export function givePayPassword(userId: string, password: string): void {
  const user = userById(userId);
  if (!user) return;
  // Password and flag are written together, as in setUnionPayPwd, so the profile agrees with what
  // updateUnionPayPswd will accept.
  world.payPasswords.set(userId, password);
  user.hasRechargePwd = 0;
}
