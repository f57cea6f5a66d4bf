/*
 * Checks how a scroll offset maps to the header's opacity, and what subscribers hear of it.
 */
import { describe, expect, it } from 'vitest';

import { SpsParkController } from './sps-park-controller';

describe('the fading header of 共享车场', () => {
  it.each([
    [0, 0],
    [3, 0],
    [5, 0],
    [6, 0.06],
    [50, 0.5],
    [100, 1],
    [101, 1],
    [150, 1],
    [Number.NaN, 1],
  ])('at an offset of %s has opacity %s', (offset, opacity) => {
    const fade = new SpsParkController();
    fade.attach();
    fade.onScroll(offset);
    expect(fade.state.bgOpacity).toBe(opacity);
  });

  it('writes only changes, and is clear again once its page goes', () => {
    const fade = new SpsParkController();
    fade.attach();
    const seen: number[] = [];
    fade.store.subscribe((s) => seen.push(s.bgOpacity));
    fade.onScroll(50);
    // Offsets 120 and 400 both give 1, so the second publishes nothing. Offset 2 lies in the clear
    // stretch at the top, which is why four scrolls report three values.
    fade.onScroll(120);
    fade.onScroll(400);
    fade.onScroll(2);
    expect(seen).toEqual([0.5, 1, 0]);
    fade.onScroll(300);
    fade.dispose();
    expect(fade.state.bgOpacity).toBe(0);
  });
});
