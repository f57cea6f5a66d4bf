/** The small coupon row of the home pop-ups, over the pop-up coupon record. */
import type { JsonMap } from '@/core';

import { popupTitle, popupValidity, thresholdText } from './coupon-rules';
import styles from './home-coupon-item.module.css';

export interface HomeCouponItemProps {
  /** The pop-up coupon map: couponName, couponQuota, amount, amountLimit, beginDate, endDate. */
  data: JsonMap;
  /** The row itself has no action; a pop-up may give the whole row one. */
  onTap?: () => void;
}

export function HomeCouponItem({ data, onTap }: HomeCouponItemProps) {
  const threshold = thresholdText(data.amountLimit);
  const validity = popupValidity(data);
  const body = (
    <>
      <span className={styles.name} data-testid="coupon-title">
        {popupTitle(data)}
      </span>
      <span className={styles.details}>
        {threshold !== '' && <span className={styles.threshold}>{threshold}</span>}
        {validity !== '' && <span className={styles.validity}>{validity}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.item} ${styles.tappable}`} onClick={onTap} data-testid="home-coupon-item">
      {body}
    </button>
  ) : (
    <div className={styles.item} data-testid="home-coupon-item">
      {body}
    </div>
  );
}
