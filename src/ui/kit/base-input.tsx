import type { ReactNode } from 'react';

import styles from './base-input.module.css';
import { useControllerText, type TextEditingController } from './text-editing-controller';

/** Which on-screen keyboard the field asks for. */
export const TextInputType = {
  number: 'number',
  phone: 'phone',
  text: 'text',
  emailAddress: 'emailAddress',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

const inputModes: Record<TextInputType, 'numeric' | 'tel' | 'text' | 'email'> = {
  number: 'numeric',
  phone: 'tel',
  text: 'text',
  emailAddress: 'email',
};

export interface BaseInputProps {
  /** Kept and read by the owner. */
  controller: TextEditingController;
  hint: string;
  /** Called with the text on every change the user makes. */
  onChanged?: (text: string) => void;
  /** Default true. */
  enabled?: boolean;
  /** Limits the length; no counter is shown. */
  maxLength?: number;
  /** Hides the text behind "•". */
  obscureText?: boolean;
  /** Default the number keyboard. */
  type?: TextInputType;
  /** Stands over the right end of the field, e.g. the "get code" text. Keep it non-interactive: the tap is `rightClick`'s. */
  suffix?: ReactNode;
  rightClick?: () => void;
  /** The form name; the hint is the accessible name. */
  name?: string;
}

/** The underlined single-line field of the account pages. */
export function BaseInput({ controller, hint, onChanged, enabled = true, maxLength, obscureText = false, type = TextInputType.number, suffix, rightClick, name }: BaseInputProps) {
  const text = useControllerText(controller);
  const hasSuffix = suffix != null && suffix !== false;
  return (
    <div className={styles.box}>
      <input
        className={styles.field}
        name={name}
        aria-label={hint}
        placeholder={hint}
        value={text}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputModes[type] ?? 'numeric'}
        maxLength={maxLength != null && maxLength > 0 ? maxLength : undefined}
        disabled={!enabled}
        // Smart punctuation would turn typed "-" and quotes into other characters of a secret.
        autoCorrect={obscureText ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={obscureText ? false : undefined}
        autoComplete={obscureText ? 'off' : undefined}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
      />
      {hasSuffix &&
        (rightClick ? (
          <button type="button" className={styles.suffix} onClick={() => rightClick()}>
            {suffix}
          </button>
        ) : (
          <div className={styles.suffix}>{suffix}</div>
        ))}
    </div>
  );
}
