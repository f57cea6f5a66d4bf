/** `SharedOrder`: a shared-space order card; a tap opens its detail, whose reports go to `onResult`. */
import { readText, type JsonMap } from '@/core';
import spaceIcon from '@/assets/orders-list-space.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import { sharedRowView } from '../logic/order-list-rules';
import styles from './order-row-card.module.css';
import { LotAndTime, RowLine } from './order-row-lines';

/**
 * The row is identified by its `id` field, where the lease, charging and parking cards use
 * `businessId`.
 */
export interface SharedOrderProps {
  order: JsonMap;
  /**
   * Handed to the detail as it is, so it runs on the detail's reports while that page is open, not
   * on its closing.
   */
  onResult: (result: unknown) => void;
}

/**
 * Stateless like the lease card: a new status appears once the parent passes a changed `order`.
 * The space's name goes in as the line between lot and time, and the "¥" is drawn whatever the
 * amount holds.
 */
export function SharedOrder({ order, onResult }: SharedOrderProps) {
  const nav = useNavigation();
  const view = sharedRowView(order);
  // Type 5 asks the shared order detail for a shared-space order. The `id` sent here is also the
  // card's `data-order`.
  const open = () => void nav.push('OrderDetail', { type: 5, orderId: readText(order, 'id'), justFinished: false, callback: onResult });
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="shared-order" data-order={readText(order, 'id')} onClick={open}>
        <div className={styles.headline}>
          <PlateNumber autoType={view.autoType} plateNumber={view.plateNumber} size={PlateNumberSize.normal} />
          {view.delayFee && <span className={`${styles.chip} ${styles.delay}`}>车位延误费</span>}
          <span className={styles.status}>{view.status}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <div className={styles.column}>
            <LotAndTime lot={view.lotName} between={<RowLine icon={spaceIcon}>{view.spaceName}</RowLine>} time={view.createTime} />
          </div>
          <span className={`${styles.side} ${styles.amount}`}>
            <span>
              <span className={styles.yuan}>¥ </span>
              <span className={styles.figures}>{view.amount}</span>
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}
