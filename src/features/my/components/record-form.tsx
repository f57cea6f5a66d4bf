import type { MouseEvent, ReactNode } from 'react';

import arrowIcon from '@/assets/my-record-arrow.svg';
import calendarIcon from '@/assets/my-record-calendar.svg';
import { safeAreaBottom } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';

import styles from './record-form.module.css';

/** Drops the keyboard focus (the phone's keyboard goes down with it). */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The form's body: a tap outside its fields closes the keyboard. */
export function RecordBody({ children }: { children: ReactNode }) {
  const onTap = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };
  return (
    <div className={styles.body} onClick={onTap}>
      {children}
    </div>
  );
}

export function RecordCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/** A labelled row of a card; `children` stand at its right. */
export function RecordRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/** A row that is one tap target: its value and trailing icon at the right. */
export function RecordChoiceRow({ label, value, onTap, icon = 'arrow' }: { label: string; value: string; onTap: () => void; icon?: 'arrow' | 'calendar' }) {
  return (
    <button type="button" className={`${styles.row} ${styles.tapRow}`} aria-label={`${label} ${value}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        <span className={styles.choice}>{value}</span>
        <img className={styles.icon} src={icon === 'calendar' ? calendarIcon : arrowIcon} width={16} height={16} alt="" />
      </span>
    </button>
  );
}

/** The white bar under the form with its "保存"; the page's footer adds the bottom inset. */
export function RecordSaveBar({ onSave }: { onSave: () => void }) {
  return (
    <div className={styles.saveBar} style={{ paddingBottom: safeAreaBottom() > 0 ? 6 : 20 }}>
      <BaseButton text="保存" onTap={onSave} />
    </div>
  );
}

export const recordStyles = styles;
