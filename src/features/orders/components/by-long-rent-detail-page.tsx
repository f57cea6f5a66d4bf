/** The order detail's body for a lease order: what was leased, what it cost, the invoices, and the bar its state allows. */
import businessIcon from '@/assets/orders-detail-business.svg';
import orderIcon from '@/assets/orders-detail-order.svg';
import { readText, safeAreaBottom, textForm, type JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';
import { useController, useControllerState, useLatest } from '@/ui/page';
import { dialServiceHotline, hotlineDisplay, serviceHotline } from '@/ui/service-hotline';

import { LeaseDetailController, type LeaseDetailView } from '../controllers/lease-detail-controller';
import {
  effectLines,
  isInvoiced,
  leaseHeadingState,
  leasePayStatusText,
  payFormText,
  rejectionReason,
  showPayForm,
  showsInvoiceCard,
  shownText,
  timeText,
  type LeaseBarContent,
} from '../logic/lease-order-rules';
import styles from './by-long-rent-detail-page.module.css';
import cards from './detail-cards.module.css';
import { DetailRow } from './detail-row';
import { InvoiceEntry } from './detail-order-card';

export interface ByLongRentDetailPageProps {
  /** The page's lease order map itself (not a copy): keys the body writes stay for the page. */
  readonly order: JsonMap;
  readonly orderId: string;
  /** Reloads the lease order, whatever it is given. */
  readonly callback: (value?: unknown) => void;
  /** 2, or 8 from the invoice lists. */
  readonly type: number;
}

/** Keep it mounted across the detail's reloads: its vehicles, ticks and flags carry over. */
export function ByLongRentDetailPage({ order, orderId, callback, type }: ByLongRentDetailPageProps) {
  // The navigator goes into the controller, so the moves that start in the cards or the bar are
  // made there and not in this component.
  const nav = useNavigation();
  const latestCallback = useLatest(callback);
  // The callback goes through useLatest because the controller outlives a single render. Passing
  // the prop directly would tie the controller to the function from the render that built it,
  // while this arrow looks up the newest one at the moment it is called.
  const lease = useController(() => new LeaseDetailController({ nav, order, orderId, callback: (value) => latestCallback.current(value) }));
  // Runs in every render and before the two reads below. The factory above only sees the order of
  // the render that builds the controller, so a reloaded order reaches it through this call. Moved
  // below them, the bar could be worked out from the previous order.
  lease.reloadData(order);
  const view = useControllerState(lease);
  // Null means the order's state allows no action. Both the spacer in the list and the fixed bar
  // test this one value, so they appear and vanish together.
  const bar = lease.bar();

  // The invoice entry needs type 2 as well as the rule's consent, so a body opened with 8 from the
  // invoice lists draws none. Whether the order is invoiced is worked out at the tap, from the
  // same map the cards read. The spacer closes the list because the bar sits in the fixed slot,
  // outside the list's own flow.
  return (
    <>
      <section className={`${cards.list} ${styles.list}`} aria-label="长租订单">
        <BusinessCard order={order} view={view} lease={lease} />
        <OrderCard order={order} />
        {type === 2 && showsInvoiceCard(order, type) && <InvoiceEntry onTap={() => void lease.openInvoice(isInvoiced(order))} />}
        {bar !== null && <div className={styles.barRoom} />}
      </section>
      {bar !== null && (
        <div slot="fixed" className={cards.barSlot}>
          <LeaseBar content={bar} lease={lease} />
        </div>
      )}
    </>
  );
}


/**
 * Two lists from the view drive the vehicle row: vehicles decides whether the row exists,
 * chosenVehicles which plates it draws. With two vehicles and none chosen, the heading stays above
 * an empty plate area. The link for changing plates also needs a count of at least 1, so a count
 * of 0 leaves the plates readable but fixed.
 */
function BusinessCard({ order, view, lease }: { order: JsonMap; view: LeaseDetailView; lease: LeaseDetailController }) {
  // With no periods the row keeps its label and has an empty value. The spans are keyed by index,
  // since two periods may carry the same time and week text.
  const periods = effectLines(order);
  return (
    <div role="group" className={cards.card} aria-label="业务信息">
      <div className={cards.header}>
        <img src={businessIcon} width={18} height={18} alt="" />
        <span className={cards.headerTitle}>业务信息</span>
        <span className={cards.headerTag} data-testid="lease-state">
          {leaseHeadingState(order)}
        </span>
      </div>
      <DetailRow label={'停车场\u3000'} onTap={() => void lease.openLot()}>
        <span className={styles.twoLines}>{shownText(order.parkingLotName)}</span>
      </DetailRow>
      <DetailRow label="服务电话" onTap={() => void dialServiceHotline()}>
        {hotlineDisplay(serviceHotline())}
      </DetailRow>
      <DetailRow label="有效时段">
        {periods.length > 0 && (
          <span className={styles.periods}>
            {periods.map((p, i) => (
              <span key={i} className={styles.period}>
                <span className={styles.chip}>{p.time}</span>
                <span className={styles.week}>{p.week}</span>
              </span>
            ))}
          </span>
        )}
      </DetailRow>
      <DetailRow label="开始时间">{timeText(order.beginTime, 2)}</DetailRow>
      <DetailRow label="结束时间">{timeText(order.endTime, 2)}</DetailRow>
      <DetailRow label="租赁天数">{`${shownText(order.rentDays)}天`}</DetailRow>
      {view.vehicles.length > 0 && (
        <div className={`${cards.row} ${styles.cars}`} data-row="车辆信息">
          <div className={styles.carsHead}>
            <span className={cards.label}>车辆信息</span>
            {lease.changePlateNumberCount >= 1 && (
              <button type="button" className={styles.link} onClick={() => lease.changePlates()}>
                修改车牌
              </button>
            )}
          </div>
          <div className={styles.plates} data-testid="lease-cars">
            {view.chosenVehicles.map((car, i) => (
              <span key={i} className={styles.plate}>
                <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.small} />
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Takes the raw map value and leaves the formatting to shownText. The unit is drawn beside
 * whatever text comes back.
 */
function Amount({ value }: { value: unknown }) {
  return (
    <span>
      <span className={`${cards.amount} ${cards.red} ${styles.figures}`}>{shownText(value)}</span>
      <span className={cards.unit}>元</span>
    </span>
  );
}

/**
 * Rows drop out by different tests. The order number depends on the key being present: a map
 * without orderCode has no row, while one holding null keeps the row and shows the text form of
 * null. The paid amount needs a value that is neither undefined nor null, so a paid amount of 0
 * still gets its row.
 */
function OrderCard({ order }: { order: JsonMap }) {
  // Null means there is no rejection to explain and leaves the row out. The test below is against
  // null alone, so an empty text would still draw the label.
  const reason = rejectionReason(order);
  return (
    <div role="group" className={cards.card} aria-label="订单信息">
      <div className={cards.header}>
        <img src={orderIcon} width={18} height={18} alt="" />
        <span className={cards.headerTitle}>订单信息</span>
      </div>
      {'orderCode' in order && (
        <DetailRow label="订单编号">
          <span className={styles.figures}>{order.orderCode === null ? textForm(null) : shownText(order.orderCode)}</span>
        </DetailRow>
      )}
      <DetailRow label="订单金额">
        <Amount value={order.amount} />
      </DetailRow>
      <DetailRow label="创建时间">{timeText(order.time, 1)}</DetailRow>
      {order.tradAmount !== undefined && order.tradAmount !== null && (
        <DetailRow label="实付金额">
          <Amount value={order.tradAmount} />
        </DetailRow>
      )}
      <DetailRow label="付款状态">{leasePayStatusText(order)}</DetailRow>
      {showPayForm(order) && (
        <DetailRow label="付款明细">
          <span className={cards.breakdown}>{payFormText(order)}</span>
        </DetailRow>
      )}
      {reason !== null && <DetailRow label="驳回原因">{reason}</DetailRow>}
    </div>
  );
}

// The bottom inset is read once, at the first bar drawn.
let barInset: number | null = null;
/**
 * Called while the bar renders, not when the module loads, so the inset is measured only once a
 * bar is needed. An inset of 0 is kept as well, because the assignment replaces only null or
 * undefined.
 */
const barPadding = () => {
  barInset ??= safeAreaBottom();
  // An inset of 34 gives 40 pixels of padding; an inset of 0 gives the plain 20.
  return barInset > 0 ? barInset + 6 : 20;
};

/**
 * Draws one of three contents, and the page has already ruled out null. An order that can still be
 * paid gets cancel and pay side by side; the other two contents get one full button. Both cancel
 * buttons go through the same cancelAlert, so a change there affects both states.
 */
function LeaseBar({ content, lease }: { content: LeaseBarContent; lease: LeaseDetailController }) {
  return (
    <div className={styles.bar} data-testid="lease-bar" style={{ paddingBottom: barPadding() }}>
      {content === 'payOrCancel' && (
        <div className={styles.pair}>
          <button type="button" className={`${styles.pill} ${styles.light}`} onClick={() => void lease.cancelAlert()}>
            取消
          </button>
          <button type="button" className={styles.pill} onClick={() => void lease.compareTime()}>
            支付
          </button>
        </div>
      )}
      {content === 'cancelOrder' && <BaseButton text="取消订单" type={ButtonType.primary} onTap={() => void lease.cancelAlert()} />}
      {content === 'renew' && <BaseButton text="去续租" type={ButtonType.primary} onTap={() => lease.renew()} />}
    </div>
  );
}
