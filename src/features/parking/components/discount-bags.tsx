/** The "停车优惠" card: the lot's discount bags, the first two only until the footer is tapped. */
import { useEffect } from 'react';

import arrowDown from '@/assets/lot-bag-arrow-down.svg';
import type { JsonMap } from '@/core';
import { useRequest } from '@/ui/page';
import { LotSection } from '@/domain/lots/lot-sections';

import { isShortList, SHORT_LIST_ROWS } from '../logic/bags';
import styles from './discount-bags.module.css';
import { PdCouponItem } from './pd-coupon-item';

export interface DiscountBagsProps {
  /** The lot record's "discountBags" (the card shows only when it is a non-empty list). */
  bags: JsonMap[];
  expanded: boolean;
  onExpand: () => void;
  /** The charging-code scan of the page. */
  onScan: () => void;
}

export function DiscountBags({ bags, expanded, onExpand, onScan }: DiscountBagsProps) {
  const runner = useRequest();
  const short = isShortList(bags.length, expanded);
  const few = bags.length > 0 && bags.length < 3;

  // A short list never had a footer to tap: the card counts as opened, so a reload with more
  // bags keeps them all in view.
  useEffect(() => {
    if (few && !expanded) onExpand();
  }, [few, expanded, onExpand]);

  if (bags.length === 0) return null;
  const rows = short ? bags.slice(0, SHORT_LIST_ROWS) : bags;
  return (
    <LotSection title="停车优惠">
      <div className={styles.card}>
        <ul className={styles.rows}>
          {rows.map((bag, i) => (
            <PdCouponItem key={i} bag={bag} runner={runner} onScan={onScan} />
          ))}
        </ul>
        {short && (
          <button type="button" className={styles.footer} onClick={onExpand}>
            <span>剩余优惠券</span>
            <img src={arrowDown} width={10} height={6} alt="" />
          </button>
        )}
      </div>
    </LotSection>
  );
}
