/** One row of an order body's card: its label, its value and, when it can be tapped, an arrow. */
import type { ReactNode } from 'react';

import arrowIcon from '@/assets/chevron-right.svg';

import cards from './detail-cards.module.css';

export function DetailRow({ label, onTap, children, className }: { label: string; onTap?: () => void; children?: ReactNode; className?: string }) {
  const content = (
    <>
      <span className={cards.label}>{label}</span>
      <span className={`${cards.value} ${cards.wideValue}`}>
        {children}
        {onTap && <img className={cards.arrow} src={arrowIcon} width={7} height={12} alt="" />}
      </span>
    </>
  );
  const name = label.trim();
  const rowClass = `${cards.row} ${className ?? ''}`;
  return onTap ? (
    <button type="button" className={rowClass} data-row={name} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={rowClass} data-row={name}>
      {content}
    </div>
  );
}
