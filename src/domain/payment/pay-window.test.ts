/*
 * Checks the payment window's arithmetic and the count-down over it without real waiting. The pure
 * functions are tested on fixed times, with the chain of steps followed by hand to list each
 * report. The class is then run on a hand-stepped clock, where timers fire only inside `advance`.
 */
import { describe, expect, it } from 'vitest';

import { nextCountdownStep, PayCountdown, windowLeftMs } from './pay-window';
import { ManualClock } from './testing/window-payment';

/**
 * The fixed offset makes the instant the same in whatever time zone the tests run.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);

describe('the window', () => {
  const created = at('2027-01-01T10:00:00');
  it.each<[string, unknown, number, number]>([
    ['just opened', created, created, 300_000],
    ['60 s in', created, created + 60_000, 240_000],
    ['part of a ms', created + 0.5, created + 60_000, 240_000],
    ['a text time', String(created), created + 100_000, 200_000],
    ['at its end', created, created + 300_000, 0],
    ['long over', created, created + 3_600_000, 0],
    ['no time', undefined, created, 0],
    ['a word', 'today', created, 0],
  ])('%s leaves %i ms', (_case, time, now, left) => {
    // With `created + 0.5`, 59,999.5 ms have elapsed and 240,000.5 remain, which truncates to
    // 240,000.
    expect(windowLeftMs(time, now)).toBe(left);
  });

  /** Every report of a count-down over `total`, with the ms at which it comes. */
  function reports(total: number): [number, number][] {
    // `nextCountdownStep` gives only later reports, so the immediate one is seeded here.
    const out: [number, number][] = [[0, total]];
    let at = 0;
    for (let step = nextCountdownStep(total); step; step = nextCountdownStep(step.left)) {
      at += step.wait;
      out.push([at, step.left]);
    }
    return out;
  }

  // From 2500 the first step leaves 1500; another would leave 500, under one interval, so 1500 is
  // waited out whole.
  it.each<[number, [number, number][]]>([
    [3000, [[0, 3000], [1000, 2000], [2000, 1000], [3000, 0]]],
    [2500, [[0, 2500], [1000, 1500], [2500, 0]]],
    [1000, [[0, 1000], [1000, 0]]],
    [400, [[0, 400], [400, 0]]],
    [0, [[0, 0]]],
  ])('a count-down over %i ms reports at once, every second, and 0 at its end', (total, expected) => {
    expect(reports(total)).toEqual(expected);
  });

  it('a whole window ends after 300 s with 301 reports', () => {
    const all = reports(300_000);
    expect(all).toHaveLength(301);
    expect(all.at(-1)).toEqual([300_000, 0]);
  });

});

describe('PayCountdown', () => {
  it('reports each step, is not running after 0, and a restart cancels the one before', () => {
    const clock = new ManualClock(0);
    const countdown = new PayCountdown(clock);
    const seen: [number, number, boolean][] = [];
    countdown.start(2500, (left) => seen.push([clock.now(), left, countdown.running]));
    clock.advance(3000);
    expect(seen).toEqual([[0, 2500, true], [1000, 1500, true], [2500, 0, false]]);
    seen.length = 0;
    countdown.start(5000, (left) => seen.push([clock.now(), left, countdown.running]));
    clock.advance(1000);
    countdown.start(1000, (left) => seen.push([clock.now(), -left, countdown.running]));
    clock.advance(10_000);
    // Negated values mark the second run: 3000 never comes, and its final 0 is -0, which `toEqual`
    // distinguishes from 0.
    expect(seen.map(([, left]) => left)).toEqual([5000, 4000, -1000, -0]);
  });
});
