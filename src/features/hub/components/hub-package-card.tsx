import { readText, type JsonMap } from '@/core';
import { effectLines } from '@/domain/lease/package-texts';
import { onSale } from '@/domain/lease/package-rules';
import { BaseButton } from '@/ui/kit/base-button';

import { firstTier } from '../logic/hub-package-rules';
import { tierRowsWithExcess } from '../logic/tier-pricing';
import styles from './hub-package-card.module.css';

export interface HubPackageCardProps {
  pkg: JsonMap;
  /** The clock of the on-sale test. */
  now: number;
  /** A tap on the card beside the button: the package's detail. */
  onOpen: () => void;
  onBuy: () => void;
}

/** One hub package of a lot: its name, first tier, stock and valid times, and the buy button once it is on sale. */
export function HubPackageCard({ pkg, now, onOpen, onBuy }: HubPackageCardProps) {
  const name = readText(pkg, 'leaseInfoName');
  const first = firstTier(tierRowsWithExcess(pkg));
  const selling = onSale(pkg, now);
  return (
    <div className={styles.item} data-testid="hub-package-card">
      <div className={styles.card} role="group" aria-label={name} onClick={onOpen}>
        <div className={styles.name}>{name}</div>
        {first && <span className={styles.tag}>{first.tag}</span>}
        <span className={styles.buy} onClick={(e) => e.stopPropagation()}>
          <BaseButton text={selling ? '立即购买' : '未开售'} width={86} height={30} fontSize={14} disabled={!selling} onTap={onBuy} />
        </span>
        <div className={styles.panel}>
          <div className={styles.priceRow}>
            {/* Without tiers there is no price to start from. */}
            <span className={styles.price} aria-label="价格">
              {first && `¥${first.amount} 起`}
            </span>
            <span className={styles.stock}>{`剩余：${readText(pkg, 'usableInventory')}`}</span>
          </div>
          <div className={styles.effects}>
            {effectLines(pkg).map((line, i) => (
              <span key={i} className={styles.effect}>
                {`${line}  `}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
