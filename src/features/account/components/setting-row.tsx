import arrowUrl from '@/assets/chevron-right.svg';

import styles from './setting-row.module.css';

export interface SettingRowProps {
  label: string;
  icon?: string;
  /** Grey text before the arrow. */
  rightText?: string;
  onTap: () => void;
  /** Rows drawn inside one white block instead of as separate cards. */
  grouped?: boolean;
}

/** A menu row of the settings area: the whole row is one button, the label is its name. */
export function SettingRow({ label, icon, rightText, onTap, grouped = false }: SettingRowProps) {
  return (
    <button type="button" className={grouped ? styles.grouped : styles.card} onClick={onTap}>
      {icon && <img className={styles.icon} src={icon} width={22} height={22} alt="" />}
      <span className={styles.label}>{label}</span>
      {rightText ? <span className={styles.right}>{rightText}</span> : null}
      <img className={styles.arrow} src={arrowUrl} alt="" />
    </button>
  );
}
