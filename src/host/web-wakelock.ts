/**
 * "wakelock" in the browser: the Screen Wake Lock API. A browser without it (or one that refuses,
 * as it does for a hidden tab) simply lets the screen sleep. The browser drops the lock whenever
 * the tab is hidden, so it is taken again when the tab shows while the app still wants it.
 */
import { asMap, logger } from '@/core';

import type { WebHostTransport } from './web-host';

/** What the stand-in needs of `navigator.wakeLock`. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>;
}

function browserWakeLock(): ScreenWakeLock | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as Navigator & { wakeLock?: ScreenWakeLock }).wakeLock;
  return api && typeof api.request === 'function' ? api : null;
}

export function registerWakelockChannel(transport: WebHostTransport, api: ScreenWakeLock | null = browserWakeLock()): void {
  let wanted = false;
  let held: Promise<{ release(): Promise<void> } | null> | null = null;

  const take = () => {
    if (!api || held) return;
    held = api.request('screen').catch((e: unknown) => {
      logger.info('the screen wake lock was refused', e instanceof Error ? e.message : e);
      return null;
    });
  };
  const release = () => {
    const current = held;
    held = null;
    void current?.then((lock) => lock?.release()).catch(() => {});
  };

  if (api && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      // The browser has let go of a lock taken before the tab was hidden.
      if (document.visibilityState === 'visible' && wanted) {
        held = null;
        take();
      }
    });
  }

  transport.registerChannel('wakelock', {
    methods: {
      toggle: (args) => {
        wanted = asMap(args).enable === true;
        if (wanted) take();
        else release();
        return null;
      },
    },
  });
}
