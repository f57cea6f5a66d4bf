/** The two pages that can stand before the tab frame when the app starts. */
import { definePage } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The first run's guide; no props. */
    GuidePage: Record<string, never>;
    /** The launch ad of later runs, read from the store; no props. */
    StartAdv: Record<string, never>;
  }
}

definePage('GuidePage', () => import('./guide-page').then((m) => m.GuidePage));
definePage('StartAdv', () => import('./start-adv').then((m) => m.StartAdv));
