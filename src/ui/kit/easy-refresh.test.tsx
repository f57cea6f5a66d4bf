/*
 * Drives `EasyRefresh` with simulated mouse, touch and controller calls and reads the outcome from
 * the text, height and data attributes of its header and footer. Time is faked: a pull and its
 * release happen at one instant, and the test then advances the clock to the phase it wants to
 * see. Where a callback returns a promise, the step sits in an async `act` so that the promise's
 * continuations run as well. The helpers search the whole document, so they expect one list on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logger } from '@/core';

import { EasyRefresh, EasyRefreshController, PULL_FRICTION } from './easy-refresh';
import { NewBallPulseFooter, NewBallPulseHeader } from './refresh-indicator';
import { RETRACT_MS, SETTLE_MS } from './refresh-model';

// Has to come before the render, so that the timers the component starts land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function list() {
  return document.querySelector<HTMLElement>('[data-refresh-list]')!;
}
function headerBox() {
  return document.querySelector<HTMLElement>('[data-refresh-header]')!;
}
function footerBox() {
  return document.querySelector<HTMLElement>('[data-refresh-footer]')!;
}

/** Mouse pull: pressed at y 300, then moved so the list is pulled `extent` px past the end. */
function press() {
  fireEvent.pointerDown(list(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
}
/**
 * `extent` is the pull as shown on screen, so the pointer travels further or less by the friction
 * factor. The position is counted from the press at y 300 and not from the last move: a second
 * call sets a new extent and does not add to the old one. Needs `press` first.
 */
function moveTo(end: 'header' | 'footer', extent: number) {
  const d = extent / PULL_FRICTION;
  fireEvent.pointerMove(list(), { pointerType: 'mouse', pointerId: 1, clientY: end === 'header' ? 300 + d : 300 - d });
}
/**
 * The y of 0 does not count as one more move: a header pulled to 100 px still refreshes after
 * this, though 0 lies above the press point.
 */
function release() {
  fireEvent.pointerUp(list(), { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}
function pull(end: 'header' | 'footer', extent: number) {
  press();
  moveTo(end, extent);
}

/**
 * Null means that neither ring nor spinner is drawn.
 */
function indicatorOf(box: HTMLElement): string | null {
  return box.querySelector('[data-indicator]')?.getAttribute('data-indicator') ?? null;
}

/**
 * A promise the test settles itself, which holds a refresh or load in its running phase for as
 * long as needed. The executor runs at once, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new header and footer on every render. A missing callback is passed on as undefined and
 * not wrapped, otherwise `EasyRefresh` would be given a function for an end that has none. The
 * casts let a test return other results, such as a promise of "noMore".
 */
function Page({ onRefresh, onLoad, noMore = false, controller }: { onRefresh?: () => unknown; onLoad?: () => unknown; noMore?: boolean; controller?: EasyRefreshController }) {
  return (
    <EasyRefresh
      header={new NewBallPulseHeader()}
      footer={new NewBallPulseFooter(noMore)}
      onRefresh={onRefresh ? () => onRefresh() as Promise<void> : undefined}
      onLoad={onLoad ? () => onLoad() as Promise<void> : undefined}
      controller={controller}
    >
      <button type="button">row 1</button>
    </EasyRefresh>
  );
}

describe('NewBallPulseHeader while pulled', () => {
  it('shows "刷新中..." with a growing ring that is whole one second after it appeared', () => {
    render(<Page onRefresh={vi.fn()} onLoad={vi.fn()} />);
    pull('header', 50);
    expect(headerBox()).toHaveTextContent('刷新中...');
    expect(headerBox().style.height).toBe('50px');
    expect(indicatorOf(headerBox())).toBe('growing');
    // A function, so that each reading queries the element as it is drawn at that moment.
    const ring = () => headerBox().querySelector('[data-testid="gradient-progress"]')!.getAttribute('data-sweep');
    expect(ring()).toBe('0');
    // Half of the second gives 0.5² × 360 = 90 degrees; the band from 80 to 100 allows for a frame
    // that does not fall exactly on 500 ms.
    act(() => void vi.advanceTimersByTime(500));
    // Ease-in quad: a quarter of the ring at half time.
    expect(Number(ring())).toBeGreaterThanOrEqual(80);
    expect(Number(ring())).toBeLessThanOrEqual(100);
    // Brings the total to 1020 ms, a little past the full second, so that a last frame can draw
    // the whole ring.
    act(() => void vi.advanceTimersByTime(520));
    expect(ring()).toBe('360');
  });

  // The rows sit on both sides of the edges: no ring at 17 px but one at 18, and 69 px is the last
  // whole pixel before the trigger distance. Each row pulls a fresh render, which matters because
  // the indicator also depends on the text drawn before, as the next test shows.
  it.each([
    { extent: 15, text: '刷新中...', indicator: null },
    { extent: 17, text: '刷新中...', indicator: null },
    { extent: 18, text: '刷新中...', indicator: 'growing' },
    { extent: 69, text: '刷新中...', indicator: 'growing' },
    { extent: 110, text: '刷新中...', indicator: null },
    { extent: 120, text: '释放即可刷新', indicator: null },
  ])('at $extent px shows $text with indicator $indicator', ({ extent, text, indicator }) => {
    render(<Page onRefresh={vi.fn()} />);
    pull('header', extent);
    expect(headerBox()).toHaveTextContent(text);
    // 110 sits in the armed range; past the trigger distance the indicator is the spinner.
    expect(indicatorOf(headerBox())).toBe(indicator);
  });

  it('moving back from 120 px to 100 px first shows "刷新中..." alone, then adds the spinner', () => {
    render(<Page onRefresh={vi.fn()} />);
    pull('header', 120);
    expect(headerBox()).toHaveTextContent('释放即可刷新');
    moveTo('header', 100);
    expect(headerBox()).toHaveTextContent('刷新中...');
    expect(indicatorOf(headerBox())).toBeNull();
    // One pixel is enough to cause another drawing. The text drawn before it is now "刷新中..." and
    // no longer the release text, so the spinner may appear.
    moveTo('header', 99);
    expect(indicatorOf(headerBox())).toBe('spinning');
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'armed');
  });

  it('goes through dragging and armed as the pull passes the 70 px trigger distance', () => {
    render(<Page onRefresh={vi.fn()} />);
    const states: string[] = [];
    for (const extent of [0, 30, 69, 70, 90, 40]) {
      // The first entry presses without moving, which leaves the header idle. 70 px itself is
      // already armed, and going back to 40 px without a release disarms it again.
      if (extent === 0) press();
      else moveTo('header', extent);
      states.push(headerBox().getAttribute('data-refresh-header')!);
    }
    expect(states).toEqual(['idle', 'dragging', 'dragging', 'armed', 'armed', 'dragging']);
  });
});

describe('EasyRefresh refresh', () => {
  it('a release before the trigger distance refreshes nothing and slides back to idle', () => {
    const onRefresh = vi.fn();
    render(<Page onRefresh={onRefresh} />);
    pull('header', 60);
    release();
    // The 20 ms on top of the slide's duration give its last frame time to run; the other waits
    // use a margin for the same reason.
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 20));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'idle');
    expect(headerBox().style.height).toBe('0px');
  });

  // The promise stays open until the test resolves it, so the resting height and the running text
  // can be checked before the success text replaces them.
  it('a release past it refreshes at the 70 px rest, then shows "刷新成功" and slides away', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    render(<Page onRefresh={onRefresh} />);
    pull('header', 100);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS + 20));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'processing');
    expect(headerBox().style.height).toBe('70px');
    expect(headerBox()).toHaveTextContent('刷新中...');
    expect(indicatorOf(headerBox())).toBe('spinning');

    // Pulls while refreshing start nothing more.
    pull('header', 100);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Runs promise callbacks only, while the clock stands still. That catches the single drawing
    // in the `processed` state; the 20 ms further down are enough to reach `done`, where the
    // spinner is gone.
    await act(async () => run.resolve());
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'processed');
    expect(headerBox()).toHaveTextContent('刷新成功');
    // The spinner of the last "刷新中..." drawing is still beside it once.
    expect(indicatorOf(headerBox())).toBe('spinning');
    act(() => void vi.advanceTimersByTime(20));
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'done');
    expect(headerBox()).toHaveTextContent('刷新成功');
    expect(indicatorOf(headerBox())).toBeNull();
    act(() => void vi.advanceTimersByTime(RETRACT_MS));
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'idle');
    expect(headerBox().style.height).toBe('0px');
  });

  it('a failed refresh is logged, still ends and slides away', async () => {
    // The stub records the call and keeps the expected warning out of the test output.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(<Page onRefresh={onRefresh} />);
    pull('header', 80);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS));
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 40));
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'idle');
    // `Error: offline` is the string form of the error, so the logger is handed text and not the
    // Error object.
    expect(warn).toHaveBeenCalledWith('refresh failed', 'Error: offline');
  });

  // In development `StrictMode` runs effects, cleans them up and runs them again on the same
  // component. Whatever the cleanup shuts down must therefore work again after the second run, or
  // the release here would start nothing.
  it('still refreshes after the development double mount', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <StrictMode>
        <Page onRefresh={onRefresh} />
      </StrictMode>,
    );
    pull('header', 80);
    release();
    await act(async () => void vi.advanceTimersByTime(10));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is driven by touch as well', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Page onRefresh={onRefresh} />);
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    // The finger travels far enough for a 90 px extent, which is past the 70 px trigger.
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + 90 / PULL_FRICTION }] });
    expect(headerBox()).toHaveAttribute('data-refresh-header', 'armed');
    // A lifted finger is no longer in `touches` and is found in `changedTouches` only, as in a
    // real browser event.
    fireEvent.touchEnd(list(), { touches: [], changedTouches: [{ clientY: 300 }] });
    await act(async () => void vi.advanceTimersByTime(10));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull that ends over a row does not tap it; a plain tap does', () => {
    const tap = vi.fn();
    render(
      <EasyRefresh onRefresh={vi.fn()}>
        <button type="button" onClick={tap}>
          row
        </button>
      </EasyRefresh>,
    );
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.pointerDown(row, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', pointerId: 1, clientY: 60 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', pointerId: 1, clientY: 60 });
    // `fireEvent` sends just the event it is told to, so the click a browser would add after the
    // release is fired by hand.
    fireEvent.click(row);
    expect(tap).not.toHaveBeenCalled();
    // The same sequence without a move: swallowing the click must end with the pull and not
    // swallow the next real tap.
    fireEvent.pointerDown(row, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 0 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('NewBallPulseFooter and loading', () => {
  // The footer has its own edges: its ring is there at 15 px, where the header still shows none.
  it.each([
    { extent: 8, text: '加载中...', indicator: null },
    { extent: 15, text: '加载中...', indicator: 'growing' },
    { extent: 109, text: '加载中...', indicator: 'spinning' },
    { extent: 120, text: '释放即可加载', indicator: null },
  ])('at $extent px shows $text with indicator $indicator', ({ extent, text, indicator }) => {
    render(<Page onLoad={vi.fn()} />);
    pull('footer', extent);
    expect(footerBox()).toHaveTextContent(text);
    expect(indicatorOf(footerBox())).toBe(indicator);
    expect(footerBox().style.background).toBe('rgb(255, 255, 255)');
  });

  it('loads only when pulled up past 70 px and released, then shows "加载成功"', async () => {
    const run = deferred();
    const onLoad = vi.fn(() => run.promise);
    render(<Page onLoad={onLoad} />);
    pull('footer', 50);
    release();
    // Lets the short pull slide back completely, so the second one starts from an idle footer.
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 20));
    expect(onLoad).not.toHaveBeenCalled();
    pull('footer', 75);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS + 20));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerBox()).toHaveTextContent('加载中...');
    await act(async () => run.resolve());
    expect(footerBox()).toHaveTextContent('加载成功');
  });

  it('never loads by itself when the end of the list scrolls into view', () => {
    const onLoad = vi.fn();
    render(<Page onLoad={onLoad} />);
    const el = list();
    // No layout is computed in the test DOM, so the sizes are set by hand. 2000 − 600 = 1400 is
    // the furthest scroll position, which puts the list exactly at its end.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    el.scrollTop = 1400;
    fireEvent.scroll(el);
    fireEvent.wheel(el, { deltaY: 400 });
    // Long enough for a delayed load to show itself, should scrolling or the wheel have started
    // one.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onLoad).not.toHaveBeenCalled();
    expect(footerBox()).toHaveAttribute('data-refresh-footer', 'idle');
  });

  // Here the flag belongs to the footer object; the next test gets there through the result of a
  // load. At 120 px a footer without the flag shows the release text, so its absence proves that
  // the flag wins.
  it('with noMore shows "我是有底线的~" in a 60 px white box whatever the pull, and does not load', () => {
    const onLoad = vi.fn();
    render(<Page onLoad={onLoad} noMore />);
    pull('footer', 120);
    expect(footerBox()).toHaveTextContent('我是有底线的~');
    expect(footerBox()).not.toHaveTextContent('释放即可加载');
    expect(indicatorOf(footerBox())).toBeNull();
    release();
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 20));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('after a load that ends in "noMore" no pull loads until the footer is reset', async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(() => Promise.resolve('noMore'));
    render(<Page onLoad={onLoad} controller={controller} />);
    pull('footer', 80);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS));
    expect(controller.noMore).toBe(true);
    // The footer must be idle again before the second pull. Otherwise the unchanged call count
    // could come from a load still finishing and would say nothing about `noMore`.
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 20));
    pull('footer', 80);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetFooter());
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 20));
    pull('footer', 80);
    release();
    await act(async () => void vi.advanceTimersByTime(SETTLE_MS));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('EasyRefreshController', () => {
  it('starts a refresh without a pull and ends it before the callback settles', async () => {
    const controller = new EasyRefreshController();
    // Never settles, so `finishRefresh` is the one thing that can end this refresh.
    const never = new Promise(() => {});
    const onRefresh = vi.fn(() => never);
    render(<Page onRefresh={onRefresh} controller={controller} />);
    await act(async () => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(SETTLE_MS + 20));
    expect(headerBox().style.height).toBe('70px');
    act(() => controller.finishRefresh());
    // Read before the clock moves: the state changes with the call itself, and the slide back
    // comes after.
    expect(controller.headerState).toBe('processed');
    act(() => void vi.advanceTimersByTime(RETRACT_MS + 40));
    expect(controller.headerState).toBe('idle');
  });

  it('stops its animations when the list goes away mid-refresh', async () => {
    const run = deferred();
    const { unmount } = render(<Page onRefresh={() => run.promise} />);
    pull('header', 90);
    release();
    await act(async () => void vi.advanceTimersByTime(50));
    unmount();
    // The result arrives after the unmount and must not start the closing animation. A frame or
    // timer left over from either moment would show in the count below.
    await act(async () => run.resolve());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a page rebuilding its header and footer', () => {
  it('keeps the remembered text across rebuilds with fresh headers', () => {
    function Rebuilding() {
      const [n, setN] = useState(0);
      // Every click creates a new `NewBallPulseHeader`, so the text remembered from the last
      // drawing has to live outside the header object.
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>
            rebuild {n}
          </button>
          <EasyRefresh header={new NewBallPulseHeader()} onRefresh={vi.fn()}>
            <p>rows</p>
          </EasyRefresh>
        </>
      );
    }
    render(<Rebuilding />);
    pull('header', 120);
    // Rebuilds in the middle of the pull: the pointer is still down, and the next move continues
    // the same drag.
    fireEvent.click(screen.getByRole('button', { name: 'rebuild 0' }));
    moveTo('header', 100);
    // The release text of the previous drawing still holds the indicator back.
    expect(indicatorOf(headerBox())).toBeNull();
  });
});
