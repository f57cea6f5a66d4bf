/*
 * Steps the closing countdown through its seconds with fake timers and checks label, counter and
 * the finish callback. The counter runs one ahead of the label: it already holds the number the
 * next tick will show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClosingCountdown } from './purse-phone-controllers';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('ClosingCountdown', () => {
  it('keeps the send label for the first second, runs 59 to 1, and ends 60 s after the start', () => {
    const finished = vi.fn();
    const countdown = new ClosingCountdown(finished);
    countdown.start();
    expect(countdown.state).toEqual({ label: '发送验证码', counter: 59 });
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toEqual({ label: '59重新获取', counter: 58 });
    // 58 more ticks make 59 in all: the label has come down to 1 and the counter to 0, and only
    // the 60th tick ends the run.
    vi.advanceTimersByTime(58000);
    expect(countdown.state).toEqual({ label: '1重新获取', counter: 0 });
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toEqual({ label: '发送验证码', counter: 59 });
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(countdown.state.counter).toBe(59);
  });

  it('a second start while counting keeps one timer', () => {
    const countdown = new ClosingCountdown(() => {});
    countdown.start();
    vi.advanceTimersByTime(1000);
    countdown.start();
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.state).toEqual({ label: '58重新获取', counter: 57 });
  });

  it('stops when disposed', () => {
    const finished = vi.fn();
    const countdown = new ClosingCountdown(finished);
    countdown.start();
    countdown.dispose();
    // 61 s is past the normal end at 60 s, so a timer still alive would have called finished.
    vi.advanceTimersByTime(61000);
    expect(countdown.state.label).toBe('发送验证码');
    expect(finished).not.toHaveBeenCalled();
  });
});
