/** Finding parking: the lot detail, and what the other features use of it. */
import { definePages } from '@/ui/navigator';

import type { LotInput } from './logic/lot-rules';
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

export type { LotInput } from './logic/lot-rules';
export { chargingCodeOf, type ChargingCode, type TerminalArgs } from './logic/charging-code';
export { NOT_A_PILE_CODE, NOT_OUR_CHARGING_CODE, openChargingCode, scanChargingCode, type ChargingScanner } from './controllers/charging-scan';
export { SelectEntrance } from './controllers/select-entrance';
export { startLotNavigation, type LotNavigationRequest } from './controllers/lot-navigation';
export { openLotDetail } from './controllers/lot-opening';
export { ParkHeaderController, HEADER_SCROLL_MAX } from './controllers/park-header-controller';
export {
  returnChargeForCarCode,
  returnChargeForLeftText,
  returnChargeForLeftText2,
  returnChargeForRightText,
  returnChargeForRightText2,
  returnChargeForRightText3,
} from './components/fee-cells';
export { settleDetailLoad, type DetailLoadTarget } from './controllers/parking-detail-controller';
export { LotHeaderBar } from './components/lot-header-bar';
export { PhotoSwiper } from './components/lot-photos';
export { LotSection, SectionCard, TitleCardFrame } from './components/lot-sections';
export { chargeFigureTexts, feeRows, hasRule, type FeeRow } from './logic/fee-rules';
export { ChargePriceRows, FeeCardFrame, FeeNoData, FeeNote, FeePlateRow, FeeRuleRows } from './components/fee-parts';
