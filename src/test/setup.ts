import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { setupIonicReact } from '@ionic/react';

import { Apis } from '@/core/config/apis';
import { setNavigatorAnimations } from '@/ui/navigator/transition';

import { server, TEST_API_BASE } from './msw-server';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimations(false);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => Apis.setBaseUrl(TEST_API_BASE));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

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
