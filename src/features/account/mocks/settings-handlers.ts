/**
 * The stand-in of the linked accounts, the switches and the cancellation check. The bindings
 * and the switches are this stand-in's own; `resetSettingsState` starts them afresh.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, userById, world } from '@/core/mocks/world';

/** A nickname holding this marks a user with unpaid fees: the cancellation check refuses them. */
export const LOG_OFF_BLOCKED_MARK = '欠费';
export const LOG_OFF_BLOCKED_MESSAGE = '您有未完成的订单，暂不能注销';
export const BOUND_ELSEWHERE_MESSAGE = '该第三方账号已绑定其他账户';

const PROVIDER_KEYS = ['weixinKey', 'qqKey', 'weiboKey', 'appleKey'] as const;

/** User id → provider key → the provider's account id. */
let bindings = new Map<string, Map<string, string>>();
/** User id → "0" receives app messages, "1" refuses them. */
let messageSettings = new Map<string, string>();

export function resetSettingsState(): void {
  // The web host's WeChat account is the registered user's from the start.
  bindings = new Map([[REGISTERED_USER_ID, new Map([['weixinKey', 'demo-wx-openid']])]]);
  messageSettings = new Map();
}
resetSettingsState();

const noUser = () => refusal(41, '用户不存在');

function bindingsOf(userId: string): Map<string, string> {
  let map = bindings.get(userId);
  if (!map) {
    map = new Map();
    bindings.set(userId, map);
  }
  return map;
}

/** Whose the outside account is, by this file's bindings or by an earlier outside-account login. */
function ownerOf(appKey: string, identification: string): string | undefined {
  for (const [userId, map] of bindings) if (map.get(appKey) === identification) return userId;
  return world.outside.get(`${appKey}:${identification}`)?.userId;
}

/** The check's answer carries "result" beside the envelope's fields. */
const judged = (result: boolean, code: number, message: string) => HttpResponse.json({ code, message, result, returnObject: null });

export const settingsHandlers: RequestHandler[] = [
  // Every provider is listed; only "2" marks a bound one.
  http.get(apiRoute('findUserBind'), ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    if (!userById(userId)) return noUser();
    const mine = bindingsOf(userId);
    return envelope(PROVIDER_KEYS.map((appKey) => ({ appKey, Identification: mine.get(appKey) ?? '', isBinding: mine.has(appKey) ? '2' : '1' })));
  }),

  http.post(apiRoute('thirdBind'), async ({ request }) => {
    const { appKey = '', identification = '', userId = '' } = await formOf(request);
    const user = userById(userId);
    if (!user) return noUser();
    if (!appKey || !identification) return refusal(41, '授权信息不完整');
    const owner = ownerOf(appKey, identification);
    if (owner !== undefined && owner !== userId) return refusal(41, BOUND_ELSEWHERE_MESSAGE);
    bindingsOf(userId).set(appKey, identification);
    // From now on this outside account logs in to the user.
    world.outside.set(`${appKey}:${identification}`, { userId, phone: String(user.mobileNum ?? '') });
    return envelope(null, 30, '绑定成功');
  }),

  http.post(apiRoute('thirdUnBind'), async ({ request }) => {
    const { appKey = '', identification = '', userId = '' } = await formOf(request);
    if (!userById(userId)) return noUser();
    const mine = bindingsOf(userId);
    if (mine.get(appKey) !== identification) return refusal(41, '未绑定该账号');
    mine.delete(appKey);
    const key = `${appKey}:${identification}`;
    if (world.outside.get(key)?.userId === userId) world.outside.delete(key);
    return envelope(null, 30, '解绑成功');
  }),

  http.get(apiRoute('getUserReceivingAppMsg'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return noUser();
    return envelope(messageSettings.get(String(user.id)) ?? '0');
  }),

  http.post(apiRoute('postSaveUserReceivingAppMsg'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return noUser();
    const { state = '' } = await formOf(request);
    if (state !== '0' && state !== '1') return refusal(41, '参数错误');
    messageSettings.set(String(user.id), state);
    return envelope(null, 30, '设置成功');
  }),

  http.get(apiRoute('getJudgeUserLogOffRecord'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return judged(false, 41, '用户不存在');
    if (String(user.displayName ?? '').includes(LOG_OFF_BLOCKED_MARK)) return judged(false, 30, LOG_OFF_BLOCKED_MESSAGE);
    return judged(true, 30, '成功');
  }),
];
