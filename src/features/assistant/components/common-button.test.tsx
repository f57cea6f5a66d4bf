/*
 * Follows the button's fill through press, release, cancel and unmount on a fake clock. The fill
 * is read from the inline style, which changes at once to the target colour while the CSS
 * transition does the visible fade, so the tests see when the target flips, not the shades
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonButton } from './common-button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button', { name: '去预约' });
const fill = () => button().style.backgroundColor;
/**
 * The 10 % and 30 % fills in steps of 1/255: 25/255 is about 0.098 and 76/255 about 0.298.
 */
const REST = 'rgba(255, 255, 255, 0.098)';
const PRESSED = 'rgba(255, 255, 255, 0.298)';

describe('outline button', () => {
  it('draws the cards\' sizes and a resting fill of 10 %', () => {
    render(<CommonButton text="去预约" onTap={() => {}} />);
    const { height, minWidth, fontSize, borderRadius } = button().style;
    expect([height, minWidth, fontSize, borderRadius]).toEqual(['32px', '75px', '15px', '16px']);
    expect(fill()).toBe(REST);
  });

  it('a quick tap shows the full rise before falling back, and taps once', () => {
    const onTap = vi.fn();
    render(<CommonButton text="去预约" onTap={onTap} />);
    fireEvent.pointerDown(button());
    expect(fill()).toBe(PRESSED);
    // Accepts the duration from either the longhand or the shorthand, whichever the DOM's style
    // object fills in.
    expect(button().style.transitionDuration || button().style.transition).toMatch(/200ms/);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerUp(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledOnce();
    // the rest of the forward run first
    act(() => vi.advanceTimersByTime(149));
    // 50 ms before the lift plus 149 after make 199, one short of the 200 ms rise; the next
    // millisecond lets it fall.
    expect(fill()).toBe(PRESSED);
    act(() => vi.advanceTimersByTime(1));
    expect(fill()).toBe(REST);
    expect(button().style.transition).toMatch(/200ms/);
  });

  it('a long press holds the pressed fill until the finger lifts, then falls back at once', () => {
    render(<CommonButton text="去预约" onTap={() => {}} />);
    fireEvent.pointerDown(button());
    act(() => vi.advanceTimersByTime(1000));
    expect(fill()).toBe(PRESSED);
    fireEvent.pointerUp(button());
    // The rise ended long ago, so no wait is left; advancing by 0 runs a timer that is already
    // due.
    act(() => vi.advanceTimersByTime(0));
    expect(fill()).toBe(REST);
  });

  it('a cancelled touch falls back too, and a removed button leaves no timer', () => {
    const { unmount } = render(<CommonButton text="去预约" onTap={() => {}} />);
    fireEvent.pointerDown(button());
    fireEvent.pointerCancel(button());
    // The one pending timer is the delayed fall, which unmounting has to clear.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
