import { createContext, useContext } from 'react';

import { NavHandler, type NavigatorController } from './navigator';
import type { Route } from './route';

export const RouteContext = createContext<Route | null>(null);
export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route that holds the calling component (null outside any route). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The navigator that holds the calling component, else the root navigator. */
export function useNavigator(): NavigatorController {
  return useContext(NavigatorContext) ?? NavHandler.navigatorKey.current;
}
