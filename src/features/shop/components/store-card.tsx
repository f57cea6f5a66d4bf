/** A recommended store: picture, name, up to three labels, address, distance and its goods row. */
import { useState } from 'react';

import addressIcon from '@/assets/shop-address.svg';
import distanceIcon from '@/assets/shop-distance.svg';
import offerBadge from '@/assets/shop-offer-badge.svg';
import storeDefault from '@/assets/shop-store-default.svg';
import { readText, type JsonMap } from '@/core';

import { hasGoods, storeChips, storePicture } from '../logic/shop-rules';
import { StoreGoodsRow } from './hot-goods';
import styles from './store-card.module.css';
import { LabelChip } from './store-filter';

/**
 * The card gets the raw server record and hands the same record back through onOpen.
 * storeLabelList is what storeChips needs beside the store to work out the labels.
 */
export interface StoreCardProps {
  store: JsonMap;
  storeLabelList: readonly JsonMap[];
  onOpen: (store: JsonMap) => void;
  openShop: (path: string, params?: Readonly<Record<string, string>>) => void;
}

/**
 * The goods row is a sibling of the main area, not a child, so a tap on it does not bubble into
 * onOpen; moving it inside would open the store as well. The main area is a div with a button
 * role, so Enter has to be handled by hand.
 */
export function StoreCard({ store, storeLabelList, onOpen, openShop }: StoreCardProps) {
  const chips = storeChips(store, storeLabelList);
  const name = readText(store, 'name');
  // Kept as text, since an empty value must read 距离未知 and not leave a blank beside the icon.
  const distance = readText(store, 'distance');
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.main} role="button" tabIndex={0} aria-label={name} onClick={() => onOpen(store)} onKeyDown={(e) => e.key === 'Enter' && onOpen(store)}>
        <div className={styles.pictureBox}>
          <StorePicture src={storePicture(store)} />
          {readText(store, 'isPreferential') === '2' && <img className={styles.badge} src={offerBadge} alt="优惠" />}
        </div>
        <div className={`${styles.details} ${chips.length === 0 ? styles.noChips : ''}`}>
          <h3 className={styles.name}>{name}</h3>
          {chips.length > 0 && (
            <div className={styles.chips}>
              {chips.map((chip, i) => (
                <LabelChip key={i} label={chip} />
              ))}
            </div>
          )}
          <p className={styles.row}>
            <img src={addressIcon} alt="" />
            <span className={styles.address}>{readText(store, 'address')}</span>
          </p>
          <p className={`${styles.row} ${styles.distanceRow}`}>
            <img src={distanceIcon} alt="" />
            <span className={styles.distance}>{distance === '' ? '距离未知' : distance}</span>
          </p>
        </div>
      </div>
      {hasGoods(store) && <StoreGoodsRow store={store} openShop={openShop} />}
    </article>
  );
}

/**
 * An empty src takes the default picture at once; one that fails to load sets failed, and the
 * redraw swaps the default in. Holding this state here keeps one broken picture from redrawing its
 * whole card.
 */
function StorePicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <img className={styles.picture} src={src === '' || failed ? storeDefault : src} alt="" onError={() => setFailed(true)} />;
}
