import { logger } from '@/core';

import { Route } from './route';

/** What a route observer subscriber hears about its page route. */
export interface RouteAware {
  /** Another page route was pushed above this one. */
  didPushNext?(): void;
  /** The page route above this one was removed: this one shows again. */
  didPopNext?(): void;
}

type Change = { type: 'push' | 'remove' | 'replace'; route: Route; animated: boolean };

/**
 * The one app-wide observer of page routes. Only page-over-page changes count: a dialog or a
 * sheet above a page does not cover it.
 */
export class RouteObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  /** How many routes have subscribers; tests use it to prove pages release theirs. */
  get size(): number {
    return this.subscribers.size;
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (route.kind === 'page' && previous?.kind === 'page') this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: Route, next: Route | undefined): void {
    if (route.kind === 'page' && next?.kind === 'page') this.each(next, (a) => a.didPopNext?.());
  }

  private each(route: Route, fn: (a: RouteAware) => void): void {
    for (const a of [...(this.subscribers.get(route) ?? [])]) {
      try {
        fn(a);
      } catch (e) {
        logger.error('route observer subscriber failed', String(e));
      }
    }
  }
}

export const routeObserver = new RouteObserver();

/**
 * The stack of routes. Every operation changes the stack at once (so a following query sees
 * the new stack); the view animates the change afterwards.
 */
export class NavigatorController {
  private stack: Route[] = [];
  private readonly listeners = new Set<(change: Change) => void>();

  constructor(readonly observer: RouteObserver = routeObserver) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The names of the routes from bottom to top (unnamed routes as undefined). */
  get names(): (string | undefined)[] {
    return this.stack.map((r) => r.name);
  }

  /** Whether a route of this name is on the stack. */
  contains(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }

  listen(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T>(route: Route<T>): Promise<T | null> {
    const previous = this.top;
    this.stack.push(route as Route);
    this.emit({ type: 'push', route: route as Route, animated: route.animated });
    this.observer.didPush(route as Route, previous);
    return route.result;
  }

  /** Puts `route` in place of the topmost route, which reports null. */
  pushReplacement<T>(route: Route<T>): Promise<T | null> {
    const old = this.stack.pop();
    this.stack.push(route as Route);
    if (old) {
      old.complete(null);
      this.emit({ type: 'replace', route: old, animated: false });
    }
    this.emit({ type: 'push', route: route as Route, animated: route.animated });
    return route.result;
  }

  /** Pushes `route`, then removes every route beneath it until `keep` says stop. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | null> {
    const previous = this.top;
    this.stack.push(route as Route);
    this.emit({ type: 'push', route: route as Route, animated: route.animated });
    this.observer.didPush(route as Route, previous);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const r = this.stack[i]!;
      if (keep(r)) break;
      this.stack.splice(i, 1);
      r.complete(null);
      this.emit({ type: 'remove', route: r, animated: false });
    }
    return route.result;
  }

  /** Closes the topmost route with `result`; the last route is never closed. */
  pop(result: unknown = null): boolean {
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes `route` only while it is the topmost one. */
  popIfTop(route: Route, result: unknown = null): boolean {
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** Closes routes from the top until `stop` holds for the topmost one. */
  popUntil(stop: string | ((r: Route) => boolean)): void {
    const test = typeof stop === 'string' ? (r: Route) => r.name === stop : stop;
    while (this.stack.length > 1 && !test(this.top!)) this.remove(this.top!, null);
  }

  /** Removes any route, wherever it lies; animated only when it is the topmost one. */
  remove(route: Route, result: unknown = null, animated = true): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    route.complete(result);
    // A route drawn without its opening transition also closes without one.
    this.emit({ type: 'remove', route, animated: animated && wasTop && route.animated });
    if (wasTop) this.observer.didPop(route, this.top);
  }

  /**
   * The back key: closes the topmost route unless it refuses (its `willPop`), or unless it is
   * a dialog that may not be dismissed. Answers whether something closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    // The last route is asked too (the tab frame's back-key guard acts there), but never closes.
    if (top.willPop && !(await top.willPop())) return false;
    if (this.top !== top || this.stack.length < 2) return false;
    this.remove(top, null);
    return true;
  }

  /** Tests and logout: drop everything. */
  reset(): void {
    for (const r of this.stack) r.complete(null);
    this.stack = [];
  }

  private emit(change: Change): void {
    for (const l of [...this.listeners]) l(change);
  }
}

/** The root navigator, reachable without a page context (forced logout, ad handling). */
export const NavHandler = {
  navigatorKey: { current: new NavigatorController() },
};
