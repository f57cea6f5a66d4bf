/**
 * The demo's one sample world (demo and tests only): the sample accounts, and the server state
 * that every feature's stand-in reads and changes. Tests start each case with a fresh one.
 */
export * from './accounts';
export * from './ai-service';
export * from './clock';
export { sampleCars } from './cars';
export { sampleBrands } from './brands';
export { sampleCarDetails } from './car-details';
export * from './car-records';
export * from './car-wash';
export * from './invoices';
export { sampleFavouriteGoods } from './favourite-goods';
export * from './lots';
export * from './home';
export * from './orders';
export * from './coupons';
export { sampleMyCoupons } from './my-coupons';
export { sampleMessages } from './messages';
export * from './coupon-details';
export * from './cities';
export * from './stations';
export * from './picker-coupons';
export * from './points';
export * from './mall';
export * from './payments';
export * from './digital';
export * from './immediate';
export * from './pay-result';
export * from './berths';
export * from './arrears';
export * from './car-seeking';
export * from './order-history';
export * from './lease-orders';
export * from './lease-lots';
export * from './lease-packages';
export * from './lease-berths';
export * from './hubs';
export * from './reservation-lots';
export * from './reservations';
export * from './shared-parking';
export * from './shop-sections';
export * from './shop';
export * from './disputes';
export * from './discover';
export * from './feedback';
export * from './calls';
export * from './wallet';
export * from './wallet-records';
export * from './wallet-bills';
export * from './purse';
export * from './purse-recharge';
export * from './gold';
export * from './goods-orders';
export * from './vending-orders';
export { sampleOrderDetails } from './order-details';
export { JUST_FINISHED_CHARGE_ID, sampleChargeDetails, sampleChargeTimes, sampleEarnedCoupons } from './charge-details';
export * from './charging-rules';
export * from './charging';
export * from './charging-live';
export * from './charge-questions';
export * from './charging-stations';
export {
  issueToken,
  receiveCoupons,
  refuseCode,
  registeredUser,
  requestUser,
  resetWorld,
  userById,
  userAnswer,
  userOfPhone,
  userRecord,
  world,
  type DemoWorld,
  type OutsideAccount,
  type Ticket,
} from './world';
export * from './benefits';
