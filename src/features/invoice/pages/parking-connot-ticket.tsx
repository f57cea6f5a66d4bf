/** "不可开票订单": the year's orders that cannot be invoiced, by kind, in three tabs kept alive. */
import { useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { getNoInvoiceOrders } from '../api';
import { ChargingConnotTicket, LongConnotTicket, ParkingConnotTab } from '../components/connot-ticket-tabs';
import { ConnotTicketController, tabOf } from '../controllers/connot-ticket-controller';
import styles from './parking-connot-ticket.module.css';

/**
 * ConnotTicketController owns the three lists and a ready flag for each; this page places them in
 * tabs and reports tab changes back through pageChanged. Titles, pages, lists and ready flags are
 * matched by position alone: 0 parking, 1 charging, 2 lease. Changing the order in one place means
 * changing it in all of them.
 */
export function ParkingConnotTicket({ year, initialIndex }: PageProps<'parkingConnotTicket'>) {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(
    () =>
      new ConnotTicketController({
        year,
        initialIndex,
        requests: {
          // The controller is given its requests from outside, and each one differs only in the
          // kind passed to the same call.
          parking: (q) => getNoInvoiceOrders('parking', q),
          charging: (q) => getNoInvoiceOrders('charging', q),
          lease: (q) => getNoInvoiceOrders('lease', q),
        },
      }),
  );
  // The initializer runs once, so the same PageController survives redraws. It starts from
  // tabOf(initialIndex), the same value BaseTab gets below; the two must agree.
  const [pager] = useState(() => new PageController(tabOf(initialIndex)));
  const [parking, charging, lease] = controller.lists;
  // Selects just the ready flags from the controller's state, since the lists are handed to the
  // tabs whole.
  const ready = useControllerState(controller, (s) => s.ready);
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '不可开票订单')} scrollY={false}>
      <div className={styles.body}>
        <BaseTab
          titles={['停车开票', '充电开票', '长租开票']}
          pages={[
            <ParkingConnotTab key="parking" list={parking} page={page} ready={ready[0]} />,
            <ChargingConnotTicket key="charging" list={charging} page={page} ready={ready[1]} />,
            <LongConnotTicket key="lease" list={lease} page={page} ready={ready[2]} />,
          ]}
          controller={pager}
          margin
          initialIndex={tabOf(initialIndex)}
          onPageChanged={(i) => controller.pageChanged(i)}
        />
      </div>
    </Page>
  );
}
