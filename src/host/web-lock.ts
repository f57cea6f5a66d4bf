/**
 * "blue_tooth_lock" in the browser: a lock in reach unless the developer panel moves it away. A
 * scan finds it (code 4), an opening succeeds (code 1), each reported on "bt.event.message" a
 * moment later, as a lock would; a lock out of reach answers a scan with nothing.
 */
import { asMap, readText } from '@/core';

import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

/** How long the stand-in lock takes to answer, in ms. */
export const LOCK_DELAY_MS = 800;

let inReach = true;

/** Whether a scan finds the lock; when not, only the panel's events report it. */
export function lockInReach(): boolean {
  return inReach;
}

export function setLockInReach(value: boolean): void {
  inReach = value;
}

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
        if (inReach) later(4, readText(asMap(args), 'bleName'));
        return null;
      },
      bt_close: () => null,
      bt_open_setting: () => showNotice('演示环境：已打开蓝牙设置'),
    },
  });
}
