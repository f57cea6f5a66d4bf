import type { CSSProperties } from 'react';

import { usePressAnimation } from '@/ui/kit/press-animation';

import { PRESS_FILL, pressFillColor } from '../logic/card-layout';
import styles from './common-button.module.css';

/** The looks of the cards' button; every card of the assistant uses the outline. */
export const CommonButtonType = { outline: 'outline' } as const;
export type CommonButtonType = (typeof CommonButtonType)[keyof typeof CommonButtonType];

export interface CommonButtonProps {
  text: string;
  onTap: () => void;
  type?: CommonButtonType;
  /** Default 32. */
  height?: number;
  /** Default 15. */
  fontSize?: number;
  /** Default 75. */
  minWidth?: number;
  className?: string;
}

/**
 * The cards' small outlined button. Its white fill rises from 10 % to 30 % while pressed; a
 * quick tap still shows the full rise before it falls back.
 */
export function CommonButton({ text, onTap, type = CommonButtonType.outline, height = 32, fontSize = 15, minWidth = 75, className }: CommonButtonProps) {
  const { target, runMs, handlers } = usePressAnimation();
  const style: CSSProperties = {
    height,
    minWidth,
    fontSize,
    borderRadius: height / 2,
    backgroundColor: pressFillColor(target === 1 ? PRESS_FILL.pressed : PRESS_FILL.rest),
    transition: `background-color ${runMs}ms linear`,
  };
  return (
    <button type="button" className={`${styles.button} ${className ?? ''}`} style={style} data-type={type} data-pressed={target === 1 || undefined} {...handlers} onClick={onTap}>
      {text}
    </button>
  );
}
