/**
 * "枢纽套餐": a lot's hub packages, a hundred a page, later pages appended; reloaded from the
 * first page (its end cleared) when a lease or hub-package payment finished anywhere in the app.
 */
import { asList, isPlainObject, LongRentRefreshEvent, logger, UserInfo, type Envelope, type JsonMap } from '@/core';
import { onSale } from '@/domain/lease/package-rules';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { Controller, InFlight, NETWORK_ERROR } from '@/ui/page';

import { getHubLeasePackageList } from '../api';
import { tierRowsWithExcess } from '../logic/tier-pricing';
import { hubBuy } from './hub-buy';

/** The opening load goes this long after the page is set up (ms). */
export const OPENING_DELAY = 200;
export const PAGE_SIZE = 100;

export interface HingePackageOptions {
  nav: Navigation;
  parkingLotId: string;
  /** The clock of the on-sale test; default `Date.now`. */
  now?: () => number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The packages of a page; an empty map gives no card. */
const packagesOf = (returnObject: unknown): JsonMap[] =>
  asList(isPlainObject(returnObject) ? returnObject.list : undefined).filter((p): p is JsonMap => isPlainObject(p) && Object.keys(p).length > 0);

/**
 * A refusal other than 44 tells its message, and one without words the failure text; a failed
 * transport tells nothing here, so the list's own failure text stays null.
 */
function worded(envelope: Envelope): Envelope {
  const refusal = envelope.code !== 30 && envelope.code !== 44;
  return refusal && envelope.message.trim() === '' ? { ...envelope, message: NETWORK_ERROR } : envelope;
}

export class HingePackageController extends Controller<Record<string, never>> {
  readonly list: PagedListController<JsonMap>;
  private readonly nav: Navigation;
  private readonly parkingLotId: string;
  /** The clock of the on-sale test. */
  readonly now: () => number;
  /** One opened page or dialog at a time. */
  private readonly opening = new InFlight();
  private opened = false;
  private gone = false;

  constructor(options: HingePackageOptions) {
    super({});
    this.nav = options.nav;
    this.parkingLotId = options.parkingLotId;
    this.now = options.now ?? Date.now;
    this.list = new PagedListController<JsonMap>({
      request: async (pageNo, pageSize) => {
        if (!this.opened) {
          this.opened = true;
          await pause(OPENING_DELAY);
          // Left meanwhile: nothing goes out (and, the list telling no failure, nothing shows).
          if (this.gone) throw new Error('the package list was left');
        }
        return getHubLeasePackageList({ parkingLotId: this.parkingLotId, pageNo, pageSize }).then(worded);
      },
      read: (e) => packagesOf(e.returnObject),
      pageSize: PAGE_SIZE,
      // 44 ends the list silently; any other refusal tells its message and ends it too.
      successCodes: [30, 44],
      endWhen: 'otherCode',
      failedPage: 'keep',
      failureText: null,
    });
    this.listen(UserInfo.instance.eventBus.on(LongRentRefreshEvent), () => {
      logger.info('a lease payment finished: the hub packages reload');
      void this.list.refresh();
    });
  }

  override attach(): void {
    this.gone = false;
    super.attach();
    this.list.attach();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
    this.list.dispose();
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
