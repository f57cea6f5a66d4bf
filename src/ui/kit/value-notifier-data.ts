import { useCallback, useSyncExternalStore } from 'react';

/**
 * A holder of one value that tells its listeners when the value is set to a different one.
 * Owners create and own it; controls such as the plate entry only listen.
 */
export class ValueNotifierData<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Setting an equal value (Object.is) tells nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** The setter as a call, for owners that keep the notifier in React state. */
  setValue(next: T): void {
    this.value = next;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** `addListener` with its undo, in the shape `useSyncExternalStore` wants. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

const noSubscribe = () => () => {};

/** The notifier's value, redrawing the caller whenever it changes; undefined without a notifier. */
export function useValueNotifier<T>(notifier: ValueNotifierData<T>): T;
export function useValueNotifier<T>(notifier: ValueNotifierData<T> | null | undefined): T | undefined;
export function useValueNotifier<T>(notifier: ValueNotifierData<T> | null | undefined): T | undefined {
  const get = useCallback(() => notifier?.value, [notifier]);
  return useSyncExternalStore(notifier ? notifier.subscribe : noSubscribe, get, get);
}
