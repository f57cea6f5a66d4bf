import { afterEach, beforeEach } from 'vitest';

import { definePage, type PageLoaders, type PageName } from '@/ui/navigator/page-registry';

/**
 * Stand-ins for these pages in each test of the file (or of the describe that calls it), the
 * pages they replace registered again after each: no test outside the scope meets a stand-in.
 */
export function installStandInPages(pages: PageLoaders): void {
  let undo: (() => void)[] = [];
  beforeEach(() => {
    undo = (Object.keys(pages) as PageName[]).map((name) => definePage(name, pages[name] as never));
  });
  afterEach(() => {
    for (const put of undo.reverse()) put();
    undo = [];
  });
}
