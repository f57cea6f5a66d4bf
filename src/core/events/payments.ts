/** Events fired after a payment went through. */

/** The home tab reloads. */
export class HomePageRefreshData {}

/** The home tab shows its coupon prompt. */
export class UserTenSecondCoupon {}

/** A lease or hub-package payment finished. */
export class LongRentRefreshEvent {}

/** A benefit package was bought. */
export class CouponBuyRefresh {}
