/** One letter's part of a list beside a letter index: its pinned header, then its rows. */
import type { ReactNode } from 'react';

import styles from './letter-group.module.css';

export interface LetterGroupProps {
  letter: string;
  /** Of the header (px): the index's jump offsets count it. */
  headerHeight: number;
  /** The page's look, through the custom properties of the module's `.header`. */
  className?: string;
  children: ReactNode;
}

export function LetterGroup({ letter, headerHeight, className, children }: LetterGroupProps) {
  return (
    <section className={styles.group} aria-label={`${letter}组`}>
      <div className={className ? `${styles.header} ${className}` : styles.header} style={{ height: headerHeight }}>
        {letter}
      </div>
      {children}
    </section>
  );
}

export interface LetterRowProps {
  /** Of the row (px): the index's jump offsets count it. */
  height: number;
  onClick(): void;
  children: ReactNode;
}

export function LetterRow({ height, onClick, children }: LetterRowProps) {
  return (
    <button type="button" className={styles.row} style={{ height }} onClick={onClick}>
      {children}
    </button>
  );
}
