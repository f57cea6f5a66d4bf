/** Finding parking: the lot detail, and what the other features use of it. */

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
