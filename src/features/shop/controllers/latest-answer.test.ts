/*
 * Drives LatestAnswer by hand, without requests: each test issues numbered loads, reports some as
 * answered or dropped, and checks which answer may still apply.
 */
import { describe, expect, it } from 'vitest';

import { LatestAnswer } from './latest-answer';

describe('the latest answer of a kind of load', () => {
  it('lets only the last load asked apply, whatever order the answers come in', () => {
    const latest = new LatestAnswer();
    const a = latest.issue('tag-a');
    const b = latest.issue('tag-b');
    expect(latest.answered(b, 'tag-b')).toBe(true);
    expect(latest.answered(a, 'tag-a')).toBe(false);
  });

  it('a load dropped as a duplicate hands its place to the identical one still out', () => {
    const latest = new LatestAnswer();
    const first = latest.issue('tag-a');
    latest.issue('tag-b');
    const again = latest.issue('tag-a');
    // `first` is 1 and `again` is 3; the key still maps to 1, so the latest place moves from 3
    // back to 1.
    latest.dropped(again, 'tag-a');
    expect(latest.answered(first, 'tag-a')).toBe(true);
  });

  it('a dropped load that is no longer the latest changes nothing', () => {
    const latest = new LatestAnswer();
    latest.issue('tag-a');
    const again = latest.issue('tag-a');
    const other = latest.issue('tag-b');
    // `again` is 2 but the latest is 3, so this drop must not hand the place to load 1.
    latest.dropped(again, 'tag-a');
    expect(latest.answered(other, 'tag-b')).toBe(true);
  });
});
