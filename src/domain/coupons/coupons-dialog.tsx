/**
 * The red dialog of coupons just found or received: a title on its ribbon, the coupons as full
 * cards without their use button, one action. The action closes the dialog route with `action`'s
 * value, the close button without a value; the opener decides what follows.
 */
import { useId } from 'react';

import closeIcon from '@/assets/home-coupon-close.svg';
import ribbon from '@/assets/coupons-dialog-ribbon.svg';
import type { JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';

import { CouponItem } from './coupon-item';
import styles from './coupons-dialog.module.css';

export interface CouponsDialogProps {
  title: string;
  coupons: readonly JsonMap[];
  action: { text: string; value: string };
  /** Each card shows its coupon's own status stamp. */
  stamped?: boolean;
  testId?: string;
}

export function CouponsDialog({ title, coupons, action, stamped = false, testId }: CouponsDialogProps) {
  const nav = useNavigation();
  const titleId = useId();
  return (
    <div className={styles.column} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close()}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.card}>
        <div className={styles.header} style={{ backgroundImage: `url("${ribbon}")` }}>
          <span id={titleId}>{title}</span>
        </div>
        <div className={styles.list} data-testid={testId}>
          {coupons.map((coupon, i) => (
            <CouponItem key={i} data={coupon} usable={false} status={stamped ? coupon.couponStatus : undefined} layout={0} />
          ))}
        </div>
        <button type="button" className={styles.action} onClick={() => nav.close(action.value)}>
          {action.text}
        </button>
      </div>
    </div>
  );
}
