import { useEffect, useImperativeHandle, useRef, useState, type ChangeEvent, type Ref } from 'react';

import { cssColor, defineColorPrimary } from '@/core';

import { useControllerText, type TextEditingController } from './text-editing-controller';
import styles from './verification-box.module.css';

/** Looks of a code box; the app draws every box with a border on all four sides. */
export const VerificationBoxItemType = {
  box: 'box',
} as const;
export type VerificationBoxItemType = (typeof VerificationBoxItemType)[keyof typeof VerificationBoxItemType];

/** The line colour of the boxes that are not the next one to fill. */
export const verificationBoxDividerColor = 'rgba(0, 0, 0, 0.12)';

export interface VerificationBoxItemProps {
  /** One character, or "" for an empty box. */
  data: string;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  width: number;
}

/** One code box with its character centred. */
export function VerificationBoxItem({ data, type = VerificationBoxItemType.box, borderWidth = 1, borderColor, borderRadius = 5, width }: VerificationBoxItemProps) {
  return (
    <div
      className={styles.item}
      data-type={type}
      style={{ width, borderWidth, borderColor: borderColor ?? verificationBoxDividerColor, borderRadius }}
    >
      {data}
    </div>
  );
}

export interface VerificationBoxProps {
  /** Holds the code; the owner may read or clear it. */
  controller: TextEditingController;
  /** Number of boxes and the longest code. */
  count: number;
  /** The code, once it has `count` digits. */
  onSubmitted: (code: string) => void;
  /** Width of each box; 45 when not given. */
  itemWidget?: number;
  /** Lets the owner give the focus back (after a control of its own took it). */
  ref?: Ref<VerificationBoxHandle>;
}

export interface VerificationBoxHandle {
  focus(): void;
}

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A row of code boxes over an invisible digits-only field. A full code closes the phone's
 * keyboard, is handed to `onSubmitted` and leaves the boxes empty; the controller keeps it.
 */
export function VerificationBox({ controller, count, onSubmitted, itemWidget = 45, ref }: VerificationBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus({ preventScroll: true }) }), []);
  // Starts empty whatever the controller holds: the boxes show only what is typed here.
  const [shown, setShown] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const text = useControllerText(controller);

  // The owner placed the boxes where it wants them: taking the focus must not scroll its page.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  const onValueChange = (value: string) => {
    setShown(Array.from({ length: count }, (_, i) => value[i] ?? ''));
    if (value.length === count) {
      input.current?.blur();
      onSubmitted(value);
      setShown(Array.from({ length: count }, () => ''));
    }
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    const digits = onlyDigits(e.target.value);
    // The limit applies after the filter (no maxLength attribute, which would cut a paste
    // before its letters are dropped); a full field refuses a longer edit, as a length limit does.
    const next = digits.length <= count ? digits : previous.length === count ? previous : digits.substring(0, count);
    if (next === previous) return;
    controller.setText(next);
    onValueChange(next);
  };

  return (
    <div className={styles.stack} onClick={() => input.current?.focus()}>
      <div className={styles.row} aria-hidden>
        {Array.from({ length: count }, (_, i) => (
          <VerificationBoxItem
            key={i}
            data={shown[i] ?? ''}
            type={VerificationBoxItemType.box}
            borderWidth={1}
            borderRadius={5}
            borderColor={i === text.length ? cssColor(defineColorPrimary) : verificationBoxDividerColor}
            width={itemWidget}
          />
        ))}
      </div>
      <input
        ref={input}
        className={styles.field}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        value={text}
        onChange={onChange}
      />
    </div>
  );
}
