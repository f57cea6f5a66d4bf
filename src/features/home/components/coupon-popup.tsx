/**
 * The coupon pop-up of the home tab: the login coupons ("今日登录福利", "立即领取") or the
 * activity coupons ("恭喜您获得活动福利", "查看"). It closes its dialog route with
 * `COUPON_POPUP_CONFIRM` from the button and without a value from the close icon; the opener
 * decides what follows.
 */
import { useId } from 'react';

import closeIcon from '@/assets/home-coupon-close.svg';
import type { JsonMap } from '@/core';
import { HomeCouponItem } from '@/domain/coupons/home-coupon-item';
import { useNavigation } from '@/ui/navigator';

import styles from './coupon-popup.module.css';

export interface CouponPopupProps {
  coupons: readonly JsonMap[];
  /** Login coupons (claimed by the button) rather than activity coupons (the button shows the list). */
  isLogin: boolean;
}

/** What the button closes the pop-up with. */
export const COUPON_POPUP_CONFIRM = 'confirm';

/** A short list sits lower, so that one coupon does not cling to the title plate. */
const listTop = (count: number): number => (count < 2 ? 55 : 35);

export function CouponPopup({ coupons, isLogin }: CouponPopupProps) {
  const nav = useNavigation();
  const titleId = useId();
  return (
    <div className={styles.column}>
      <div className={styles.closePart}>
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={() => nav.close()}>
          <img src={closeIcon} alt="" />
        </button>
        <span className={styles.closeLine} />
      </div>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={styles.plate}>
          {isLogin ? '今日登录福利' : '恭喜您获得活动福利'}
        </div>
        <div className={styles.list} style={{ paddingTop: listTop(coupons.length) }} data-testid="coupon-list">
          {coupons.map((coupon, i) => (
            <HomeCouponItem key={i} data={coupon} onTap={() => void nav.push('MyCoupon', {})} />
          ))}
        </div>
        <button type="button" className={styles.action} onClick={() => nav.close(COUPON_POPUP_CONFIRM)}>
          {isLogin ? '立即领取' : '查看'}
        </button>
      </div>
    </div>
  );
}
