/**
 * The frame the benefit detail and the two points details share: the blue header with its
 * see-through bar and white lines, the cards that scroll over its lower part, a card's titled
 * section and the regions with their tappable lot names.
 */
import type { ReactNode } from 'react';

import backWhite from '@/assets/coupons-back-white.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';

import styles from './detail-frame.module.css';

export interface DetailHeaderProps {
  title: string;
  onBack: () => void;
  /** The large name under the bar. */
  name: string;
  /** The smaller lines under the name. */
  lines: readonly string[];
}

export function DetailHeader({ title, onBack, name, lines }: DetailHeaderProps) {
  return (
    <div className={styles.header}>
      {AppBarFactory.primary(onBack, title, { bgColor: 0x00000000, brightness: 'dark', color: 0xffffffff, left: <img src={backWhite} width={22} height={22} alt="" /> })}
      <div className={styles.headerText}>
        <div className={styles.name}>{name}</div>
        {lines.map((line, i) => (
          <div key={i} className={styles.line}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page's blue body: the header behind, the cards scrolling from under its texts. */
export function DetailBody({ header, children, footer }: { header: ReactNode; children: ReactNode; footer?: ReactNode }) {
  return (
    <div className={styles.body}>
      {header}
      <div className={styles.scroll}>{children}</div>
      {footer}
    </div>
  );
}

export function DetailCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export function DetailSection({ title, icon, children }: { title: string; icon: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>
        <img className={styles.icon} src={icon} alt="" />
        <span>{title}</span>
      </div>
      {children !== undefined && <div className={styles.sectionBody}>{children}</div>}
    </section>
  );
}

export interface RegionLotName {
  key: string;
  name: string;
  onTap: () => void;
}

export function RegionBlock({ name, lots, after }: { name: string; lots: readonly RegionLotName[]; after?: ReactNode }) {
  return (
    <div className={styles.region}>
      <div className={styles.regionName}>
        <span className={styles.dot} />
        {name}
      </div>
      <div className={styles.lots}>
        {lots.map((lot) => (
          <button key={lot.key} type="button" className={styles.lot} onClick={lot.onTap}>
            {lot.name}
          </button>
        ))}
      </div>
      {after}
    </div>
  );
}

/** A link that unfolds more ("查看其他车场", "剩余优惠券"), with its small arrow. */
export function MoreLink({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      {text}
      <img src={icon} width={10} height={10} alt="" />
    </button>
  );
}

/** A row of a store or goods list: a tappable name, or a plain one when it has no id. */
export function DotRow({ name, onTap }: { name: string; onTap?: () => void }) {
  return onTap ? (
    <button type="button" className={styles.dotRow} onClick={onTap}>
      <span className={styles.dot} />
      {name}
    </button>
  ) : (
    <div className={styles.dotRow}>
      <span className={styles.dot} />
      {name}
    </div>
  );
}

export function SectionText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}
