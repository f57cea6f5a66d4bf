import { readText, type JsonMap } from '@/core';
import { inActivity } from '@/domain/lease/package-rules';
import { effectLines, packageTags } from '@/domain/lease/package-texts';

import { buyLook } from '../logic/package-detail-rules';
import styles from './package-card.module.css';
import { PackagePrice } from './package-price';

export interface PackageCardProps {
  pkg: JsonMap;
  /** The clock of the on-sale test. */
  now: number;
  /** A tap on the card: the package's detail. */
  onOpen: () => void;
  /** The buy button (which does nothing before the sale). */
  onBuy: () => void;
}

/** One package of a lot; a package in a sales activity is gold, with its name and time left in a band below. */
export function PackageCard({ pkg, now, onOpen, onBuy }: PackageCardProps) {
  const activity = inActivity(pkg);
  const look = buyLook(pkg, now);
  const name = readText(pkg, 'leaseInfoName');
  return (
    <div className={activity ? `${styles.item} ${styles.inActivity}` : styles.item} data-testid="package-card">
      <div className={styles.card} role="group" aria-label={name} onClick={onOpen}>
        <div className={styles.main}>
          <div className={styles.name}>{name}</div>
          <div className={styles.tags}>
            {packageTags(pkg, { audit: true }).map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
          <PackagePrice pkg={pkg} size="card" />
          <div className={styles.effects}>
            {effectLines(pkg).map((line, i) => (
              <span key={i} className={styles.effect}>
                {`${line}  `}
              </span>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.buy} ${styles[look]}`}
          aria-disabled={look === 'closed'}
          onClick={(e) => {
            e.stopPropagation();
            onBuy();
          }}
        >
          {look === 'closed' ? '未开售' : '立即购买'}
        </button>
        <span className={styles.stock}>{`剩余${readText(pkg, 'usableInventory')}`}</span>
      </div>
      {activity && (
        <div className={styles.band}>
          <span className={styles.activityName}>{readText(pkg, 'activityName')}</span>
          <span>{`距结束：${readText(pkg, 'countdownTime')}`}</span>
        </div>
      )}
    </div>
  );
}
