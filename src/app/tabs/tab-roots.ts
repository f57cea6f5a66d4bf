/**
 * The four tab roots, in tab order, by their registered page names. The frame builds each one
 * from the page registry: a root whose feature's page table is not in yet waits for it.
 */
import type { ComponentType } from 'react';

import { pageEntry } from '@/ui/navigator/page-registry';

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

/** Tab roots whose code is in, with the registry entry they came from. */
const loaded = new Map<TabRootName, { entry: object; component: ComponentType }>();

/**
 * Loads a tab root's code ahead of the frame, so that the frame draws it in its first render
 * (a lazy root suspends once even when its code is in, and the root then shows up to 300 ms
 * after the bar). A failure is left to the frame's lazy root, which shows its own.
 */
export async function preloadTabRoot(name: TabRootName): Promise<void> {
  const entry = pageEntry(name);
  if (!entry) return;
  try {
    loaded.set(name, { entry, component: await entry.load() });
  } catch {
    loaded.delete(name);
  }
}

/** The root's component when its code is in and no other page has been registered under its name since. */
export function loadedTabRoot(name: TabRootName): ComponentType | undefined {
  const hit = loaded.get(name);
  return hit && hit.entry === pageEntry(name) ? hit.component : undefined;
}
