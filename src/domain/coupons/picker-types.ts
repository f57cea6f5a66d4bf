/** What the payment pages hand the two coupon pickers, and what the pickers hand back. */
import type { JsonMap } from '@/core';

export interface ParkingCouponPickerInput {
  /** Ids the calling page already gave to other orders, joined by ","; "" for none. */
  excludedIds: string;
  /** Sent as "parkingOrderIntoId". */
  orderId: string;
  /** The coupons the order carries now; never changed. */
  couponList: readonly unknown[];
  /** The order's usable 途泊豆 credits, sent with every request. */
  beanUsableAmount: number;
}

/** What the parking-fee picker's confirm hands back; an empty list with 0 is the choice of no coupon. */
export interface ParkingCouponChoice {
  couponList: JsonMap[];
  couponUsedTotalAmount: number;
}

export interface GoodsCouponPickerInput {
  /** The coupons that can apply, in the caller's order. */
  couponList: readonly unknown[];
  /** The coupon chosen now (the server's best one at first), or none. */
  current?: JsonMap | null;
}

/** What the goods picker's confirm hands back: the chosen coupon map, or {"selected": false}. */
export type GoodsCouponChoice = JsonMap;
