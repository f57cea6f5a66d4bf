import { createElement, lazy, useEffect, useRef, type ComponentType } from 'react';
import type { Subscription } from 'rxjs';

import { isPlainObject, logger, LogoutEvent, UserInfo, type JsonMap } from '@/core';
import { rootNavigation, useNavigation, type Navigation } from '@/ui/navigator';
import { pageEntry } from '@/ui/navigator/page-registry';

import { startOneKeyLogin } from '@/app/launch/lead-on';
import { preloadTabRoot, tabRootNames } from '@/app/tabs/tab-roots';

import type { FirstPageName } from './prepare';
import styles from './root-application.module.css';

/** After each forced logout the guard re-arms this much later (ms), acted on or not. */
export const LOGOUT_REARM_DELAY = 5000;

/**
 * The root's one app-wide duty: a forced logout replaces the whole page stack with the login
 * page. It works through the root navigator only, never through the root page, so it keeps
 * working after the root's route has left the stack.
 */
export class RootApplicationState {
  /** 1 while a forced logout may open the login page; a burst of logouts opens it once. */
  logoutArmed = 1;
  private subscription: Subscription | null = null;

  constructor(
    private readonly session: UserInfo = UserInfo.instance,
    private readonly navigation: () => Navigation = rootNavigation,
  ) {}

  /**
   * Starts hearing `LogoutEvent` for the life of the process. (The image cache's byte limit is
   * the web view's own business here.)
   */
  initState(): void {
    if (this.subscription) return;
    this.subscription = this.session.eventBus.on(LogoutEvent).subscribe((event) => {
      this.logout(isPlainObject(event.data) ? event.data : {});
    });
  }

  /** The forced-logout navigation: the login page, with the answer that ended the session, alone on the stack. */
  logout(data: JsonMap): void {
    if (this.logoutArmed === 1) {
      try {
        void this.navigation().pushAndRemoveUntil('SnsCodeLoginPage', { data });
      } catch (e) {
        logger.error('the forced logout could not open the login page', e);
      }
      this.logoutArmed = 0;
    }
    setTimeout(() => {
      this.logoutArmed = 1;
    }, LOGOUT_REARM_DELAY);
  }

  /** Tests only: the app itself never stops hearing forced logouts. */
  disposeForTests(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

/**
 * The first page's component once its code is in, or undefined when it cannot be loaded (the
 * registry's lazy page then tries again and shows its own failure). Drawing the loaded
 * component itself keeps the first render from suspending: a suspended start shows nothing
 * and React holds back the page that follows a fallback for up to 300 ms.
 */
export async function loadFirstPage(page: FirstPageName | undefined): Promise<ComponentType | undefined> {
  if (page === undefined) return undefined;
  try {
    // The tab frame draws its first root at once when that root's code is in as well.
    const [component] = await Promise.all([pageEntry(page)?.load(), page === 'Tabs' ? preloadTabRoot(tabRootNames[0]) : undefined]);
    return component;
  } catch {
    return undefined;
  }
}

// Only for a first page that is not built: its header and toolbar stay out of the start.
const PlaceholderPage = lazy(() => import('@/ui/page/placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

/**
 * The content of the root route "/": the first page that start-up chose (`component`, when
 * start-up loaded it already). With the login page first, the carrier one-key login starts at
 * once; the launch ad and the guide lead on themselves.
 */
export function RootApplication({ page, component }: { page: FirstPageName | undefined; component?: ComponentType }) {
  const nav = useNavigation();
  const started = useRef(false);
  useEffect(() => {
    if (page !== 'SnsCodeLoginPage' || started.current) return;
    started.current = true;
    startOneKeyLogin(nav);
  }, [page, nav]);

  if (page === undefined) return <div className={styles.empty} />;
  if (component) return createElement(component, {});
  const entry = pageEntry(page);
  if (!entry) {
    // A page not built yet: its placeholder rather than a blank screen.
    logger.warn(`the first page "${page}" is not registered`);
    return <PlaceholderPage name={page} props={{}} />;
  }
  return createElement(entry.component, {});
}
