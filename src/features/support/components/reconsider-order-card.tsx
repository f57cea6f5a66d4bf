/** An order a reconsideration may be asked for, as the form and the picker draw it. */
import businessIcon from '@/assets/orders-dispute-business.svg';
import lotIcon from '@/assets/coupons-order-lot.svg';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';

import type { OrderCardView } from '../logic/feedback-rules';
import styles from './reconsider-order-card.module.css';

export interface ReconsiderOrderCardProps {
  /**
   * Already display text: lotName, payState and time are printed as they stand and amount only
   * gets the ¥ sign in front, so formatting belongs to whoever builds the view.
   */
  card: OrderCardView;
  /** The lot icon of an unverified car's order. */
  onVerify: () => void;
}

/**
 * card.verified drives both the badge and the lot icon, so onVerify can only be reached from an
 * unverified order. An empty label leaves out the business tag. notReconsiderable just adds the
 * pill; nothing here blocks the card.
 */
export function ReconsiderOrderCard({ card, onVerify }: ReconsiderOrderCardProps) {
  return (
    <div className={styles.card} data-testid="reconsider-order-card">
      <div className={styles.top}>
        <PlateNumber autoType={card.autoType} plateNumber={card.plateNumber} size={PlateNumberSize.normal} />
        {card.label !== '' && (
          <span className={styles.business}>
            <img src={businessIcon} width={16} height={16} alt="" />
            {card.label}
          </span>
        )}
      </div>
      <div className={styles.badges}>
        <span className={card.verified ? styles.verified : styles.unverified}>{card.verified ? '已认证' : '未认证'}</span>
        <span className={styles.payState}>{card.payState}</span>
      </div>
      <div className={styles.lotRow}>
        <span className={styles.lotName}>{card.lotName}</span>
        {!card.verified && (
          <span
            role="button"
            tabIndex={0}
            className={styles.lotIcon}
            aria-label="认证车辆"
            onClick={(e) => {
              // Without this the tap would also bubble to a click handler around the card, and one
              // tap would do two things.
              e.stopPropagation();
              onVerify();
            }}
            onKeyDown={(e) => {
              // A span gets no click from the keyboard as a real button does, so Enter is handled
              // by hand.
              if (e.key === 'Enter') onVerify();
            }}
          >
            <img src={lotIcon} width={14} height={14} alt="" />
          </span>
        )}
      </div>
      <div className={styles.time}>{card.time}</div>
      <div className={styles.bottom}>
        <span className={styles.amount}>¥{card.amount}</span>
        {card.notReconsiderable && <span className={styles.pill}>不可复议</span>}
      </div>
    </div>
  );
}
