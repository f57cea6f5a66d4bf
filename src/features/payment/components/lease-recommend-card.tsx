/*
 * Renders one package map as a card with name, tags, price, effect lines, remaining stock and a
 * buy button. It keeps no state: everything shown is derived from `pkg` on each render through the
 * domain helpers. Tap targets are nested, the whole card opening the detail and the button inside
 * it buying. One activity flag drives both the gold class and the ribbon, so the two appear
 * together.
 */
import { readText, type JsonMap } from '@/core';
import { packagePrice } from '@/domain/lease/package-price';
import { inActivity } from '@/domain/lease/package-rules';
import { packageTags } from '@/domain/lease/package-texts';

import { effectTexts } from '../logic/pay-result';
import styles from './lease-recommend-card.module.css';

export interface LeaseRecommendCardProps {
  /**
   * Raw map, read by key. `activityName` and `countdownTime` are read only when the package is in
   * an activity.
   */
  pkg: JsonMap;
  /** A tap on the card: the package's detail. */
  onOpen: () => void;
  /** "立即购买". */
  onBuy: () => void;
}

/** One recommended lease package; a package in a sales activity takes the gold look and its ribbon. */
export function LeaseRecommendCard({ pkg, onOpen, onBuy }: LeaseRecommendCardProps) {
  const activity = inActivity(pkg);
  const price = packagePrice(pkg);
  const name = readText(pkg, 'leaseInfoName');
  return (
    <div className={activity ? `${styles.card} ${styles.gold}` : styles.card} role="group" aria-label={name} onClick={onOpen}>
      <div className={styles.body}>
        <div className={styles.main}>
          <div className={styles.name}>{name}</div>
          <div className={styles.tags}>
            {packageTags(pkg).map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
          <div className={styles.price} aria-label="价格">
            <span className={styles.yuan}>¥</span>
            <span className={styles.whole}>{price.left}</span>
            <span>{price.right}</span>
            {price.perSpace && <span>/车位</span>}
            {price.regular !== null && <s className={styles.regular}>{`¥${price.regular}`}</s>}
          </div>
          <div className={styles.effects}>
            {effectTexts(pkg).map((line, i) => (
              <span key={i} className={styles.effect}>
                {line}
              </span>
            ))}
          </div>
        </div>
        <div className={styles.side}>
          <button
            type="button"
            className={styles.buy}
            onClick={(e) => {
              // The card's own click handler sits on an ancestor. Without this the tap would
              // bubble up and call `onOpen` as well as `onBuy`.
              e.stopPropagation();
              onBuy();
            }}
          >
            立即购买
          </button>
          <span className={styles.stock}>{`剩余${readText(pkg, 'usableInventory')}`}</span>
        </div>
      </div>
      {activity && (
        <div className={styles.ribbon}>
          <span className={styles.activity}>{readText(pkg, 'activityName')}</span>
          <span>{`距结束：${readText(pkg, 'countdownTime')}`}</span>
        </div>
      )}
    </div>
  );
}
