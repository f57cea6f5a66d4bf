/**
 * The operations pages navigate with, bound to the navigator that holds them and to their own
 * route. Pages get them from `useNavigation()`; code without a page (the shell's ad and push
 * handlers, the forced logout) gets the same operations on the root navigator from
 * `rootNavigation()`.
 */
import { NavHandler, type NavigatorController } from './navigator';
import * as ops from './operations';
import type { PageName, PageProps } from './page-registry';
import type { Route } from './route';

/** Which routes a `popUntil` stops at: a route name, any of several names, or a test. */
export type RouteStop = string | readonly string[] | ((route: Route) => boolean);

function stopTest(stop: RouteStop): (route: Route) => boolean {
  if (typeof stop === 'function') return stop;
  const names: readonly string[] = typeof stop === 'string' ? [stop] : stop;
  return (r) => r.name !== undefined && names.includes(r.name);
}

export interface Navigation {
  /** The navigator itself, for the kit's dialogs and sheets to open on. */
  readonly navigator: NavigatorController;
  /** The caller's own route; null outside any route (the root navigation). */
  readonly route: Route | null;
  /** Opens a page above the top; resolves with the value it closes with (null: back key or swipe). */
  push<N extends PageName, T = unknown>(name: N, props: PageProps<N>, options?: ops.PushOptions<T>): Promise<T | null>;
  /** Puts the page in place of the topmost route. */
  pushReplacement<N extends PageName, T = unknown>(name: N, props: PageProps<N>): Promise<T | null>;
  /** Puts the page in place of the caller's own route, even when something lies above it; nothing once that route is gone. */
  replaceOwn<N extends PageName>(name: N, props: PageProps<N>): void;
  /** Opens the page and removes the routes beneath it until `keep` holds (none kept by default). */
  pushAndRemoveUntil<N extends PageName, T = unknown>(name: N, props: PageProps<N>, keep?: (route: Route) => boolean): Promise<T | null>;
  /** Opens a route built by the caller (a page's own pop-up route, the app's first route). */
  pushRoute<T>(route: Route<T>): Promise<T | null>;
  /** Opens a named route ("/end_detail", "/setting") with its arguments (`replace`: in place of the topmost route). */
  pushNamed<T = unknown>(routeName: string, args: unknown, options?: ops.NamedPushOptions<T>): Promise<T | null>;
  /** Closes the caller's route while it is the topmost one; false when something lies above it. */
  pop(result?: unknown): boolean;
  /** Closes routes from the top until the topmost one is `stop` (the routes above a named page). */
  popUntil(stop: RouteStop): void;
  /** Closes every route above the caller's own. */
  popAbove(): void;
  /** Removes the caller's own route wherever it stands, with `result`. */
  close(result?: unknown): void;
  /** Whether a route of this name is on the stack. */
  contains(name: string): boolean;
  /** Whether the caller's route is the topmost one. */
  isTop(): boolean;
  /** The stack, bottom to top. */
  readonly routes: readonly Route[];
}

export function navigationFor(nav: NavigatorController, route: Route | null): Navigation {
  return {
    navigator: nav,
    route,
    push: (name, props, options) => ops.push(nav, name, props, options),
    pushReplacement: (name, props) => ops.pushReplacement(nav, name, props),
    replaceOwn: (name, props) => {
      if (route && nav.top === route) void ops.pushReplacement(nav, name, props);
      else if (route && nav.routes.includes(route)) {
        void ops.push(nav, name, props);
        nav.remove(route, null);
      }
    },
    pushAndRemoveUntil: (name, props, keep) => ops.pushAndRemoveUntil(nav, name, props, keep),
    pushRoute: (r) => nav.push(r),
    pushNamed: (routeName, args, options) => ops.pushNamed(nav, routeName, args, options),
    pop: (result) => (route ? nav.popIfTop(route, result ?? null) : nav.pop(result ?? null)),
    popUntil: (stop) => nav.popUntil(stopTest(stop)),
    popAbove: () => {
      if (route && nav.routes.includes(route)) nav.popUntil((r) => r === route);
    },
    close: (result) => {
      if (route) nav.remove(route, result ?? null);
    },
    contains: (name) => nav.contains(name),
    isTop: () => route !== null && nav.top === route,
    get routes() {
      return nav.routes;
    },
  };
}

/** The root navigator's operations, for code that runs outside any page. */
export function rootNavigation(): Navigation {
  return navigationFor(NavHandler.navigatorKey.current, null);
}
