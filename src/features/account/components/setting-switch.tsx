import styles from './setting-switch.module.css';

export interface SettingSwitchProps {
  label: string;
  checked: boolean;
  /** Asked for a change; whether it happens is the owner's call. */
  onToggle: () => void;
}

/** A labelled on/off row whose value the owner holds, so a change can wait for the server. */
export function SettingSwitch({ label, checked, onToggle }: SettingSwitchProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button type="button" role="switch" aria-checked={checked} aria-label={label} className={styles.track} data-on={checked} onClick={onToggle}>
        <span className={styles.thumb} />
      </button>
    </div>
  );
}
