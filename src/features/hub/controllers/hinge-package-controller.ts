/**
 * "枢纽套餐": a lot's hub packages; only the first page waits after set-up, and a refusal
 * without words tells the failure text.
 */
import type { Envelope, JsonMap } from '@/core';
import { PackageListController, PACKAGE_PAGE_SIZE, type PackageListOptions } from '@/domain/lease/package-list';
import { onSale } from '@/domain/lease/package-rules';
import { NETWORK_ERROR } from '@/ui/page';

import { getHubLeasePackageList } from '../api';
import { tierRowsWithExcess } from '../logic/tier-pricing';
import { hubBuy } from './hub-buy';

/** The opening load goes this long after the page is set up (ms). */
export const OPENING_DELAY = 200;
export const PAGE_SIZE = PACKAGE_PAGE_SIZE;

export type HingePackageOptions = PackageListOptions;

/**
 * A refusal other than 44 tells its message, and one without words the failure text; a failed
 * transport tells nothing here, so the list's own failure text stays null.
 */
function worded(envelope: Envelope): Envelope {
  const refusal = envelope.code !== 30 && envelope.code !== 44;
  return refusal && envelope.message.trim() === '' ? { ...envelope, message: NETWORK_ERROR } : envelope;
}

export class HingePackageController extends PackageListController {
  constructor(options: HingePackageOptions) {
    super(options, {
      load: (pageNo, pageSize) => getHubLeasePackageList({ parkingLotId: options.parkingLotId, pageNo, pageSize }).then(worded),
      delayed: 'first',
      delay: OPENING_DELAY,
      refreshLog: 'a lease payment finished: the hub packages reload',
    });
  }

  /** A card: the package's detail. */
  openDetail(pkg: JsonMap): Promise<void> {
    return this.opening.run(() => this.nav.push('HpPackageDetailsPage', { package: pkg, parkingLotId: this.parkingLotId })).then(() => undefined);
  }

  /** The card's buy button (drawn disabled before the sale): the checks, then the purchase with the tier rows. */
  buy(pkg: JsonMap): Promise<void> {
    if (!onSale(pkg, this.now())) return Promise.resolve();
    return this.opening.run(() => hubBuy({ nav: this.nav, pkg, parkingLotId: this.parkingLotId, tiers: tierRowsWithExcess(pkg) })).then(() => undefined);
  }
}
