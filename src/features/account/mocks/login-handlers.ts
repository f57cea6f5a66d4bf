/**
 * The login stand-in: dynamic keys, captchas, SMS codes and every way of logging in, over one
 * small world that the account pages change (`accountWorld`).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';

import { CAPTCHA_PICTURES } from './captcha-pictures';
import {
  DEMO_PUBLIC_KEY,
  decryptSign,
  NO_KEY_PHONE,
  REFUSED_SMS_CODE,
  REFUSED_SMS_MESSAGE,
  REGISTERED_PASSWORD,
  REGISTERED_PHONE,
  REGISTERED_USER_ID,
  ONE_KEY_TOKEN,
} from './sample-world';

interface Ticket {
  phone: string;
  /** The digits of the picture shown with this ticket; null when none was needed. */
  captcha: string | null;
}

interface OutsideAccount {
  userId: string;
  /** The bound phone; "" until one is bound. */
  phone: string;
}

/** The server's state; `resetAccountWorld` starts it afresh. */
export interface AccountWorld {
  /** Phone → user map. */
  users: Map<string, JsonMap>;
  passwords: Map<string, string>;
  /** The dynamic value last handed out per phone. */
  dynamic: Map<string, string>;
  /** uniqueSign → ticket. */
  tickets: Map<string, Ticket>;
  /** Phones an SMS code was sent to. */
  codesSent: Set<string>;
  /** Outside accounts by "accountTypeId" + ":" + "identification". */
  outside: Map<string, OutsideAccount>;
  /** The picture last handed out; null before the first. */
  lastPicture: number | null;
  seq: number;
}

/** A user map as "user/getUser" and the login answers carry it. */
function sampleUser(id: string, phone: string, nickName: string): JsonMap {
  return {
    id,
    userId: id,
    mobileNum: phone,
    nickName,
    displayName: nickName,
    avatar: '',
    sex: 1,
    birthday: '',
    mapStreet: '',
    isAuth: '0',
    hasRechargePwd: 1,
    openAcctStatus: '0',
  };
}

function freshWorld(): AccountWorld {
  return {
    users: new Map([[REGISTERED_PHONE, { ...sampleUser(REGISTERED_USER_ID, REGISTERED_PHONE, '途泊用户'), birthday: '1990-05-20', mapStreet: '市南区香港中路' }]]),
    passwords: new Map([[REGISTERED_PHONE, REGISTERED_PASSWORD]]),
    dynamic: new Map(),
    tickets: new Map(),
    codesSent: new Set(),
    outside: new Map([
      // WeChat and Weibo of the web host are bound to the registered phone; QQ and Apple are not.
      ['weixinKey:demo-wx-openid', { userId: REGISTERED_USER_ID, phone: REGISTERED_PHONE }],
      ['weiboKey:demo-weibo-id', { userId: REGISTERED_USER_ID, phone: REGISTERED_PHONE }],
    ]),
    lastPicture: null,
    seq: 0,
  };
}

export let accountWorld: AccountWorld = freshWorld();

const resetHooks: (() => void)[] = [];

/** Lets a handler file keep state of its own that starts afresh with the world. */
export function onWorldReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetAccountWorld(): void {
  accountWorld = freshWorld();
  for (const hook of resetHooks) hook();
}

/** The user of a phone, registered on first use (an SMS login registers a new phone). */
export function userOfPhone(phone: string): JsonMap {
  let user = accountWorld.users.get(phone);
  if (!user) {
    const id = `u-${2000 + ++accountWorld.seq}`;
    user = sampleUser(id, phone, `用户${phone.slice(-4)}`);
    accountWorld.users.set(phone, user);
  }
  return user;
}

export function userById(id: string): JsonMap | undefined {
  return [...accountWorld.users.values()].find((u) => u.id === id);
}

const loggedIn = (user: JsonMap) => envelope({ user, token: `demo-token-${String(user.id)}-${++accountWorld.seq}` });

export async function formOf(request: Request): Promise<Record<string, string>> {
  const form = await request.formData();
  const out: Record<string, string> = {};
  form.forEach((v, k) => (out[k] = typeof v === 'string' ? v : ''));
  return out;
}

export async function jsonOf(request: Request): Promise<JsonMap> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' ? (body as JsonMap) : {};
  } catch {
    return {};
  }
}

/** Checks an SMS code the user typed for a phone; null when it passes, else the refusal. */
export function refuseCode(phone: string, code: string): HttpResponse<never> | null {
  if (!accountWorld.codesSent.has(phone)) return refusal(41, '请先获取验证码') as HttpResponse<never>;
  if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, REFUSED_SMS_MESSAGE) as HttpResponse<never>;
  return null;
}

/**
 * The app signs with key type "0" until it refreshed a picture and with "1" from then on, so
 * the type is all the stand-in can tell: "0" always gets the first picture ("2468"), "1" the
 * one after the last shown ("1357" after "2468"), so that a refresh always shows a new one.
 */
function pictureFor(keyType: string): number {
  if (keyType !== '1') return 0;
  return ((accountWorld.lastPicture ?? 0) + 1) % CAPTCHA_PICTURES.length;
}

