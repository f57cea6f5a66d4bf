import { useState, type CSSProperties } from 'react';

import styles from './base-button.module.css';
import { usePressAnimation } from './press-animation';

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
  const { pressed, handlers } = usePressAnimation();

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
      {...handlers}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {text}
    </button>
  );
}
