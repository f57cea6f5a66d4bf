/** The user's coupons: the three counts of the tab titles and one paged list per status. */
import { asMap, readMapList, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { Controller } from '@/ui/page/controller';
import type { FrontReads } from '@/ui/page/front-reads';
import { RequestingController } from '@/ui/page/request';

import { searchCoupon, searchCouponCount } from '../api';

export interface CouponCounts {
  canUse: number;
  used: number;
  expired: number;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'id');

/**
 * The counts; a failure or another code keeps the last ones. The three tabs and the page ask
 * together, so one request runs at a time and asks made meanwhile run once after it. They are
 * read again whenever the page comes back to the front.
 */
export class CouponCountsController extends RequestingController<CouponCounts> {
  private running: Promise<void> | null = null;
  private again = false;
  private readonly reads: FrontReads;

  constructor(nav: Navigation, now?: () => number) {
    super({ canUse: 0, used: 0, expired: 0 });
    this.reads = this.readAtFront(nav, () => void this.load(), { now });
  }

  load(): Promise<void> {
    this.reads.started();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        const result = await this.request.run(() => searchCouponCount(userId()), { loading: false, failureText: null, refusalNotice: false, guard: false });
        if (result.kind === 'success' && !this.closed) {
          const counts = asMap(result.envelope.returnObject);
          this.set({ canUse: toInt(counts.canUse), used: toInt(counts.used), expired: toInt(counts.expired) });
        }
      } while (this.again && !this.closed);
    })().finally(() => (this.running = null));
    return this.running;
  }
}

export const COUPON_PAGE_SIZE = 15;

/**
 * One status tab (index 0 not used, 1 used, 2 expired). A page without an answer puts the tab
 * behind the network placeholder while its rows stay, so the retry asks for that page again and
 * appends it. Only an answer with a code other than 30 ends the pages: a short page does not.
 */
export class CouponListController extends Controller<{ networkError: boolean }> {
  readonly list: PagedListController<JsonMap>;

  constructor(
    readonly tabIndex: number,
    /** Reloads the counts: every page asked for may have changed them. */
    private readonly onCounts: () => void,
  ) {
    super({ networkError: false });
    this.list = new PagedListController<JsonMap>({
      request: (page, size) => this.page(page, size),
      read: (envelope) => readMapList(asMap(envelope.returnObject), 'list'),
      pageSize: COUPON_PAGE_SIZE,
      endWhen: 'otherCode',
      refusalNotice: false,
      failureText: null,
    });
  }

  get usable(): boolean {
    return this.tabIndex === 0;
  }

  /** Back to page 1 (after a redemption, or a coupon used from its card). */
  refresh(): void {
    void this.list.refresh();
  }

  /** The placeholder's "刷新": the page that failed, or the first when nothing is on show. */
  retry(): void {
    if (this.list.state.rows.length > 0) void this.list.load();
    else void this.list.reload();
  }

  override attach(): void {
    this.list.attach();
  }

  override dispose(): void {
    this.list.dispose();
  }

  private async page(pageNum: number, pageSize: number) {
    this.onCounts();
    const position = UserInfo.instance.getDisplayCityAndLocation();
    try {
      const envelope = await searchCoupon({
        userId: userId(),
        latitude: position.latitude,
        longitude: position.longitude,
        couponStatus: this.tabIndex + 1,
        pageNum,
        pageSize,
      });
      this.set({ networkError: false });
      return envelope;
    } catch (e) {
      this.set({ networkError: true });
      throw e;
    }
  }
}