function ticketFor(phone: string, keyType: string): JsonMap {
  const uniqueSign = `us-${Date.now().toString(36)}-${++accountWorld.seq}`;
  // The registered phone must pass a picture captcha; other phones need none.
  if (phone !== REGISTERED_PHONE) {
    accountWorld.tickets.set(uniqueSign, { phone, captcha: null });
    return { uniqueSign };
  }
  const index = pictureFor(keyType);
  accountWorld.lastPicture = index;
  const picture = CAPTCHA_PICTURES[index]!;
  accountWorld.tickets.set(uniqueSign, { phone, captcha: picture.code });
  return { uniqueSign, imageBase64: `data:image/png;base64,${picture.png}` };
}

/** The registered sample user as the server holds it now (the demo's signed-in user). */
export function registeredUser(): JsonMap {
  return { ...(accountWorld.users.get(REGISTERED_PHONE) ?? userOfPhone(REGISTERED_PHONE)) };
}

export const loginHandlers: RequestHandler[] = [
  // The account pages reload the user after each change.
  http.post(apiRoute('getUser'), async ({ request }) => {
    const { userId = '' } = await formOf(request);
    const user = userById(userId);
    return user ? envelope({ ...user }) : refusal(41, '用户不存在');
  }),

  http.get(apiRoute('getDynamicKey'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('mobileNum') ?? '';
    if (phone === NO_KEY_PHONE) return envelope(null, 44, '暂无数据');
    const dynamic = `dyn${++accountWorld.seq}`;
    accountWorld.dynamic.set(phone, dynamic);
    return envelope({ dynamic, publicKey: DEMO_PUBLIC_KEY });
  }),

  // Sign: dynamic;phone;keyType;time
  http.post(apiRoute('getVerifyCode'), async ({ request }) => {
    const plain = decryptSign((await jsonOf(request)).sign);
    const [dynamic, phone, keyType = '0'] = plain?.split(';') ?? [];
    if (!phone || accountWorld.dynamic.get(phone) !== dynamic) return refusal(41, '签名校验失败，请重试');
    return envelope(ticketFor(phone, keyType));
  }),

  // Sign: uniqueSign;phone;purpose;time;captcha;1
  http.post(apiRoute('sendVerifyCode'), async ({ request }) => {
    const plain = decryptSign((await jsonOf(request)).sign);
    const [uniqueSign = '', phone = '', , , captcha = ''] = plain?.split(';') ?? [];
    const ticket = accountWorld.tickets.get(uniqueSign);
    if (!plain || !ticket || ticket.phone !== phone) return refusal(41, '签名校验失败，请重试');
    if (ticket.captcha !== null && ticket.captcha !== captcha) return refusal(41, '图形验证码错误');
    accountWorld.tickets.delete(uniqueSign);
    accountWorld.codesSent.add(phone);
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
    const password = accountWorld.passwords.get(phone);
    if (!accountWorld.users.has(phone)) return refusal(41, '该账号未注册');
    if (password === undefined) return refusal(41, '该账号未设置登录密码，请使用验证码登录');
    if (password !== form.password) return refusal(41, '账号或密码错误');
    return loggedIn(accountWorld.users.get(phone)!);
  }),

  http.post(apiRoute('oneKeyLogin'), async ({ request }) => {
    const form = await formOf(request);
    if (form.clickToken !== ONE_KEY_TOKEN) return refusal(41, '一键登录失败，请使用其他方式登录');
    return loggedIn(accountWorld.users.get(REGISTERED_PHONE) ?? userOfPhone(REGISTERED_PHONE));
  }),

  http.post(apiRoute('thirdLogin'), async ({ request }) => {
    const form = await formOf(request);
    const key = `${form.accountTypeId ?? ''}:${form.identification ?? ''}`;
    if (!form.identification) return refusal(41, '授权信息不完整');
    let account = accountWorld.outside.get(key);
    if (!account) {
      account = { userId: `u-${3000 + ++accountWorld.seq}`, phone: '' };
      accountWorld.outside.set(key, account);
    }
    const user = account.phone ? userOfPhone(account.phone) : { id: account.userId, userId: account.userId, mobileNum: '', nickName: form.displayName ?? '' };
    return envelope({ user, token: `demo-token-${account.userId}-${++accountWorld.seq}` });
  }),

  http.post(apiRoute('getUserByMobileNum'), async ({ request }) => {
    const { phoneNum = '' } = await formOf(request);
    return envelope(null, 30, accountWorld.users.has(phoneNum) ? '已注册' : '未注册');
  }),

  // Merges the outside account into the registered phone's account.
  http.post(apiRoute('userInfoCombine'), async ({ request }) => {
    const form = await formOf(request);
    const phone = form.phoneNum ?? '';
    const refused = refuseCode(phone, form.code ?? '');
    if (refused) return refused;
    const user = accountWorld.users.get(phone);
    if (!user) return refusal(41, '该手机号未注册');
    accountWorld.outside.set(`${form.appKey ?? ''}:${form.identification ?? ''}`, { userId: String(user.id), phone });
    return envelope(user);
  }),

  // Binds a phone without an account to the outside account's user.
  http.post(apiRoute('bindThirdLoginPhone'), async ({ request }) => {
    const form = await formOf(request);
    const phone = form.phone ?? '';
    const refused = refuseCode(phone, form.verCode ?? '');
    if (refused) return refused;
    if (accountWorld.users.has(phone)) return refusal(41, '该手机号已注册');
    const id = form.userId || `u-${3000 + ++accountWorld.seq}`;
    const user = sampleUser(id, phone, `用户${phone.slice(-4)}`);
    accountWorld.users.set(phone, user);
    for (const account of accountWorld.outside.values()) if (account.userId === id) account.phone = phone;
    return envelope(user);
  }),
];
