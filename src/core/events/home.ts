/** Events the home tab hears or fires about the city, navigation and coupons. */
import type { JsonMap } from '@/core/utils/readers';

/** The user chose another city. */
export class ChangeCityEvent {
  constructor(readonly data: JsonMap) {}
}

/** A native navigation was closed. */
export class CloseNaviRefreshHomeEvent {}

/** The home tab's coupon-for-car part tells the My tab to reload. */
export class Coupon {}
