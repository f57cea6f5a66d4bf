/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /**
     * "导航": the route maps to the car's space for a scanned car-seeking code, one per floor.
     * `carSeekingStatus` 1 or 3 offers indoor navigation (and falls back to it); `data` is the map
     * the route-map request was given, kept for that navigation.
     */
    StaticCarSearchPage: {
      carSeekingStatus: number;
      carSeekingCode: string;
      parkingSpaceCode: string;
      parkingLotId: string;
      data: Record<string, unknown>;
    };
    /**
     * "无牌车查询": berth photos of cars without a plate that entered the lot from `entryTime`
     * (ms) on; "寻车" (hidden at status 0) finds the chosen berth. `carSeekingCode` may be empty.
     */
    CarSeekingNoPlate: {
      carSeekingStatus: number;
      orderId: string;
      carSeekingCode: string;
      parkingLotId: string;
      entryTime: number;
    };
    /** "停车缴费" of one lot, from a scanned car-seeking code: its running and unpaid orders, "寻车" and "支付". */
    ArrearsOrderCarSeeking: { parkingLotId: string; carSeekingCode: string };
  }
}

export const carSeekingPages = definePages({
  StaticCarSearchPage: () => import('./pages/static-car-search-page').then((m) => m.StaticCarSearchPage),
  CarSeekingNoPlate: () => import('./pages/car-seeking-no-plate').then((m) => m.CarSeekingNoPlate),
  ArrearsOrderCarSeeking: () => import('./pages/arrears-order-car-seeking').then((m) => m.ArrearsOrderCarSeeking),
});
