/** The parking order's order card (state, amounts, breakdown) and the entries below it. */
import arrowIcon from '@/assets/chevron-right.svg';
import orderIcon from '@/assets/orders-detail-order.svg';
import { readText, type JsonMap } from '@/core';

import { disputeStateText, orderRows, orderStateLabel, refundSuffix } from '../logic/order-detail-rules';
import styles from './detail-cards.module.css';

/**
 * The rows come ready-made from orderRows, and the label picks the layout: 付款明细 gets the breakdown
 * style, and the rest a value with an optional unit. That text must match the label in the rules
 * exactly, or the breakdown falls back to the ordinary layout. A unit also switches on the amount
 * style, while red is a separate flag. The header joins state and refund suffix with nothing in
 * between.
 */
export function DetailOrderCard({ order }: { order: JsonMap }) {
  return (
    <section className={styles.card} aria-label="订单信息">
      <div className={styles.header}>
        <img src={orderIcon} width={18} height={18} alt="" />
        <span className={styles.headerTitle}>订单信息</span>
        <span className={styles.headerTag} data-testid="order-state">{`${orderStateLabel(order)}${refundSuffix(order)}`}</span>
      </div>
      {orderRows(order).map((row) => (
        <div key={row.label} className={styles.row} data-row={row.label}>
          <span className={styles.label}>{row.label}</span>
          {row.label === '付款明细' ? (
            <span className={`${styles.value} ${styles.breakdown}`}>{row.value}</span>
          ) : (
            <span className={styles.value}>
              <span>
                <span className={`${row.unit ? styles.amount : ''} ${row.red ? styles.red : ''}`}>{row.value}</span>
                {row.unit && <span className={styles.unit}>{row.unit}</span>}
              </span>
            </span>
          )}
        </div>
      ))}
    </section>
  );
}

/** A white entry row with a label, an optional state and an arrow. */
function Entry({ label, state, onTap }: { label: string; state?: string; onTap: () => void }) {
  // A missing or empty state draws no grey text, only the arrow. The accessible name is the label
  // alone.
  return (
    <button type="button" className={styles.entry} aria-label={label} onClick={onTap}>
      <span className={styles.entryLabel}>{label}</span>
      <span className={styles.value}>
        {state ? <span className={styles.grey}>{state}</span> : null}
        <img className={styles.arrow} src={arrowIcon} width={7} height={12} alt="" />
      </span>
    </button>
  );
}

/**
 * The dispute state is read from the order at each render, so it follows a reloaded map.
 */
export function DisputeEntry({ order, onTap }: { order: JsonMap; onTap: () => void }) {
  return <Entry label="对订单有疑问" state={disputeStateText(order)} onTap={onTap} />;
}

/**
 * Takes no order: whoever draws it decides whether it belongs and what a tap does, which lets the
 * lease detail use it too.
 */
export function InvoiceEntry({ onTap }: { onTap: () => void }) {
  return <Entry label="发票服务" onTap={onTap} />;
}

/** The lot's ads under the order: one stretched picture each. */
export function DetailAds({ adverts, onTap }: { adverts: readonly JsonMap[]; onTap: (ad: JsonMap) => void }) {
  // The index is part of the key, so ads that share an order id, or have none, still get distinct
  // keys.
  return (
    <>
      {adverts.map((ad, i) => {
        // Without a picture address the button is still drawn and still reports its ad when
        // tapped.
        const url = readText(ad, 'advertContentUrl');
        return (
          <button key={`${readText(ad, 'adOrderId')}-${i}`} type="button" className={styles.ad} aria-label="广告" onClick={() => onTap(ad)}>
            {url !== '' && <img src={url} alt="" />}
          </button>
        );
      })}
    </>
  );
}
