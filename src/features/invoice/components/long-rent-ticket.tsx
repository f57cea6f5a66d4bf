/** "长租开票": the invoice home's lease tab. */
import leaseIcon from '@/assets/invoice-tab-lease.svg';
import timeIcon from '@/assets/invoice-tab-time.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { getLongRentTickets, getQueryElectronicInvoiceGroupData, getUserInfo, type BusinessModule } from '../api';
import { OrderTabController, type OrderTabRequests } from '../controllers/order-tab-controller';
import { splitAmount } from '../logic/order-tab-rules';
import { OrderTabView } from './order-tab-view';
import styles from './order-tab-cards.module.css';

/**
 * The same three calls as on the charging tab except for the list, which is what lets one
 * controller class serve both tabs.
 */
const requests: OrderTabRequests = {
  list: (query) => getLongRentTickets(query),
  group: (module, orders) => getQueryElectronicInvoiceGroupData(module as BusinessModule, orders),
  user: (userId) => getUserInfo(userId),
};

export function LongRentTicket() {
  const nav = useNavigation();
  // No real-name callback is passed here, so this tab has no dialog to show for an unverified
  // user; the kind is what tells the controller which tab it serves.
  const tab = useController(() => new OrderTabController({ kind: 'lease', requests, openInvoicing: (args) => void nav.push('InvoicingPage', args) }));
  // Type 8 goes with "leaseOrderId", and index 2 is the place of the lease list among the
  // non-invoiceable lists.
  return <OrderTabView controller={tab} tabIndex={2} detailOf={(o) => ({ type: 8, orderId: readText(o, 'leaseOrderId') })} renderContent={(o) => <LeaseCard order={o} />} />;
}

function LeaseCard({ order }: { order: JsonMap }) {
  // The amount is cut, not rounded: "300.456" shows as ¥300.45. The two parts are printed next to
  // each other with nothing between them, so the decimal point has to come within one of them.
  const { whole, cents } = splitAmount(order['invoiceAmount']);
  return (
    <>
      <span className={styles.title}>{readText(order, 'leaseInfoName')}</span>
      <span className={styles.divider} />
      <span className={styles.line}>
        <img src={leaseIcon} width={14} height={14} alt="" />
        <span className={styles.name}>{readText(order, 'parkingLotName')}</span>
      </span>
      <span className={styles.line}>
        <img src={timeIcon} width={14} height={14} alt="" />
        <span className={styles.time}>{Utils.formatTimestamp(readText(order, 'creatTime'), 1)}</span>
        <span className={styles.amount}>
          ¥{whole}
          <small>{cents}</small>
        </span>
      </span>
    </>
  );
}
