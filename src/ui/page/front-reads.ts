/**
 * What a payment changes (a balance, points, a coupon count, an order's state) shows changed: a
 * page that shows such figures reads them again when it comes back to the front (the page above
 * it closed, or its tab was chosen again), unless it read them within the last second.
 */
import { useEffect, useState } from 'react';

import { ChangeTabsEvent, UserInfo } from '@/core';
import { useNavigation, type NavigatorController, type Navigation, type Route } from '@/ui/navigator';

import { useLatest } from './use-bus-event';

/** A read this recent (ms) is not repeated when the page comes back to the front. */
export const READ_AGAIN_AFTER = 1000;

export interface FrontOptions {
  /**
   * A tab root's tab. The frame's route is the four tabs' own, so a page closing above it counts
   * only while this tab shows; choosing this tab (again) brings the root to the front too.
   */
  tab?: number;
}

export interface FrontReadsOptions extends FrontOptions {
  /** The clock, in ms; tests drive it. */
  now?: () => number;
}

/** No page route lies above `route`, which is still on the stack. */
function inFront(navigator: NavigatorController, route: Route): boolean {
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  return at >= 0 && !routes.slice(at + 1).some((r) => r.kind === 'page');
}

/** What a controller's `listen` hears. */
export interface FrontReturns {
  subscribe(next: (value: void) => void): { unsubscribe(): void };
}

/** What the reads again need of a page's navigation. */
export type FrontNavigation = Pick<Navigation, 'route' | 'navigator'>;

/** Tells each time the page of `nav` comes back to the front. */
export function frontReturns(nav: FrontNavigation, options: FrontOptions = {}): FrontReturns {
  return {
    subscribe(next) {
      const { tab } = options;
      // A tab root is built when its tab shows.
      let tabShown = true;
      let live = true;
      const stops: (() => void)[] = [];
      const route = nav.route;
      if (route) {
        const stop = nav.navigator.observer.subscribe(route, {
          // Once the whole close has run: a page that a `popUntil` passes on its way down is not at the front.
          didPopNext: () =>
            queueMicrotask(() => {
              if (live && tabShown && inFront(nav.navigator, route)) next();
            }),
        });
        stops.push(stop);
      }
      if (tab !== undefined) {
        const sub = UserInfo.instance.eventBus.on(ChangeTabsEvent).subscribe((e) => {
          tabShown = e.index === tab;
          if (live && tabShown) next();
        });
        stops.push(() => sub.unsubscribe());
      }
      return {
        unsubscribe() {
          live = false;
          for (const stop of stops.splice(0)) stop();
        },
      };
    },
  };
}

/**
 * The reads of a page's changing figures. Each of those reads calls `started()` as it begins,
 * whatever started it (the opening, a pull, an event), so that `atFront()` reads again only
 * when none began within the last second.
 */
export class FrontReads {
  private lastRead: number | null = null;

  constructor(
    private readonly read: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  started(): void {
    this.lastRead = this.now();
  }

  /** Read within the last second. */
  get fresh(): boolean {
    return this.lastRead !== null && this.now() - this.lastRead < READ_AGAIN_AFTER;
  }

  /** The page is back at the front: reads again unless the last read is fresh. */
  atFront(): void {
    if (this.fresh) return;
    this.started();
    this.read();
  }
}

/**
 * A page's `FrontReads` of `read` (its latest version) while the page is mounted; the page's own
 * reads of the figures call `started()`. A controller that holds the reads takes its
 * `readAtFront` instead.
 */
export function useReadAtFront(read: () => void, options: FrontReadsOptions = {}): FrontReads {
  const nav = useNavigation();
  const latest = useLatest(read);
  const [reads] = useState(() => new FrontReads(() => latest.current(), options.now));
  const { tab } = options;
  useEffect(() => {
    const sub = frontReturns(nav, { tab }).subscribe(() => reads.atFront());
    return () => sub.unsubscribe();
  }, [nav, tab, reads]);
  return reads;
}
