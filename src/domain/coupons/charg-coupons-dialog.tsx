/**
 * The festive coupon pop-up of the charging pages, in the look of the home tab's coupon pop-up:
 * a close icon hanging over a red panel, the title ribbon over its top, the coupon cards, and
 * the buttons at its foot. A tap beside it does not close it; the close icon and the back key do.
 */
import { useId, useRef, type ReactNode } from 'react';

import ribbon from '@/assets/coupons-dialog-ribbon.svg';
import closeIcon from '@/assets/home-coupon-close.svg';
import { readText, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';

import { CouponItem } from './coupon-item';
import { HomeCouponItem } from './home-coupon-item';
import styles from './charg-coupons-dialog.module.css';

export const COUPONS_TITLE = '恭喜您获得优惠礼包';

/** One coupon sits lower, so that it does not cling to the title ribbon. */
export const listTop = (count: number): number => (count < 2 ? 55 : 35);

export interface ChargCouponsDialogProps {
  coupons: readonly JsonMap[];
  /** 0 the full coupon card; any other value the compact one. */
  itemType: number;
  /** The buttons at the panel's foot. */
  buttons: ReactNode;
}

export function ChargCouponsDialog({ coupons, itemType, buttons }: ChargCouponsDialogProps) {
  const nav = useNavigation();
  const titleId = useId();
  return (
    <div className={styles.column}>
      <div className={styles.closePart}>
        <button type="button" className={styles.closeButton} aria-label="关闭弹窗" onClick={() => nav.close()}>
          <img src={closeIcon} alt="" />
        </button>
        <span className={styles.closeLine} />
      </div>
      <div className={styles.panel} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.title} style={{ backgroundImage: `url("${ribbon}")` }}>
          <span id={titleId}>{COUPONS_TITLE}</span>
        </div>
        <div className={styles.list} style={{ paddingTop: listTop(coupons.length) }} data-testid="charge-coupon-list">
          {coupons.map((coupon, i) =>
            itemType === 0 ? (
              <CouponItem key={i} data={coupon} usable={false} status={null} layout={0} />
            ) : (
              <HomeCouponItem key={i} data={coupon} onTap={() => void nav.push('UseCoupon', { couponId: readText(coupon, 'id') })} />
            ),
          )}
        </div>
        <div className={styles.buttons}>{buttons}</div>
      </div>
    </div>
  );
}

/** "收下福利": closes the pop-up, then claims; taps after the first start nothing. */
export function ClaimButton({ onClaim }: { onClaim: () => void }) {
  const nav = useNavigation();
  const tapped = useRef(false);
  const claim = () => {
    if (tapped.current) return;
    tapped.current = true;
    nav.close();
    onClaim();
  };
  return (
    <button type="button" className={styles.action} onClick={claim}>
      收下福利
    </button>
  );
}

/** "关闭" and "前往查看" of coupons already granted. */
export function GrantedButtons({ onView }: { onView: () => void }) {
  const nav = useNavigation();
  const viewed = useRef(false);
  const view = () => {
    if (viewed.current) return;
    viewed.current = true;
    nav.close();
    onView();
  };
  return (
    <>
      <button type="button" className={`${styles.action} ${styles.plain}`} onClick={() => nav.close()}>
        关闭
      </button>
      <button type="button" className={styles.action} onClick={view}>
        前往查看
      </button>
    </>
  );
}
