/*
 * Runs the light player with the real lottie-web build in jsdom: one case builds a small
 * animation, steps it and unmounts it, the other feeds it data of the wrong shape. The canvas stub
 * has to be in place before the player module loads, which is why it sits in `vi.hoisted`, run
 * ahead of the imports.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LottieLight, type LottieLightHandle } from './lottie-light';

// The player asks for a 2D canvas as it loads, which jsdom lacks: one that draws nothing.
vi.hoisted(() => {
  // Reading any property but `canvas` gives a function that does nothing; `set` returns true
  // because a false one makes an assignment throw in strict mode.
  const context = new Proxy({}, { get: (_, key) => (key === 'canvas' ? undefined : () => undefined), set: () => true });
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

// A square that moves right over ten frames.
const square = {
  v: '5.7.0',
  fr: 10,
  ip: 0,
  op: 10,
  w: 20,
  h: 20,
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 10,
      st: 0,
      ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 1, k: [{ t: 0, s: [0, 10, 0], e: [20, 10, 0] }, { t: 10 }] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [4, 4] }, r: { a: 0, k: 0 } },
        { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
};

describe('light player', () => {
  it('builds the picture in its box, reports ready with its handle set, leaves the data as it was and takes it all away', () => {
    const handle = createRef<LottieLightHandle>();
    // The handle is checked inside the callback, since a caller may use it as soon as `ready`
    // fires.
    const ready = vi.fn(() => expect(handle.current?.animationItem).toBeTruthy());
    const data = structuredClone(square);
    const { container, unmount } = render(<LottieLight src={data} className="own" lottieRef={handle} subscriptions={{ ready }} aria-hidden />);
    const box = container.firstElementChild!;
    expect(box).toHaveClass('own');
    expect(box.querySelector('svg')).not.toBeNull();
    expect(ready).toHaveBeenCalledTimes(1);
    const before = box.querySelector('svg')!.innerHTML;
    // `true` makes the 5 a frame number rather than milliseconds; it lies inside the move, so the
    // markup has to change.
    handle.current!.animationItem.goToAndStop(5, true);
    expect(box.querySelector('svg')!.innerHTML).not.toBe(before);
    // The player writes its flags on a copy of the top level.
    expect(Object.keys(data)).toEqual(Object.keys(square));
    unmount();
    expect(handle.current).toBeNull();
  });

  it('shows an empty box for data it cannot read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<LottieLight src={{ layers: 'none' }} />);
    // The div comes from the render and the svg only from the effect, so the box is there even
    // when nothing is built.
    expect(container.firstElementChild!.querySelector('svg')).toBeNull();
    warn.mockRestore();
  });
});
