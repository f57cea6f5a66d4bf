/**
 * What a tab root watches to know whether it is seen: the app going to the background and back,
 * and pages pushed over the tab frame's route. Each returns its stop.
 */
import type { Navigation } from '@/ui/navigator';

/** `onChange(true)` when the app goes to the background, `onChange(false)` when it comes back. */
export function watchAppVisibility(onChange: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const change = () => onChange(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', change);
  return () => document.removeEventListener('visibilitychange', change);
}

/**
 * `onCovered(true)` when a page is pushed over `nav`'s route, `onCovered(false)` when it is popped
 * off again; null when the page has no route. The frame's route hears pushes from every tab.
 */
export function watchCovering(nav: Navigation, onCovered: (covered: boolean) => void): (() => void) | null {
  const route = nav.route;
  if (!route) return null;
  return nav.navigator.observer.subscribe(route, {
    didPushNext: () => onCovered(true),
    didPopNext: () => onCovered(false),
  });
}
