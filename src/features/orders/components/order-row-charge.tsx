/**
 * `ChargeOrder`: a charging order card of the order list. A tap opens the page that fits the
 * charge's state; whenever that page closes, `onResult` runs without a value and the list reads
 * the tab again.
 */
import { readText, type JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';

import { chargeRowView, chargeTap } from '../logic/charge-row-rules';
import styles from './order-row-card.module.css';
import { LotAndTime } from './order-row-lines';

export interface ChargeOrderProps {
  order: JsonMap;
  onResult: () => void;
}

export function ChargeOrder({ order, onResult }: ChargeOrderProps) {
  const nav = useNavigation();
  const view = chargeRowView(order);
  const open = () => {
    // Whatever the page returns, the list only reloads.
    const closed = { callback: () => onResult() };
    const tap = chargeTap(order);
    switch (tap.kind) {
      case 'detail':
        void nav.push('OrderDetail', tap.props, closed);
        break;
      case 'terminal':
        void nav.pushNamed(tap.route, tap.args, closed);
        break;
      case 'charging':
        void nav.push('ChargeDetail', tap.props, closed);
        break;
    }
  };
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="charge-order" data-order={readText(order, 'businessId')} onClick={open}>
        <div className={styles.headline}>
          <span className={styles.title}>充电订单</span>
          <span className={`${styles.chip} ${styles.bordered}`}>{view.chip}</span>
          <span className={styles.status}>{view.status}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <div className={styles.column}>
            <LotAndTime lot={view.lotName} lotClass={`${styles.text} ${styles.halfWidth}`} time={view.time} />
          </div>
          <span className={styles.side}>
            {view.amount !== null && (
              <span className={styles.amount}>
                <span className={styles.yuan}>¥ </span>
                <span className={styles.figures}>{view.amount}</span>
              </span>
            )}
            <span className={styles.small}>{view.energy}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
