/** "充电开票": the invoice home's charging tab. */
import lotIcon from '@/assets/invoice-tab-lot.svg';
import timeIcon from '@/assets/invoice-tab-time.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { getChargedTickets, getQueryElectronicInvoiceGroupData, getUserInfo, type BusinessModule } from '../api';
import { OrderTabController, type OrderTabRequests } from '../controllers/order-tab-controller';
import { OrderTabView, showRealNameDialog } from './order-tab-view';
import styles from './order-tab-cards.module.css';

/**
 * Built once at module scope, so it holds no state of a mounted tab.
 */
const requests: OrderTabRequests = {
  list: (query) => getChargedTickets(query),
  // The cast only satisfies the type checker; the module the controller passes is not checked at
  // run time.
  group: (module, orders) => getQueryElectronicInvoiceGroupData(module as BusinessModule, orders),
  user: (userId) => getUserInfo(userId),
};

export function ChargingTicket() {
  const nav = useNavigation();
  const tab = useController(
    () =>
      new OrderTabController({
        kind: 'charging',
        requests,
        openInvoicing: (args) => void nav.push('InvoicingPage', args),
        // The lease tab builds its controller without this callback.
        askRealName: () => showRealNameDialog(nav),
      }),
  );
  // Type 7 goes with the order's "id", and index 1 is the place of the charging list among the
  // three non-invoiceable lists.
  return <OrderTabView controller={tab} tabIndex={1} detailOf={(o) => ({ type: 7, orderId: readText(o, 'id') })} renderContent={(o) => <ChargingCard order={o} />} />;
}

/**
 * Rendered inside the content button of OrderTabView, hence the spans: a button may hold phrasing
 * content but no block elements such as div. The fee is printed as the answer gives it, without
 * the split the lease card makes.
 */
function ChargingCard({ order }: { order: JsonMap }) {
  return (
    <>
      <span className={styles.line}>
        <img src={lotIcon} width={14} height={14} alt="" />
        <span className={styles.name}>{readText(order, 'parkingLotName')}</span>
      </span>
      <span className={styles.line}>
        <img src={timeIcon} width={14} height={14} alt="" />
        <span className={styles.time}>{Utils.formatTimestamp(readText(order, 'createTime'), 1)}</span>
        <span className={styles.amount}>¥{readText(order, 'totalFee')}</span>
      </span>
    </>
  );
}

