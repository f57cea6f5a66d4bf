/** "商品订单": the goods orders in five status tabs with badges; the title switches to the benefit orders. */
import { useCallback } from 'react';

import type { JsonMap } from '@/core';
import { OrderTabsFrame } from '@/domain/goods/order-tabs-frame';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { GoodsOrderCard } from '../components/goods-order-card';
import { GoodsOrdersController } from '../controllers/goods-orders-controller';

export function ExaminationOrdersPage() {
  const nav = useNavigation();
  const orders = useController(() => new GoodsOrdersController(nav));
  const renderRow = useCallback(
    (order: JsonMap) => (
      <GoodsOrderCard
        order={order}
        onOpen={() => orders.openDetail(order)}
        onPay={() => orders.pay(order)}
        onStore={() => orders.openStore(order)}
        onStores={() => orders.openStores(order)}
      />
    ),
    [orders],
  );
  return (
    <OrderTabsFrame
      orders={orders}
      title="商品订单"
      other={{ title: '卡券订单', open: () => orders.switchToBenefitOrders() }}
      titleSize={17}
      listTop={12}
      renderRow={renderRow}
    />
  );
}

/** Registered under the page's own name, which begins with a lower-case letter. */
export const examinationOrdersPage = ExaminationOrdersPage;
