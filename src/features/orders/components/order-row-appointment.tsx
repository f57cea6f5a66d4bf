/**
 * `AppointmentOrder`: a reservation order card of the order list. One awaiting payment opens its
 * payment; any other its detail, whose every report goes to `onResult` so that the card follows
 * the reservation's state while the detail is open.
 */
import { readText, type JsonMap } from '@/core';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import { reservationRowView, reservationTap } from '../logic/charge-row-rules';
import styles from './order-row-card.module.css';
import { LotAndTime } from './order-row-lines';

export interface AppointmentOrderProps {
  order: JsonMap;
  onResult: (result: unknown) => void;
}

export function AppointmentOrder({ order, onResult }: AppointmentOrderProps) {
  const nav = useNavigation();
  const view = reservationRowView(order);
  const open = () => {
    const tap = reservationTap(order);
    // The payment page starts its own window and reports nothing; the detail reports as it loads.
    if (tap.kind === 'payment') void nav.push('ConfirmPayment', tap.props);
    else void nav.push('AppointmentDetails', { appointmentRecordId: tap.appointmentRecordId, callback: onResult });
  };
  return (
    <div className={styles.slot}>
      <div className={styles.card} data-testid="appointment-order" data-order={readText(order, 'businessId')} onClick={open}>
        <div className={styles.headline}>
          <span className={styles.plate}>
            <PlateNumber autoType={view.autoType} plateNumber={view.plateNumber} size={PlateNumberSize.normal} />
          </span>
          <span className={`${styles.chip} ${styles.grey}`}>{view.chip}</span>
          <span className={styles.status}>{view.status}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.column}>
          <LotAndTime lot={view.lotName} lotClass={`${styles.text} ${styles.threeQuarterWidth}`} time={view.time} />
        </div>
      </div>
    </div>
  );
}
