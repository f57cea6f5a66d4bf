/** "我的订单": the user's orders in five tabs, or in bill mode the parking orders of one bill. */
import { useCallback, useState } from 'react';

import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PagedList } from '@/ui/kit/paged-list';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, type PageBaseHandler } from '@/ui/page';

import { AppointmentOrder } from '../components/order-row-appointment';
import { ChargeOrder } from '../components/order-row-charge';
import { LongRentOrder } from '../components/order-row-lease';
import { ParkingOrderRow } from '../components/order-row-parking';
import { SharedOrder } from '../components/order-row-shared';
import { OrdersPageController } from '../controllers/orders-page-controller';
import { ORDER_TABS, ORDERS_TITLE, type OrderTab } from '../logic/order-list-rules';
import styles from './orders-page.module.css';

/**
 * The controller owns the lists and the current tab, and this component only draws them. In bill
 * mode a single parking list stands alone; otherwise a swipe or tap reports its index to
 * selectTab, and the new currentTab decides which list is mounted.
 */
export function OrdersPage({ tabIndex, ids }: PageProps<'OrdersPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // The ids are passed on only if they are a string, so the controller need not check their type.
  const orders = useController(() => new OrdersPageController({ nav, tabIndex, ids: typeof ids === 'string' ? ids : '' }));
  const { currentTab } = useControllerState(orders);
  // Created once, with the tab that is current on the first render. Later changes reach the
  // controller through onPageChanged and do not build a new one.
  const [pages] = useState(() => new PageController(currentTab));

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), ORDERS_TITLE)} scrollY={false}>
      <div className={styles.body}>
        {orders.billMode ? (
          <OrderList orders={orders} tab={0} page={page} />
        ) : (
          <BaseTab
            titles={ORDER_TABS}
            pages={ORDER_TABS.map((_, i) => (
              // Only the tab on show is drawn and read.
              <div key={i} className={styles.tabPage}>
                {i === currentTab && <OrderList orders={orders} tab={currentTab} page={page} />}
              </div>
            ))}
            controller={pages}
            initialIndex={currentTab}
            onPageChanged={(i) => orders.selectTab(i)}
          />
        )}
      </div>
    </Page>
  );
}

/**
 * Pairs one of the controller's lists with the row component of its kind. Bill mode passes tab 0
 * and so gets parking rows.
 */
function OrderList({ orders, tab, page }: { orders: OrdersPageController; tab: OrderTab; page: PageBaseHandler }) {
  // Keeps the same function between renders until the controller or the tab changes.
  const renderRow = useCallback(
    (row: JsonMap) => {
      // The case numbers are positions in ORDER_TABS, so reordering the tabs means changing these
      // too. Lease, reservation and shared results are handed over with their row, while a
      // charging result carries neither row nor value.
      switch (tab) {
        case 0:
          return <ParkingOrderRow order={row} onOpen={() => orders.openParkingDetail(row)} onPay={() => void orders.payTap(row)} onHint={() => void orders.showAlert()} />;
        case 1:
          return <LongRentOrder order={row} onResult={(r) => orders.leaseResult(row, r)} />;
        case 2:
          return <AppointmentOrder order={row} onResult={(r) => orders.reservationResult(row, r)} />;
        case 3:
          return <ChargeOrder order={row} onResult={() => orders.chargeResult()} />;
        case 4:
          return <SharedOrder order={row} onResult={(r) => orders.sharedResult(row, r)} />;
      }
    },
    [orders, tab],
  );
  // The index must have a list in the controller; the assertion does not check it at run time.
  return <PagedList controller={orders.lists[tab]!} page={page} renderRow={renderRow} className={styles.list} />;
}
