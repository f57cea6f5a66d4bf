/** The pages of the shell itself; every feature registers its own in its index.ts. */
import '@/ui/pages';
import { definePage } from '@/ui/navigator';

import { registerPlaceholderPages } from './placeholder-pages';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    FirstPage: Record<string, never>;
  }
}

definePage('FirstPage', () => import('./first-page').then((m) => m.FirstPage));
registerPlaceholderPages();
