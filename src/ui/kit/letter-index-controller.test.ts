/*
 * Runs the index controller's taps, scroll tracking and disposal through `IndexOwner`, which keeps
 * the index's state under its own names: `resting` for a running jump, `bubble` for a drag, `seen`
 * for the last offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IndexOwner, rowsOf } from './letter-index.test-kit';

describe('LetterIndexController', () => {
  afterEach(() => vi.useRealTimers());

  function owner() {
    const c = new IndexOwner(rowsOf('A', 'B', 'C', 'D'));
    const scroller = { animateTo: vi.fn() };
    c.bindScroller(scroller);
    const writes = vi.fn();
    c.store.subscribe(writes);
    return { c, scroller, writes };
  }

  it('a tap jumps and rests the scroll tracking for the guard; leaving ends the guard', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, scroller } = owner();
    c.tapLetter(2);
    expect(scroller.animateTo).toHaveBeenCalledExactlyOnceWith(200, 300);
    // Offset 0 would highlight "A" if it were tracked, so index 2 surviving proves that the guard
    // holds.
    c.onScroll(0);
    expect(c.state).toMatchObject({ currentIndex: 2, resting: true });
    c.dispose();
    expect(c.state.resting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the scroll tracking writes the owner’s fields, and only on a change', () => {
    const { c, writes } = owner();
    c.onScroll(10);
    expect(writes).not.toHaveBeenCalled();
    // More than the 22 px step past 0, and the last group starting by 250 is "C" at 200.
    c.onScroll(250);
    expect(c.state).toMatchObject({ currentIndex: 2, seen: 250 });
  });

  it('leaving mid-drag takes the bubble away; leaving at rest writes nothing', () => {
    const { c, writes } = owner();
    c.dispose();
    expect(writes).not.toHaveBeenCalled();
    c.dragStart(22 * 3);
    expect(c.state).toMatchObject({ currentIndex: 2, bubble: true });
    c.dispose();
    expect(c.state.bubble).toBe(false);
  });
});
