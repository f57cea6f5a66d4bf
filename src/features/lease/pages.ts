/**
 * Its pages' props and loaders, each page loaded on first use. The app's list of features imports
 * this file at start-up: types and `definePages` only, never a module of the feature itself.
 */
import { definePages } from '@/ui/navigator';

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** "找长租": the lease lots near the user's city, searched by name. */
    LookingForRentPage: Record<string, never>;
    /** The lease packages of one lot; the result pages of a purchase return to it by name. */
    RentPackage: { parkLotName: string; parkingLotId: string };
    /** A lease package's detail: the package map as a list gave it, and its lot. */
    LongRentDetailsPage: { package: Record<string, unknown>; parkingLotId: string };
    /**
     * Buying a lease package at a lot; the assistant's cards may hand in a quantity, a car
     * ("id", "plateNumber", "autoType") and a start date (yyyy-mm-dd) to start with.
     */
    LongRentBuyPage: { package: Record<string, unknown>; parkingLotId: string; count?: number; carInfo?: Record<string, unknown>; startTime?: string };
    /** The renewal of a lease: its lot, its order, and the opener (1 a lease order's detail, 2 a berth's detail). */
    LeasePage: { parkingLotId: string; orderId: string; from: number };
    /** "车位详情" of one leased berth, by its lease order's id. */
    BerthDetailPage: { orderId: string };
    /** "长租车位": the user's current leases; a renewal's result returns to it by name. */
    MyBerthPage: Record<string, never>;
    /** "历史订单": the user's past leases. */
    HistoryRecordPage: Record<string, never>;
  }
}

export const leasePages = definePages({
  LookingForRentPage: () => import('./pages/looking-for-rent-page').then((m) => m.LookingForRentPage),
  RentPackage: () => import('./pages/rent-package').then((m) => m.RentPackage),
  LongRentDetailsPage: () => import('./pages/long-rent-details-page').then((m) => m.LongRentDetailsPage),
  LongRentBuyPage: () => import('./pages/long-rent-buy-page').then((m) => m.LongRentBuyPage),
  LeasePage: () => import('./pages/lease-page').then((m) => m.LeasePage),
  BerthDetailPage: () => import('./pages/berth-detail-page').then((m) => m.BerthDetailPage),
  MyBerthPage: () => import('./pages/berth-list-page').then((m) => m.MyBerthPage),
  HistoryRecordPage: () => import('./pages/berth-list-page').then((m) => m.HistoryRecordPage),
});
