/**
 * "卡券订单": the order tabs of the benefit orders (see OrderTabsController), a refresh when an
 * order changed elsewhere, and the swap with the goods orders.
 */
import { parkingBenefitOrderRefresh, readNum, readText, UserInfo, type JsonMap } from '@/core';
import { OrderTabsController } from '@/domain/goods/order-tabs-controller';
import type { Navigation } from '@/ui/navigator';

import { getBenefitOrderCount, getBenefitOrders } from '../orders-api';

export class PbOrdersController extends OrderTabsController {
  constructor(
    private readonly nav: Navigation,
    now?: () => number,
  ) {
    super({ orders: getBenefitOrders, counts: getBenefitOrderCount }, nav, now);
    // An order changed elsewhere (paid, cancelled): page 1 again under the overlay, and the badges.
    this.listen(UserInfo.instance.eventBus.on(parkingBenefitOrderRefresh), () => {
      if (this.closed || !this.state.opened) return;
      void this.currentList.refresh({ loading: true });
      void this.getUserOrderCountData();
    });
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
}
