/**
 * The coupon card: amount and threshold on the left, name and validity on the right.
 * A minimal card; the full one (stamps, layouts) comes with the coupon pages.
 */
import Decimal from 'decimal.js';

import type { JsonMap } from '@/core';

import styles from './coupon-item.module.css';
import { couponName, thresholdText, validityText } from './home-coupon-item';

export interface CouponItemProps {
  /** The server's coupon map. */
  data: JsonMap;
  /** Shows "去使用", which runs `onUse`. */
  usable: boolean;
  /** 1: no stamp. */
  status?: number;
  onUse?: () => void;
}

/** The amount without trailing zeros ("5", "3.5"); "" when it is no number. */
export function amountText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return '';
  return new Decimal(text).toDecimalPlaces(2).toString();
}

export function CouponItem({ data, usable, status, onUse }: CouponItemProps) {
  const amount = amountText(data.amount);
  const threshold = thresholdText(data);
  const validity = validityText(data);
  return (
    <div className={styles.card} data-testid="coupon-item" data-status={status}>
      <div className={styles.left}>
        {amount !== '' && (
          <span className={styles.amount}>
            <span className={styles.currency}>¥</span>
            {amount}
          </span>
        )}
        {threshold !== '' && <span className={styles.threshold}>{threshold}</span>}
      </div>
      <div className={styles.right}>
        <span className={styles.name}>{couponName(data)}</span>
        {validity !== '' && <span className={styles.validity}>{validity}</span>}
      </div>
      {usable && (
        <button type="button" className={styles.use} onClick={onUse}>
          去使用
        </button>
      )}
    </div>
  );
}
