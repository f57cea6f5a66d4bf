/*
 * Checks dragging in `ReorderableList`: a row is lifted by a long press, follows the finger and
 * reports its old index and drop position on release. The test DOM has no layout, so `layOut`
 * invents row positions, and fake timers stand in for the holding time. `draw` renders a list
 * whose `onReorder` is a mock; the order drawn therefore never changes, even after a reported
 * drop.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LIFT_DELAY, MOVE_SLOP, ReorderableList } from './reorderable-list';

const ROW = 50;

/** Shown rows lie 50 px high one under the other, in the order drawn. */
function layOut() {
  // A row's place comes from its rank among the rows not hidden: the third shown row has top 100
  // and bottom 150. It is worked out at each call, so a hidden row takes no height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rows = [...document.querySelectorAll('[data-reorder-row]:not([hidden])')];
    const top = rows.indexOf(this) * ROW;
    return { top, bottom: top + ROW, height: ROW, left: 0, right: 300, width: 300, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
}

function draw(ids: string[], hidden: string[] = []) {
  const onReorder = vi.fn();
  const view = render(
    <ReorderableList rows={ids} rowKey={(id) => id} shown={(id) => !hidden.includes(id)} renderRow={(id) => <span>{id}</span>} onReorder={onReorder} />,
  );
  const row = (id: string) => view.container.querySelector<HTMLElement>(`[data-reorder-row="${id}"]`)!;
  return { onReorder, row };
}

/** Presses the row at its middle, holds it, drags it by `dy` and lets go. */
function dragBy(row: HTMLElement, index: number, dy: number, hold = LIFT_DELAY) {
  // The press starts at the row's middle, so index 2 gives 2 * 50 + 25 = 125.
  const y = index * ROW + ROW / 2;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: y, pointerType: 'touch' });
  // Runs the lift timer inside `act`, so that React has applied the lift before the finger moves.
  act(() => void vi.advanceTimersByTime(hold));
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: y + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: y + dy, pointerType: 'touch' });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 10, clientY: y + dy, pointerType: 'touch' });
}

beforeEach(() => {
  vi.useFakeTimers();
  layOut();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReorderableList', () => {
  // The middles lie at 25, 75 and 125. The first row dragged by 60 ends at 85, past the second
  // middle only, and reports 2; by 120 it ends at 145, past the last, and reports 3. The drop
  // position is thus a gap in the list with the dragged row still counted. Upwards, 125 - 110 and
  // 75 - 60 both end at 15, above the first middle, and give 0.
  it.each([
    ['the first below the second', 'a', 0, 60, [0, 2]],
    ['the first below the last', 'a', 0, 120, [0, 3]],
    ['the last to the top', 'c', 2, -110, [2, 0]],
    ['the middle one up past the first middle', 'b', 1, -60, [1, 0]],
  ])('%s reports the old index and the drop position', (_case, id, index, dy, call) => {
    const { onReorder, row } = draw(['a', 'b', 'c']);
    dragBy(row(id), index, dy);
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it('a hidden row takes no slot; a drop below the last shown row keeps it last', () => {
    const { onReorder, row } = draw(['a', 'b', 'etc'], ['etc']);
    expect(row('etc')).not.toBeVisible();
    // The drop lands below "b", and the reported 2 is the gap before the hidden "etc", which so
    // stays last.
    dragBy(row('a'), 0, 60);
    expect(onReorder).toHaveBeenLastCalledWith(0, 2);
    // "b" is still at index 1 here, since the mock did not reorder anything after the first drag.
    dragBy(row('b'), 1, -60);
    expect(onReorder).toHaveBeenLastCalledWith(1, 0);
  });

  it('while lifted, the row follows the finger and the passed row makes room', () => {
    const { row } = draw(['a', 'b', 'c']);
    fireEvent.pointerDown(row('a'), { pointerId: 1, clientX: 10, clientY: 25 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY));
    fireEvent.pointerMove(row('a'), { pointerId: 1, clientX: 10, clientY: 85 });
    expect(row('a')).toHaveAttribute('data-lifted');
    // The finger went from 25 to 85, hence 60px. It passed the middle of "b" at 75, so "b" moves
    // up by one row height; "c", with its middle at 125, stays.
    expect(row('a').style.transform).toBe('translateY(60px)');
    expect(row('b').style.transform).toBe('translateY(-50px)');
    expect(row('c').style.transform).toBe('');
    fireEvent.pointerUp(row('a'), { pointerId: 1, clientX: 10, clientY: 85 });
    // The rows stand as they were until the owner draws a new order.
    expect(row('a')).not.toHaveAttribute('data-lifted');
    expect(row('b').style.transform).toBe('');
  });

  it.each<[string, (row: HTMLElement) => void]>([
    ['a press let go before the lift', (r) => {
      fireEvent.pointerDown(r, { pointerId: 1, clientX: 10, clientY: 25 });
      // Stops one millisecond short of the lift. The full delay that runs after the release shows
      // that the pending lift was dropped with it.
      act(() => void vi.advanceTimersByTime(LIFT_DELAY - 1));
      fireEvent.pointerUp(r, { pointerId: 1, clientX: 10, clientY: 125 });
      act(() => void vi.advanceTimersByTime(LIFT_DELAY));
    }],
    ['a finger that moves before the lift', (r) => {
      fireEvent.pointerDown(r, { pointerId: 1, clientX: 10, clientY: 25 });
      // One pixel beyond the slop ends the press, so the full delay that follows lifts nothing.
      fireEvent.pointerMove(r, { pointerId: 1, clientX: 10, clientY: 25 + MOVE_SLOP + 1 });
      act(() => void vi.advanceTimersByTime(LIFT_DELAY));
      fireEvent.pointerUp(r, { pointerId: 1, clientX: 10, clientY: 125 });
    }],
    ['a cancelled drag', (r) => {
      fireEvent.pointerDown(r, { pointerId: 1, clientX: 10, clientY: 25 });
      act(() => void vi.advanceTimersByTime(LIFT_DELAY));
      fireEvent.pointerMove(r, { pointerId: 1, clientX: 10, clientY: 125 });
      // The cancel comes after a real lift and move; the release that follows must find no drag
      // left to report.
      fireEvent.pointerCancel(r, { pointerId: 1 });
      fireEvent.pointerUp(r, { pointerId: 1, clientX: 10, clientY: 125 });
    }],
    ['another finger', (r) => {
      fireEvent.pointerDown(r, { pointerId: 1, clientX: 10, clientY: 25 });
      act(() => void vi.advanceTimersByTime(LIFT_DELAY));
      // The drag belongs to pointer 1, so the release of pointer 2 must not drop the row.
      fireEvent.pointerUp(r, { pointerId: 2, clientX: 10, clientY: 125 });
    }],
  ])('%s moves nothing', (_case, act_) => {
    const { onReorder, row } = draw(['a', 'b', 'c']);
    act_(row('a'));
    expect(onReorder).not.toHaveBeenCalled();
  });
});
