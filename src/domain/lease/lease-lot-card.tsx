/**
 * One lease lot's card, as the lease lot search and a hub's lots draw it: name, chips, address,
 * spaces left, cheapest price, photo, the offer badge and the distance that starts navigation.
 */
import { useState } from 'react';

import addressIcon from '@/assets/lot-address.svg';
import naviIcon from '@/assets/lot-navigate.svg';
import defaultPhoto from '@/assets/lot-photo-default.svg';
import offerBadge from '@/assets/lease-offer-badge.svg';
import remainIcon from '@/assets/lease-remain.svg';

import styles from './lease-lot-card.module.css';

export interface LeaseLotChip {
  text: string;
  /** px, for chips of one row of kinds; none: as wide as its text. */
  width?: number;
}

/** What the card shows, read from the server's lot by the page that lists it. */
export interface LeaseLotCardView {
  id: string;
  name: string;
  chips: readonly LeaseLotChip[];
  address: string;
  remain: string;
  /** The cheapest price, written as shown ("--" when there is none). */
  price: string;
  /** The photo's address; empty shows the default picture. */
  photo: string;
  /** The limited-time-offer badge. */
  offer: boolean;
  distance: string;
}

export interface LeaseLotCardProps {
  card: LeaseLotCardView;
  onOpen: () => void;
  onNavigate: () => void;
}

export function LeaseLotCard({ card, onOpen, onNavigate }: LeaseLotCardProps) {
  return (
    <div className={styles.box}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={card.name} data-lot={card.id} onClick={onOpen}>
        <div className={styles.info}>
          <div className={styles.name}>{card.name}</div>
          <div className={styles.chips}>
            {card.chips.map((c) => (
              <span key={c.text} className={c.width === undefined ? `${styles.chip} ${styles.fit}` : styles.chip} style={c.width === undefined ? undefined : { width: c.width }} data-chip>
                {c.text}
              </span>
            ))}
          </div>
          <div className={styles.line}>
            <img src={addressIcon} alt="" />
            <span className={styles.address}>{card.address}</span>
          </div>
          <div className={styles.line}>
            <img src={remainIcon} alt="" />
            <span>剩余可租：{card.remain}</span>
          </div>
          <div className={styles.price}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.amount}>{card.price}</span>
            <span className={styles.from}>起</span>
          </div>
        </div>
        <LotPhoto url={card.photo} />
        {card.offer && (
          <span className={styles.offer} data-offer>
            <img src={offerBadge} alt="" />
            <span>限时优惠</span>
          </span>
        )}
        <button
          type="button"
          className={styles.navi}
          aria-label={`导航到${card.name}`}
          onClick={(e) => {
            e.stopPropagation();
            onNavigate();
          }}
        >
          <img src={naviIcon} alt="" />
          <span>距我{card.distance}</span>
        </button>
      </div>
    </div>
  );
}

/** The lot photo; the default picture while there is none or it fails to load. */
function LotPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== '' && failed !== url ? url : defaultPhoto;
  return <img className={styles.photo} src={shown} alt="" data-photo={shown === defaultPhoto ? 'default' : 'lot'} onError={() => setFailed(url)} />;
}
