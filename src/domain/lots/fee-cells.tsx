/** The cells of the fee tables; the charging station detail draws its own tables with them. */
import type { ReactNode } from 'react';

import cellArrow from '@/assets/lot-fee-arrow.svg';
import chipArrow from '@/assets/lot-plate-arrow.svg';

import styles from './fee-cells.module.css';

/** A label cell. */
export function returnChargeForLeftText(text: string): ReactNode {
  return <span className={`${styles.cell} ${styles.left}`}>{text}</span>;
}

/** A smaller label cell (the billing group in front of its times). */
export function returnChargeForLeftText2(text: string): ReactNode {
  return <span className={`${styles.cell} ${styles.left2}`}>{text}</span>;
}

/** A value cell, right-aligned. */
export function returnChargeForRightText(text: string): ReactNode {
  return <span className={`${styles.cell} ${styles.right}`}>{text}</span>;
}

/** A price cell: the amount in large red figures, the unit right after it. */
export function returnChargeForRightText2(amount: string, unit: string): ReactNode {
  return (
    <span className={`${styles.cell} ${styles.price}`}>
      <span className={styles.amount}>{amount}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

/** A value cell with an arrow after it; the caller makes it tappable. */
export function returnChargeForRightText3(text: string): ReactNode {
  return (
    <span className={`${styles.cell} ${styles.withArrow}`}>
      {text}
      <img src={cellArrow} width={6} height={10} alt="" />
    </span>
  );
}

/** The plate-type chip; the caller makes it tappable. */
export function returnChargeForCarCode(label: string): ReactNode {
  return (
    <span className={styles.chip}>
      {label}
      <img src={chipArrow} width={8} height={5} alt="" />
    </span>
  );
}
