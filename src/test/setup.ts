import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { setupIonicReact } from '@ionic/react';

import { Apis } from '@/core/config/api-registry';
import { HttpUtil } from '@/core/http/http-util';
import { resetDemoWorld } from '@/app/demo/features';
import { resetAppStores } from '@/ui/page/controller';
import { setNavigatorAnimations } from '@/ui/navigator/transition';

import { server, TEST_API_BASE } from './msw-server';
import { releaseHeldAnswers } from './request-log';

setupIonicReact({ mode: 'ios', animated: false });
// Lazy pages load slower while every test file runs at once; a loaded machine is not a fault.
configure({ asyncUtilTimeout: 10000 });
// The same for Vitest's own polling waits, whose 1 s default a request's answer outlasts then.
for (const name of ['waitFor', 'waitUntil'] as const) {
  const wait = vi[name] as (callback: unknown, options?: number | { timeout?: number; interval?: number }) => Promise<unknown>;
  vi[name] = ((callback: unknown, options?: number | { timeout?: number; interval?: number }) =>
    wait(callback, typeof options === 'number' ? options : { timeout: 10000, ...options })) as never;
}
setNavigatorAnimations(false);
// Taken before any test can install a fake clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Until no request is out; one whose answer is held in some other way never ends: bounded. */
async function untilSettled(): Promise<void> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([HttpUtil.settled(), new Promise((resolve) => (bound = realSetTimeout(resolve, 1000)))]);
  realClearTimeout(bound);
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  Apis.setBaseUrl(TEST_API_BASE);
  // A late request of the case before must not count as in flight in this one.
  HttpUtil.requestThrottle.clear();
});
afterEach(async () => {
  cleanup();
  // A late request of this case must not reach the next case's fresh world and handlers: let
  // what is out end first, its held answers let go.
  releaseHeldAnswers();
  await untilSettled();
  server.resetHandlers();
  resetDemoWorld();
  localStorage.clear();
  resetAppStores();
});
afterAll(async () => {
  // A request a disposed page started may still wait for its turn; let it end while the server
  // answers, or it fails after the file's run has closed.
  await untilSettled();
  server.close();
});

// jsdom has no matchMedia; Ionic asks for it.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
