/**
 * "blue_tooth_lock" in the browser: a lock that is always in reach. A scan finds it (code 4), an
 * opening succeeds (code 1), each reported on "bt.event.message" a moment later, as a lock would.
 */
import { asMap, readText } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

/** How long the stand-in lock takes to answer, in ms. */
export const LOCK_DELAY_MS = 800;

export function registerLockChannel(transport: WebHostTransport, delayMs = LOCK_DELAY_MS): void {
  const later = (code: number, msg: string) =>
    setTimeout(() => transport.emit('bt.event.message', JSON.stringify({ code, msg })), delayMs);

  transport.registerChannel('blue_tooth_lock', {
    methods: {
      bt_open: () => {
        later(1, '开锁成功');
        return null;
      },
      bt_scan: (args) => {
        later(4, readText(asMap(args), 'bleName'));
        return null;
      },
      bt_close: () => null,
      bt_open_setting: () => showNotice('演示环境：已打开蓝牙设置'),
    },
  });
}
