/** One lease lot of a hub: name, days from which tiers start, address, spaces left, cheapest price, photo and distance. */
import { useState } from 'react';

import addressIcon from '@/assets/lot-address.svg';
import naviIcon from '@/assets/lot-navigate.svg';
import defaultPhoto from '@/assets/lot-photo-default.svg';
import remainIcon from '@/assets/lease-remain.svg';
import type { JsonMap } from '@/core';

import { hubLotCardOf } from '../logic/hub-list-rules';
import styles from './hub-lot-card.module.css';

/**
 * Neither callback receives the lot, so the parent has to bind it. One click runs exactly one of
 * them: the navigation button its own, the rest of the card onOpen.
 */
export interface HubLotCardProps {
  lot: JsonMap;
  onOpen: () => void;
  onNavigate: () => void;
}

export function HubLotCard({ lot, onOpen, onNavigate }: HubLotCardProps) {
  const card = hubLotCardOf(lot);
  return (
    <div className={styles.box}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={card.name} data-lot={card.id} onClick={onOpen}>
        <div className={styles.info}>
          <div className={styles.name}>{card.name}</div>
          <span className={styles.days}>{card.days}</span>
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
            <span className={styles.from}> 起</span>
          </div>
        </div>
        <LotPhoto url={card.photo} />
        <button
          type="button"
          className={styles.navi}
          aria-label={`导航到${card.name}`}
          onClick={(e) => {
            // The button lies inside the clickable card, so without this the click would bubble up
            // and run onOpen as well.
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
  // Holds the address that failed rather than a flag, so a new address gets its own try without
  // any reset. If "a" fails the default shows; when the prop turns to "b", "b" differs from the
  // stored "a" and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address goes straight to the default picture. Should the default itself fail, onError
  // stores the same url again, which changes nothing, so no render loop starts.
  const shown = url !== '' && failed !== url ? url : defaultPhoto;
  return <img className={styles.photo} src={shown} alt="" data-photo={shown === defaultPhoto ? 'default' : 'lot'} onError={() => setFailed(url)} />;
}
