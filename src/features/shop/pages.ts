/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 * The shop tab's root `newLoveCarPage` is declared among the tab roots (src/app/tabs/tab-roots.ts).
 */
import { definePages } from '@/ui/navigator';

import type { ShopWebViewProps } from '@/domain/web-view/shop-address';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The web shop and the equity page with the bridge; `query` holds the extra query pairs. */
    ShopWebViewPage: ShopWebViewProps;
  }
}

export const shopPages = definePages({
  newLoveCarPage: () => import('./pages/love-car-page').then((m) => m.newLoveCarPage),
  ShopWebViewPage: () => import('./pages/shop-web-view-page').then((m) => m.ShopWebViewPage),
});
