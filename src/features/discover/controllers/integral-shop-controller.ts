/**
 * The points mall: the user's points beside a paged list of goods (twenty a page), and the
 * mall's side of an exchange: the reloads after each outcome and the network view after a lost one.
 */
import { asList, asMap, isPlainObject, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { exchangeAfterQuestion } from '@/domain/points/points-exchange';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT, type FrontReads } from '@/ui/page';

import { integralGoodsByPage, userIntegralValue } from '../api';

export const GOODS_PAGE_SIZE = 20;
/** A refused exchange shows page 1 again this long after its notice (ms). */
export const RELOAD_AFTER_REFUSAL = 1500;

export interface IntegralShopView {
  /** Null until an answer brought them (the header shows 0). */
  userPoint: number | null;
  /** An exchange got no answer: the network view stands in for the goods, which stay behind it. */
  networkError: boolean;
}

const userId = () => readText(UserInfo.instance.getUserInfo(), 'id');

/** The goods of an answer; 44 has none, and the list ends on an empty page. */
export function goodsOf(returnObject: unknown): JsonMap[] {
  return asList(asMap(returnObject).list).filter(isPlainObject);
}

export function goodsList(): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: (pageNum, pageSize) => {
      const { latitude, longitude } = UserInfo.instance.getDisplayCityAndLocation();
      return integralGoodsByPage({ latitude, longitude, pageNum, pageSize });
    },
    read: (e) => goodsOf(e.returnObject),
    pageSize: GOODS_PAGE_SIZE,
    endWhen: 'emptyPage',
    successCodes: [30, 44],
    // Another code or no answer: the list empties behind the placeholder (a refusal tells its message).
    failedPage: 'clearAny',
    failureText: null,
  });
}

export class IntegralShopController extends RequestingController<IntegralShopView> {
  readonly goods = goodsList();
  /** The user's points are read again whenever the page comes back to the front. */
  private readonly pointReads: FrontReads;

  constructor(
    private readonly nav: Navigation,
    now?: () => number,
  ) {
    super({ userPoint: null, networkError: false });
    this.pointReads = this.readAtFront(nav, () => void this.getUserPoint(), { now });
  }

  protected override onStart(): void {
    void this.getUserPoint();
  }

  override attach(): void {
    super.attach();
    this.goods.attach();
  }

  override dispose(): void {
    this.goods.dispose();
    super.dispose();
  }

  async getUserPoint(): Promise<void> {
    this.pointReads.started();
    const result = await this.request.run(() => userIntegralValue(userId()), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    // An unreadable answer keeps the points shown before.
    const points = toInt(result.envelope.returnObject, NaN);
    if (!Number.isNaN(points)) this.set({ userPoint: points });
  }

  /** A card's detail went (an exchange there spends points): the points, once with the return's own read. */
  detailClosed(): void {
    this.pointReads.atFront();
  }

  /** The pull down: the points and page 1. */
  refreshData(): Promise<unknown> {
    return Promise.all([this.getUserPoint(), this.goods.refresh()]);
  }

  /** The network view's "刷新": page 1 under the overlay. */
  retry(): void {
    this.set({ networkError: false });
    void this.goods.reload();
  }

  /** "继续" of a card's question. */
  onExchangeConfirmed(goods: JsonMap): Promise<void> {
    return exchangeAfterQuestion({
      nav: this.nav,
      runner: this.request,
      goodsId: goods.goodsId,
      price: goods.price,
      points: () => this.state.userPoint,
      result: 'push',
      closed: () => this.closed,
      onAnswer: () => this.set({ networkError: false }),
      // The points once with the return's own read; page 1 again for the stock.
      afterResult: () => {
        this.pointReads.atFront();
        void this.goods.refresh();
      },
      onRefused: () => this.later(RELOAD_AFTER_REFUSAL, () => void this.goods.refresh()),
      onFailed: () => this.set({ networkError: true }),
    });
  }
}
