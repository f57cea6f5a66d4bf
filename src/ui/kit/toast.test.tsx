/*
 * Checks the easing curve as a plain function and against its CSS form, then drives toasts through
 * the mounted host on fake timers. Shows and clock steps run inside `act`, so the host has redrawn
 * before the DOM is read. The toast list is module state shared by the tests, which is why each
 * one ends with a reset.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BounceOutCurve, bounceOutCss, Toast } from './toast';
import { ToastHost } from './toast-host';

describe('BounceOutCurve', () => {
  // Worked by hand for t = 0.5: u = -0.5, so 0.25 · (-1.5 + 2) + 1 = 1.125. At 5/9, u = -4/9 gives
  // 96/729 + 1 = 825/729.
  it.each([
    [0, 0],
    [0.5, 1.125],
    [5 / 9, 825 / 729],
    [0.9, 1.017],
    [1, 1],
  ])('maps %f to %f', (t, y) => {
    expect(BounceOutCurve(t)).toBeCloseTo(y, 6);
  });

  it('peaks at 5/9, so the toast overshoots its place by about 4 of its 30 px', () => {
    let peak = 0;
    let at = 0;
    // With 900 steps, i = 500 lands exactly on 5/9, so the sampled peak is the true one.
    for (let i = 0; i <= 900; i++) {
      const y = BounceOutCurve(i / 900);
      if (y > peak) [peak, at] = [y, i / 900];
    }
    expect(at).toBeCloseTo(5 / 9, 3);
    expect(30 * (peak - 1)).toBeCloseTo(3.95, 2);
  });

  it('is drawn by a CSS cubic Bézier that is the same curve', () => {
    const [x1, y1, x2, y2] = bounceOutCss.match(/[\d.]+/g)!.map(Number);
    // One coordinate of a Bézier whose ends are fixed at 0 and 1: the start term drops out and the
    // end term is s³.
    const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    for (let i = 0; i <= 20; i++) {
      const s = i / 20;
      // Control points at 1/3 and 2/3 make x equal to s. Only because of that can y at s be
      // compared directly with the curve at time s.
      expect(bezier(x1!, x2!, s)).toBeCloseTo(s, 5);
      expect(bezier(y1!, y2!, s)).toBeCloseTo(BounceOutCurve(s), 5);
    }
  });
});

describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // Must run before the real timers return, because the pending toast timers belong to the fake
    // clock.
    act(() => Toast.reset());
    vi.useRealTimers();
  });

  // Each toast on the overlay as "text:state", oldest first.
  const states = () => [...document.querySelectorAll('[data-toast]')].map((e) => `${e.textContent}:${e.getAttribute('data-toast')}`);

  it('shows a toast for 3 s, fades it out for 250 ms, then removes it', () => {
    act(() => Toast.show('已复制'));
    expect(screen.getByRole('status')).toHaveTextContent('已复制');
    act(() => vi.advanceTimersByTime(2999));
    expect(states()).toEqual(['已复制:shown']);
    act(() => vi.advanceTimersByTime(1));
    expect(states()).toEqual(['已复制:dismissed']);
    act(() => vi.advanceTimersByTime(250));
    expect(states()).toEqual([]);
    // It stays the current toast (dismissed) until the next show replaces it.
    expect(Toast.currentToast?.dismissed).toBe(true);
  });

  it('two shows 1 s apart: the first fades out at once and is gone 250 ms later, the second stays its full 3 s', () => {
    act(() => Toast.show('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => Toast.show('第二条'));
    expect(states()).toEqual(['第一条:dismissed', '第二条:shown']);
    act(() => vi.advanceTimersByTime(250));
    expect(states()).toEqual(['第二条:shown']);
    // The first toast's own 3-s timer finds it dismissed and changes nothing.
    act(() => vi.advanceTimersByTime(2749));
    // The clock stands at 1000 + 250 + 2749 = 3999 ms. The second toast was shown at 1000, so its
    // 3000 ms end one tick later.
    expect(states()).toEqual(['第二条:shown']);
    act(() => vi.advanceTimersByTime(1));
    expect(states()).toEqual(['第二条:dismissed']);
    act(() => vi.advanceTimersByTime(250));
    expect(states()).toEqual([]);
    // An early dismissal does not cancel the first toast's show timer, but that timer has run out
    // by now as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows any value as its text and never takes a touch', () => {
    act(() => Toast.show(12.5));
    expect(screen.getByRole('status')).toHaveTextContent('12.5');
    expect(document.querySelector('[data-toast]')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('lays the box out with margins of 0.2 W at the sides and 0.15 H below', () => {
    render(Toast.buildToastLayout('一段很长很长的提示文字', { width: 400, height: 800 }));
    const box = screen.getAllByRole('status').at(-1)!;
    // 0.2 · 400 = 80 and 0.15 · 800 = 120; equal side margins shorten to the three-value form.
    expect(box.parentElement!.style.margin).toBe('0px 80px 120px');
  });
});
