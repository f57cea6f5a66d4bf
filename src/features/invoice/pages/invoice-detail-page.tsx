/** "开票详情": one invoice request's title data, amount, orders and status, with its actions. */
import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { NetWorkAbnormalPlaceholder, Page, useController, useControllerState } from '@/ui/page';

import { InvoiceDetailController } from '../controllers/invoice-detail-controller';
import { amountText, billingStatusText, detailButtons, detailRows, hasServiceTelephone, orderNumText } from '../logic/invoice-detail-rules';

import styles from './invoice-detail-page.module.css';

/**
 * Draws one of three states from the controller: the record with its buttons, the network
 * placeholder after a failed load, or just the header while neither is there. A record takes
 * precedence over loadFailed. Either id may be given; the controller receives both and does the
 * loading, and taps here only call its methods.
 */
export function InvoiceDetail({ invoiceId, orderId }: PageProps<'InvoiceDetail'>) {
  const nav = useNavigation();
  const detail = useController(() => new InvoiceDetailController({ nav, invoiceId, orderId }));
  const { record, groups, loadFailed } = useControllerState(detail);
  // Stays undefined until a record with a service number has loaded; the header then gets neither
  // the text nor its click handler.
  const right = record !== null && hasServiceTelephone(record) ? <span className={styles.service}>人工客服</span> : undefined;
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '开票详情', right ? { right, onRightItemClick: () => void detail.dialService() } : {})}>
      {record !== null ? (
        <div className={styles.body}>
          <DetailCard record={record} onTrips={() => detail.openTrips()} />
          <Buttons
            buttons={detailButtons(record, groups.length)}
            onVoid={() => void detail.showToVoidAlert()}
            onView={() => void detail.openBrower()}
            onReinvoice={() => void detail.submitParkingTickets()}
          />
        </div>
      ) : (
        loadFailed && <NetWorkAbnormalPlaceholder onTap={() => void detail.getInvoiceDetail()} />
      )}
    </Page>
  );
}

/**
 * Rows from detailRows come first, followed by amount, orders and status, which are drawn for any
 * record. Labels serve as React keys, so detailRows must not return the same label twice for one
 * record.
 */
function DetailCard({ record, onTrips }: { record: JsonMap; onTrips: () => void }) {
  return (
    <section className={styles.card}>
      {detailRows(record).map((row) => (
        <div key={row.label} className={styles.row}>
          <span className={styles.label}>{row.label}</span>
          <span className={row.twoLines ? `${styles.value} ${styles.twoLines}` : styles.value}>{row.value}</span>
        </div>
      ))}
      <div className={styles.row}>
        <span className={styles.label}>开票金额</span>
        <span className={styles.value}>{amountText(record)}</span>
      </div>
      <button type="button" className={styles.linkRow} onClick={onTrips}>
        {orderNumText(record)}
        <span className={styles.arrow} aria-hidden="true">›</span>
      </button>
      <div className={`${styles.row} ${styles.last}`}>
        <span className={styles.label}>开票状态</span>
        <span className={styles.value}>{billingStatusText(record)}</span>
      </div>
    </section>
  );
}

/**
 * Maps the kind chosen by detailButtons to buttons and holds no rule itself. The type is taken
 * from that function's return value, so a case it can no longer return fails type checking.
 */
function Buttons({ buttons, onVoid, onView, onReinvoice }: { buttons: ReturnType<typeof detailButtons>; onVoid: () => void; onView: () => void; onReinvoice: () => void }) {
  switch (buttons) {
    // Example: ei-6001, with status 1 and method 1, can be voided and viewed.
    case 'voidAndView':
      return (
        <div className={styles.pair}>
          <BaseButton text="申请作废" type={ButtonType.plain} onTap={onVoid} className={styles.half} />
          <BaseButton text="查看发票" onTap={onView} className={styles.half} />
        </div>
      );
    // Example: ei-6008, a paper invoice, and ei-6004, already being voided, can only be viewed.
    case 'view':
      return <BaseButton text="查看发票" onTap={onView} />;
    // Needs a failed invoice whose order groups have loaded; with no groups, ei-6003 gets no
    // button.
    case 'reinvoice':
      return <BaseButton text="重新开票" onTap={onReinvoice} />;
    case 'none':
      return null;
  }
}
