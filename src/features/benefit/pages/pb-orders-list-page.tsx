/** "卡券订单": the benefit orders in five status tabs with badges; the title swaps in place with the goods orders. */
import { useCallback, useState } from 'react';

import type { JsonMap } from '@/core';
import { ORDER_TABS } from '@/domain/goods/order-tabs';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PagedList } from '@/ui/kit/paged-list';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, type PageBaseHandler } from '@/ui/page';

import { BenefitOrderCard } from '../components/benefit-order-card';
import { PbOrdersController } from '../controllers/pb-orders-controller';
import styles from './pb-orders-list-page.module.css';

export function PbOrdersListPage() {
  const nav = useNavigation();
  const page = usePage();
  const orders = useController(() => new PbOrdersController(nav));
  const { status, counts, opened } = useControllerState(orders);
  const [pages] = useState(() => new PageController(0));

  const title = (
    <div className={styles.titles}>
      <button type="button" className={styles.other} onClick={() => orders.switchToGoodsOrders()}>
        商品订单
      </button>
      <h1 className={styles.current}>卡券订单</h1>
    </div>
  );

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), title)} scrollY={false}>
      <div className={styles.body}>
        <BaseTab
          titles={ORDER_TABS}
          badgeCounts={counts}
          pages={ORDER_TABS.map((_, i) => (
            // Only the tab on show holds the list; the others are blank.
            <div key={i} className={styles.tabPage}>
              {opened && i === status && <OrderList orders={orders} page={page} />}
            </div>
          ))}
          controller={pages}
          margin
          initialIndex={0}
          onPageChanged={(i) => orders.selectTab(i)}
        />
      </div>
    </Page>
  );
}

function OrderList({ orders, page }: { orders: PbOrdersController; page: PageBaseHandler }) {
  const renderRow = useCallback(
    (order: JsonMap) => <BenefitOrderCard order={order} onOpen={() => orders.openDetail(order)} onPay={() => orders.pay(order)} />,
    [orders],
  );
  return <PagedList controller={orders.currentList} page={page} renderRow={renderRow} onRefresh={() => orders.pullDown()} className={styles.list} />;
}
