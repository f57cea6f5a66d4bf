/**
 * "长租套餐": a lot's packages, page by page, reloaded from the first page when a lease payment
 * finished anywhere in the app; the card and buy taps open the detail and the purchase.
 */
import { asList, isPlainObject, LongRentRefreshEvent, logger, UserInfo, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { Controller, InFlight } from '@/ui/page';

import { getLeasePackageList } from '../api';
import { buyOpens } from '../logic/package-detail-rules';

/** Each page goes this long after it is asked (ms). */
export const LOAD_DELAY = 200;
export const PAGE_SIZE = 100;

export interface RentPackageOptions {
  nav: Navigation;
  parkingLotId: string;
  /** The clock of the on-sale test; default `Date.now`. */
  now?: () => number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A package record of a page; an empty map gives no card. */
const packagesOf = (returnObject: unknown): JsonMap[] =>
  asList(isPlainObject(returnObject) ? returnObject.list : undefined).filter((p): p is JsonMap => isPlainObject(p) && Object.keys(p).length > 0);

export class RentPackageController extends Controller<Record<string, never>> {
  readonly list: PagedListController<JsonMap>;
  private readonly nav: Navigation;
  private readonly parkingLotId: string;
  /** The clock of the on-sale test. */
  readonly now: () => number;
  /** One opened page at a time. */
  private readonly opening = new InFlight();
  private gone = false;

  constructor(options: RentPackageOptions) {
    super({});
    this.nav = options.nav;
    this.parkingLotId = options.parkingLotId;
    this.now = options.now ?? Date.now;
    this.list = new PagedListController<JsonMap>({
      request: async (pageNo, pageSize) => {
        await pause(LOAD_DELAY);
        // Left meanwhile: nothing goes out (and, the list telling no failure, nothing shows).
        if (this.gone) throw new Error('the package list was left');
        return getLeasePackageList({ parkingLotId: this.parkingLotId, pageNo, pageSize });
      },
      read: (e) => packagesOf(e.returnObject),
      pageSize: PAGE_SIZE,
      // 44 is the end; any other refusal tells its message and ends the list too.
      successCodes: [30, 44],
      endWhen: 'otherCode',
      // A later page that fails keeps the page number, so the next pull asks for it again.
      failedPage: 'keep',
      failureText: null,
    });
    this.listen(UserInfo.instance.eventBus.on(LongRentRefreshEvent), () => {
      logger.info('刷新了长租数据');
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
    return this.opening.run(() => this.nav.push('LongRentDetailsPage', { package: pkg, parkingLotId: this.parkingLotId })).then(() => undefined);
  }

  /** The card's buy button: the purchase at once while the package is on sale; before, nothing. */
  buy(pkg: JsonMap): Promise<void> {
    if (!buyOpens(pkg, this.now())) return Promise.resolve();
    return this.opening.run(() => this.nav.push('LongRentBuyPage', { package: pkg, parkingLotId: this.parkingLotId })).then(() => undefined);
  }
}
