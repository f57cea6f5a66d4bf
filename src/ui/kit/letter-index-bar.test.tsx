/*
 * Checks the letter strip twice: alone, with mocked callbacks, and then wired to a real controller
 * whose state feeds its letters, highlight and bubble. Pointer events are fired at the strip and
 * clicks at a letter's button. A fired pointer sequence brings no click with it, so each test
 * sends the closing click itself, and the letter it names need not lie under the pointer's last
 * position.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ControllerLetterIndex, DRAG_SLOP, LetterIndexBar, type LetterIndexBarProps } from './letter-index-bar';
import { IndexOwner, rowsOf } from './letter-index.test-kit';

afterEach(() => vi.restoreAllMocks());

/**
 * Renders the strip with mocked callbacks and sensible defaults that `props` may override. The
 * returned `rerender` lays its props over those of the first call, so whatever it leaves out keeps
 * its first value.
 */
function draw(props: Partial<LetterIndexBarProps> = {}) {
  const calls = { onTap: vi.fn(), onDragStart: vi.fn(), onDragMove: vi.fn(), onDragEnd: vi.fn() };
  const all: LetterIndexBarProps = {
    letters: ['A', 'B', 'C', 'D'],
    current: 0,
    itemHeight: 22,
    margin: 10,
    bubble: { image: 'bubble.svg', width: 50, height: 44, gap: 6, testId: 'bubble' },
    showBubble: false,
    testId: 'strip',
    ...calls,
    ...props,
  };
  const view = render(<LetterIndexBar {...all} />);
  const strip = screen.getByTestId('strip');
  // The strip stands 100 px down the page: the drag reports y from its own top.
  vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
  // Assigned rather than spied on, because a spy needs an existing method and the component calls
  // this one with `?.`, allowing for its absence.
  const capture = vi.fn();
  strip.setPointerCapture = capture;
  return { ...calls, capture, strip, letter: (name: string) => within(strip).getByRole('button', { name }), rerender: (p: Partial<LetterIndexBarProps>) => view.rerender(<LetterIndexBar {...all} {...p} />) };
}

