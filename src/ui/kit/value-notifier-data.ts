import { Controller, useControllerState } from '@/ui/page/controller';

/**
 * A holder of one value that tells its listeners when the value is set to a different one.
 * Owners create and own it; controls such as the plate entry only listen.
 */
export class ValueNotifierData<T> extends Controller<{ value: T }> {
  private readonly offs = new Map<() => void, () => void>();
  private subscribers = 0;

  constructor(value: T) {
    super({ value });
    // Counted here because components subscribe through the store, not through addListener.
    const subscribe = this.store.subscribe;
    this.store.subscribe = (listener) => {
      const off = subscribe(listener);
      this.subscribers++;
      let on = true;
      return () => {
        if (!on) return;
        on = false;
        this.subscribers--;
        off();
      };
    };
  }

  get value(): T {
    return this.state.value;
  }

  /** Setting an equal value (Object.is) tells nobody. */
  set value(next: T) {
    if (Object.is(next, this.state.value)) return;
    this.set({ value: next });
  }

  /** The setter as a call, for owners that keep the notifier in React state. */
  setValue(next: T): void {
    this.value = next;
  }

  addListener(listener: () => void): void {
    if (this.offs.has(listener)) return;
    this.offs.set(listener, this.store.subscribe(() => listener()));
  }

  removeListener(listener: () => void): void {
    this.offs.get(listener)?.();
    this.offs.delete(listener);
  }

  /** `addListener` with its undo. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this.subscribers > 0;
  }
}

const NO_NOTIFIER = new ValueNotifierData<undefined>(undefined);

/** The notifier's value, redrawing the caller whenever it changes; undefined without a notifier. */
export function useValueNotifier<T>(notifier: ValueNotifierData<T>): T;
export function useValueNotifier<T>(notifier: ValueNotifierData<T> | null | undefined): T | undefined;
export function useValueNotifier<T>(notifier: ValueNotifierData<T> | null | undefined): T | undefined {
  return useControllerState<{ value: T | undefined }, T | undefined>(notifier ?? NO_NOTIFIER, (s) => s.value);
}
