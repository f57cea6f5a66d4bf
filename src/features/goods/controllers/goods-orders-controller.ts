/**
 * "商品订单": one paged list per status tab, of which only the current tab's is read and shown
 * (a tab left behind is cleared, so its late answers are dropped), and the badges of the unpaid
 * and paid tabs.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, examinationOrderRefresh, readMapList, readNum, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { returnWashOrder } from '@/domain/goods/goods-stock';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT } from '@/ui/page';

import { getCarServiceOrders, getUserOrderCount } from '../api';
import { badgeCountsOf, GOODS_ORDER_TABS, goodsOrderTabOf, NO_BADGES, orderStatusOf, singleStoreId, type GoodsOrderTab } from '../logic/goods-order-list-rules';

export interface GoodsOrdersView {
  status: GoodsOrderTab;
  counts: readonly number[];
  /** The first loads have started: the list is drawn (and reads its first page) from then on. */
  opened: boolean;
}

/** The first loads wait this long after set-up, so the page's slide-in is not held up by them. */
export const FIRST_LOAD_DELAY = 200;

export class GoodsOrdersController extends RequestingController<GoodsOrdersView> {
  readonly lists: readonly PagedListController<JsonMap>[];
  /** Counts badge requests: an older answer never overwrites a newer one. */
  private badgeSeq = 0;
  /** A page opened from a card stays the one opened until it closes. */
  private readonly opening = new InFlight();

  constructor(private readonly nav: Navigation) {
    super({ status: 0, counts: NO_BADGES, opened: false });
    this.lists = GOODS_ORDER_TABS.map(
      (_, i) =>
        new PagedListController<JsonMap>({
          request: (pageNum) => this.page(goodsOrderTabOf(i), pageNum),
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
    this.listen(UserInfo.instance.eventBus.on(examinationOrderRefresh), () => this.reloadFirst());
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

  /** The strip moved to `index`: the tab left behind is thrown away, the new one read from page 1 under the overlay. */
  selectTab(index: number): void {
    const tab = goodsOrderTabOf(index);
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

  /** After a payment attempt, a cancel or a change the detail reported: page 1 again, without the overlay, and the badges. */
  reloadFirst(): void {
    if (this.closed) return;
    void this.currentList.refresh();
    void this.getUserOrderCountData();
  }

  async getUserOrderCountData(): Promise<void> {
    const seq = ++this.badgeSeq;
    const result = await this.request.run(() => getUserOrderCount(readText(UserInfo.instance.getUserInfo(), 'userId')), { ...SILENT, guard: false });
    // A duplicate dropped tells nothing; a newer request decides.
    if (this.closed || result.kind === 'dropped' || seq !== this.badgeSeq) return;
    this.set({ counts: result.kind === 'success' ? badgeCountsOf(result.envelope.returnObject) : NO_BADGES });
  }

  // ---- a card's taps ----

  openDetail(order: JsonMap): void {
    void this.opening.run(() =>
      this.nav.push('examinationOrderDetailPage', { orderId: readText(order, 'id'), refresh: () => this.reloadFirst() }),
    );
  }

  /** "去支付": the payment page of the unpaid order, of the kind its wash fields give. */
  pay(order: JsonMap): void {
    void this.opening.run(() =>
      this.nav.push('examinationConfirmPayment', {
        order: {
          storeId: readText(order, 'storeId'),
          goodsId: readText(order, 'goodsId'),
          merchantId: readText(order, 'merchantId'),
          goodsName: readText(order, 'goodsName'),
          goodsType: readText(order, 'goodsType'),
          goodsTypeSub: '',
          salePrice: readText(order, 'totalAmountNew'),
          orderId: readText(order, 'id'),
          time: readNum(order, 'createTime'),
        },
        isVending: false,
        resultKind: returnWashOrder(order),
        stationId: '',
        storeId: '',
        storeName: '',
        storePhone: '',
        callback: () => this.reloadFirst(),
      }),
    );
  }

  /** The store line of an order of one store: that store's web page; nothing without a store. */
  openStore(order: JsonMap): void {
    const id = singleStoreId(order);
    if (id === null) return;
    void this.opening.run(() => this.nav.push('ShopWebViewPage', shopPageProps('app_mall/store_detail', { id })));
  }

  /** "N家门店通用": the stores of the order. */
  openStores(order: JsonMap): void {
    void this.opening.run(() => this.nav.push('ShopWebViewPage', shopPageProps('app_mall/applicable_stores', { orderId: readText(order, 'id') })));
  }

  /** The title's "卡券订单": the benefit orders take this page's place. */
  switchToBenefitOrders(): void {
    this.nav.replaceOwn('PbOrdersListPage', {});
  }

  // ---- the list ----

  private async page(tab: GoodsOrderTab, pageNum: number): Promise<Envelope> {
    const envelope = await getCarServiceOrders({
      orderStatus: orderStatusOf(tab),
      userId: readText(UserInfo.instance.getUserInfo(), 'id'),
      pageNum,
    });
    // A later page refused ends the list with the server's word, 44 (no more) silently; a tab
    // left behind hears nothing of its answer.
    if (!this.closed && this.state.status === tab && pageNum > 1 && envelope.code !== CODE_SUCCESS && envelope.code !== CODE_NO_DATA) {
      Loading.showError(envelope.message !== '' ? envelope.message : NETWORK_ERROR);
    }
    return envelope;
  }
}
