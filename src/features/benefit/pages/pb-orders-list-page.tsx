/** "卡券订单": the benefit orders in five status tabs with badges; the title swaps in place with the goods orders. */
import { useCallback } from 'react';

import type { JsonMap } from '@/core';
import { OrderTabsFrame } from '@/domain/goods/order-tabs-frame';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { BenefitOrderCard } from '../components/benefit-order-card';
import { PbOrdersController } from '../controllers/pb-orders-controller';

/**
 * Joins the controller to the shared tab frame. The frame gets the controller itself as orders,
 * and each card calls back into it with the very order it was drawn from.
 */
export function PbOrdersListPage() {
  const nav = useNavigation();
  const orders = useController(() => new PbOrdersController(nav));
  // Keeps the same function between renders while orders is unchanged, so the frame isn't handed a
  // new row renderer each time.
  const renderRow = useCallback(
    (order: JsonMap) => <BenefitOrderCard order={order} onOpen={() => orders.openDetail(order)} onPay={() => orders.pay(order)} />,
    [orders],
  );
  return (
    <OrderTabsFrame
      orders={orders}
      title="卡券订单"
      other={{ title: '商品订单', open: () => orders.switchToGoodsOrders(), first: true }}
      titleSize={18}
      listTop={24}
      margin
      renderRow={renderRow}
    />
  );
}
