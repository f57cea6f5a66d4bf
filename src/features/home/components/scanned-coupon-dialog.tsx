/**
 * The dialog of a scanned coupon link: the coupons found, each as a full card without its use
 * button. It closes its dialog route with `SCANNED_COUPON_TAKE` from "立即领取" and without a
 * value from the close button; the opener takes the coupons.
 */
import { useId } from 'react';

import closeIcon from '@/assets/home-coupon-close.svg';
import ribbon from '@/assets/home-coupon-ribbon.svg';
import type { JsonMap } from '@/core';
import { CouponItem } from '@/features/coupons';
import { useNavigation } from '@/ui/navigator';

import styles from './scanned-coupon-dialog.module.css';

export interface ScannedCouponDialogProps {
  coupons: readonly JsonMap[];
}

/** What "立即领取" closes the dialog with. */
export const SCANNED_COUPON_TAKE = 'take';

export function ScannedCouponDialog({ coupons }: ScannedCouponDialogProps) {
  const nav = useNavigation();
  const titleId = useId();
  return (
    <div className={styles.column}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close()}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.header} style={{ backgroundImage: `url("${ribbon}")` }}>
          <span id={titleId}>恭喜您获得活动福利</span>
        </div>
        <div className={styles.list} data-testid="scanned-coupons">
          {coupons.map((coupon, i) => (
            <CouponItem key={i} data={coupon} usable={false} />
          ))}
        </div>
        <button type="button" className={styles.take} onClick={() => nav.close(SCANNED_COUPON_TAKE)}>
          立即领取
        </button>
      </div>
    </div>
  );
}
