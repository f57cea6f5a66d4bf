/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "枢纽停车": the hubs of the user's city, one hub type per tab. */
    TrafficHingePage: Record<string, never>;
    /** "搜索": hubs and cities by name; `text` the search to start with (the list's city). Closes with a city {name, adcode}. */
    SearchHingePage: { text: string };
    /** The lease lots of one hub: `data` the hub's map ("id", "regionId", "hubName", "hubAddress"). "切换" closes it with 1. */
    LookingForHingePage: { data: Record<string, unknown> };
    /** "枢纽套餐": the hub packages of one lot; the result pages of a purchase return to it by name. */
    HingePackagePage: { parkingLotId: string };
    /** "套餐详情" of a hub package: the package map as the list gave it, and its lot. */
    HpPackageDetailsPage: { package: Record<string, unknown>; parkingLotId: string };
    /** "套餐购买" of a hub package at a lot; `tiers` its price tiers with the display-only excess row last. */
    HpPackageBuyPage: { package: Record<string, unknown>; parkingLotId: string; tiers: readonly Record<string, unknown>[] };
  }
}

export const hubPages = definePages({
  TrafficHingePage: () => import('./pages/traffic-hinge-page').then((m) => m.TrafficHingePage),
  SearchHingePage: () => import('./pages/search-hinge-page').then((m) => m.SearchHingePage),
  LookingForHingePage: () => import('./pages/looking-for-hinge-page').then((m) => m.LookingForHingePage),
  HingePackagePage: () => import('./pages/hinge-package-page').then((m) => m.HingePackagePage),
  HpPackageDetailsPage: () => import('./pages/hp-package-details-page').then((m) => m.HpPackageDetailsPage),
  HpPackageBuyPage: () => import('./pages/hp-package-buy-page').then((m) => m.HpPackageBuyPage),
});
