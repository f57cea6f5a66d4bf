/** A card of "卡券订单": name and status, validity, the amount of its status and "去支付" on an unpaid order. */
import type { JsonMap } from '@/core';
import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import orderIcon from '@/assets/benefit-order-icon.svg';

import { benefitOrderCardView } from '../logic/benefit-order-rules';
import styles from './benefit-order-card.module.css';

/**
 * The card keeps no state and leaves both actions to its caller. The pay button sits beside the
 * open button, not inside it, because buttons must not be nested; a tap on "去支付" therefore calls
 * onPay without also calling onOpen.
 */
export function BenefitOrderCard({ order, onOpen, onPay }: { order: JsonMap; onOpen: () => void; onPay: () => void }) {
  // Every shown text, and whether the order can be paid, comes from this one view, so status,
  // amount label and pay button are decided together. With an empty status text, the trim below
  // drops the space left after the name in the label.
  const view = benefitOrderCardView(order);
  return (
    <div className={styles.card} data-testid="benefit-order" aria-label={view.goodsName}>
      <button type="button" className={styles.open} onClick={onOpen} aria-label={`${view.goodsName} ${view.statusText}`.trim()}>
        <img className={styles.icon} src={orderIcon} alt="" />
        <span className={styles.main}>
          <span className={styles.top}>
            <span className={styles.name}>{view.goodsName}</span>
            <span className={styles.status}>
              {view.statusText}
              <img className={styles.arrow} src={arrowIcon} alt="" />
            </span>
          </span>
          <span className={styles.rule} />
          <span className={styles.validity}>有效期：{view.validity}</span>
          <span className={styles.amount}>
            {view.priceLabel}
            <span className={styles.money}>¥ {view.amount}</span>
          </span>
        </span>
      </button>
      {view.payable && (
        <button type="button" className={styles.pay} onClick={onPay}>
          去支付
        </button>
      )}
    </div>
  );
}
