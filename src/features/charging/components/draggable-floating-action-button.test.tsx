/*
 * Checks when a press on the floating button counts as a tap, when it counts as a drag, and where
 * a drag leaves the button. `open` renders it in a frame and gives both fixed sizes, `drag`
 * replays a whole press including the click that ends it, and the resulting place is read from the
 * inline transform. The sizes have to be mocked before the press, because the component measures
 * its bounds again on pointer down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DRAG_SLOP, DraggableFloatingActionButton } from './draggable-floating-action-button';

const box = (width: number, height: number) => ({ x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) }) as DOMRect;

function Frame({ onTap }: { onTap: () => void }) {
  const parent = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={parent} data-testid="frame">
      <DraggableFloatingActionButton parent={parent} initialOffset={{ x: 0, y: 600 }} onTap={onTap} label="扫码充电">
        <span>扫码充电</span>
      </DraggableFloatingActionButton>
    </div>
  );
}

/** A 390 × 700 box with a 64 × 64 button: the highest offset is (326, 636). */
function open() {
  const onTap = vi.fn();
  render(<Frame onTap={onTap} />);
  vi.spyOn(screen.getByTestId('frame'), 'getBoundingClientRect').mockReturnValue(box(390, 700));
  const button = screen.getByRole('button', { name: '扫码充电' });
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(box(64, 64));
  return { onTap, button };
}

const at = (button: HTMLElement) => button.style.transform;

/**
 * The closing click imitates the one a browser sends after pointer up; the component has to
 * swallow it, or a drag would run the action too. Moves count from (100, 100), so a first move to
 * [150, 80] shifts the button by (50, -20).
 */
function drag(button: HTMLElement, moves: [number, number][]) {
  fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 100 });
  for (const [x, y] of moves) fireEvent.pointerMove(button, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(button, { pointerId: 1 });
  fireEvent.click(button);
}

describe('the floating button', () => {
  it('starts at its initial offset, and a tap runs its action', () => {
    const { onTap, button } = open();
    expect(at(button)).toBe('translate(0px, 600px)');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    // With a slop of 6 this moves 4 px across and 1 px down; the sum of 5 is within the slop, so
    // the offset stays put.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 10 + DRAG_SLOP - 2, clientY: 11 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(at(button)).toBe('translate(0px, 600px)');
  });

  // In the last row x goes to 800 and is clamped to 326, then the move back by 50 gives 276: the
  // overshoot is not remembered.
  it.each([
    { name: 'moves by the pointer and stays where let go', moves: [[150, 80], [180, 60]] as [number, number][], to: 'translate(80px, 560px)' },
    { name: 'beyond the right and bottom edges stops at them', moves: [[900, 1400]] as [number, number][], to: 'translate(326px, 636px)' },
    { name: 'beyond the left and top edges stops at them', moves: [[-500, -900]] as [number, number][], to: 'translate(0px, 0px)' },
    { name: 'each axis is kept in on its own', moves: [[-300, 50]] as [number, number][], to: 'translate(0px, 550px)' },
    { name: 'back from beyond an edge moves at once (no snap, no lag)', moves: [[900, 100], [850, 100]] as [number, number][], to: 'translate(276px, 600px)' },
  ])('a drag $name, and is no tap', ({ moves, to }) => {
    const { onTap, button } = open();
    drag(button, moves);
    expect(at(button)).toBe(to);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a later tap after a drag runs the action', () => {
    const { onTap, button } = open();
    drag(button, [[200, 200]]);
    // The drag's own click has already cleared the flag, so this bare click counts as a tap.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
