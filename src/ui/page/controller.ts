/**
 * The one form of state that outlives a render: a controller keeps its state in a zustand
 * vanilla store, so it can be driven and read in a test without rendering; components read
 * it through `useControllerState` and own its lifetime through `useController`.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { FrontReads, frontReturns, type FrontNavigation, type FrontReadsOptions } from './front-reads';

/** What a component that owns a controller calls on its set-up and clean-up. */
export interface Lifecycle {
  /** The owner's set-up; called again after a strict-mode clean-up, so it must undo `dispose`. */
  attach?(): void;
  /** The owner went: release timers, listeners, overlays and dialogs. */
  dispose(): void;
}

/** What `listen` hears: a bus's event stream, a channel, a subject. */
export interface Listenable<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/**
 * `attach` starts the controller once (`onStart`, on the first attach only: a strict-mode
 * second set-up does not start it again) and makes its `listen` subscriptions live; `dispose`
 * ends them, and the next `attach` makes them live again. An override of `attach` or `dispose`
 * calls `super`.
 */
export abstract class Controller<S extends object> implements Lifecycle {
  readonly store: StoreApi<S>;
  private startedOnce = false;
  private attached = false;
  private readonly parts: Lifecycle[] = [];
  private readonly listeners: { source: Listenable<unknown>; handler: (value: unknown) => void; live?: { unsubscribe(): void } }[] = [];

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set(change: Partial<S> | ((state: S) => Partial<S>)): void {
    this.store.setState(change);
  }

  attach(): void {
    for (const part of this.parts) part.attach?.();
    this.attached = true;
    for (const l of this.listeners) l.live ??= l.source.subscribe(l.handler);
    if (this.startedOnce) return;
    this.startedOnce = true;
    this.onStart();
  }

  dispose(): void {
    this.attached = false;
    for (const l of this.listeners) {
      l.live?.unsubscribe();
      l.live = undefined;
    }
    for (const part of this.parts) part.dispose();
  }

  /** Parts that live as long as this controller: attached before it starts, disposed with it. */
  protected own(...parts: Lifecycle[]): void {
    this.parts.push(...parts);
  }

  /** The controller's opening work (first loads, first subscriptions): run by the first attach only. */
  protected onStart(): void {}

  /**
   * Hears `source` for the controller's life: live while attached (from now on, when attached
   * now), ended by dispose, live again after the next attach.
   */
  protected listen<T>(source: Listenable<T>, handler: (value: T) => void): void {
    const entry = { source: source as Listenable<unknown>, handler: handler as (value: unknown) => void, live: undefined as { unsubscribe(): void } | undefined };
    this.listeners.push(entry);
    if (this.attached) entry.live = source.subscribe(handler);
  }

  /**
   * Reads the figures a payment changes again whenever the page of `nav` comes back to the
   * front, unless a read of them began within the last second: each of those reads calls the
   * answer's `started()` as it begins. Heard like `listen`, so it goes with the controller.
   */
  protected readAtFront(nav: FrontNavigation, read: () => void, options: FrontReadsOptions = {}): FrontReads {
    const reads = new FrontReads(read, options.now);
    this.listen(frontReturns(nav, options), () => reads.atFront());
    return reads;
  }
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
