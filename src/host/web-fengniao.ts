/**
 * Indoor positioning in the browser: beacons are always found, and once started a position fix
 * goes out on "fengniao.event.message" every few seconds until the close.
 */
import { asMap, readText } from '@/core';

import type { WebHostTransport } from './web-host';

/** How often the stand-in reports a fix, in ms. */
export const FIX_INTERVAL_MS = 2000;

/** What the stand-in answers before indoor navigation; the demo's developer panel changes them. */
export interface FengniaoAnswers {
  /** "5": Bluetooth is on. */
  bluetooth: string;
  /** "1": the beacon file is on the phone. */
  beacon: string;
  /** "success": indoor positioning can start. */
  positioning: string;
}

export const DEFAULT_FENGNIAO_ANSWERS: Readonly<FengniaoAnswers> = { bluetooth: '5', beacon: '1', positioning: 'success' };

const answers: FengniaoAnswers = { ...DEFAULT_FENGNIAO_ANSWERS };

/** The answers in use, for this page load. */
export function fengniaoAnswers(): Readonly<FengniaoAnswers> {
  return { ...answers };
}

export function setFengniaoAnswer(key: keyof FengniaoAnswers, value: string): void {
  answers[key] = value;
}

export function registerFengniaoChannel(transport: WebHostTransport, intervalMs = FIX_INTERVAL_MS): void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let step = 0;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  transport.registerChannel('fengniao', {
    methods: {
      before_start_fengniao_loca: () => answers.positioning,
      download_fengniao_beacon: () => answers.beacon,
      load_fengniao_bluetooth: () => answers.bluetooth,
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
