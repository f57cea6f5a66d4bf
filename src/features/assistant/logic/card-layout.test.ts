/*
 * Pins the bubble measurements and the pressed-button fill with literal expected values, so a
 * changed size in the layout rules fails here.
 */
import { describe, expect, it } from 'vitest';

import { bubbleCorners, bubbleInsets, bubbleMaxWidth, DirectionType, pressFillColor } from './card-layout';

describe('bubble sizes', () => {
  // At 360 the side gap is 32 − 15 = 17, so 360 − 32 − 17 gives 311. At 20 the subtraction goes
  // negative and is held at 0.
  it.each([
    [414, 350],
    [390, 326],
    [375, 311],
    [360, 311],
    [343, 311],
    [342, 310],
    [320, 288],
    [20, 0],
  ])('a screen %i wide lets a bubble be %i wide', (width, max) => {
    expect(bubbleMaxWidth(width)).toBe(max);
  });

  it('points the sharp corner to the speaker: down-left for the assistant, down-right for the user', () => {
    // CSS order: top-left, top-right, bottom-right, bottom-left
    expect(bubbleCorners(DirectionType.left)).toEqual([22, 14, 14, 6]);
    expect(bubbleCorners(DirectionType.right)).toEqual([14, 22, 6, 14]);
  });

  it('keeps 10.5 above the text on iOS and 9 elsewhere', () => {
    expect(bubbleInsets(true)).toEqual({ left: 12, top: 10.5, right: 12, bottom: 14 });
    expect(bubbleInsets(false).top).toBe(9);
  });

  // 0.1 × 255 is 25.5, cut to 25, and 25 / 255 prints as 0.098. An opacity of 2 is clamped to 1
  // first.
  it.each([
    [0.1, 'rgba(255, 255, 255, 0.098)'],
    [0.3, 'rgba(255, 255, 255, 0.298)'],
    [2, 'rgba(255, 255, 255, 1.000)'],
  ])('fills the pressed button at %f as %s (alpha cut to a whole byte)', (a, colour) => {
    expect(pressFillColor(a)).toBe(colour);
  });
});
