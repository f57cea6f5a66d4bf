/**
 * The one form of state that outlives a render: a controller keeps its state in a zustand
 * vanilla store, so it can be driven and read in a test without rendering; components read
 * it through `useControllerState` and own its lifetime through `useController`.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** What a component that owns a controller calls on its set-up and clean-up. */
export interface Lifecycle {
  /** The owner's set-up; called again after a strict-mode clean-up, so it must undo `dispose`. */
  attach?(): void;
  /** The owner went: release timers, listeners, overlays and dialogs. */
  dispose(): void;
}

export abstract class Controller<S extends object> implements Lifecycle {
  readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set(change: Partial<S> | ((state: S) => Partial<S>)): void {
    this.store.setState(change);
  }

  attach(): void {}

  dispose(): void {}
}

/** Something whose state lives in a store: a controller, or a store itself. */
export type HasStore<S> = { readonly store: StoreApi<S> } | StoreApi<S>;

const storeOf = <S>(source: HasStore<S>): StoreApi<S> => ('store' in source ? source.store : source);
const whole = <S>(s: S): S => s;

/** The controller's state (or the part `select` picks), redrawing the caller when it changes. */
export function useControllerState<S>(source: HasStore<S>): S;
export function useControllerState<S, U>(source: HasStore<S>, select: (state: S) => U): U;
export function useControllerState<S, U>(source: HasStore<S>, select?: (state: S) => U): U | S {
  return useStore(storeOf(source), (select ?? whole) as (state: S) => U | S);
}

/** Creates the controller once for the calling component and disposes it when the component goes. */
export function useController<C extends Lifecycle>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.attach?.();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

const appStores: { store: StoreApi<unknown>; initial: () => unknown }[] = [];

/**
 * A process-wide store: one for the whole app, back to its initial state at every logout
 * (`resetAppStores`, which the shell runs as a logout hook) unless `keepAtLogout`.
 */
export function appStore<S extends object>(initial: () => S, options: { keepAtLogout?: boolean } = {}): StoreApi<S> {
  const store = createStore<S>()(initial);
  if (!options.keepAtLogout) appStores.push({ store: store as StoreApi<unknown>, initial });
  return store;
}

/** Puts every process-wide store that a logout clears back to its initial state. */
export function resetAppStores(): void {
  for (const { store, initial } of appStores) store.setState(initial(), true);
}
