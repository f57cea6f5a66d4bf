/** The redemption of outside coupon codes, its code loaded with the first use (the home scanner's codes). */
import type { JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

import type { ThirdPartyCouponOptions } from './exchange-coupon';

const exchange = () => import('./exchange-coupon');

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
  async getIsAuthCar(runner: RequestRunner, callback?: (cars: JsonMap[]) => void): Promise<JsonMap[]> {
    return (await exchange()).getIsAuthCar(runner, callback);
  },
  /** The single-choice sheet of sources ("name") or cars (title "请选择车辆": plates). */
  async chooseBottomSheet(nav: Navigation, rows: readonly JsonMap[], current: JsonMap, onConfirm: (row: JsonMap) => void, title: string, options: { hasAddCar?: boolean } = {}): Promise<void> {
    return (await exchange()).chooseBottomSheet(nav, rows, current, onConfirm, title, options);
  },
};
