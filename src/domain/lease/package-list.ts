/**
 * A lot's package list (lease or hub), a hundred a page, later pages appended; reloaded from the
 * first page when a lease or hub-package payment finished anywhere in the app. The feature's
 * controller adds what its cards open.
 */
import { asList, isPlainObject, LongRentRefreshEvent, logger, UserInfo, type Envelope, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { Controller, InFlight } from '@/ui/page';

export const PACKAGE_PAGE_SIZE = 100;

export interface PackageListOptions {
  nav: Navigation;
  parkingLotId: string;
  /** The clock of the on-sale test; default `Date.now`. */
  now?: () => number;
}

export interface PackagePages {
  /** One page of packages. */
  load: (pageNo: number, pageSize: number) => Promise<Envelope>;
  /** Which pages wait `delay` ms before they go: the first only, or each. */
  delayed: 'first' | 'each';
  delay: number;
  /** What the log says when a payment reloads the list. */
  refreshLog: string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The packages of a page; an empty map gives no card. */
const packagesOf = (returnObject: unknown): JsonMap[] =>
  asList(isPlainObject(returnObject) ? returnObject.list : undefined).filter((p): p is JsonMap => isPlainObject(p) && Object.keys(p).length > 0);

export abstract class PackageListController extends Controller<Record<string, never>> {
  readonly list: PagedListController<JsonMap>;
  protected readonly nav: Navigation;
  protected readonly parkingLotId: string;
  /** The clock of the on-sale test. */
  readonly now: () => number;
  /** One opened page or dialog at a time. */
  protected readonly opening = new InFlight();
  private firstAsked = false;
  private gone = false;

  protected constructor(options: PackageListOptions, pages: PackagePages) {
    super({});
    this.nav = options.nav;
    this.parkingLotId = options.parkingLotId;
    this.now = options.now ?? Date.now;
    this.list = new PagedListController<JsonMap>({
      request: async (pageNo, pageSize) => {
        if (pages.delayed === 'each' || !this.firstAsked) {
          this.firstAsked = true;
          await pause(pages.delay);
          // Left meanwhile: nothing goes out (and, the list telling no failure, nothing shows).
          if (this.gone) throw new Error('the package list was left');
        }
        return pages.load(pageNo, pageSize);
      },
      read: (e) => packagesOf(e.returnObject),
      pageSize: PACKAGE_PAGE_SIZE,
      // 44 ends the list silently; any other refusal tells its message and ends it too.
      successCodes: [30, 44],
      endWhen: 'otherCode',
      // A later page that fails keeps the page number, so the next pull asks for it again.
      failedPage: 'keep',
      failureText: null,
    });
    this.listen(UserInfo.instance.eventBus.on(LongRentRefreshEvent), () => {
      logger.info(pages.refreshLog);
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
}
