/**
 * The five-minute payment window of an order the server created: what is left of it, and the
 * count-down over it that reports at once, every second, and 0 at its end (a remainder under a
 * second is waited out in one piece). The lease payment and the benefit payment count it alike.
 */
import Decimal from 'decimal.js';

import { decimalOf } from './decimal-text';

/** An order must be paid within this long of its "time". */
export const PAY_WINDOW_MS = 300_000;
export const COUNTDOWN_INTERVAL_MS = 1000;

/** The phone's clock and its one-shot timer; tests step both by hand. */
export interface WindowClock {
  now(): number;
  /** Runs `run` once `ms` later; gives what cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const systemWindowClock: WindowClock = {
  now: () => Date.now(),
  after(ms, run) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};

/** Ms left of the window at `now`, whole, in decimal arithmetic; 0 once it is over, and for a "time" that is no number. */
export function windowLeftMs(time: unknown, now: number): number {
  const created = decimalOf(time);
  if (!created) return 0;
  const elapsed = new Decimal(now).minus(created);
  if (elapsed.gte(PAY_WINDOW_MS)) return 0;
  return new Decimal(PAY_WINDOW_MS).minus(elapsed).trunc().toNumber();
}

/**
 * The count-down's next report after `left` ms: one interval on while at least one interval
 * would remain, else the rest waited out and 0 reported. Null once 0 was reported.
 */
export function nextCountdownStep(left: number, interval = COUNTDOWN_INTERVAL_MS): { wait: number; left: number } | null {
  if (left <= 0) return null;
  if (left - interval >= interval) return { wait: interval, left: left - interval };
  return { wait: left, left: 0 };
}

/** The whole seconds shown for `left` ms. */
export function secondsOf(left: number): number {
  return Math.trunc(left / 1000);
}

/** One running count-down at a time: `start` cancels the one before. */
export class PayCountdown {
  private stop: (() => void) | null = null;

  constructor(private readonly clock: WindowClock) {}

  get running(): boolean {
    return this.stop !== null;
  }

  /** Reports `total` at once, then each step; after the report of 0 it is no longer running. */
  start(total: number, report: (left: number) => void): void {
    this.cancel();
    let cancelled = false;
    let stopStep = () => {};
    const stop = () => {
      cancelled = true;
      stopStep();
    };
    this.stop = stop;
    const tick = (left: number) => {
      const step = nextCountdownStep(left);
      if (!step && this.stop === stop) this.stop = null;
      report(left);
      if (!step || cancelled) return;
      stopStep = this.clock.after(step.wait, () => tick(step.left));
    };
    tick(total);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
