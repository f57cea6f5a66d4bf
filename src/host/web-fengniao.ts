/**
 * Indoor positioning in the browser: beacons are always found, and once started a position fix
 * goes out on "fengniao.event.message" every few seconds until the close.
 */
import { asMap, readText } from '@/core';

import type { WebHostTransport } from './web-host';

/** How often the stand-in reports a fix, in ms. */
export const FIX_INTERVAL_MS = 2000;

export function registerFengniaoChannel(transport: WebHostTransport, intervalMs = FIX_INTERVAL_MS): void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let step = 0;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  transport.registerChannel('fengniao', {
    methods: {
      before_start_fengniao_loca: () => 'success',
      download_fengniao_beacon: () => '1',
      load_fengniao_bluetooth: () => '5',
      start_fengniao_loca: (args) => {
        stop();
        const mapId = readText(asMap(args), 'mapId');
        step = 0;
        timer = setInterval(() => {
          step += 1;
          // A walk along one aisle of the first floor.
          const fix = { key: 'location', mapId, floor: 1, x: 12.5 + step * 0.8, y: 30.2, accuracy: 2.5 };
          transport.emit('fengniao.event.message', JSON.stringify(fix));
        }, intervalMs);
        return null;
      },
      close_fengniao_loca: () => {
        stop();
        return null;
      },
    },
  });
}
