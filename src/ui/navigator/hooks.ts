import { useEffect, useMemo, useRef } from 'react';

import { useNavigator, useRoute } from './context';
import type { RouteAware } from './navigator';
import * as ops from './operations';
import type { PageName, PageProps } from './page-registry';
import type { Route } from './route';

/** Navigation from inside a route: every operation acts on the navigator that holds it. */
export function useNavigation() {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo(
    () => ({
      navigator: nav,
      route,
      push: <N extends PageName, T = unknown>(name: N, props: PageProps<N>, options?: ops.PushOptions<T>) => ops.push<N, T>(nav, name, props, options),
      pushReplacement: <N extends PageName>(name: N, props: PageProps<N>) => ops.pushReplacement(nav, name, props),
      pushAndRemoveUntil: <N extends PageName>(name: N, props: PageProps<N>, keep?: (r: Route) => boolean) => ops.pushAndRemoveUntil(nav, name, props, keep),
      pushNamed: <T = unknown>(args: unknown, options?: ops.PushOptions<T>) => ops.pushNamed<T>(nav, '/end_detail', args, options),
      /** Closes this route only when it is the topmost one. */
      pop: (result?: unknown) => (route ? nav.popIfTop(route, result ?? null) : false),
      popUntil: (name: string | ((r: Route) => boolean)) => nav.popUntil(name),
      /** Closes this route wherever it lies (dialogs and sheets close themselves this way). */
      close: (result?: unknown) => route && nav.remove(route, result ?? null),
      contains: (name: string) => nav.contains(name),
    }),
    [nav, route],
  );
}

/** Subscribes this page's route to the route observer for its lifetime. */
export function useRouteAware(aware: RouteAware): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    return nav.observer.subscribe(route, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [nav, route]);
}

/**
 * Lets this route refuse the back key and the back swipe: `willPop` answers false to stay.
 * Pass null to accept again.
 */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | null): void {
  const route = useRoute();
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const active = willPop !== null;
  useEffect(() => {
    if (!route || !active) return;
    route.setWillPop(() => latest.current?.() ?? true);
    return () => route.setWillPop(null);
  }, [route, active]);
}
