/*
 * Drives a rendered wheel with synthetic scroll, touch, click and key events and checks which rows
 * its owner is told of, and when. The helper renders the wheel with a spy as the owner's callback
 * and hands back the element to act on. Time stands still unless a test advances it, so the settle
 * delay can be checked to the millisecond. Positions are row index times row height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WHEEL_ROW_HEIGHT, WHEEL_SETTLE_DELAY, WheelPicker } from './wheel-picker';

const items = ['00', '01', '02', '03', '04', '05'];

function setup(selectedIndex = 0) {
  const onSelectedItemChanged = vi.fn();
  const view = render(<WheelPicker label="时" items={items} selectedIndex={selectedIndex} onSelectedItemChanged={onSelectedItemChanged} />);
  const el = screen.getByRole('listbox', { name: '时' });
  // The position is set before the event is fired, because the wheel reads `scrollTop` when it
  // settles and takes nothing from the event itself.
  const scrollTo = (top: number) => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  };
  return { ...view, el, onSelectedItemChanged, scrollTo };
}

// The fake clock has to be in place before the wheel renders, so that its settle timer is one the
// tests can advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WheelPicker', () => {
  it('opens standing at its index', () => {
    const { el } = setup(3);
    expect(el.scrollTop).toBe(3 * WHEEL_ROW_HEIGHT);
  });

  it('reports the row it comes to rest on once scrolling stops, and only a new row', () => {
    const { scrollTo, onSelectedItemChanged } = setup(0);
    scrollTo(40);
    // This second scroll restarts the delay begun by the first. It rests at 90 px, and 90 / 44
    // rounds to row 2.
    scrollTo(90);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY - 1));
    expect(onSelectedItemChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSelectedItemChanged).toHaveBeenCalledExactlyOnceWith(2);
    // Snapping from 90 to 88 px is still row 2, the row already settled on, so nothing is
    // reported.
    scrollTo(2 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY));
    expect(onSelectedItemChanged).toHaveBeenCalledTimes(1);
  });

  it('waits while a finger holds the wheel', () => {
    const { el, scrollTo, onSelectedItemChanged } = setup(0);
    fireEvent.touchStart(el);
    scrollTo(4 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY * 3));
    expect(onSelectedItemChanged).not.toHaveBeenCalled();
    fireEvent.touchEnd(el);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY));
    expect(onSelectedItemChanged).toHaveBeenCalledWith(4);
  });

  it('a tapped row stays chosen while the wheel is still on its way there', () => {
    const { el, scrollTo, onSelectedItemChanged } = setup(3);
    // jsdom has no smooth scrolling: the wheel is held half-way, as a slow machine pauses it.
    el.scrollTo = () => undefined;
    fireEvent.click(screen.getByRole('option', { name: '04' }));
    expect(onSelectedItemChanged).toHaveBeenCalledExactlyOnceWith(4);
    // 3.2 rows rounds to row 3, which is not the tapped row 4, so settling here is ignored.
    scrollTo(3.2 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY * 3));
    expect(onSelectedItemChanged).toHaveBeenCalledTimes(1);
    // Arrived: nothing more to tell; a finger then takes over again.
    scrollTo(4 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY));
    expect(onSelectedItemChanged).toHaveBeenCalledTimes(1);
    // Arriving at row 4 ended the steering, so a rest on another row counts as a choice again.
    scrollTo(1 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY));
    expect(onSelectedItemChanged).toHaveBeenLastCalledWith(1);
  });

  it('settles at once on "scrollend"', () => {
    const { el, onSelectedItemChanged } = setup(0);
    // No scroll event is fired, so no settle timer is running and the report can come only from
    // "scrollend".
    el.scrollTop = WHEEL_ROW_HEIGHT;
    fireEvent(el, new Event('scrollend'));
    expect(onSelectedItemChanged).toHaveBeenCalledWith(1);
  });

  it('turns to a new index of its owner without reporting it back', () => {
    const { el, rerender, onSelectedItemChanged } = setup(5);
    // The list shrinks together with the index: row 5 no longer exists, and the wheel must take
    // row 2 as settled before it moves.
    rerender(<WheelPicker label="时" items={items.slice(0, 3)} selectedIndex={2} onSelectedItemChanged={onSelectedItemChanged} />);
    expect(el.scrollTop).toBe(2 * WHEEL_ROW_HEIGHT);
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_DELAY));
    expect(onSelectedItemChanged).not.toHaveBeenCalled();
  });

  // Targets are clamped to the list: PageDown from 4 aims at 7 and lands on 5, while ArrowUp from
  // 0 stays on 0 and so reports nothing.
  it.each<[string, number, number | null]>([
    ['End', 0, 5],
    ['Home', 4, 0],
    ['PageDown', 4, 5],
    ['ArrowUp', 0, null],
  ])('answers %s from row %i', (key, from, to) => {
    const { el, onSelectedItemChanged } = setup(from);
    fireEvent.keyDown(el, { key });
    if (to === null) expect(onSelectedItemChanged).not.toHaveBeenCalled();
    else expect(onSelectedItemChanged).toHaveBeenCalledExactlyOnceWith(to);
  });

  it('leaves no timer behind when it goes away mid-scroll', () => {
    const { scrollTo, unmount, onSelectedItemChanged } = setup(0);
    scrollTo(3 * WHEEL_ROW_HEIGHT);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(onSelectedItemChanged).not.toHaveBeenCalled();
  });
});
