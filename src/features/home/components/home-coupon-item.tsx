/** One coupon of the home pop-ups: name, threshold and validity; a tap opens the user's coupons. */
import { readText, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';

import styles from './home-coupon-item.module.css';

export interface HomeCouponItemProps {
  coupon: JsonMap;
}

const NAME_KEYS = ['couponName', 'couponQuota', 'amount'] as const;

/** The first of the name fields that holds something; "" when none does. */
export function couponName(coupon: JsonMap): string {
  const key = NAME_KEYS.find((k) => readText(coupon, k) !== '');
  return key ? readText(coupon, key) : '';
}

export function thresholdText(coupon: JsonMap): string {
  const limit = readText(coupon, 'amountLimit');
  return limit === '' ? '' : `满${limit}元可用`;
}

/** "begin 至 end"; with one end missing, what there is. */
export function validityText(coupon: JsonMap): string {
  const begin = readText(coupon, 'beginDate');
  const end = readText(coupon, 'endDate');
  if (begin !== '' && end !== '') return `${begin} 至 ${end}`;
  if (end !== '') return `至 ${end}`;
  return begin;
}

export function HomeCouponItem({ coupon }: HomeCouponItemProps) {
  const nav = useNavigation();
  const name = couponName(coupon);
  const threshold = thresholdText(coupon);
  const validity = validityText(coupon);
  return (
    <button type="button" className={styles.item} onClick={() => void nav.push('MyCoupon', {})}>
      <span className={styles.name}>{name}</span>
      <span className={styles.details}>
        {threshold !== '' && <span className={styles.threshold}>{threshold}</span>}
        {validity !== '' && <span className={styles.validity}>{validity}</span>}
      </span>
    </button>
  );
}
