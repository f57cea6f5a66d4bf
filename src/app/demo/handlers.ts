/**
 * Every handler of the app API stand-in, combined in one place for the demo worker and the
 * unit tests' server. Each feature adds its own `mocks.ts` here.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { adHandlers } from '@/app/ads/mocks';
import { pushHandlers } from '@/app/push/mocks';
import { startHandlers } from '@/app/start/mocks';
import { tabsHandlers } from '@/app/tabs/mocks';
import { coreHandlers } from '@/core/mocks';
import { accountHandlers } from '@/features/account/mocks';
import { kitHandlers } from '@/ui/kit/mocks';
import { uiHandlers } from '@/ui/mocks';
import { pageHandlers } from '@/ui/pages/mocks';

import { refusal } from '@/core/mocks';

/** The developer panel's way to end the session: the server's answer for an expired token. */
const demoHandlers: RequestHandler[] = [
  http.get(/\/v6\/demo\/sessionEnded$/, () => refusal(66, '登录已失效，请重新登录')),
  // The demo's analytics receiver: the events are accepted and dropped.
  http.all(/^https:\/\/sensors\.demo\.example\//, () => new HttpResponse(null, { status: 204 })),
];

export const handlers: RequestHandler[] = [...coreHandlers, ...uiHandlers, ...kitHandlers, ...pageHandlers, ...accountHandlers, ...startHandlers, ...adHandlers, ...pushHandlers, ...tabsHandlers, ...demoHandlers];
