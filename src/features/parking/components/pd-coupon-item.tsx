/** One discount bag: its name, contents and count; the row opens its detail, the button claims it. */
import type { MouseEvent } from 'react';

import type { JsonMap } from '@/core';
import { useNavigation } from '@/ui/navigator';
import { useInFlight, type RequestRunner } from '@/ui/page';

import { claimBag } from '../controllers/bag-claim';
import { bagButtonText, bagContents, bagCountText, bagTitle, benefitOf } from '../logic/bags';
import styles from './discount-bags.module.css';

export interface PdCouponItemProps {
  bag: JsonMap;
  /** The card's runner, shared by its rows. */
  runner: RequestRunner;
  /** The page's charging-code scan ("参与" of a charging activity). */
  onScan: () => void;
}

export function PdCouponItem({ bag, runner, onScan }: PdCouponItemProps) {
  const nav = useNavigation();
  // Taps while this bag's chain runs (checks, add-car page, claim) start nothing.
  const once = useInFlight();
  const title = bagTitle(bag);

  const open = () => void nav.push('BenefitDetailPage', { benefit: benefitOf(bag), kind: 1 });
  const claim = (e: MouseEvent) => {
    e.stopPropagation();
    void once.run(() => claimBag(bag, { nav, runner, onScan }));
  };

  return (
    <li className={styles.row}>
      {/* The whole row opens the detail; the claim button lies above it. */}
      <button type="button" className={styles.open} aria-label={title !== '' ? title : '优惠详情'} onClick={open} />
      <div className={styles.left}>
        <div className={styles.name} data-testid="bag-title">
          {title}
        </div>
        <ul className={styles.contents}>
          {bagContents(bag).map((text, i) => (
            <li key={i} className={styles.content}>
              {text}
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.right}>
        <div className={styles.count} data-testid="bag-count">
          <span className={styles.countLabel}>余：</span>
          <span className={styles.countValue}>{bagCountText(bag)}</span>
        </div>
        <button type="button" className={styles.claim} onClick={claim}>
          {bagButtonText(bag)}
        </button>
      </div>
    </li>
  );
}
