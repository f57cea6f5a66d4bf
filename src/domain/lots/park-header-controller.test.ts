/*
 * Checks how a scroll position becomes the held header value, and how that value becomes the
 * background's alpha and the icon choice.
 */
import { describe, expect, it } from 'vitest';

import { headerAlpha, headerIsDark, headerValueOf, ParkHeaderController } from './park-header-controller';

describe('the floating header', () => {
  it.each<[number, number]>([
    [-5, 0],
    [0, 0],
    [200.4, 200],
    [200.5, 201],
    [310, 310],
    [800, 310],
  ])('scrolled to %d px it holds %d', (position, value) => expect(headerValueOf(position)).toBe(value));

  // Alpha is truncated, not rounded: 20 × 255 / 74 is 68.9 and gives 68. Dark icons start above
  // 20, so 20 itself stays light.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [10, 34, false],
    [20, 68, false],
    [30, 103, true],
    [37, 127, true],
    [74, 255, true],
    [310, 255, true],
  ])('at %d: alpha %d, dark icons %s', (value, alpha, dark) => {
    expect(headerAlpha(value)).toBe(alpha);
    expect(headerIsDark(value)).toBe(dark);
  });

  it('goes back to 0 with its page', () => {
    const header = new ParkHeaderController();
    header.onScroll(120);
    expect(header.state.value).toBe(120);
    header.dispose();
    expect(header.state.value).toBe(0);
  });
});
