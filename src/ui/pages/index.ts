/**
 * The kit's own pages, registered by name. `ViewImages` is pushed as a page; the update dialog
 * is shown with `showUpdatePage` and the guide steps sit in the home tab's overlay, but they
 * are registered too so that their props are checked like every page's.
 */
import type { JsonMap } from '@/core';
import { definePage } from '@/ui/navigator';

import type { OpFirstPageProps } from './op-first-page';
import type { OpSecondPageProps } from './op-second-page';
import type { OpThirdPageProps } from './op-third-page';
import type { ViewImagesProps } from './view-images';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    ViewImages: ViewImagesProps;
    AppUpdatePage: { data: JsonMap };
    OpFirstPage: OpFirstPageProps;
    OpSecondPage: OpSecondPageProps;
    OpThirdPage: OpThirdPageProps;
  }
}

definePage('ViewImages', () => import('./view-images').then((m) => m.ViewImages));
definePage('AppUpdatePage', () => import('./app-update-page').then((m) => m.AppUpdatePage));
definePage('OpFirstPage', () => import('./op-first-page').then((m) => m.OpFirstPage));
definePage('OpSecondPage', () => import('./op-second-page').then((m) => m.OpSecondPage));
definePage('OpThirdPage', () => import('./op-third-page').then((m) => m.OpThirdPage));

// Only registrations here: importing a page's module would put it in the start-up bundle.
// Import a page's helpers (`showUpdatePage`, `AppUpdateServices`, …) from its own module.
