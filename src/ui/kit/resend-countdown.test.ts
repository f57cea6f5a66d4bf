/*
 * Checks the resend countdown under fake timers, first as a bare object and then through its hook
 * in a rendered button. Each test moves the clock by hand and reads the label, counter and timer
 * state between steps. The label runs one ahead of the counter: a step draws the current value and
 * then stores that value less one.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';

import { againLabel, COUNTDOWN_START, resendLabel, ResendCountdown, SEND_LABEL, useResendCountdown } from './resend-countdown';

// With fake timers the countdown's interval fires only inside `advanceTimersByTime`, so a 59 s run
// takes no real time and every tick falls at an exact moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a countdown with a spied `onFinish` and disposes it once the test is over, so an interval
 * left running by a test is cleared.
 */
function make(form = resendLabel) {
  const onFinish = vi.fn();
  const countdown = new ResendCountdown({ form, onFinish });
  onTestFinished(() => countdown.dispose());
  return { countdown, onFinish };
}

describe('ResendCountdown', () => {
  it('counts 59 down to 1, one step a second, and reads "发送验证码" again 59 s after the start', () => {
    const { countdown, onFinish } = make();
    expect(countdown.label).toBe(SEND_LABEL);
    expect(countdown.start()).toBe(true);
    // `start` takes its first step at once instead of waiting a second: the label shows 59 while
    // the counter already holds 58.
    expect(countdown.label).toBe('(59)重新发送');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('(58)重新发送');
    // 57 more ticks bring the label from 58 to 1 and the counter to 0. The tick after that finds a
    // counter below 1 and ends the run, 59 s after the start.
    vi.advanceTimersByTime(57_000);
    expect(countdown.label).toBe('(1)重新发送');
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe(SEND_LABEL);
    expect(countdown.counter).toBe(COUNTDOWN_START);
    expect(countdown.running).toBe(false);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('a start while counting changes nothing; a restart keeps one timer and goes on from its value', () => {
    const { countdown } = make(againLabel);
    countdown.start();
    // Ten ticks fit into 10.5 s, so the label reads 59 - 10 = 49. The half second left over shows
    // that the refused start does not shift the tick due at 11 s.
    vi.advanceTimersByTime(10_500);
    expect(countdown.label).toBe('49重新获取');
    expect(countdown.start()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(countdown.label).toBe('48重新获取');
    // A restart steps at once, from 48 to 47, and its new interval counts a full second from here.
    countdown.restart();
    expect(countdown.label).toBe('47重新获取');
    vi.advanceTimersByTime(999);
    expect(countdown.label).toBe('47重新获取');
    vi.advanceTimersByTime(1);
    expect(countdown.label).toBe('46重新获取');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('endSoon shows the idle label at once and ends a running countdown at its next tick', () => {
    const { countdown, onFinish } = make();
    countdown.start();
    vi.advanceTimersByTime(3000);
    // Only label and counter change here; the interval stays. Its next tick sees counter 0 and
    // finishes the normal way, `onFinish` included.
    countdown.endSoon();
    expect(countdown.label).toBe(SEND_LABEL);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(countdown.counter).toBe(COUNTDOWN_START);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('started after endSoon while idle, shows "(0)重新发送" for one second', () => {
    const { countdown } = make();
    // The counter stays at 0 while idle, so the first step of `start` draws 0 and the next tick
    // ends the run.
    countdown.endSoon();
    countdown.start();
    expect(countdown.label).toBe('(0)重新发送');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe(SEND_LABEL);
    expect(countdown.running).toBe(false);
  });

  it('an own idle label: shown before, after endSoon and once the count ran out', () => {
    const countdown = new ResendCountdown({ form: (n) => `${n}s`, idle: '获取验证码' });
    onTestFinished(() => countdown.dispose());
    expect(countdown.label).toBe('获取验证码');
    countdown.start();
    expect(countdown.label).toBe('59s');
    countdown.endSoon();
    expect(countdown.label).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe('获取验证码');
    expect(countdown.running).toBe(false);
  });

  it('reset stops at once, shows the given label until the next start, and the next run ends on the idle label', () => {
    const { countdown, onFinish } = make(againLabel);
    countdown.start();
    vi.advanceTimersByTime(5000);
    // The given label holds only until the next start: a completed run falls back to the idle
    // label. `reset` itself does not call `onFinish`, so the single call counted below comes from
    // the second run.
    countdown.reset('获取验证码');
    expect([countdown.label, countdown.counter, countdown.running, vi.getTimerCount()]).toEqual(['获取验证码', COUNTDOWN_START, false, 0]);
    expect(countdown.start()).toBe(true);
    expect(countdown.label).toBe('59重新获取');
    vi.advanceTimersByTime(59_000);
    expect(countdown.label).toBe(SEND_LABEL);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('stops for good when disposed', () => {
    const { countdown, onFinish } = make();
    countdown.start();
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.start()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('useResendCountdown', () => {
  it('keeps working when strict mode mounts the component twice', () => {
    function Label() {
      const countdown = useResendCountdown(resendLabel);
      return createElement('button', { type: 'button', onClick: () => countdown.start() }, countdown.label);
    }
    // Strict mode runs effects, cleans them up and runs them again. A countdown left disposed by
    // that cleanup would refuse to start, and the label would not change on the click.
    render(createElement(StrictMode, null, createElement(Label)));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('(59)重新发送');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button')).toHaveTextContent('(58)重新发送');
  });
});
