/**
 * `ChargeOrderDetail`: the charging order under the order detail's app bar. It loads its own
 * order: the business card, the order card, the question entry of a completed charge and the
 * invoice entry; and the coupons a charge that has just ended earned.
 */
import { useLayoutEffect, useRef } from 'react';

import arrowIcon from '@/assets/chevron-right.svg';
import businessIcon from '@/assets/orders-detail-charge.svg';
import orderIcon from '@/assets/orders-detail-order.svg';
import { readText, type JsonMap } from '@/core';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { NoBehaviorRefreshBehavior } from '@/ui/kit/scroll-behavior';
import { useNavigation } from '@/ui/navigator';
import { NetWorkAbnormalPlaceholder, NoDataPlaceholder, useController, useControllerState } from '@/ui/page';

import { ChargeOrderDetailController } from '../controllers/charge-order-detail-controller';
import {
  BUSINESS_TAG,
  businessRows,
  CARD_TITLE,
  CHARGE_INVOICE_TAB,
  chargeStateLabel,
  isInvoiced,
  orderRows,
  questionPageProps,
  showsInvoiceEntry,
  showsQuestionEntry,
  type ChargeRow,
} from '../logic/charge-detail-rules';
import styles from './charge-order-detail.module.css';
import cards from './detail-cards.module.css';

export interface ChargeOrderDetailProps {
  /** The page's order id, sent as "chargeOrderId". */
  readonly chargeOrderId: string;
  /** 4, or 7 from the invoice lists (no invoice entry). */
  readonly type: number;
  /** The charge has just ended: the coupons it earned are shown shortly after opening. */
  readonly justFinished: boolean;
  /** Hears each loaded detail: the order detail reports it to its opener. */
  readonly onLoaded?: (detail: JsonMap) => void;
}

export function ChargeOrderDetail({ chargeOrderId, type, justFinished, onLoaded }: ChargeOrderDetailProps) {
  const nav = useNavigation();
  // The latest listener, whatever the page drew it with.
  const listener = useRef(onLoaded);
  useLayoutEffect(() => {
    listener.current = onLoaded;
  });
  const controller = useController(() => new ChargeOrderDetailController({ chargeOrderId, justFinished, nav, onLoaded: (d) => listener.current?.(d) }));
  const { detail, missing } = useControllerState(controller);
  if (Object.keys(detail).length === 0) {
    if (missing === 'refused') return <NoDataPlaceholder />;
    if (missing === 'failed') return <NetWorkAbnormalPlaceholder onTap={() => controller.reload()} />;
    return null;
  }

  const openQuestions = () => void nav.push('ChargeQuestionPage', questionPageProps(detail));
  const openInvoice = () => {
    if (isInvoiced(detail)) void nav.push('InvoiceDetail', { orderId: readText(detail, 'businessId') });
    // Invoicing changes the order: it is loaded again once that page closes.
    else void nav.push('ParkingTicket', { initialTab: CHARGE_INVOICE_TAB }).then(() => controller.reload());
  };

  return (
    <NoBehaviorRefreshBehavior>
      <div className={cards.list}>
        <div className={cards.gap} />
        <section className={cards.card} aria-label="充电业务信息">
          <CardHeader icon={businessIcon} tag={BUSINESS_TAG} />
          {businessRows(detail).map((row) => (
            <div key={row.label} className={cards.row} data-row={row.label}>
              <span className={cards.label}>{row.label}</span>
              <span className={`${cards.value} ${row.label === '站点名称' ? styles.station : ''}`}>{row.value}</span>
            </div>
          ))}
        </section>
        {/* Titled as the business card; named for what it holds. */}
        <section className={cards.card} aria-label="充电订单">
          <CardHeader icon={orderIcon} tag={chargeStateLabel(detail)} />
          {orderRows(detail).map((row) => (
            <OrderRow key={row.label} row={row} />
          ))}
        </section>
        {showsQuestionEntry(detail) && <Entry label="对此订单有疑问" onTap={openQuestions} />}
        {showsInvoiceEntry(type) && <Entry label="发票服务" onTap={openInvoice} />}
        <div className={cards.gap} />
      </div>
    </NoBehaviorRefreshBehavior>
  );
}

function CardHeader({ icon, tag }: { icon: string; tag: string }) {
  return (
    <div className={cards.header}>
      <img src={icon} width={18} height={18} alt="" />
      <span className={cards.headerTitle}>{CARD_TITLE}</span>
      <span className={cards.headerTag} data-testid="card-tag">
        {tag}
      </span>
    </div>
  );
}

function OrderRow({ row }: { row: ChargeRow }) {
  return (
    <div className={cards.row} data-row={row.label}>
      <span className={cards.label}>{row.label}</span>
      {row.kind === 'plate' && (
        <span className={cards.value}>
          <PlateNumber autoType={row.autoType} plateNumber={row.plateNumber} size={PlateNumberSize.small} />
        </span>
      )}
      {row.kind === 'text' && <span className={cards.value}>{row.value}</span>}
      {row.kind === 'breakdown' && <span className={`${cards.value} ${cards.breakdown}`}>{row.value}</span>}
      {row.kind === 'amount' && (
        <span className={cards.value}>
          <span>
            <span className={cards.amount}>{row.value}</span>
            {row.value !== '--' && <span className={cards.unit}>元</span>}
          </span>
          {row.tag && <span className={styles.refundTag}>{row.tag}</span>}
        </span>
      )}
    </div>
  );
}

function Entry({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={cards.entry} aria-label={label} onClick={onTap}>
      <span className={cards.entryLabel}>{label}</span>
      <img className={cards.arrow} src={arrowIcon} width={7} height={12} alt="" />
    </button>
  );
}
