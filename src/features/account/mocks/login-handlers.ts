/**
 * The login stand-in: dynamic keys, captchas, SMS codes and every way of logging in, over the
 * shared demo world, which the account pages change.
 */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import {
  DEMO_PUBLIC_KEY,
  decryptSign,
  issueToken,
  NO_KEY_PHONE,
  ONE_KEY_TOKEN,
  refuseCode,
  REGISTERED_PHONE,
  userAnswer,
  userById,
  userOfPhone,
  userRecord,
  world,
} from '@/core/mocks/world';

import { CAPTCHA_PICTURES } from './captcha-pictures';

// Tests read the world by its old name here.
export { world as accountWorld } from '@/core/mocks/world';

const loggedIn = (user: JsonMap) => envelope({ user: userAnswer(user), token: issueToken(String(user.id)) });

/**
 * The app signs with key type "0" until it refreshed a picture and with "1" from then on, so
 * the type is all the stand-in can tell: "0" always gets the first picture ("2468"), "1" the
 * one after the last shown ("1357" after "2468"), so that a refresh always shows a new one.
 */
function pictureFor(keyType: string): number {
  if (keyType !== '1') return 0;
  return ((world.lastPicture ?? 0) + 1) % CAPTCHA_PICTURES.length;
}

function ticketFor(phone: string, keyType: string): JsonMap {
  const uniqueSign = `us-${Date.now().toString(36)}-${++world.seq}`;
  // The registered phone must pass a picture captcha; other phones need none.
  if (phone !== REGISTERED_PHONE) {
    world.tickets.set(uniqueSign, { phone, captcha: null });
    return { uniqueSign };
  }
  const index = pictureFor(keyType);
  world.lastPicture = index;
  const picture = CAPTCHA_PICTURES[index]!;
  world.tickets.set(uniqueSign, { phone, captcha: picture.code });
  return { uniqueSign, imageBase64: `data:image/png;base64,${picture.png}` };
}

export const loginHandlers: RequestHandler[] = [
  // The account pages reload the user after each change.
  http.post(apiRoute('getUser'), async ({ request }) => {
    const { userId = '' } = await formOf(request);
    const user = userById(userId);
    return user ? envelope(userAnswer(user)) : refusal(41, '用户不存在');
  }),

  http.get(apiRoute('getDynamicKey'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('mobileNum') ?? '';
    if (phone === NO_KEY_PHONE) return envelope(null, 44, '暂无数据');
    const dynamic = `dyn${++world.seq}`;
    world.dynamic.set(phone, dynamic);
    return envelope({ dynamic, publicKey: DEMO_PUBLIC_KEY });
  }),

  // Sign: dynamic;phone;keyType;time
  http.post(apiRoute('getVerifyCode'), async ({ request }) => {
    const plain = decryptSign((await jsonOf(request)).sign);
    const [dynamic, phone, keyType = '0'] = plain?.split(';') ?? [];
    if (!phone || world.dynamic.get(phone) !== dynamic) return refusal(41, '签名校验失败，请重试');
    return envelope(ticketFor(phone, keyType));
  }),

  // Sign: uniqueSign;phone;purpose;time;captcha;1
  http.post(apiRoute('sendVerifyCode'), async ({ request }) => {
    const plain = decryptSign((await jsonOf(request)).sign);
    const [uniqueSign = '', phone = '', , , captcha = ''] = plain?.split(';') ?? [];
    const ticket = world.tickets.get(uniqueSign);
    if (!plain || !ticket || ticket.phone !== phone) return refusal(41, '签名校验失败，请重试');
    if (ticket.captcha !== null && ticket.captcha !== captcha) return refusal(41, '图形验证码错误');
    world.tickets.delete(uniqueSign);
    world.codesSent.add(phone);
    return envelope(null, 30, '验证码已发送');
  }),

  http.post(apiRoute('fastLogin'), async ({ request }) => {
    const form = await formOf(request);
    const refused = refuseCode(form.phoneNumber ?? '', form.verCode ?? '');
    return refused ?? loggedIn(userOfPhone(form.phoneNumber ?? ''));
  }),

  http.post(apiRoute('ordinaryLogin'), async ({ request }) => {
    const form = await formOf(request);
    const phone = form.username ?? '';
    const password = world.passwords.get(phone);
    if (!world.users.has(phone)) return refusal(41, '该账号未注册');
    if (password === undefined) return refusal(41, '该账号未设置登录密码，请使用验证码登录');
    if (password !== form.password) return refusal(41, '账号或密码错误');
    return loggedIn(world.users.get(phone)!);
  }),

  http.post(apiRoute('oneKeyLogin'), async ({ request }) => {
    const form = await formOf(request);
    if (form.clickToken !== ONE_KEY_TOKEN) return refusal(41, '一键登录失败，请使用其他方式登录');
    return loggedIn(world.users.get(REGISTERED_PHONE) ?? userOfPhone(REGISTERED_PHONE));
  }),

  http.post(apiRoute('thirdLogin'), async ({ request }) => {
    const form = await formOf(request);
    const key = `${form.accountTypeId ?? ''}:${form.identification ?? ''}`;
    if (!form.identification) return refusal(41, '授权信息不完整');
    let account = world.outside.get(key);
    if (!account) {
      account = { userId: `u-${3000 + ++world.seq}`, phone: '' };
      world.outside.set(key, account);
    }
    const user = account.phone ? userAnswer(userOfPhone(account.phone)) : { id: account.userId, userId: account.userId, mobileNum: '', nickName: form.displayName ?? '' };
    return envelope({ user, token: issueToken(account.userId) });
  }),

  http.post(apiRoute('getUserByMobileNum'), async ({ request }) => {
    const { phoneNum = '' } = await formOf(request);
    return envelope(null, 30, world.users.has(phoneNum) ? '已注册' : '未注册');
  }),

  // Merges the outside account into the registered phone's account.
  http.post(apiRoute('userInfoCombine'), async ({ request }) => {
    const form = await formOf(request);
    const phone = form.phoneNum ?? '';
    const refused = refuseCode(phone, form.code ?? '');
    if (refused) return refused;
    const user = world.users.get(phone);
    if (!user) return refusal(41, '该手机号未注册');
    world.outside.set(`${form.appKey ?? ''}:${form.identification ?? ''}`, { userId: String(user.id), phone });
    return envelope(userAnswer(user));
  }),

  // Binds a phone without an account to the outside account's user.
  http.post(apiRoute('bindThirdLoginPhone'), async ({ request }) => {
    const form = await formOf(request);
    const phone = form.phone ?? '';
    const refused = refuseCode(phone, form.verCode ?? '');
    if (refused) return refused;
    if (world.users.has(phone)) return refusal(41, '该手机号已注册');
    const id = form.userId || `u-${3000 + ++world.seq}`;
    const user = userRecord(id, phone, `用户${phone.slice(-4)}`);
    world.users.set(phone, user);
    for (const account of world.outside.values()) if (account.userId === id) account.phone = phone;
    return envelope(userAnswer(user));
  }),
];
