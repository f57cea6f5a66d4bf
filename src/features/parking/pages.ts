/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';
import type { LotInput } from '@/domain/lots/lot-rules';

import type { SearchDestinationProps } from './pages/search-destination';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** A lot's detail page; the position is the opener's, as a rule the lot's own. */
    ParkingDetail: LotInput;
    /** The destination search; `returnResult` false: a chosen place opens the lot search map itself. */
    SearchDestination: SearchDestinationProps;
    /**
     * The native search map; `params` are its creation parameters (a centre "latitude",
     * "longitude", and "name" when it is the display city), `destination` a place chosen before.
     */
    SearchParksPage: { params: Record<string, unknown>; destination?: Record<string, unknown> | null };
    /** The city choice; no props. Choosing fires `ChangeCityEvent` and closes it. */
    ChangeCityPage: Record<string, never>;
    /** The error report of a lot; `parkingLotType` 1 chooses the on-street options. */
    ParkErrorsPage: { id: string; parkingLotType: number };
  }
}

export const parkingPages = definePages({
  ParkingDetail: () => import('./pages/parking-detail').then((m) => m.ParkingDetail),
  SearchDestination: () => import('./pages/search-destination').then((m) => m.SearchDestination),
  SearchParksPage: () => import('./pages/search-parks-page').then((m) => m.SearchParksPage),
  ChangeCityPage: () => import('./pages/change-city-page').then((m) => m.ChangeCityPage),
  ParkErrorsPage: () => import('./pages/park-errors-page').then((m) => m.ParkErrorsPage),
});
