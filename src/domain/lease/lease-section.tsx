/** A titled section of a lease package's detail card: the section's icon and title, then its grey body text. */
import type { ReactNode } from 'react';

import carsIcon from '@/assets/lease-detail-cars.svg';
import lotsIcon from '@/assets/lease-detail-lots.svg';
import notesIcon from '@/assets/lease-detail-notes.svg';
import periodIcon from '@/assets/lease-detail-period.svg';

import styles from './lease-section.module.css';

/** The four sections a package detail shows, in the order it shows them. */
export const LEASE_SECTIONS = {
  period: { title: '长租周期', icon: periodIcon },
  cars: { title: '适用车辆', icon: carsIcon },
  lots: { title: '适用车场', icon: lotsIcon },
  notes: { title: '购买须知', icon: notesIcon },
} as const;

export type LeaseSectionKind = keyof typeof LEASE_SECTIONS;

export interface LeaseSectionProps {
  kind: LeaseSectionKind;
  /** The body: one line per element. */
  lines: readonly string[];
}

export function LeaseSection({ kind, lines }: LeaseSectionProps) {
  const { title, icon } = LEASE_SECTIONS[kind];
  return (
    <section className={styles.section} aria-label={title}>
      <LeaseSectionHeading title={title} icon={icon} />
      <div className={styles.body}>
        {lines.map((line, i) => (
          <p key={i} className={styles.line}>
            {line}
          </p>
        ))}
      </div>
    </section>
  );
}

/** A section's title row: a 23 px icon and the title. */
export function LeaseSectionHeading({ title, icon }: { title: ReactNode; icon: string }) {
  return (
    <h2 className={styles.heading}>
      <img className={styles.icon} src={icon} width={23} height={23} alt="" />
      {title}
    </h2>
  );
}
