/**
 * The app's entry: the API base, the application frame, the production environment map, and the
 * start that reads the session before anything is shown.
 */
import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppConfig, Apis, logger, proEnvironment } from '@/core';
import { defineNamedRoute, rootNavigation, Route } from '@/ui/navigator';
import { registerLaterPageTables, setLaterPageTables } from '@/ui/navigator/page-registry';

// The first pages' features; the list of all loads once the first page is
// drawn, and a page of theirs opened sooner waits for it.
import '@/app/first-features';

import { App, loadAppOverlays } from '@/app/app';
import '@/app/launch';

import { tabRootNames } from '@/app/tabs/tab-roots';

import { lockPortrait } from './orientation';
import { fallbackFirstPage, firstPage, prepare, setFirstPage } from './prepare';
import { loadFirstPage, RootApplication, RootApplicationState } from './root-application';
import { installShellServices } from './shell-services';

export interface MainOptions {
  /** The app API's base URL; default the build's `VITE_API_BASE`. */
  apiBase?: string;
  /** The demo lets the browser's back act as the back key. */
  browserHistory?: boolean;
  /** Where the app is drawn; default the page's #root. */
  container?: HTMLElement;
}

let drawn: Root | null = null;

setLaterPageTables(() => import('@/app/features'));

/** The only two routes opened by name; every other page is pushed by its page name. */
export function defineAppRoutes(): void {
  defineNamedRoute('/end_detail', 'TerminalDetail');
  defineNamedRoute('/setting', 'SettingPage');
}

/**
 * Sets the API base (nothing may build an endpoint address before), builds the frame, selects
 * the "PRO" map and starts. It does not wait for the start; the promise is the start's, for
 * callers that act once the first page is up.
 */
export function main(options: MainOptions = {}): Promise<void> {
  Apis.setBaseUrl(options.apiBase);
  defineAppRoutes();
  installShellServices();
  const app = <App browserHistory={options.browserHistory ?? false} />;
  AppConfig.select(proEnvironment);
  return start(app, options.container);
}

/**
 * Reads the session, chooses the first page and loads its code before the frame is drawn, then
 * draws it with the root route "/" and locks the orientation.
 */
export async function start(app: ReactElement, container?: HTMLElement): Promise<void> {
  try {
    await prepare();
  } catch (e) {
    // Whatever failed, the app still opens on a page.
    logger.error('start-up preparation failed', e);
  }
  if (firstPage === undefined) setFirstPage(fallbackFirstPage());
  const page = firstPage;
  // Mostly loaded already: prepare fetched it while the session was read.
  const component = await loadFirstPage(page);
  new RootApplicationState().initState();
  const root = new Route(() => <RootApplication page={page} component={component} />, { kind: 'page', name: '/', animated: false });
  void rootNavigation().pushRoute(root);
  const element = container ?? document.getElementById('root');
  if (!element) throw new Error('the page has no #root to draw the app in');
  drawn = createRoot(element);
  drawn.render(<StrictMode>{app}</StrictMode>);
  lockPortrait();
  // Only once the first page is on screen (the task after its frame): nothing may compete with it.
  void root.drawn.then(() => {
    loadAppOverlays();
    registerLaterPageTables().catch((e: unknown) => logger.warn('the later page tables did not load', String(e)));
    requestAnimationFrame(() => setTimeout(() => prefetchPages(page), 0));
  });
  // The status bar's style (transparent, dark icons) and the white navigation bar are the
  // phone shell's settings; the web view has no say in them.
}

/**
 * Once the first page is up, the code of what it opens loads while the app rests: for the tab
 * frame, what the frame and its first tab open (the frame names each tab it shows later).
 */
function prefetchPages(first: string | undefined): void {
  const frame = ['Tabs', tabRootNames[0]];
  const shownWith = { '/': first === 'Tabs' ? frame : first ? [first] : [], Tabs: [tabRootNames[0]] };
  // Its links load while the later page tables do: it fetches only registered pages.
  import('@/ui/navigator/page-prefetch').then(
    (m) => m.startPagePrefetch({ navigator: rootNavigation().navigator, shownWith, ready: registerLaterPageTables() }),
    (e: unknown) => logger.warn('the page prefetcher did not load', String(e)),
  );
}

/** Tests only: takes the drawn app down again. */
export function unmountForTests(): void {
  drawn?.unmount();
  drawn = null;
}
