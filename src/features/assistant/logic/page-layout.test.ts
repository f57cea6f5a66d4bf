/*
 * Checks two pure layout rules against tables of worked numbers: the bottom panel's height, and
 * the scroll offset with its duration once the list has grown.
 */
import { describe, expect, it } from 'vitest';

import { bottomHeight, scrollTarget } from './page-layout';

describe('the bottom panel height', () => {
  // The second row shows that a raised keyboard outranks the other two inputs.
  it.each([
    { keyboard: 11, audit: true, status: 'normal', want: 166 },
    { keyboard: 300, audit: false, status: 'tap', want: 166 },
    // At exactly 10 the keyboard does not count.
    { keyboard: 10, audit: true, status: 'normal', want: 186 },
    { keyboard: 0, audit: true, status: 'tap', want: 246 },
    { keyboard: 0, audit: false, status: 'normal', want: 246 },
  ] as const)('keyboard $keyboard, auditType $audit, $status: $want', ({ keyboard, audit, status, want }) => {
    expect(bottomHeight(keyboard, audit, status)).toBe(want);
  });
});

describe('the scroll after the list grew', () => {
  // Growth equal to the view height is not yet taller, hence row two. Row three steps back 700 -
  // 16 - 600 = 84 from the end. In the last row 20 - 1384 is negative and is clamped to 0.
  it.each([
    { case: 'a text piece goes to the end', max: 900, growth: 700, view: 600, scene: false, want: { top: 900, ms: 100 } },
    { case: 'a card no taller than the view goes to the end', max: 900, growth: 600, view: 600, scene: true, want: { top: 900, ms: 100 } },
    { case: 'a taller card shows its top 16 px below the view top', max: 900, growth: 700, view: 600, scene: true, want: { top: 900 - 84, ms: 150 } },
    { case: 'never above the list top', max: 20, growth: 2000, view: 600, scene: true, want: { top: 0, ms: 150 } },
  ])('$case', ({ max, growth, view, scene, want }) => {
    expect(scrollTarget(max, growth, view, scene)).toEqual(want);
  });
});
