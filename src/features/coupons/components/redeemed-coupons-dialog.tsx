/**
 * "兑换成功": the coupons an outside code brought, as full cards without their use button. It
 * closes its dialog route with `VIEW_REDEEMED` from "立即查看" and without a value from the close
 * icon; the opener decides where "立即查看" leads.
 */
import { useId } from 'react';

import closeIcon from '@/assets/dialog-close.svg';
import ribbon from '@/assets/coupons-ribbon.svg';
import type { JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';

import { CouponItem } from './coupon-item';
import styles from './redeemed-coupons-dialog.module.css';

export const VIEW_REDEEMED = 'view';

export function RedeemedCouponsDialog({ coupons }: { coupons: readonly JsonMap[] }) {
  const nav = useNavigation();
  const titleId = useId();
  return (
    <div className={styles.column}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.header} style={{ backgroundImage: `url("${ribbon}")` }}>
          <span id={titleId}>兑换成功</span>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close()}>
          <img src={closeIcon} alt="" />
        </button>
        <div className={styles.panel} data-testid="redeemed-coupons">
          {coupons.map((coupon, i) => (
            <CouponItem key={i} data={coupon} usable={false} status={coupon.couponStatus} layout={0} />
          ))}
        </div>
        <button type="button" className={styles.view} onClick={() => nav.close(VIEW_REDEEMED)}>
          立即查看
        </button>
      </div>
    </div>
  );
}
