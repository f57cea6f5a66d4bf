import { useId, type ReactNode } from 'react';

import arrowUrl from '@/assets/chevron-right.svg';

import styles from './my-label-item.module.css';

export interface MyLabelItemProps {
  /** Grey hint at the right while there is no value. */
  hintRightText: string;
  leftText: string;
  leftIcon?: ReactNode;
  /** The value; an empty text shows the hint. */
  rightText?: string | null;
  /** Shown in place of the value, whatever the texts. */
  rightWidget?: ReactNode;
  onRightClick?: () => void;
}

/** The settings row: a white card with a label at the left and a tappable value and arrow at the right. */
export function MyLabelItem({ hintRightText, leftText, leftIcon, rightText, rightWidget, onRightClick }: MyLabelItemProps) {
  const labelId = useId();
  const valueId = useId();
  let right: ReactNode;
  if (rightWidget != null && rightWidget !== false) right = rightWidget;
  else if (rightText)
    right = (
      <span id={valueId} className={styles.value}>
        {rightText}
      </span>
    );
  else
    right = (
      <span id={valueId} className={styles.hint}>
        {hintRightText}
      </span>
    );
  const hasWidget = rightWidget != null && rightWidget !== false;
  return (
    <div className={styles.row}>
      {leftIcon != null && <span className={styles.icon}>{leftIcon}</span>}
      <span id={labelId} className={styles.label}>
        {leftText}
      </span>
      <button
        type="button"
        className={styles.right}
        aria-labelledby={hasWidget ? labelId : `${labelId} ${valueId}`}
        onClick={() => onRightClick?.()}
      >
        {right}
        <img className={styles.arrow} src={arrowUrl} alt="" />
      </button>
    </div>
  );
}
