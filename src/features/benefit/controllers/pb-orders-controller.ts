/**
 * "卡券订单": one paged list per status tab, of which only the current tab's is read and shown
 * (a tab left behind is cleared, so its late answers are dropped), the badges of the unpaid and
 * placed tabs, and the swap with the goods orders.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, parkingBenefitOrderRefresh, readMapList, readNum, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT } from '@/ui/page';

import { badgeCountsOf, BENEFIT_ORDER_TABS, benefitOrderTabOf, NO_BADGES, orderStatusOf, type BenefitOrderTab } from '../logic/benefit-order-rules';
import { getBenefitOrderCount, getBenefitOrders } from '../orders-api';

export interface PbOrdersView {
  status: BenefitOrderTab;
  counts: readonly number[];
  /** The first loads have started: the list is drawn (and reads its first page) from then on. */
  opened: boolean;
}

/** The first loads wait for the page's slide-in (ms). */
export const FIRST_LOAD_DELAY = 200;

export class PbOrdersController extends RequestingController<PbOrdersView> {
  readonly lists: readonly PagedListController<JsonMap>[];
  private badgeSeq = 0;
  /** A page opened from a card stays the one opened until it closes. */
  private readonly opening = new InFlight();

  constructor(private readonly nav: Navigation) {
    super({ status: 0, counts: NO_BADGES, opened: false });
    this.lists = BENEFIT_ORDER_TABS.map(
      (_, i) =>
        new PagedListController<JsonMap>({
          request: (pageNum) => this.page(benefitOrderTabOf(i), pageNum),
          read: (envelope) => readMapList(asMap(envelope.returnObject), 'list'),
          endWhen: 'otherCode',
          failedPage: 'clearAny',
          refusalNotice: false,
          failureText: null,
        }),
    );
    // An order changed elsewhere (paid, cancelled): page 1 again under the overlay, and the badges.
    this.listen(UserInfo.instance.eventBus.on(parkingBenefitOrderRefresh), () => {
      if (this.closed || !this.state.opened) return;
      void this.currentList.refresh({ loading: true });
      void this.getUserOrderCountData();
    });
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

  override attach(): void {
    super.attach();
    for (const list of this.lists) list.attach();
  }

  override dispose(): void {
    super.dispose();
    for (const list of this.lists) list.dispose();
  }

  selectTab(index: number): void {
    const tab = benefitOrderTabOf(index);
    const left = this.state.status;
    if (tab === left) return;
    this.set({ status: tab });
    this.lists[left]!.clear();
    void this.lists[tab]!.reload();
  }

  async pullDown(): Promise<void> {
    await Promise.all([this.currentList.refresh(), this.getUserOrderCountData()]);
  }

  /** After a cancel on the detail or the payment page: page 1 again, without the overlay, and the badges. */
  reloadFirst(): void {
    if (this.closed) return;
    void this.currentList.refresh();
    void this.getUserOrderCountData();
  }

  async getUserOrderCountData(): Promise<void> {
    const seq = ++this.badgeSeq;
    const result = await this.request.run(() => getBenefitOrderCount(readText(UserInfo.instance.getUserInfo(), 'userId')), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || seq !== this.badgeSeq) return;
    this.set({ counts: result.kind === 'success' ? badgeCountsOf(result.envelope.returnObject) : NO_BADGES });
  }

  openDetail(order: JsonMap): void {
    void this.opening.run(() => this.nav.push('PdOrdersDetailsPage', { orderId: readText(order, 'id'), callBack: () => this.reloadFirst() }));
  }

  /** "去支付": the payment page of the unpaid order; its window counts from the order's creation. */
  pay(order: JsonMap): void {
    void this.opening.run(() =>
      this.nav.push('parkingBenefitPayment', {
        order: {
          storeId: readText(order, 'storeId'),
          goodsId: readText(order, 'goodsId'),
          merchantId: readText(order, 'merchantId'),
          goodsName: readText(order, 'goodsName'),
          goodsType: readText(order, 'goodsType'),
          salePrice: readText(order, 'salePrice'),
          orderId: readText(order, 'id'),
          time: readNum(order, 'createTime'),
        },
        onCancelled: () => this.reloadFirst(),
      }),
    );
  }

  /** The title's "商品订单": the goods orders take this page's place. */
  switchToGoodsOrders(): void {
    this.nav.replaceOwn('examinationOrdersPage', {});
  }

  private async page(tab: BenefitOrderTab, pageNum: number): Promise<Envelope> {
    const envelope = await getBenefitOrders({ orderStatus: orderStatusOf(tab), userId: readText(UserInfo.instance.getUserInfo(), 'id'), pageNum });
    // A later page refused ends the list with the server's word, 44 (no more) silently.
    if (!this.closed && this.state.status === tab && pageNum > 1 && envelope.code !== CODE_SUCCESS && envelope.code !== CODE_NO_DATA) {
      Loading.showError(envelope.message !== '' ? envelope.message : NETWORK_ERROR);
    }
    return envelope;
  }
}
