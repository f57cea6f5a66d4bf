import { useEffect, useRef, useState, type CSSProperties } from 'react';

import styles from './base-button.module.css';

/** The two looks of the standard button. */
export const ButtonType = {
  primary: 'primary',
  plain: 'plain',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

interface Colours {
  fill: string;
  border: string;
  label: string;
}

interface Look {
  normal: Colours;
  pressed: Colours;
  disabled: Colours;
}

export const buttonLooks: Record<ButtonType, Look> = {
  primary: {
    normal: { fill: '#117fff', border: '#117fff', label: '#ffffff' },
    pressed: { fill: '#0657d4', border: '#0657d4', label: '#ffffff' },
    disabled: { fill: '#bcd6ff', border: '#bcd6ff', label: '#e5efff' },
  },
  plain: {
    normal: { fill: '#e2efff', border: '#117fff', label: '#117fff' },
    pressed: { fill: '#cbe3ff', border: '#117fff', label: '#117fff' },
    disabled: { fill: '#bcd6ff', border: '#e2efff', label: '#94bfff' },
  },
};

/** Length of one full run of the press animation, in ms. */
const PRESS_DURATION = 200;

/**
 * The press animation's value (0 to 1) as a function of time. Only "is it 0" is drawn, so
 * the value is computed when asked instead of being ticked.
 */
class PressController {
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;

  value(now: number): number {
    if (this.duration <= 0) return this.to;
    const p = Math.min(1, Math.max(0, (now - this.start) / this.duration));
    return this.from + (this.to - this.from) * p;
  }

  /** Runs from the current value to `target`; answers how long the run takes. */
  run(target: number, now: number): number {
    const v = this.value(now);
    this.from = v;
    this.to = target;
    this.start = now;
    this.duration = PRESS_DURATION * Math.abs(target - v);
    return this.duration;
  }
}

export interface BaseButtonProps {
  text: string;
  /** Default: fills the parent. */
  width?: number;
  /** Default 46; the corner radius is half of it. */
  height?: number;
  /** Default 18. */
  fontSize?: number;
  disabled?: boolean;
  onTap: () => void;
  /** Read once, when the button is first drawn. */
  type?: ButtonType;
  /** Layout from the owner (margins); the look stays the button's own. */
  className?: string;
}

/** The rounded standard button in its two looks, with the app's press feedback. */
export function BaseButton({ text, width, height = 46, fontSize = 18, disabled = false, onTap, type = ButtonType.primary, className }: BaseButtonProps) {
  const [look] = useState(() => buttonLooks[type]);
  const [pressed, setPressed] = useState(false);
  const [controller] = useState(() => new PressController());
  const reverseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef(false);

  useEffect(
    () => () => {
      if (reverseTimer.current !== null) clearTimeout(reverseTimer.current);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const clearSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const press = () => {
    down.current = true;
    clearSettle();
    controller.run(1, Date.now());
    setPressed(true);
  };

  const release = () => {
    down.current = false;
    if (reverseTimer.current !== null) clearTimeout(reverseTimer.current);
    const v = controller.value(Date.now());
    reverseTimer.current = setTimeout(
      () => {
        reverseTimer.current = null;
        const duration = controller.run(0, Date.now());
        clearSettle();
        if (duration <= 0) setPressed(false);
        else
          settleTimer.current = setTimeout(() => {
            settleTimer.current = null;
            setPressed(false);
          }, duration);
      },
      Math.trunc(PRESS_DURATION * (1 - v)),
    );
  };

  const colours = disabled ? look.disabled : pressed ? look.pressed : look.normal;
  const style: CSSProperties = {
    width: width ?? '100%',
    height,
    borderRadius: height / 2,
    borderWidth: 0.5,
    borderColor: colours.border,
    background: colours.fill,
    color: colours.label,
    fontSize,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      aria-disabled={disabled || undefined}
      data-pressed={pressed || undefined}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={() => down.current && release()}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {text}
    </button>
  );
}
