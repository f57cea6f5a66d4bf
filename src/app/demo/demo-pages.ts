/** Pages that exist only in the demo build. */
import { definePage } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    Gallery: Record<string, never>;
  }
}

definePage('Gallery', () => import('@/ui/gallery/gallery-page').then((m) => m.Gallery));
