/**
 * Every handler of the app API stand-in, combined in one place for the demo worker and the
 * unit tests' server. Each feature adds its own `mocks.ts` here.
 */
import type { RequestHandler } from 'msw';

import { adHandlers } from '@/app/ads/mocks';
import { pushHandlers } from '@/app/push/mocks';
import { startHandlers } from '@/app/start/mocks';
import { tabsHandlers } from '@/app/tabs/mocks';
import { coreHandlers } from '@/core/mocks';
import { accountHandlers } from '@/features/account/mocks';
import { kitHandlers } from '@/ui/kit/mocks';
import { uiHandlers } from '@/ui/mocks';
import { pageHandlers } from '@/ui/pages/mocks';

export const handlers: RequestHandler[] = [...coreHandlers, ...uiHandlers, ...kitHandlers, ...pageHandlers, ...accountHandlers, ...startHandlers, ...adHandlers, ...pushHandlers, ...tabsHandlers];
