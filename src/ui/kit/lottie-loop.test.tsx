import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DRAW_SLICE_MS, LottieLoop, LottieOnce, roundOf, stripOf, type LottiePlayer } from './lottie-loop';

/**
 * Three frames (`op` 3 less `ip` 0) of 20 by 10. Each call gives a new object, which the strip
 * cache, keyed by identity, has not seen.
 */
const data = (name: string) => ({ nm: name, fr: 10, ip: 0, op: 3, w: 20, h: 10, layers: [] });

/** A stand-in player: draws "frame n" into its picture; when it reports ready and sets its handle is up to the case. */
function player(when: 'ready before the handle' | 'never ready' | 'ready after the handle'): LottiePlayer {
  return (({ lottieRef, subscriptions }: { lottieRef?: Ref<unknown>; subscriptions?: { ready?: () => void } }) => {
    const ref = lottieRef as { current: unknown };
    useEffect(() => {
      // The drawer makes its first attempt in a later animation frame, so the handle set just
      // below is there in time.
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

  afterEach(() => vi.restoreAllMocks());

  it('draws a long animation over several frames, each frame once and in order, and stops when taken away', async () => {
    // Each frame the player draws takes a third of a slice.
    let clock = 0;
    // Each reading of the clock adds 8/3 ms: one at the slice's start, one after each picture. The
    // 8 ms are used up after about three pictures, so nine need three slices.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += DRAW_SLICE_MS / 3));
    let frameNo = 0;
    // Bound before the spy goes in, since the spy calls it.
    const raf = window.requestAnimationFrame.bind(window);
    // The count goes up before the callback runs, so `drawnIn` notes for each picture the callback
    // that drew it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => raf((t) => (frameNo++, cb(t))));
    const drawnIn: number[] = [];
    const Slow = (({ lottieRef }: { lottieRef?: Ref<unknown> }) => {
      const ref = lottieRef as { current: unknown };
      useEffect(() => {
        const svg = document.querySelector('[data-player] svg')!;
        // `isLoaded` is left out: the drawer waits only when it is exactly false.
        ref.current = { animationItem: { goToAndStop: (f: number) => (drawnIn.push(frameNo), (svg.innerHTML = `<g>frame ${f}</g>`)) } };
      }, [ref]);
      return (
        <div data-player="">
          <svg />
        </div>
      );
    }) as unknown as LottiePlayer;
    const long = { ...data('long'), op: 9 };
    const { container } = render(<LottieLoop Player={Slow} data={long} mode="loop" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const svg = decodeURIComponent(container.querySelector('img')!.getAttribute('src')!.split(',')[1]!);
    expect(svg.match(/frame \d/g)).toEqual(Array.from({ length: 9 }, (_, i) => `frame ${i}`));
    // No slice drew more than its time allowed: three or four animation frames for nine pictures.
    expect(new Set(drawnIn).size).toBeGreaterThanOrEqual(3);

    const cut = vi.fn();
    const Gone = (({ lottieRef }: { lottieRef?: Ref<unknown> }) => {
      const ref = lottieRef as { current: unknown };
      useEffect(() => {
        ref.current = { animationItem: { goToAndStop: cut } };
      }, [ref]);
      return (
        <div data-player="">
          <svg />
        </div>
      );
    }) as unknown as LottiePlayer;
    const other = render(<LottieLoop Player={Gone} data={{ ...data('gone'), op: 30 }} mode="loop" />);
    const before = cut.mock.calls.length;
    // Unmounting takes the turn out of the queue and sets the drawer's loop number to 0, so
    // neither a start still to come nor an attempt already requested draws.
    other.unmount();
    await new Promise((r) => setTimeout(r, 100));
    expect(cut.mock.calls.length).toBe(before);
  });

  it.each([
    ['loop', 4, [0, 1, 2, 3]],
    ['bounce', 4, [0, 1, 2, 3, 2, 1]],
    ['bounce', 2, [0, 1]],
    ['loop', 1, [0]],
  ] as const)('plays a %s of %i frames as %j a round', (mode, count, round) => {
    // Bounce of 4: up 0 1 2 3, then the middle 1 2 reversed gives 2 1; the ends are not repeated,
    // as the next round starts at 0. Two frames already alternate.
    expect(roundOf(count, mode)).toEqual(round);
  });

  it('makes a picture of no frames without failing', () => {
    expect(stripOf([], 10, 10)).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('players take turns', () => {
  // The main thread's idle periods, run by hand.
  const idle: Array<() => void> = [];
  // One callback per call, and none when the list is empty; `act` lets the state change and the
  // player's effects finish before the next line.
  const nextIdle = () => act(() => idle.shift()?.());
  const built: string[] = [];

  /** A stand-in player named by its data: it says when it is built and draws "<name> n" frames. */
  const Counting = (({ src, lottieRef, subscriptions }: { src: { nm: string }; lottieRef?: Ref<unknown>; subscriptions?: { ready?: () => void } }) => {
    // `LottieOnce` passes no `lottieRef`.
    const ref = lottieRef as { current: unknown } | undefined;
    useEffect(() => {
      built.push(src.nm);
      // Looked up by name, because a player played once stays mounted while the next one draws.
      const svg = document.querySelector(`[data-player="${src.nm}"] svg`)!;
      if (ref) ref.current = { animationItem: { goToAndStop: (f: number) => (svg.innerHTML = `<g>${src.nm} ${f}</g>`) } };
      subscriptions?.ready?.();
    }, [ref, src, subscriptions]);
    return (
      <div data-player={src.nm}>
        <svg />
      </div>
    );
  }) as unknown as LottiePlayer;

  // Keyed by name: a rerender with another list keeps the loops that stay, with their place in the
  // queue.
  const loops = (names: string[]) => (
    <>
      {names.map((name) => (
        <span key={name} data-testid={name}>
          <LottieLoop Player={Counting} data={named[name]!} mode="loop" />
        </span>
      ))}
    </>
  );
  const named: Record<string, object> = {};
  const strip = (name: string) => screen.getByTestId(name).querySelector('img');

  beforeEach(() => {
    built.length = 0;
    for (const name of ['a', 'b', 'c', 'd', 'once']) named[name] = data(name);
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  });
  afterEach(() => {
    cleanup();
    // After `cleanup` has released the turns, these callbacks find an empty queue and only clear
    // `scheduled`. Left unrun, that module-level flag would stay true and the next case would
    // never get a turn.
    while (idle.length > 0) idle.shift()!();
    vi.unstubAllGlobals();
  });

  it('builds one player per idle turn, the next once the one before has drawn its strip; one taken away before its turn hands it on', async () => {
    const view = render(loops(['a', 'b', 'c']));
    expect(built).toEqual([]);
    // The request made for a is still pending when b and c queue up, so they ask for none.
    expect(idle).toHaveLength(1);
    nextIdle();
    expect(built).toEqual(['a']);
    // While it draws, no other turn is asked for.
    expect(idle).toHaveLength(0);
    await waitFor(() => expect(strip('a')).not.toBeNull());
    expect(built).toEqual(['a']);
    // The turn is handed on once the strip is in, which may be a moment after it shows.
    await waitFor(() => expect(idle).toHaveLength(1));
    // c leaves before its turn: b draws, then d comes next.
    view.rerender(loops(['a', 'b', 'd']));
    nextIdle();
    expect(built).toEqual(['a', 'b']);
    await waitFor(() => expect(strip('b')).not.toBeNull());
    await waitFor(() => expect(idle).toHaveLength(1));
    nextIdle();
    expect(built).toEqual(['a', 'b', 'd']);
    await waitFor(() => expect(strip('d')).not.toBeNull());
    expect(idle).toHaveLength(0);
  });

  it('a player played once shows its placeholder until its turn, and hands the turn on once built', async () => {
    render(
      <>
        <LottieOnce Player={Counting} data={named['once']!} placeholder={<i data-testid="still" />} />
        {loops(['a'])}
      </>,
    );
    expect(screen.getByTestId('still')).toBeInTheDocument();
    nextIdle();
    expect(built).toEqual(['once']);
    expect(screen.queryByTestId('still')).toBeNull();
    // Released in the effect that follows its first render, within the same `act`, so no wait is
    // needed.
    expect(idle).toHaveLength(1);
    nextIdle();
    expect(built).toEqual(['once', 'a']);
    await waitFor(() => expect(strip('a')).not.toBeNull());
  });

  it('a drawing that fails hands the turn on', async () => {
    const Broken = (({ lottieRef, subscriptions }: { lottieRef?: Ref<unknown>; subscriptions?: { ready?: () => void } }) => {
      const ref = lottieRef as { current: unknown };
      useEffect(() => {
        ref.current = {
          animationItem: {
            goToAndStop: () => {
              throw new Error('bad shape');
            },
          },
        };
        subscriptions?.ready?.();
      }, [ref, subscriptions]);
      return (
        <div data-player="broken">
          <svg />
        </div>
      );
    }) as unknown as LottiePlayer;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <LottieLoop Player={Broken} data={data('broken')} mode="loop" />
        {loops(['a'])}
      </>,
    );
    nextIdle();
    // The throw comes in an animation frame, so this has to be waited for; a success would instead
    // release the turn when the strip replaces the drawer.
    await waitFor(() => expect(idle).toHaveLength(1));
    nextIdle();
    expect(built).toEqual(['a']);
    await waitFor(() => expect(strip('a')).not.toBeNull());
    warn.mockRestore();
  });
});
