import type { ReactNode } from 'react';

import { safeAreaBottom } from '@/core';

import styles from './picker-sheet.module.css';

export interface PickerSheetProps {
  title: string;
  /** The wheel columns, side by side in equal shares. */
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The frame every picker sheet shares: title row, wheel area, "取消" and "确定". */
export function PickerSheet({ title, children, onCancel, onConfirm }: PickerSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title} style={{ paddingBottom: safeAreaBottom() }}>
      <div className={styles.title}>{title}</div>
      <div className={styles.wheels}>
        {children}
        {/* The centre band and its two white edge bars lie over the wheels and let touches through. */}
        <div className={styles.band} aria-hidden />
        <div className={styles.bar} style={{ top: 51 }} aria-hidden />
        <div className={styles.bar} style={{ top: 95 }} aria-hidden />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
