import type { ReactElement, ReactNode } from 'react';

import styles from './card-parts.module.css';

/** A card's title line: bold, cut with an ellipsis when too long. */
export function commonTitle(text: string): ReactElement {
  return <h3 className={styles.title}>{text}</h3>;
}

export interface DescriptionOptions {
  /** White when not given. */
  color?: string;
  /** False keeps the text on one line. */
  softWrap?: boolean;
}

/** A card's 14 px text. */
export function commonDescription(text: string, { color, softWrap = true }: DescriptionOptions = {}): ReactElement {
  return (
    <p className={`${styles.description} ${softWrap ? '' : styles.noWrap}`} style={color === undefined ? undefined : { color }}>
      {text}
    </p>
  );
}

export interface CellOptions {
  value?: string;
  /** Drawn at its own size in place of the value's text. */
  customValue?: ReactNode;
  /** Line heights, 1.42 when not given. */
  titleHeight?: number;
  valueHeight?: number;
  crossAxisAlignment?: 'start' | 'center' | 'end';
}

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A label-and-value row: "label：" in grey, then the value filling the rest of the row. */
export function commonCell(title: string, { value = '', customValue, titleHeight = 1.42, valueHeight = 1.42, crossAxisAlignment = 'start' }: CellOptions = {}): ReactElement {
  return (
    <div className={styles.cell} style={{ alignItems: ALIGN[crossAxisAlignment] }}>
      <span className={styles.cellTitle} style={{ lineHeight: titleHeight }}>
        {title}：
      </span>
      {customValue !== undefined && customValue !== null ? (
        customValue
      ) : (
        <span className={styles.cellValue} style={{ lineHeight: valueHeight }}>
          {value}
        </span>
      )}
    </div>
  );
}

/** A line at least 20 px high with its content at the left, centred upright. */
export function commonLineHeight(child: ReactNode): ReactElement {
  return <div className={styles.lineHeight}>{child}</div>;
}

export interface PriceOptions {
  prefix?: string;
  suffix?: string;
}

/** A price run to put inside a text: prefix, "¥ ", the price exactly as given, suffix. */
export function commonPrice(price: string, { prefix, suffix }: PriceOptions = {}): ReactElement {
  return (
    <span className={styles.price}>
      {prefix !== undefined && <span className={styles.pricePrefix}>{prefix}</span>}
      <span className={styles.priceSign}>¥ </span>
      <span className={styles.priceText}>{price}</span>
      {suffix !== undefined && <span className={styles.priceSuffix}>{suffix}</span>}
    </span>
  );
}

/** A small capsule label. */
export function commonTag(text: string): ReactElement {
  return <span className={styles.tag}>{text}</span>;
}

/** A card's action strip (a summary on the left, a `CommonButton` on the right): a `BaseCard`'s bottom. */
export function commonAction(child: ReactNode): ReactElement {
  return <div className={styles.action}>{child}</div>;
}

/** A quick-action chip of the page's bottom area ("找车场" and its neighbours); a button when it has a tap. */
export function aiRecommendTag(text: string, onTap?: () => void): ReactElement {
  if (onTap === undefined) return <span className={styles.recommend}>{text}</span>;
  return (
    <button type="button" className={`${styles.recommend} ${styles.recommendButton}`} onClick={onTap}>
      {text}
    </button>
  );
}
