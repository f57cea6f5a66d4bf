/**
 * Every handler of the app API stand-in, combined in one place for the demo worker and the
 * unit tests' server. Each feature adds its own `mocks.ts` here.
 */
import type { RequestHandler } from 'msw';

import { coreHandlers } from '@/core/mocks';
import { kitHandlers } from '@/ui/kit/mocks';
import { uiHandlers } from '@/ui/mocks';
import { pageHandlers } from '@/ui/pages/mocks';

export const handlers: RequestHandler[] = [...coreHandlers, ...uiHandlers, ...kitHandlers, ...pageHandlers];
