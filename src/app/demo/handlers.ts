/**
 * Every handler of the app API stand-in, combined in one place for the demo worker and the
 * unit tests' server: the shell's own and every feature's (src/app/demo/features.ts). No two
 * answer the same endpoint.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { adHandlers } from '@/app/ads/mocks';
import { pushHandlers } from '@/app/push/mocks';
import { startHandlers } from '@/app/start/mocks';
import { tabsHandlers } from '@/app/tabs/mocks';
import { coreHandlers } from '@/core/mocks';
import { kitHandlers } from '@/ui/kit/mocks';
import { uiHandlers } from '@/ui/mocks';
import { pageHandlers } from '@/ui/pages/mocks';

import { refusal } from '@/core/mocks';

import { demoFeatures } from './features';

/** The developer panel's way to end the session: the server's answer for an expired token. */
const demoHandlers: RequestHandler[] = [
  http.get(/\/v6\/demo\/sessionEnded$/, () => refusal(66, '登录已失效，请重新登录')),
  // The demo's analytics receiver: the events are accepted and dropped.
  http.all(/^https:\/\/sensors\.demo\.example\//, () => new HttpResponse(null, { status: 204 })),
];

export const handlers: RequestHandler[] = [
  ...coreHandlers,
  ...uiHandlers,
  ...kitHandlers,
  ...pageHandlers,
  ...startHandlers,
  ...adHandlers,
  ...pushHandlers,
  ...tabsHandlers,
  ...demoHandlers,
  ...demoFeatures.flatMap((feature) => feature.handlers),
];
