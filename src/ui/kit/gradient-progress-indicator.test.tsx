/*
 * Checks the ring indicator through the SVG it renders, with fake timers standing in for real time
 * so growth and turning can be stepped by the millisecond. The rendering tests read the sweep
 * attribute, the group's rotation and the circle's attributes, while the last test calls the
 * colour function directly.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { gradientAt, GradientProgressIndicator } from './gradient-progress-indicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const svg = () => document.querySelector('[data-testid="gradient-progress"]')!;
/**
 * Reads the angle in degrees back from the group's transform; "rotate(180 8 8)" gives 180.
 */
const turn = () => Number(/rotate\(([\d.]+)/.exec(svg().querySelector('g')!.getAttribute('transform')!)![1]);

describe('GradientProgressIndicator', () => {
  it('draws nothing at first, grows ease-in to a whole ring in one second, then turns once a second', () => {
    const { unmount } = render(<GradientProgressIndicator />);
    expect(svg().getAttribute('data-sweep')).toBe('0');
    expect(svg().querySelector('circle')).toBeNull();
    act(() => void vi.advanceTimersByTime(250));
    // 0.25 eased is 0.0625: 22.5 degrees.
    expect(Number(svg().getAttribute('data-sweep'))).toBeLessThan(40);
    // 1010 ms in total: growth is complete and the turn still reads 0.
    act(() => void vi.advanceTimersByTime(760));
    expect(svg().getAttribute('data-sweep')).toBe('360');
    expect(turn()).toBe(0);
    // Half a second is half a turn, 180 degrees; the bounds allow 30 either way.
    act(() => void vi.advanceTimersByTime(500));
    expect(turn()).toBeGreaterThan(150);
    expect(turn()).toBeLessThan(210);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the arc of diameter 13.5 with stroke 2.5 and round caps inside a 16 px box', () => {
    render(<GradientProgressIndicator />);
    act(() => void vi.advanceTimersByTime(1100));
    expect(svg()).toHaveAttribute('width', '16');
    const arc = svg().querySelector('circle')!;
    // Radius 8 less half the stroke, 1.25.
    expect(arc).toHaveAttribute('r', '6.75');
    expect(arc).toHaveAttribute('stroke-width', '2.5');
    expect(arc).toHaveAttribute('stroke-linecap', 'round');
    expect(arc).toHaveAttribute('stroke', '#9399a5');
  });

  it.each([
    { t: 0, color: 0xff000000 },
    { t: 0.1, color: 0xff000000 },
    { t: 0.5, color: 0xff808080 },
    { t: 0.9, color: 0xffffffff },
    { t: 1, color: 0xffffffff },
  ])('a sweep gradient black-to-white at stops 0.1/0.9 is $color at $t', ({ t, color }) => {
    // At 0.5 the fraction is 0.4 / 0.8, so each colour channel is 127.5, rounded to 0x80.
    expect(gradientAt(t, [0.1, 0.9], [0xff000000, 0xffffffff])).toBe(color);
  });
});
