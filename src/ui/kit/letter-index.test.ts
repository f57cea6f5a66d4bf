/*
 * Tables for the two pure rules of the letter index: which letter a drag points at, and where
 * scrolling puts the highlight. The rows sit on the boundaries, where an off-by-one or a swapped
 * comparison would show.
 */
import { describe, expect, it } from 'vitest';

import { highlightAfterScroll, letterUnder, type LetterPosition } from './letter-index';

describe('letterUnder', () => {
  it.each([
    // y, letters, highlighted, letter picked
    [0, 26, -1, null],
    [21, 26, 5, null],
    [21.9, 26, -1, null], // the margin and the upper 12 px of "A"
    [22, 26, 5, 0],
    [32, 26, -1, 0], // the upper part of "B"'s row still picks "A"
    [43.9, 26, 5, 0],
    [44, 26, 5, 1],
    [22 * 26, 26, 0, 25],
    [22 * 27, 26, 0, null], // below "Z"
    [44, 26, 1, null], // the highlighted letter
    [60, 26, 1, null],
    [30, 0, 5, null], // no letters yet
    [-5, 26, 5, null],
  ])('y %s over %s letters with %s highlighted picks %s', (y, count, current, expected) => {
    // With 22 px items, y 43.9 gives 1 − 1 = 0, "A", and y 44 gives 2 − 1 = 1, "B". At y 60 the
    // result is 1 again, which is null when "B" is already highlighted.
    expect(letterUnder(y, 22, count, current)).toBe(expected);
  });
});

describe('highlightAfterScroll', () => {
  // A header of 200 px above A; B is empty, so it starts where C does.
  const positions: LetterPosition[] = [
    { key: 'A', height: 200 },
    { key: 'B', height: 400 },
    { key: 'C', height: 400 },
    { key: 'D', height: 600 },
  ];

  it.each([
    ['down by exactly the step does nothing', { currentIndex: 1, lastOffset: 420 }, 442, { currentIndex: 1, lastOffset: 420 }],
    ['up by exactly the step does nothing', { currentIndex: 1, lastOffset: 420 }, 398, { currentIndex: 1, lastOffset: 420 }],
    ['down past two starts: the last one at or above the offset', { currentIndex: 0, lastOffset: 0 }, 450, { currentIndex: 2, lastOffset: 450 }],
    ['down onto the start of D', { currentIndex: 0, lastOffset: 0 }, 600, { currentIndex: 3, lastOffset: 600 }],
    ['down, short of the next start: only the offset is kept', { currentIndex: 0, lastOffset: 0 }, 300, { currentIndex: 0, lastOffset: 300 }],
    ['down never lowers the highlight', { currentIndex: 3, lastOffset: 100 }, 300, { currentIndex: 3, lastOffset: 300 }],
    ['up: the first group starting at or below the offset', { currentIndex: 3, lastOffset: 700 }, 350, { currentIndex: 1, lastOffset: 350 }],
    ['up above the first group', { currentIndex: 2, lastOffset: 500 }, 100, { currentIndex: 0, lastOffset: 100 }],
    ['up never raises the highlight', { currentIndex: 0, lastOffset: 650 }, 500, { currentIndex: 0, lastOffset: 500 }],
    ['back at exactly 0 within the step: the first letter', { currentIndex: 2, lastOffset: 10 }, 0, { currentIndex: 0, lastOffset: 10 }],
    ['near 0 but not 0: nothing', { currentIndex: 2, lastOffset: 10 }, 1, { currentIndex: 2, lastOffset: 10 }],
  ])('%s', (_case, state, p, expected) => {
    // With a step of 22, offsets from 398 to 442 count as no move from 420, and `lastOffset` stays
    // put, so slow scrolling adds up until it passes the step. "B" and "C" both start at 400:
    // going down to 450 ends on the later one, index 2, while going up to 350 ends on the earlier
    // one, index 1.
    expect(highlightAfterScroll(state, p, positions, 22)).toEqual(expected);
  });
});
