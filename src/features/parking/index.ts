/** Finding parking: the lot detail, and what the other features use of it. */
import { definePages } from '@/ui/navigator';

import type { LotInput } from './logic/lot-rules';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** A lot's detail page; the position is the opener's, as a rule the lot's own. */
    ParkingDetail: LotInput;
  }
}

export const parkingPages = definePages({
  ParkingDetail: () => import('./pages/parking-detail').then((m) => m.ParkingDetail),
});

export type { LotInput } from './logic/lot-rules';
export { chargingCodeOf, type ChargingCode, type TerminalArgs } from './logic/charging-code';
export { SelectEntrance } from './controllers/select-entrance';
export { startLotNavigation, type LotNavigationRequest } from './controllers/lot-navigation';
export { ParkHeaderController, HEADER_SCROLL_MAX } from './controllers/park-header-controller';
export {
  returnChargeForCarCode,
  returnChargeForLeftText,
  returnChargeForLeftText2,
  returnChargeForRightText,
  returnChargeForRightText2,
  returnChargeForRightText3,
} from './components/fee-cells';
