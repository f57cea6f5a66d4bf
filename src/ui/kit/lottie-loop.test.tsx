import { render, waitFor } from '@testing-library/react';
import { useEffect, type Ref } from 'react';
import { describe, expect, it } from 'vitest';

import { LottieLoop, roundOf, stripOf, type LottiePlayer } from './lottie-loop';

const data = (name: string) => ({ nm: name, fr: 10, ip: 0, op: 3, w: 20, h: 10, layers: [] });

/** A stand-in player: draws "frame n" into its picture; when it reports ready and sets its handle is up to the case. */
function player(when: 'ready before the handle' | 'never ready' | 'ready after the handle'): LottiePlayer {
  return (({ lottieRef, subscriptions }: { lottieRef?: Ref<unknown>; subscriptions?: { ready?: () => void } }) => {
    const ref = lottieRef as { current: unknown };
    useEffect(() => {
      if (when === 'ready before the handle') subscriptions?.ready?.();
      const svg = document.querySelector('[data-player] svg')!;
      ref.current = { animationItem: { isLoaded: true, goToAndStop: (f: number) => (svg.innerHTML = `<g id="__lottie_element_1">frame ${f}</g>`) } };
      if (when === 'ready after the handle') subscriptions?.ready?.();
    }, [ref, subscriptions]);
    return (
      <div data-player="">
        <svg />
      </div>
    );
  }) as unknown as LottiePlayer;
}

describe('looping animation strip', () => {
  it.each(['ready before the handle', 'never ready', 'ready after the handle'] as const)('draws every frame once into one strip when the player is %s', async (when) => {
    const { container } = render(<LottieLoop Player={player(when)} data={data(when)} mode="bounce" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const svg = decodeURIComponent(container.querySelector('img')!.getAttribute('src')!.split(',')[1]!);
    expect(svg.match(/frame \d/g)).toEqual(['frame 0', 'frame 1', 'frame 2']);
    // Each frame's ids kept apart inside the one picture.
    expect(svg.match(/id="f\d_1"/g)).toEqual(['id="f0_1"', 'id="f1_1"', 'id="f2_1"']);
    expect(svg).toContain('width="60" height="10"');
  });

  it.each([
    ['loop', 4, [0, 1, 2, 3]],
    ['bounce', 4, [0, 1, 2, 3, 2, 1]],
    ['bounce', 2, [0, 1]],
    ['loop', 1, [0]],
  ] as const)('plays a %s of %i frames as %j a round', (mode, count, round) => {
    expect(roundOf(count, mode)).toEqual(round);
  });

  it('makes a picture of no frames without failing', () => {
    expect(stripOf([], 10, 10)).toMatch(/^data:image\/svg\+xml/);
  });
});
