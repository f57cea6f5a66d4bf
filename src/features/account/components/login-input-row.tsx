import type { ReactNode } from 'react';

import styles from './login-input-row.module.css';

export interface LoginInputRowProps {
  /** The picture in front of the field. */
  icon: string;
  /** The hint, also the field's accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  enabled?: boolean;
  /** The number keyboard, or the text keyboard with the text hidden behind "•". */
  kind?: 'number' | 'password';
  name: string;
  /** Controls at the right end of the row (the clear icon, the send link). */
  trailing?: ReactNode;
}

/** One field of the login forms: icon, field and its controls above a hairline. */
export function LoginInputRow({ icon, hint, value, onChange, maxLength, enabled = true, kind = 'number', name, trailing }: LoginInputRowProps) {
  const secret = kind === 'password';
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={icon} width={20} height={20} alt="" />
      <input
        className={styles.field}
        name={name}
        aria-label={hint}
        placeholder={hint}
        value={value}
        type={secret ? 'password' : 'text'}
        inputMode={secret ? 'text' : 'numeric'}
        maxLength={maxLength}
        disabled={!enabled}
        autoComplete={secret ? 'current-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </div>
  );
}
