/*
 * Mounts a page that listens to the event bus, to an RxJS Subject and to its own timers, and
 * checks that these work while the page is open and are gone once it closes. What the handlers
 * receive goes into one shared array, emptied before each test, so that both order and absence can
 * be asserted. Fake timers replace real time, which makes the number of ticks and of pending
 * timers exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomePageRefreshData, UserInfo } from '@/core';
import { Route, useNavigation } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { useBusEvent, useSubscription } from './use-bus-event';
import { usePage } from './use-page';
import { useTimer } from './use-timer';

const channelEvents = new Subject<string>();
const heard: string[] = [];

/** A page that takes one of every page-scoped resource. */
function BusyPage() {
  usePage();
  const nav = useNavigation();
  const timers = useTimer();
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  // `count` is read inside the handler, so the recorded number shows which render's closure ran:
  // after one click it has to be 1, where a handler kept from the first render would record 0.
  useBusEvent(UserInfo.instance.eventBus, HomePageRefreshData, () => heard.push(`bus:${count}`));
  useSubscription(channelEvents, (e) => heard.push(`channel:${e}:${count}`));
  useEffect(() => {
    // No cleanup of its own: the page's timers go with the page.
    timers.setInterval(() => setTicks((t) => t + 1), 1000);
    timers.setTimeout(() => heard.push('timeout'), 10_000);
  }, [timers]);
  return (
    <div>
      <h1>busy</h1>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <span>ticks {ticks}</span>
      <button onClick={() => nav.pop()}>back</button>
    </div>
  );
}

function setup() {
  const { nav } = openNavigator({ beneath: [standIn('/', <h1>root</h1>)] });
  const open = () => act(() => void nav.push(new Route(() => <BusyPage />, { kind: 'page', name: 'BusyPage' })));
  return { nav, open };
}

describe('page-scoped resources', () => {
  beforeEach(() => {
    UserInfo.resetForTests();
    heard.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('hear the bus and the channel with fresh state and run timers while the page is open', async () => {
    const { open } = setup();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => {
      // The bus event is fired first but recorded second: the Subject calls its observer inside
      // `next`, while the bus delivers later, which is why the block awaits a microtask before it
      // ends.
      UserInfo.instance.eventBus.fire(new HomePageRefreshData());
      channelEvents.next('scan');
      await Promise.resolve();
    });
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('ticks 10')).toBeInTheDocument();
    expect(heard).toEqual(['channel:scan:1', 'bus:1', 'timeout']);
  });

  it('a page opened and closed 50 times leaves no listener and no timer behind', async () => {
    const { nav, open } = setup();
    open();
    expect(UserInfo.instance.eventBus.listenerCount).toBe(1);
    expect(channelEvents.observers).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(2);
    act(() => nav.pop());
    for (let i = 0; i < 49; i++) {
      open();
      // 1500 ms lets the interval tick once but leaves the 10,000 ms timeout pending, so each
      // round closes the page with both timers still set.
      act(() => vi.advanceTimersByTime(1500));
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    }
    expect(nav.names).toEqual(['/']);
    expect(UserInfo.instance.eventBus.listenerCount).toBe(0);
    expect(channelEvents.observers).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      UserInfo.instance.eventBus.fire(new HomePageRefreshData());
      await Promise.resolve();
    });
    act(() => vi.advanceTimersByTime(20_000));
    expect(heard).toEqual([]);
  });

  it('clears a single timer on request and forgets one that has fired', () => {
    const made: ReturnType<typeof useTimer>[] = [];
    function Holder() {
      made.push(useTimer());
      return null;
    }
    const { unmount } = render(<Holder />);
    const timers = made[0]!;
    const fired = vi.fn();
    const a = timers.setTimeout(fired, 100);
    timers.setTimeout(fired, 50);
    const b = timers.setInterval(fired, 30);
    timers.clear(a);
    timers.clear(b);
    // Of the three timers just the 50 ms one is left, so 200 ms gives one call; the 100 ms timeout
    // and the 30 ms interval would have added more.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(200));
    expect(fired).toHaveBeenCalledTimes(1);
    unmount();
    // A timer asked for after the page went away is cancelled at once.
    timers.setTimeout(fired, 10);
    expect(vi.getTimerCount()).toBe(0);
  });
});
