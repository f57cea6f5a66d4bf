/** "商品订单": the goods orders in five status tabs with badges; the title switches to the benefit orders. */
import { useCallback, useState } from 'react';

import type { JsonMap } from '@/core';
import { ORDER_TABS } from '@/domain/goods/order-tabs';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PagedList } from '@/ui/kit/paged-list';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, type PageBaseHandler } from '@/ui/page';

import { GoodsOrderCard } from '../components/goods-order-card';
import { GoodsOrdersController } from '../controllers/goods-orders-controller';
import styles from './examination-orders-page.module.css';

export function ExaminationOrdersPage() {
  const nav = useNavigation();
  const page = usePage();
  const orders = useController(() => new GoodsOrdersController(nav));
  const { status, counts, opened } = useControllerState(orders);
  const [pages] = useState(() => new PageController(0));

  const title = (
    <div className={styles.titles}>
      <h1 className={styles.current}>商品订单</h1>
      <button type="button" className={styles.other} onClick={() => orders.switchToBenefitOrders()}>
        卡券订单
      </button>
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
          initialIndex={0}
          onPageChanged={(i) => orders.selectTab(i)}
        />
      </div>
    </Page>
  );
}

/** Registered under the page's own name, which begins with a lower-case letter. */
export const examinationOrdersPage = ExaminationOrdersPage;

function OrderList({ orders, page }: { orders: GoodsOrdersController; page: PageBaseHandler }) {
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
  return <PagedList controller={orders.currentList} page={page} renderRow={renderRow} onRefresh={() => orders.pullDown()} className={styles.list} />;
}