describe('LetterIndexBar', () => {
  it('draws the letters at the item height inside the margin, the current one marked', () => {
    const { strip, letter } = draw({ current: 2 });
    expect(within(strip).getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(strip).toHaveStyle({ paddingTop: '10px', paddingBottom: '10px' });
    expect(letter('A')).toHaveStyle({ height: '22px' });
    expect(letter('C')).toHaveAttribute('aria-current', 'true');
    expect(letter('A')).not.toHaveAttribute('aria-current');
  });

  it('a press that moves at most the slop is a tap, and holds no pointer', () => {
    const { strip, letter, onTap, onDragStart, capture } = draw();
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 150 });
    // Exactly 6 px: the component compares with `>`, so the slop itself still counts as a tap.
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 150 + DRAG_SLOP });
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 150 + DRAG_SLOP });
    fireEvent.click(letter('C'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('a drag captures the pointer, reports y from the strip top, ends on up; its closing click is no tap, the next one is', () => {
    const { strip, letter, onTap, onDragStart, onDragMove, onDragEnd, capture } = draw();
    fireEvent.pointerDown(strip, { pointerId: 7, clientY: 120 });
    // One pixel past the slop: the pointer is at 127 and the strip's top at 100, so the drag
    // starts at y 27. This move goes to `onDragStart` alone, which is why `onDragMove` has a
    // single call further down.
    fireEvent.pointerMove(strip, { pointerId: 7, clientY: 120 + DRAG_SLOP + 1 });
    expect(capture).toHaveBeenCalledExactlyOnceWith(7);
    expect(onDragStart).toHaveBeenCalledExactlyOnceWith(20 + DRAG_SLOP + 1);
    // Another finger changes nothing.
    fireEvent.pointerMove(strip, { pointerId: 8, clientY: 300 });
    fireEvent.pointerUp(strip, { pointerId: 8, clientY: 300 });
    fireEvent.pointerMove(strip, { pointerId: 7, clientY: 180 });
    // 180 less the strip's top of 100. Pointer 8 left no trace, since moves and ups whose id
    // differs from the pressed one are dropped.
    expect(onDragMove.mock.calls).toEqual([[80]]);
    expect(onDragEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(strip, { pointerId: 7, clientY: 180 });
    expect(onDragEnd).toHaveBeenCalledOnce();
    // The end of the drag set a flag that swallows one click, whichever letter it lands on. This
    // click uses it up, so the one on "B" is a tap again.
    fireEvent.click(letter('D'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(letter('B'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a cancelled pointer ends the drag; moves after it report nothing', () => {
    const { strip, onDragEnd, onDragMove } = draw();
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 120 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 160 });
    // Cancel shares its handler with up: it forgets the press, so the move to 200 finds none and
    // returns early. The earlier 40 px move was the drag's start, hence no `onDragMove` at all.
    fireEvent.pointerCancel(strip, { pointerId: 1 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 200 });
    expect(onDragEnd).toHaveBeenCalledOnce();
    expect(onDragMove).not.toHaveBeenCalled();
  });

  it('the bubble shows the current letter level with its row, left of the strip by the gap, only while asked', () => {
    const { strip, rerender } = draw({ current: 2 });
    expect(screen.queryByTestId('bubble')).toBeNull();
    rerender({ current: 2, showBubble: true });
    const bubble = within(strip).getByTestId('bubble');
    expect(bubble).toHaveTextContent('C');
    // Index 2 times 22 px gives a top of 44 px; the strip's margin of 10 px does not enter into
    // it.
    expect(bubble).toHaveStyle({ top: `${2 * 22}px`, width: '50px', height: '44px', marginRight: '6px' });
    expect(bubble).toHaveAttribute('aria-hidden', 'true');
    expect(bubble.querySelector('img')).toHaveAttribute('src', 'bubble.svg');
    // With no letters there is nothing to show in the bubble, so it stays away even when asked
    // for.
    rerender({ letters: [], current: 0, showBubble: true });
    expect(screen.queryByTestId('bubble')).toBeNull();
  });
});

describe('ControllerLetterIndex', () => {
  const bubble = { image: 'bubble.svg', width: 47, height: 40, testId: 'bubble' };

  it.each([
    [false, 1],
    [true, 0],
  ])('before the list arrived, hideEmpty %s leaves %s strips', (hideEmpty, strips) => {
    render(<ControllerLetterIndex controller={new IndexOwner([])} itemHeight={22} margin={10} bubble={bubble} testId="strip" hideEmpty={hideEmpty} />);
    expect(screen.queryAllByTestId('strip')).toHaveLength(strips);
  });

  it('draws the owner’s letters, highlight and bubble, and hands it the taps and drags', () => {
    const c = new IndexOwner([]);
    c.arrive(rowsOf('A', 'B', 'C'));
    render(<ControllerLetterIndex controller={c} itemHeight={22} margin={10} bubble={bubble} testId="strip" hideEmpty />);
    const strip = screen.getByTestId('strip');
    fireEvent.click(within(strip).getByRole('button', { name: 'B' }));
    expect(within(strip).getByRole('button', { name: 'B' })).toHaveAttribute('aria-current', 'true');
    // The tap's guard may still be running here, but it rests only the scroll tracking, so a drag
    // works at once. With the strip's top at 0 the move gives y 66, and 66 / 22 − 1 is index 2,
    // the letter "C".
    fireEvent.pointerDown(strip, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: 22 * 3 });
    expect(c.state).toMatchObject({ currentIndex: 2, bubble: true });
    expect(screen.getByTestId('bubble')).toHaveTextContent('C');
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 22 * 3 });
    expect(screen.queryByTestId('bubble')).toBeNull();
  });
});
