/**
 * "长租套餐": a lot's packages, each page after a short wait; the card and buy taps open the
 * detail and the purchase.
 */
import type { JsonMap } from '@/core';
import { PackageListController, PACKAGE_PAGE_SIZE, type PackageListOptions } from '@/domain/lease/package-list';

import { getLeasePackageList } from '../api';
import { buyOpens } from '../logic/package-detail-rules';

/** Each page goes this long after it is asked (ms). */
export const LOAD_DELAY = 200;
export const PAGE_SIZE = PACKAGE_PAGE_SIZE;

export type RentPackageOptions = PackageListOptions;

export class RentPackageController extends PackageListController {
  constructor(options: RentPackageOptions) {
    super(options, {
      load: (pageNo, pageSize) => getLeasePackageList({ parkingLotId: options.parkingLotId, pageNo, pageSize }),
      delayed: 'each',
      delay: LOAD_DELAY,
      refreshLog: '刷新了长租数据',
    });
  }

  /** A card: the package's detail. */
  openDetail(pkg: JsonMap): Promise<void> {
    return this.opening.run(() => this.nav.push('LongRentDetailsPage', { package: pkg, parkingLotId: this.parkingLotId })).then(() => undefined);
  }

  /** The card's buy button: the purchase at once while the package is on sale; before, nothing. */
  buy(pkg: JsonMap): Promise<void> {
    if (!buyOpens(pkg, this.now())) return Promise.resolve();
    return this.opening.run(() => this.nav.push('LongRentBuyPage', { package: pkg, parkingLotId: this.parkingLotId })).then(() => undefined);
  }
}
