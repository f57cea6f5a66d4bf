/** What both coupon pickers draw: a coupon row with its tick mark, and the footer with "确认". */
import type { ReactNode } from 'react';

import { readText, type JsonMap } from '@/core';
import tickDisabled from '@/assets/coupons-tick-disabled.svg';
import tickOff from '@/assets/coupons-tick-off.svg';
import tickOn from '@/assets/coupons-tick-on.svg';
import { CouponItem } from '@/domain/coupons/coupon-item';

import { isDisabled } from '../logic/picker-rules';
import styles from './picker-parts.module.css';

export interface PickerCouponRowProps {
  coupon: JsonMap;
  ticked: boolean;
  onTap: () => void;
}

/** The tick mark at the left, the full card with the coupon's availability as its stamp, the reason it cannot be used. */
export function PickerCouponRow({ coupon, ticked, onTap }: PickerCouponRowProps) {
  const disabled = isDisabled(coupon);
  const reason = readText(coupon, 'couponInvalidReason');
  return (
    <div
      className={styles.row}
      role="checkbox"
      aria-checked={ticked && !disabled}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <img className={styles.mark} src={disabled ? tickDisabled : ticked ? tickOn : tickOff} width={20} height={20} alt="" />
      <div className={styles.card}>
        <CouponItem data={coupon} usable={false} status={coupon.parkingLotAvailable} layout={0} />
        {reason.trim() !== '' && <div className={styles.reason}>{reason}</div>}
      </div>
    </div>
  );
}

export interface PickerFooterProps {
  /** "¥…" after "优惠券可抵扣："; null shows no amount. */
  amount: string | null;
  onConfirm: () => void;
}

export function PickerFooter({ amount, onConfirm }: PickerFooterProps) {
  return (
    <div className={styles.footer}>
      <div className={styles.sum}>
        {amount !== null && (
          <>
            优惠券可抵扣：
            <span className={styles.amount} aria-label="抵扣金额">
              {amount}
            </span>
          </>
        )}
      </div>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/** The list of rows, with room at the end so that the last card clears the footer. */
export function PickerList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
