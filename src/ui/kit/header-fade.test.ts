/*
 * Pins the header's scroll-to-opacity mapping, then drives one controller through a run of scrolls
 * and its disposal while a subscriber records what the store publishes.
 */
import { describe, expect, it } from 'vitest';

import { HeaderFadeController, headerOpacityOf } from './header-fade';

describe('the header opacity', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [3, 0],
    [5, 0],
    [75, 0.5],
    [150, 1],
    [151, 1],
    [600, 1],
    [Number.NaN, 1],
  ])('at %s is %s', (offset, opacity) => {
    expect(headerOpacityOf(offset)).toBe(opacity);
  });
});

describe('the header fade', () => {
  it('follows the scroll, writes only changes, and is clear again once its page goes', () => {
    const fade = new HeaderFadeController();
    fade.attach();
    const seen: number[] = [];
    fade.store.subscribe((s) => seen.push(s.bgOpacity));
    fade.onScroll(75);
    fade.onScroll(600);
    fade.onScroll(900);
    fade.onScroll(0);
    fade.onScroll(200);
    // Five scrolls leave four entries: 900 is as opaque as 600, so `setBgOpacity` finds the value
    // unchanged and skips the write.
    expect(seen).toEqual([0.5, 1, 0, 1]);
    fade.dispose();
    expect(fade.state.bgOpacity).toBe(0);
  });
});
