import { useEffect, useState } from 'react';

export type TimerId = ReturnType<typeof setTimeout>;

/** Timers bound to the lifetime of the component that made them. */
export interface PageTimers {
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  /** Clears a timeout or an interval made here; other ids are ignored. */
  clear(id: TimerId | null | undefined): void;
  /** Clears every timer made here. */
  clearAll(): void;
}

class TimerSet implements PageTimers {
  private readonly timeouts = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();
  private closed = false;

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = globalThis.setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    // A timer asked for after the page went away would outlive it: cancel it at once.
    if (this.closed) globalThis.clearTimeout(id);
    else this.timeouts.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = globalThis.setInterval(fn, ms);
    if (this.closed) globalThis.clearInterval(id);
    else this.intervals.add(id);
    return id;
  }

  clear(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return;
    if (this.timeouts.delete(id)) globalThis.clearTimeout(id);
    if (this.intervals.delete(id)) globalThis.clearInterval(id);
  }

  clearAll(): void {
    for (const id of this.timeouts) globalThis.clearTimeout(id);
    for (const id of this.intervals) globalThis.clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.clearAll();
  }
}

/**
 * `setTimeout` and `setInterval` that the page cannot forget: whatever is still pending when
 * the component unmounts is cleared. The object is stable across renders.
 */
export function useTimer(): PageTimers {
  const [timers] = useState(() => new TimerSet());
  useEffect(() => {
    timers.open();
    return () => timers.close();
  }, [timers]);
  return timers;
}
