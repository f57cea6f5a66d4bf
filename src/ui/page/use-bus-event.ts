import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

import { logger, type EventBus, type EventClass } from '@/core';

/** A ref that always holds the value of the last render (callbacks read by timers and listeners). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function guarded<T>(what: string, fn: (value: T) => void, value: T): void {
  try {
    fn(value);
  } catch (e) {
    // One failing listener must not end the subscription for the rest of the page's life.
    logger.error(`${what} handler failed`, e);
  }
}

/**
 * Hears one event class on a bus while the component is mounted: subscribed in set-up,
 * cancelled on unmount. The latest `handler` is called, so it may close over fresh state.
 */
export function useBusEvent<T extends object>(bus: EventBus, type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useLatest(handler);
  // Subscribed with the commit, not after paint: an event fired once the page is drawn (a tap's
  // quick answer) must not fall between the two.
  useLayoutEffect(() => {
    const sub = bus.on(type).subscribe((event) => guarded(type.name, latest.current, event));
    return () => sub.unsubscribe();
  }, [bus, type, latest]);
}

/**
 * Hears a stream (a channel's events) while the component is mounted. Pass a stable
 * observable (a module constant or memoised); a new one resubscribes. Null hears nothing.
 */
export function useSubscription<T>(source: Observable<T> | null | undefined, handler: (value: T) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!source) return;
    const sub = source.subscribe({
      next: (value) => guarded('stream', latest.current, value),
      error: (e: unknown) => logger.warn('a subscribed stream failed', e),
    });
    return () => sub.unsubscribe();
  }, [source, latest]);
}
