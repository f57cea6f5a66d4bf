/*
 * Checks when the carousel turns under fake timers, with a hand-made swiper in place of the real
 * one. The fake only counts `slideNext` calls, so a test has to emit the end of a turn and the
 * touches itself, and the hook's listeners then restart or stop its timer.
 */
import { renderHook } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useCarouselAutoplay } from './carousel-autoplay';

/** A carousel that records its turns and lets the test fire its events. */
function fakeSwiper() {
  const handlers = new Map<string, Set<() => void>>();
  const swiper = {
    destroyed: false,
    turns: 0,
    // The set for a name is made at its first use; adding the same function twice keeps one entry,
    // so `listeners` counts distinct handlers.
    on: (name: string, fn: () => void) => void (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(fn),
    off: (name: string, fn: () => void) => void handlers.get(name)?.delete(fn),
    slideNext: () => void swiper.turns++,
    emit: (name: string) => handlers.get(name)?.forEach((fn) => fn()),
    listeners: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
  return swiper;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('carousel autoplay', () => {
  it('turns once per delay, counted from the end of the last turn, and not while held', () => {
    const swiper = fakeSwiper();
    renderHook(() => useCarouselAutoplay(swiper as unknown as Swiper, 7000, true));
    vi.advanceTimersByTime(6999);
    expect(swiper.turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(swiper.turns).toBe(1);
    // The turn ends 300 ms later: the next one counts from there.
    vi.advanceTimersByTime(300);
    // The hook armed its next timer at 7000 ms, due at 14000; this event replaces it, so the next
    // turn comes at 7300 + 7000 = 14300.
    swiper.emit('slideChangeTransitionEnd');
    vi.advanceTimersByTime(6999);
    expect(swiper.turns).toBe(1);
    vi.advanceTimersByTime(1);
    expect(swiper.turns).toBe(2);
    swiper.emit('slideChangeTransitionEnd');
    swiper.emit('touchStart');
    // Long enough for two more turns, had the touch not cleared the timer.
    vi.advanceTimersByTime(20000);
    expect(swiper.turns).toBe(2);
    swiper.emit('touchEnd');
    vi.advanceTimersByTime(7000);
    expect(swiper.turns).toBe(3);
  });

  it('stops, leaving no timer and no listener, when switched off or unmounted', () => {
    const swiper = fakeSwiper();
    const { rerender, unmount } = renderHook(({ on }) => useCarouselAutoplay(swiper as unknown as Swiper, 3000, on), { initialProps: { on: true } });
    rerender({ on: false });
    // Changing `on` runs the effect's cleanup, and the new run returns before arming anything.
    expect(vi.getTimerCount()).toBe(0);
    expect(swiper.listeners()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(swiper.turns).toBe(0);
    rerender({ on: true });
    vi.advanceTimersByTime(3000);
    expect(swiper.turns).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
