import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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
}

const pages = new Map<string, Entry>();
const namedRoutes = new Map<string, string>();

/**
 * Registers a page under its name (the route name, spelled as the page's class), loaded on
 * first use. A later definition of the same name replaces the earlier one, so a feature's real
 * page replaces its placeholder.
 */
export function definePage<N extends PageName>(name: N, load: () => Promise<ComponentType<PageTable[N]>>): void {
  const loader = load as () => Promise<AnyPage>;
  pages.set(name, { load: loader, component: lazy(() => loader().then((c) => ({ default: c }))) });
}

/** A named route ("/end_detail", "/setting") and the page it shows. */
export function defineNamedRoute(route: string, page: PageName): void {
  namedRoutes.set(route, page);
}

export function pageEntry(name: string): Entry | undefined {
  return pages.get(name);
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
