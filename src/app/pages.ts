/** The pages of the shell itself; every feature registers its own in its index.ts. */
import { definePage } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    FirstPage: Record<string, never>;
  }
}

definePage('FirstPage', () => import('./first-page').then((m) => m.FirstPage));
