/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import type { JsonMap } from '@/core';
import type { GoodsCouponPickerInput, ParkingCouponPickerInput } from '@/domain/coupons/picker-types';
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "我的积分": balance, check-in, tasks and the mall's first goods; no props. */
    IntegralPage: Record<string, never>;
    /** "积分明细", the points history; no props. */
    IntegralDetailPage: Record<string, never>;
    /** The user's coupons in three tabs by status, and the redemption of outside codes. */
    MyCoupon: Record<string, never>;
    /** The coupons of one parking order; confirming closes it with a `ParkingCouponChoice`, back with nothing. */
    ChooseCouponNewPage: ParkingCouponPickerInput;
    /** One coupon of a goods or benefit purchase; confirming closes it with the coupon map or {"selected": false}. */
    ChooseCouponPage: GoodsCouponPickerInput;
    /** One coupon's detail, opened with its list map; closes with nothing. */
    CouponDetail: { coupon: JsonMap };
    /** "我的订单": the orders the parking coupon `couponId` can be used on; closes with nothing. */
    UseCoupon: { couponId: string };
  }
}

export const couponsPages = definePages({
  IntegralPage: () => import('./pages/integral-page').then((m) => m.IntegralPage),
  IntegralDetailPage: () => import('./pages/integral-detail-page').then((m) => m.IntegralDetailPage),
  MyCoupon: () => import('./pages/my-coupon').then((m) => m.MyCoupon),
  ChooseCouponNewPage: () => import('./pages/choose-coupon-new-page').then((m) => m.ChooseCouponNewPage),
  ChooseCouponPage: () => import('./pages/choose-coupon-page').then((m) => m.ChooseCouponPage),
  CouponDetail: () => import('./pages/coupon-detail').then((m) => m.CouponDetail),
  UseCoupon: () => import('./pages/use-coupon').then((m) => m.UseCoupon),
});
