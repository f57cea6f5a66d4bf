import { NavigatorController } from '@/ui/navigator';

/**
 * "The page context" of the kit's show operations: the navigator itself, or what
 * `useNavigation()` gives (whose `navigator` is the one that holds the caller).
 */
export type NavContext = NavigatorController | { navigator: NavigatorController };

export function navigatorOf(context: NavContext): NavigatorController {
  return context instanceof NavigatorController ? context : context.navigator;
}
