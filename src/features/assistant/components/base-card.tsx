import type { CSSProperties, ReactNode } from 'react';

import { shownText, type Corners, type Insets } from '../logic/card-layout';
import styles from './base-card.module.css';

/** Size limits of a card's frame, in CSS pixels. */
export interface CardConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface BaseCardProps {
  /** The card's content. */
  children: ReactNode;
  /** Drawn below the content, edge to edge and without insets (an action bar: `commonAction`). */
  bottom?: ReactNode;
  /** One radius for every corner, or top-left, top-right, bottom-right, bottom-left. */
  borderRadius?: number | Corners;
  /** Space between the frame and the content. */
  insets?: number | Insets;
  constraints?: CardConstraints;
  /** Layout from the owner (margins); the look stays the card's own. */
  className?: string;
}

function radius(value: number | Corners | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return value.map((r) => `${r}px`).join(' ');
}

function padding(value: number | Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

/**
 * The frame every answer card is drawn in: white at 12 % on the assistant's dark page. With a
 * `bottom`, the frame clips to its corners so the strip's fill ends with them.
 */
export function BaseCard({ children, bottom, borderRadius, insets, constraints, className }: BaseCardProps) {
  const frame: CSSProperties = { borderRadius: radius(borderRadius), ...constraints };
  if (bottom === undefined || bottom === null) {
    return (
      <div className={`${styles.frame} ${className ?? ''}`} style={{ ...frame, padding: padding(insets) }} data-card="">
        {children}
      </div>
    );
  }
  return (
    <div className={`${styles.frame} ${styles.clipped} ${className ?? ''}`} style={frame} data-card="">
      <div className={styles.content} style={{ padding: padding(insets) }}>
        {children}
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}

export interface ArticleCardProps {
  /** Not shown, and taking no room, when "". */
  title: string;
  content: string;
  /** Not shown, and taking no room, when "". */
  footer: string;
}

/** A titled announcement (the beta's news): title, text and a closing line. */
export function ArticleCard(props: ArticleCardProps) {
  const [title, content, footer] = [shownText(props.title), shownText(props.content), shownText(props.footer)];
  return (
    <BaseCard borderRadius={10} insets={{ left: 12, top: 9, right: 12, bottom: 14 }}>
      <div className={styles.article}>
        {title !== '' && <h3 className={styles.articleTitle}>{title}</h3>}
        <p className={styles.articleText}>{content}</p>
        {footer !== '' && <p className={`${styles.articleText} ${styles.articleFooter}`}>{footer}</p>}
      </div>
    </BaseCard>
  );
}
