/**
 * "购买服务": the store's wash goods, the choice, and the purchase: the notice of cars that cannot
 * be washed, the quantity sheet, the purchase check, the order creation and the payment page.
 */
import { readNum, readText, UserInfo, type JsonMap } from '@/core';
import { SelectBuyQuantityPage } from '@/domain/goods/select-buy-quantity';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT } from '@/ui/page';

import { createOrder, getCarServiceOrders, getFindStoreWashGoods, verifyGoods } from '../api';
import { canBuy, chosenGoods, createOrderForm, goodsListOf, lostOrderIn, paymentProps, withChoice } from '../logic/buy-service-rules';
import { NoServiceCar } from './no-service-car';

/** Told when the look-up after a lost creation answer fails too: the order may exist. */
export const CHECK_ORDERS = '下单结果未知，请到商品订单中查看';

export interface BuyServiceView {
  /** True after a failed or refused load: the empty image, no bottom bar. */
  noData: boolean;
  goods: JsonMap[];
  quantity: number;
  /** When the quantity was confirmed, ms since the epoch. */
  time: number;
}

export interface BuyServiceOptions {
  nav: Navigation;
  props: PageProps<'BuyServicePage'>;
  /**
   * The notice and the quantity sheet; tests replace them. Each resolves after its callback. The
   * self-service purchase has no notice: its `notice` goes on at once.
   */
  notice?: (nav: Navigation, callback: () => Promise<void>) => Promise<void>;
  /** The payment page's kind: 1 car wash (default), 2 self-service wash. */
  resultKind?: 1 | 2;
  quantitySheet?: (nav: Navigation, goods: JsonMap, callback: (quantity: number) => void) => Promise<void>;
  now?: () => number;
}

export class BuyServiceController extends RequestingController<BuyServiceView> {
  /** The whole purchase, from "立即购买" to the payment page: a second tap meanwhile starts nothing. */
  private readonly buying = new InFlight();
  private readonly opening = new InFlight();

  constructor(private readonly options: BuyServiceOptions) {
    super({ noData: false, goods: [], quantity: 1, time: 0 });
  }

  protected override onStart(): void {
    void this.load();
  }

  get chosen(): JsonMap {
    return chosenGoods(this.state.goods);
  }

  async load(): Promise<void> {
    const { storeId, stationId } = this.options.props;
    const result = await this.request.run(() => getFindStoreWashGoods({ storeId, stationId }), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') this.set({ noData: false, goods: goodsListOf(result.envelope.returnObject) });
    else this.set({ noData: true, goods: [] });
  }

  /** The check mark of a row. */
  choose(index: number): void {
    if (index < 0 || index >= this.state.goods.length) return;
    this.set({ goods: withChoice(this.state.goods, index) });
  }

  /** The rest of a row: the goods' page in the web shop. */
  openGoods(goods: JsonMap): void {
    const id = readText(goods, 'id');
    if (id === '') return;
    void this.opening.run(() => this.options.nav.push('ShopWebViewPage', shopPageProps('app_mall/product_detail', { id })));
  }

  /** "立即购买"; nothing while no goods is chosen (an empty list). */
  buy(): Promise<void> {
    return this.buying.run(async () => {
      const goods = this.chosen;
      if (!canBuy(goods)) return;
      const notice = this.options.notice ?? ((nav, callback) => NoServiceCar.showTipView(nav, callback));
      await notice(this.options.nav, () => this.agreeNoServiceCar(goods));
    }) as Promise<void>;
  }

  /** After "确定": the quantity sheet, then the check and the creation with the quantity confirmed. */
  private async agreeNoServiceCar(goods: JsonMap): Promise<void> {
    let quantity: number | null = null;
    const sheet = this.options.quantitySheet ?? ((nav, g, callback) => SelectBuyQuantityPage.initPage(nav, g, callback));
    await sheet(this.options.nav, goods, (q) => (quantity = q));
    if (quantity === null || this.closed) return;
    this.set({ quantity, time: (this.options.now ?? Date.now)() });
    await this.checkGoods(goods);
  }

  private async checkGoods(goods: JsonMap): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const result = await this.request.run(() => verifyGoods({ goodsId: readText(goods, 'id'), userId, buyQuantity: String(this.state.quantity) }), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    const allowed = result.kind === 'success' && result.envelope.returnObject !== null && result.envelope.returnObject !== undefined;
    if (!allowed) {
      const message = result.kind === 'success' ? result.envelope.message : result.message;
      Loading.showError(message.trim() !== '' ? message : NETWORK_ERROR);
      return;
    }
    await this.createOrder(goods, userId);
  }

  private async createOrder(goods: JsonMap, userId: string): Promise<void> {
    const { quantity, time } = this.state;
    const result = await this.request.run(() => createOrder(createOrderForm(goods, userId, quantity)), { failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    const orderId = result.kind === 'success' ? readText(result.envelope, 'returnObject') : '';
    if (orderId === '') {
      // The order may have been made though its answer was lost (or named no id): find it before another can be created.
      await this.lookUpLostOrder(goods, quantity, time);
      return;
    }
    this.openPayment(goods, orderId, time);
  }

  private async lookUpLostOrder(goods: JsonMap, quantity: number, since: number): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => getCarServiceOrders({ orderStatus: '1', userId, pageNum: 1 }), { ...SILENT, loading: true });
    if (this.closed || result.kind === 'dropped') return;
    // 44 is an empty list: no order was made.
    if (result.kind !== 'success' && (result.kind === 'failed' || result.code !== 44)) {
      Loading.showError(CHECK_ORDERS);
      return;
    }
    const order = result.kind === 'success' ? lostOrderIn(result.envelope.returnObject, readText(goods, 'id'), quantity, since) : null;
    // Found, its payment opens as after a good answer; otherwise nothing was made and the user may try again.
    if (order === null) Loading.showError(NETWORK_ERROR);
    else this.openPayment(goods, readText(order, 'id'), readNum(order, 'createTime', since));
  }

  private openPayment(goods: JsonMap, orderId: string, time: number): void {
    const { stationId, storeId, storeName, storePhone } = this.options.props;
    void this.options.nav.push('examinationConfirmPayment', paymentProps(goods, { stationId, storeId, storeName, storePhone }, { orderId, quantity: this.state.quantity, time }, this.options.resultKind));
  }
}
