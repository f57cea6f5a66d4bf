/** Coupons and points: the pickers, the coupon pages, outside coupon codes and the points pages. */
import type { JsonMap } from '@/core';
import { definePages, type Navigation } from '@/ui/navigator';

import type { ThirdPartyCouponOptions } from './controllers/exchange-coupon';
import type { GoodsCouponPickerInput, ParkingCouponPickerInput } from './logic/picker-types';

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

export { CouponItem, CouponAmount, type CouponItemProps } from './components/coupon-item';
export { HomeCouponItem, type HomeCouponItemProps } from './components/home-coupon-item';
export { CouponsDialog, type CouponsDialogProps } from './components/coupons-dialog';
export { couponScanner, showParkAlert } from './controllers/coupon-use';
export type { GoodsCouponChoice, GoodsCouponPickerInput, ParkingCouponChoice, ParkingCouponPickerInput } from './logic/picker-types';

export type { ThirdPartyCouponOptions } from './controllers/exchange-coupon';
export type { RedemptionController } from './controllers/redemption';

// The redemption's code comes with its first use (the home scanner's codes); "我的优惠券" holds a `RedemptionController`.
const exchange = () => import('./controllers/exchange-coupon');

export const ExchangeCoupon = {
  /**
   * Redeems an outside platform's coupon code; `operatype` "1" from the scanner, "0" from the
   * coupon page; `couponType` "1" a 胶信分 code for the car `autoId`. `callback` is told whether
   * the code was redeemed; on success the "兑换成功" dialog follows.
   */
  async couponIsFromThirdParty(nav: Navigation, code: string, operatype: string, options: ThirdPartyCouponOptions = {}): Promise<void> {
    return (await exchange()).couponIsFromThirdParty(nav, code, operatype, options);
  },
  /** The "兑换成功" dialog of the coupons received. */
  async showCouponDialog(nav: Navigation, coupons: readonly JsonMap[], operatype: string): Promise<void> {
    return (await exchange()).showCouponDialog(nav, coupons, operatype);
  },
  /** The user's cars for a redemption, no-plate cars left out, the first marked; empty on any failure. */
  async getIsAuthCar(callback?: (cars: JsonMap[]) => void): Promise<JsonMap[]> {
    return (await exchange()).getIsAuthCar(callback);
  },
  /** The single-choice sheet of sources ("name") or cars (title "请选择车辆": plates). */
  async chooseBottomSheet(nav: Navigation, rows: readonly JsonMap[], current: JsonMap, onConfirm: (row: JsonMap) => void, title: string, options: { hasAddCar?: boolean } = {}): Promise<void> {
    return (await exchange()).chooseBottomSheet(nav, rows, current, onConfirm, title, options);
  },
};
