import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { logger } from '@/core';

/**
 * The page names and their props. Each feature adds its pages by augmentation:
 *
 *     declare module '@/ui/navigator/page-registry' {
 *       interface PageTable { ParkingDetail: { id: string } }
 *     }
 *
 * so that `push('ParkingDetail', { id })` is checked without importing the feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface PageTable {}

export type PageName = keyof PageTable & string;
export type PageProps<N extends PageName> = PageTable[N];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every page has its own props
type AnyPage = ComponentType<any>;

interface Entry {
  load: () => Promise<AnyPage>;
  component: LazyExoticComponent<AnyPage>;
  /** The page itself once its code is in: drawn without suspending (and React's wait after it). */
  loaded?: AnyPage;
}

const pages = new Map<string, Entry>();
const namedRoutes = new Map<string, string>();

/** Asks for all of a page's files at once before its first load (the prefetcher knows them). */
let warmer: ((name: string) => void) | null = null;

export function setPageWarmer(warm: ((name: string) => void) | null): void {
  warmer = warm;
}

/** Hears which page became visible without a route change (a tab of the tab frame). */
let shownListener: ((name: string) => void) | null = null;

export function setPageShownListener(listener: ((name: string) => void) | null): void {
  shownListener = listener;
}

/** A page is on screen now: what it opens is fetched ahead first. */
export function pageShown(name: string): void {
  shownListener?.(name);
}

function entry(name: string, load: () => Promise<unknown>): Entry {
  let first = true;
  const loader = () => {
    if (first) {
      first = false;
      warmer?.(name);
    }
    return (load() as Promise<AnyPage>).then((page) => {
      made.loaded = page;
      return page;
    });
  };
  const made: Entry = { load: loader, component: lazy(() => loader().then((c) => ({ default: c }))) };
  return made;
}

/**
 * Registers a page under its name (the route name, spelled as the page's class), loaded on
 * first use. A later definition of the same name replaces the earlier one. Gives its undo (a
 * test's stand-in puts the page back): what was registered before returns, unless a later
 * definition has replaced this one since.
 */
export function definePage<N extends PageName>(name: N, load: () => Promise<ComponentType<PageTable[N]>>): () => void {
  const before = pages.get(name);
  const made = entry(name, load);
  pages.set(name, made);
  return () => {
    if (pages.get(name) !== made) return;
    if (before) pages.set(name, before);
    else pages.delete(name);
  };
}

export type PageLoaders = { readonly [N in PageName]?: () => Promise<ComponentType<PageTable[N]>> };

/** A feature's pages by name, each as `definePage` registers it; gives their names for the app's list of features. */
export function definePages<T extends PageLoaders>(loaders: T & Record<Exclude<keyof T, PageName>, never>): (keyof T & PageName)[] {
  const names = Object.keys(loaders) as (keyof T & PageName)[];
  for (const name of names) definePage(name, loaders[name] as never);
  return names;
}

/** A named route ("/end_detail", "/setting") and the page it shows. */
export function defineNamedRoute(route: string, page: PageName): void {
  namedRoutes.set(route, page);
}

export function pageEntry(name: string): Entry | undefined {
  return pages.get(name);
}

/** Registers the page tables that the start leaves out (the shell sets it); run once, when first asked. */
let laterTables: (() => Promise<unknown>) | null = null;
let laterRun: Promise<void> | null = null;
/** Stand-ins of pages opened before the later tables are in: each waits for them, then loads the page. */
const waiting = new Map<string, Entry>();

export function setLaterPageTables(register: (() => Promise<unknown>) | null): void {
  laterTables = register;
  laterRun = null;
  waiting.clear();
}

/** Registers the later page tables, once; a failed load is tried again by the next call. */
export function registerLaterPageTables(): Promise<void> {
  const register = laterTables;
  if (!register) return Promise.resolve();
  if (!laterRun) {
    const run = register().then(() => {
      if (laterTables === register) laterTables = null;
    });
    laterRun = run;
    run.catch(() => {
      if (laterRun === run) laterRun = null;
    });
  }
  return laterRun;
}

/**
 * The page under `name`; while the later page tables are not in, a stand-in that waits for them
 * (a push or deep link at start-up opens the page as soon as its table is registered).
 */
export function pageEntryOrLater(name: string): Entry | undefined {
  const found = pages.get(name);
  if (found || !laterTables) return found;
  let made = waiting.get(name);
  if (!made) {
    made = entry(
      name,
      () =>
        registerLaterPageTables().then(() => {
          const page = pages.get(name);
          if (page) return page.load();
          logger.error(`no page is registered as "${name}"`);
          return () => null;
        }),
    );
    waiting.set(name, made);
  }
  return made;
}

export function namedRoutePage(route: string): string | undefined {
  return namedRoutes.get(route);
}

export function isPageDefined(name: string): boolean {
  return pages.has(name);
}

/** Loads a page ahead of its first push (the shell preloads the tab roots). */
export async function preloadPage(name: string): Promise<void> {
  try {
    await pages.get(name)?.load();
  } catch {
    // The push will try again and show its own failure.
  }
}
