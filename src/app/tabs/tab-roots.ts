/**
 * The four tab roots, in tab order, by their registered page names. The frame builds each one
 * from the page registry, so a feature that registers the real page under the same name
 * replaces its placeholder without touching the frame.
 */
import { definePage, isPageDefined } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The tab frame; no props. */
    Tabs: Record<string, never>;
    /** The home tab root. */
    HomePage: Record<string, never>;
    /** The discover tab root. */
    FindPage: Record<string, never>;
    /** The shop tab root (the name begins with a lower-case letter). */
    newLoveCarPage: Record<string, never>;
    /** The My tab root. */
    MyPage: Record<string, never>;
  }
}

export const tabRootNames = ['HomePage', 'FindPage', 'newLoveCarPage', 'MyPage'] as const;

export type TabRootName = (typeof tabRootNames)[number];

/** Registers a placeholder for each tab root that no feature has registered yet. */
export function registerTabRootPlaceholders(): void {
  const load = () => import('./placeholder-roots');
  if (!isPageDefined('HomePage')) definePage('HomePage', () => load().then((m) => m.HomePage));
  if (!isPageDefined('FindPage')) definePage('FindPage', () => load().then((m) => m.FindPage));
  if (!isPageDefined('newLoveCarPage')) definePage('newLoveCarPage', () => load().then((m) => m.newLoveCarPage));
  if (!isPageDefined('MyPage')) definePage('MyPage', () => load().then((m) => m.MyPage));
}
