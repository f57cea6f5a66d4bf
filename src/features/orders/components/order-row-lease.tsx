/**
 * `LongRentOrder`: a lease order card of the order list. A tap anywhere opens the lease detail;
 * every report of it goes to `onResult` unchanged.
 */
import { readText, type JsonMap } from '@/core';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import { amountFontSize, hasAmount, leaseKindText, leasePeriod, leaseRowStatus, shownText } from '../logic/lease-order-rules';
import styles from './order-row-card.module.css';
import { LotAndTime } from './order-row-lines';

export interface LongRentOrderProps {
  order: JsonMap;
  /**
   * Runs for each report the detail makes, with the value it passed. Closing the detail does not
   * run it, since the push is given no close handler.
   */
  onResult: (result: unknown) => void;
}

/**
 * Keeps no state of its own: everything drawn is worked out from `order` on each render. A report
 * therefore changes the card only if the parent answers `onResult` by passing a changed `order`.
 */
export function LongRentOrder({ order, onResult }: LongRentOrderProps) {
  const nav = useNavigation();
  const id = readText(order, 'businessId');
  // Serves both as the drawn figures and as the input for their font size, and is drawn only when
  // `hasAmount` agrees. The screen width is read during render, so a resize alone does not change
  // the size: "1200.00" gets 18px at a width of 360 and 20px at 375.
  const amount = shownText(order.amount);
  // Begin and end stay separate so that the line can break only between them, with the "~" kept
  // beside the begin.
  const [begin, end] = leasePeriod(order);
  // Type 2 asks the order detail for a lease; the charging and shared-space cards open the same
  // page with 4 and 5. The wrapper passes on one argument and no more.
  const open = () => void nav.push('OrderDetail', { type: 2, orderId: id, justFinished: false, callback: (result: unknown) => onResult(result) });
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="lease-order" data-order={id} onClick={open}>
        <div className={styles.headline}>
          <span className={styles.plate}>
            <PlateNumber autoType={readText(order, 'autoType')} plateNumber={readText(order, 'plateNumber')} size={PlateNumberSize.normal} />
          </span>
          <span className={`${styles.chip} ${styles.grey}`} data-testid="lease-kind">
            {leaseKindText(order)}
          </span>
          <span className={styles.status}>{leaseRowStatus(order)}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <div className={styles.column}>
            <LotAndTime
              lot={shownText(order.parkingLotName)}
              lotClass={`${styles.text} ${styles.leaseLot}`}
              time={
                // Breaks after "~" when a long amount leaves too little room, rather than cutting the end.
                <>
                  <span className={styles.nowrap}>{begin} ~</span> <span className={styles.nowrap}>{end}</span>
                </>
              }
              timeClass={`${styles.text} ${styles.leasePeriod}`}
            />
          </div>
          {hasAmount(order) && (
            <span className={`${styles.side} ${styles.amount}`}>
              <span>
                <span className={styles.yuan}>¥ </span>
                <span className={styles.leaseFigures} style={{ fontSize: amountFontSize(amount, window.innerWidth) }} data-testid="lease-amount">
                  {amount}
                </span>
              </span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
