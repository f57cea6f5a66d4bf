/** "商品订单": the order tabs of the goods orders (see OrderTabsController) and what a card opens. */
import { examinationOrderRefresh, readNum, readText, UserInfo, type JsonMap } from '@/core';
import { returnWashOrder } from '@/domain/goods/goods-stock';
import { OrderTabsController } from '@/domain/goods/order-tabs-controller';
import { shopPageProps } from '@/domain/web-view/shop-address';
import type { Navigation } from '@/ui/navigator';

import { getCarServiceOrders, getUserOrderCount } from '../api';
import { singleStoreId } from '../logic/goods-order-list-rules';

export class GoodsOrdersController extends OrderTabsController {
  constructor(
    private readonly nav: Navigation,
    now?: () => number,
  ) {
    super({ orders: getCarServiceOrders, counts: getUserOrderCount }, nav, now);
    this.listen(UserInfo.instance.eventBus.on(examinationOrderRefresh), () => this.reloadFirst());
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
}
