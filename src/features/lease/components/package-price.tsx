import { readText, type JsonMap } from '@/core';
import { packagePrice } from '@/domain/lease/package-price';

import styles from './package-price.module.css';

/** "¥", the unit price's integer and decimal parts, "/车位" for a per-space package, and the struck regular price in an activity. */
export function PackagePrice({ pkg, size = 'large' }: { pkg: JsonMap; size?: 'large' | 'card' }) {
  const price = packagePrice(pkg);
  return (
    <div className={`${styles.price} ${size === 'large' ? styles.large : styles.card}`} aria-label="价格" data-package={readText(pkg, 'leaseInfoId')}>
      <span className={styles.yuan}>¥</span>
      <span className={styles.whole}>{price.left}</span>
      <span className={styles.decimals}>{price.right}</span>
      {price.perSpace && <span className={styles.unit}>/车位</span>}
      {price.regular !== null && <s className={styles.regular}>{`¥${price.regular}`}</s>}
    </div>
  );
}
