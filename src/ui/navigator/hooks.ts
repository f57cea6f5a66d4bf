import { useEffect, useMemo, useRef } from 'react';

import { useNavigator, useRoute } from './context';
import { navigationFor, type Navigation } from './navigation';
import type { RouteAware } from './navigator';

/** Navigation from inside a route: every operation acts on the navigator that holds it. */
export function useNavigation(): Navigation {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo(() => navigationFor(nav, route), [nav, route]);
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
