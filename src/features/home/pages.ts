/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

import type { CouponCarProps } from './pages/coupon-car';
import type { CouponCarResultProps } from './pages/coupon-car-result';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "录入领券车辆": a merchant coupon code issued to a car by its plate. */
    CouponCar: CouponCarProps;
    /** "领取结果": the coupons the car received. */
    CouponCarResult: CouponCarResultProps;
  }
}

export const homePages = definePages({
  HomePage: () => import('./pages/home-page').then((m) => m.HomePage),
  CouponCar: () => import('./pages/coupon-car').then((m) => m.CouponCar),
  CouponCarResult: () => import('./pages/coupon-car-result').then((m) => m.CouponCarResult),
});
