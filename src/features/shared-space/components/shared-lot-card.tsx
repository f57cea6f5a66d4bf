/** One lot of "共享车场": name, shared spaces, type, distance and address; the whole card opens the lot. */
import pinIcon from '@/assets/lot-address.svg';
import markIcon from '@/assets/sps-lot-mark.svg';

import type { SharedLot } from '../logic/lot-list-rules';
import styles from './shared-lot-card.module.css';

/**
 * Clicking and pressing Enter both end in onOpen; as the card is a div given the button role,
 * tabIndex is what lets the keyboard reach it. A lot whose typeLabel is the empty string gets no
 * type tag, so no blank chip stands between the spaces and the distance. The distance is printed
 * after 距 exactly as it comes, so its unit has to be part of the text already.
 */
export function SharedLotCard({ lot, onOpen }: { lot: SharedLot; onOpen: () => void }) {
  return (
    <div className={styles.box}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={lot.name} data-lot={lot.id} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{lot.name}</span>
          <img className={styles.mark} src={markIcon} alt="" />
        </div>
        <div className={styles.tags}>
          <span className={styles.count}>
            <span>车位</span>
            <span data-spaces>{lot.spaces}</span>
          </span>
          {lot.typeLabel !== '' && (
            <span className={styles.type} data-lot-type>
              {lot.typeLabel}
            </span>
          )}
          <span className={styles.distance}>距{lot.distance}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.addressRow}>
          <img src={pinIcon} alt="" />
          <span className={styles.address}>{lot.address}</span>
        </div>
      </div>
    </div>
  );
}
