/** The scan-to-login stand-in: the source list and the consoles' confirmation endpoints. */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { refuseCode, world } from '@/core/mocks/world';

/** The demo consoles' addresses. */
export const DEMO_SOURCE_URL = 'https://console.demo.example/api/scan/confirm';
export const VERIFY_SOURCE_URL = 'https://console.demo.example/api/scan/confirm-device';
export const DEVICE_CHECK_URL = 'https://console.demo.example/api/scan/verify';

/** An "o" the consoles answer as an expired code. */
export const EXPIRED_LOGIN = 'expired';
export const EXPIRED_MESSAGE = '二维码已过期';

/** What "login/getScanLoginSourceList" answers: "verify-source" knows no phone, so it asks for the device check. */
export const scanLoginSources: JsonMap[] = [
  { key: 'demo-source', url: DEMO_SOURCE_URL, url2: '', cleanUrl: DEVICE_CHECK_URL },
  { key: 'verify-source', url: VERIFY_SOURCE_URL, url2: '', cleanUrl: DEVICE_CHECK_URL },
];

export interface SampleScanCode {
  label: string;
  /** The code's query parameters, as the scan dispatcher hands them over. */
  params: Record<string, string>;
}

/** One code of each kind, for the developer panel. */
export const sampleScanCodes: SampleScanCode[] = [
  { label: '自有控制台', params: { o: 'demo-login-own', r: '370202' } },
  { label: '来源 s', params: { a: 's', o: 'demo-login-s', key: 'demo-source' } },
  { label: '来源 其他', params: { a: 'p', o: 'demo-login-other', key: 'demo-source' } },
  { label: 'bdp', params: { a: 'bdp', o: 'demo-login-bdp', key: 'demo-source' } },
  { label: '新设备验证', params: { a: 's', o: 'demo-login-verify', key: 'verify-source' } },
  { label: '已过期', params: { o: EXPIRED_LOGIN, r: '370202' } },
];

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A console's answer to a confirmation: the device and the login must be named. */
function confirmation(body: Record<string, unknown>, onAccepted: () => Response): Response {
  if (text(body.mac) === '' || text(body.identification) === '') return refusal(41, '参数错误');
  if (body.identification === EXPIRED_LOGIN) return refusal(41, EXPIRED_MESSAGE);
  return onAccepted();
}

const loggedIn = () => envelope(null, 30, '登录成功');

export const scanHandlers: RequestHandler[] = [
  http.get(apiRoute('getScanLoginSourceList'), () => envelope(scanLoginSources)),

  http.post(apiRoute('scanLogin'), async ({ request }) => confirmation(await formOf(request), loggedIn)),

  http.post(DEMO_SOURCE_URL, async ({ request }) => confirmation(await jsonOf(request), loggedIn)),

  http.post(VERIFY_SOURCE_URL, async ({ request }) => confirmation(await jsonOf(request), () => refusal(55, '该设备尚未授权'))),

  // Any origin: the "bdp" base is a build setting.
  http.post(/\/api\/login\/scanLoginAliYun$/, async ({ request }) => confirmation(await formOf(request), loggedIn)),

  // The code went to the last phone an SMS was sent to.
  http.post(DEVICE_CHECK_URL, async ({ request }) => {
    const body = await jsonOf(request);
    if (text(body.identification) === '' || text(body.mac) === '') return refusal(41, '参数错误');
    const phone = [...world.codesSent].pop() ?? '';
    return refuseCode(phone, text(body.verCode)) ?? envelope(null, 30, '验证成功');
  }),
];
