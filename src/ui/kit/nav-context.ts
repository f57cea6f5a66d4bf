import { navigationFor, NavigatorController, type Navigation } from '@/ui/navigator';

/**
 * "The page context" of the kit's show operations: what `useNavigation()` gives, or a navigator
 * itself (code without a page, tests).
 */
export type NavContext = Navigation | NavigatorController;

export function navigatorOf(context: NavContext): NavigatorController {
  return context instanceof NavigatorController ? context : context.navigator;
}

/** The operations to navigate from the context; a bare navigator gives those of no route. */
export function navigationOf(context: NavContext): Navigation {
  return context instanceof NavigatorController ? navigationFor(context, null) : context;
}
