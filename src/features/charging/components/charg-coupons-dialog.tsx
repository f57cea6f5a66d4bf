/**
 * The stand-in of the charging coupon pop-up: the coupons' names under "恭喜您获得优惠礼包".
 * A tap beside it does not close it; the close icon, "关闭" and the back key do.
 */
import { useId } from 'react';

import closeIcon from '@/assets/dialog-close.svg';
import { readText, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { showDialog, useNavigation, type Navigation } from '@/ui/navigator';

import styles from './charg-coupons-dialog.module.css';

export const COUPONS_TITLE = '恭喜您获得优惠礼包';

/** A coupon's name as the list shows it; the server's names may carry markup. */
export function couponName(coupon: JsonMap): string {
  const name = ['couponName', 'ruleTypeName', 'extendInfo'].map((key) => readText(coupon, key).replace(/<[^>]*>/g, '').trim()).find((n) => n !== '');
  return name ?? '优惠券';
}

interface DialogProps {
  coupons: readonly JsonMap[];
  /** Coupons already granted: "关闭" and "前往查看"; else the claim button. */
  granted: boolean;
  onView: () => void;
  onClaim: () => void;
}

export function ChargCouponsDialog({ coupons, granted, onView, onClaim }: DialogProps) {
  const nav = useNavigation();
  const titleId = useId();
  const closeThen = (next?: () => void) => () => {
    nav.close();
    next?.();
  };
  return (
    <div className={styles.column}>
      <div className={styles.closePart}>
        <button type="button" className={styles.closeButton} aria-label="关闭弹窗" onClick={closeThen()}>
          <img src={closeIcon} alt="" />
        </button>
        <span className={styles.closeLine} />
      </div>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div id={titleId} className={styles.plate}>
          {COUPONS_TITLE}
        </div>
        <ul className={styles.list} style={{ paddingTop: coupons.length < 2 ? 55 : 35 }}>
          {coupons.map((coupon, i) => (
            <li key={i} className={styles.coupon}>
              {couponName(coupon)}
            </li>
          ))}
        </ul>
        <div className={styles.actions}>
          {granted ? (
            <>
              <button type="button" className={`${styles.action} ${styles.plain}`} onClick={closeThen()}>
                关闭
              </button>
              <button type="button" className={styles.action} onClick={closeThen(onView)}>
                前往查看
              </button>
            </>
          ) : (
            <button type="button" className={styles.action} onClick={closeThen(onClaim)}>
              收下福利
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface CouponsDialogOptions {
  lotId: string;
  itemType: number;
  granted: boolean;
}

/** Opens the pop-up over the page's navigator; "前往查看" opens the user's coupons. */
export function openChargCouponsDialog(nav: Navigation, coupons: readonly JsonMap[], { granted }: CouponsDialogOptions): void {
  const view = () => void nav.push('MyCoupon', {});
  // Claiming belongs to the charging pages, which are still to come.
  const claim = () => Loading.showError('领取功能即将上线');
  void showDialog(() => <ChargCouponsDialog coupons={coupons} granted={granted} onView={view} onClaim={claim} />, { barrierDismissible: false, navigator: nav.navigator });
}
