/**
 * An order list of status tabs: one paged list per tab, of which only the current tab's is read
 * and shown (a tab left behind is cleared, so its late answers are dropped), and the badges of
 * the unpaid and placed tabs. The goods and the benefit orders differ only in their requests and
 * in what a card opens.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, readMapList, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT, type FrontNavigation, type FrontReads } from '@/ui/page';

import { badgeCountsOf, NO_BADGES, ORDER_TABS, orderStatusOf, orderTabOf, type OrderTab } from './order-tabs';

export interface OrderTabsView {
  status: OrderTab;
  counts: readonly number[];
  /** The first loads have started: the list is drawn (and reads its first page) from then on. */
  opened: boolean;
}

/** The first loads wait this long after set-up, so the page's slide-in is not held up by them. */
export const FIRST_LOAD_DELAY = 200;

export interface OrderTabsRequests {
  orders(query: { orderStatus: string; userId: string; pageNum: number }): Promise<Envelope>;
  counts(buyUserId: string): Promise<Envelope>;
}

export abstract class OrderTabsController extends RequestingController<OrderTabsView> {
  readonly lists: readonly PagedListController<JsonMap>[];
  /** Counts badge requests: an older answer never overwrites a newer one. */
  private badgeSeq = 0;
  /** A page opened from a card stays the one opened until it closes. */
  protected readonly opening = new InFlight();
  /** Page 1 and the badges, read again whenever the page comes back to the front. */
  private readonly reads: FrontReads;

  constructor(
    private readonly requests: OrderTabsRequests,
    nav: FrontNavigation,
    now?: () => number,
  ) {
    super({ status: 0, counts: NO_BADGES, opened: false });
    this.lists = ORDER_TABS.map(
      (_, i) =>
        new PagedListController<JsonMap>({
          request: (pageNum) => this.page(orderTabOf(i), pageNum),
          read: (envelope) => readMapList(asMap(envelope.returnObject), 'list'),
          // Only another code ends the list: an empty page with code 30 does not.
          endWhen: 'otherCode',
          // A failed page of any number clears the list for the network placeholder.
          failedPage: 'clearAny',
          // A refused first page shows the empty placeholder only; a later one is told by `page`.
          refusalNotice: false,
          failureText: null,
        }),
    );
    this.own(...this.lists);
    this.reads = this.readAtFront(
      nav,
      () => {
        if (this.state.opened) this.reloadFirst();
      },
      { now },
    );
    for (const list of this.lists) this.listen(list.firstPages, () => this.reads.started());
  }

  get currentList(): PagedListController<JsonMap> {
    return this.lists[this.state.status]!;
  }

  protected override onStart(): void {
    this.openingStep(FIRST_LOAD_DELAY, () => {
      this.set({ opened: true });
      void this.getUserOrderCountData();
    });
  }

  /** The strip moved to `index`: the tab left behind is thrown away, the new one read from page 1 under the overlay. */
  selectTab(index: number): void {
    const tab = orderTabOf(index);
    const left = this.state.status;
    if (tab === left) return;
    this.set({ status: tab });
    this.lists[left]!.clear();
    void this.lists[tab]!.reload();
  }

  /** The pull down: page 1 of the current tab and the badges. */
  async pullDown(): Promise<void> {
    await Promise.all([this.currentList.refresh(), this.getUserOrderCountData()]);
  }

  /** After a payment attempt, a cancel or a change a detail reported: page 1 again, without the overlay, and the badges. */
  reloadFirst(): void {
    if (this.closed) return;
    this.reads.started();
    void this.currentList.refresh();
    void this.getUserOrderCountData();
  }

  async getUserOrderCountData(): Promise<void> {
    const seq = ++this.badgeSeq;
    const result = await this.request.run(() => this.requests.counts(readText(UserInfo.instance.getUserInfo(), 'userId')), { ...SILENT, guard: false });
    // A duplicate dropped tells nothing; a newer request decides.
    if (this.closed || result.kind === 'dropped' || seq !== this.badgeSeq) return;
    this.set({ counts: result.kind === 'success' ? badgeCountsOf(result.envelope.returnObject) : NO_BADGES });
  }

  private async page(tab: OrderTab, pageNum: number): Promise<Envelope> {
    const envelope = await this.requests.orders({ orderStatus: orderStatusOf(tab), userId: readText(UserInfo.instance.getUserInfo(), 'id'), pageNum });
    // A later page refused ends the list with the server's word, 44 (no more) silently; a tab
    // left behind hears nothing of its answer.
    if (!this.closed && this.state.status === tab && pageNum > 1 && envelope.code !== CODE_SUCCESS && envelope.code !== CODE_NO_DATA) {
      Loading.showError(envelope.message !== '' ? envelope.message : NETWORK_ERROR);
    }
    return envelope;
  }
}
