import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { textForm } from '@/core';

import styles from './base-tab.module.css';
import { PageView, type PageController } from './page-view';

/** Margins in CSS px; a side left out is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface BaseTabProps {
  /** Each shown by its text form. */
  titles: readonly unknown[];
  /** One per title; 0 (or a missing entry) shows no badge. */
  badgeCounts?: readonly (number | null | undefined)[] | null;
  /** One per title, and possibly more: a page past the titles marks none of them. */
  pages: readonly ReactNode[];
  /** The owner's controller, created with the same first page; the tab releases it when it goes away. */
  controller: PageController;
  /** true: 16 px left and right; an inset: that inset; otherwise none. */
  margin?: boolean | EdgeInsets | null;
  /** The tab selected at first. */
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
}

/** Length of the page animation a tab tap starts, in ms. */
const TAP_ANIMATION_MS = 10;

function stripMargin(margin: BaseTabProps['margin']): CSSProperties {
  if (margin === true) return { margin: '0 16px' };
  if (margin && typeof margin === 'object') {
    return { margin: `${margin.top ?? 0}px ${margin.right ?? 0}px ${margin.bottom ?? 0}px ${margin.left ?? 0}px` };
  }
  return {};
}

/** Badge text of a count: nothing for 0, "99+" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return count > 99 ? '99+' : textForm(count);
}

/** A centred tab strip with badges and an underline, over swipeable pages. */
export function BaseTab({ titles, badgeCounts, pages, controller, margin, initialIndex = 0, onPageChanged }: BaseTabProps) {
  const [selected, setSelected] = useState(initialIndex);

  // The tab owns the controller once given: it goes with the tab.
  useEffect(() => () => controller.dispose(), [controller]);

  const badges = badgeCounts != null;
  return (
    <div className={styles.column}>
      <div className={styles.strip} style={stripMargin(margin)} role="tablist">
        <span className={styles.spacer} />
        {titles.map((title, i) => {
          const text = textForm(title);
          const badge = badges ? badgeText(badgeCounts[i]) : null;
          const isSelected = i === selected;
          return (
            <BaseTabItem
              key={i}
              text={text}
              badge={badge}
              padded={badges}
              selected={isSelected}
              onTap={() => {
                if (controller.hasClients) controller.animateToPage(i, TAP_ANIMATION_MS);
              }}
            />
          );
        })}
      </div>
      <div className={styles.pages}>
        <PageView
          controller={controller}
          onPageChanged={(page) => {
            onPageChanged?.(page);
            setSelected(page);
          }}
        >
          {pages}
        </PageView>
      </div>
    </div>
  );
}

function BaseTabItem({ text, badge, padded, selected, onTap }: { text: string; badge: string | null; padded: boolean; selected: boolean; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={`${styles.tab} ${padded ? styles.withBadges : ''} ${selected ? styles.selected : ''}`}
        onClick={onTap}
      >
        <span className={styles.title}>{text}</span>
        {badge !== null && (
          <span className={styles.badge} data-testid="tab-badge">
            {badge}
          </span>
        )}
        {selected && <span className={styles.underline} data-testid="tab-underline" />}
      </button>
      <span className={styles.spacer} />
    </>
  );
}
