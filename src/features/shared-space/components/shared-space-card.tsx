/**
 * One shared space of "共享车位", in its place in the lot's blue frame: type badge, name, the cars
 * it suits, sharing days and hours, the fee per day and "购买".
 */
import badgePicture from '@/assets/sps-space-badge.svg';
import groupIcon from '@/assets/sps-space-group.svg';

import type { FramePart, SharedSpace } from '../logic/space-list-rules';
import styles from './shared-space-card.module.css';

export interface SharedSpaceCardProps {
  space: SharedSpace;
  /**
   * Used twice: as the key of the frame's class in the stylesheet, and to decide whether the lot's
   * heading is drawn. A new FramePart value therefore needs a class of its own and a decision at
   * `opens`.
   */
  part: FramePart;
  lotName: string;
  onOpen: () => void;
  onBuy: () => void;
}

export function SharedSpaceCard({ space, part, lotName, onOpen, onBuy }: SharedSpaceCardProps) {
  // The heading belongs to the card that starts a frame: 'first' and 'only' draw the lot's name
  // and other parts leave it out, so a frame of several cards names its lot once.
  const opens = part === 'only' || part === 'first';
  return (
    <div className={`${styles.frame} ${styles[part]}`} data-frame={part}>
      {opens && (
        <div className={styles.lot}>
          <span className={styles.lotName}>{lotName}</span>
          <img src={groupIcon} alt="" />
        </div>
      )}
      <div className={styles.card} role="button" tabIndex={0} aria-label={space.name} data-space={space.id} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        <span className={styles.badge} style={{ backgroundImage: `url("${badgePicture}")` }} data-space-type>
          {space.typeLabel}
        </span>
        <div className={styles.name}>{space.name}</div>
        <span className={styles.suit} data-suit>
          {space.suitLabel}
        </span>
        <div className={styles.sharing} data-sharing>
          {space.sharing}
        </div>
        <div className={styles.divider} />
        <div className={styles.priceRow}>
          <span>
            <span className={styles.yuan}>¥</span>
            <span className={styles.fee} data-fee>
              {space.fee}
            </span>
            <span className={styles.unit}>/日</span>
          </span>
          <button
            type="button"
            className={styles.buy}
            onClick={(e) => {
              // The button sits inside the card, whose own onClick opens the space. Left to
              // bubble, one click on 购买 would call onBuy and then onOpen as well.
              e.stopPropagation();
              onBuy();
            }}
          >
            购买
          </button>
        </div>
      </div>
    </div>
  );
}
