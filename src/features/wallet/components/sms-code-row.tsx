import clearIcon from '@/assets/wallet-code-clear.svg';

import form from './form-card.module.css';
import styles from './sms-code-row.module.css';

export interface SmsCodeRowProps {
  code: string;
  maxLength: number;
  /** Whether the field takes typing yet. */
  enabled: boolean;
  /** A locked field stays read-only (keeps its look) instead of disabled. */
  lockAs?: 'disabled' | 'readOnly';
  sendLabel: string;
  /** The pill look of the send button; `active` when a tap would send. */
  pill?: { active: boolean };
  onType(code: string): void;
  onClear(): void;
  onSend(): void;
}

/** The SMS code row of the wallet forms: field, clear icon once typed, and the send button with its countdown label. */
export function SmsCodeRow({ code, maxLength, enabled, lockAs = 'disabled', sendLabel, pill, onType, onClear, onSend }: SmsCodeRowProps) {
  const sendClass = pill ? `${styles.send} ${styles.pill} ${pill.active ? styles.sendActive : ''}` : styles.send;
  return (
    <div className={form.row}>
      <input
        className={form.field}
        aria-label="验证码"
        placeholder="请输入验证码"
        inputMode="numeric"
        maxLength={maxLength}
        value={code}
        disabled={lockAs === 'disabled' && !enabled}
        readOnly={lockAs === 'readOnly' && !enabled}
        autoComplete="one-time-code"
        onChange={(e) => onType(e.target.value)}
      />
      {code !== '' && (
        <button type="button" className={styles.clear} aria-label="清除验证码" onClick={onClear}>
          <img src={clearIcon} width={16} height={16} alt="" />
        </button>
      )}
      <button type="button" className={sendClass} onClick={onSend}>
        {sendLabel}
      </button>
    </div>
  );
}
