/** The lines every order card draws alike: an icon, then a text cut short where it runs out of room. */
import type { ReactNode } from 'react';

import clockIcon from '@/assets/orders-list-clock.svg';
import lotIcon from '@/assets/orders-list-lot.svg';

import styles from './order-row-card.module.css';

export interface RowLineProps {
  icon: string;
  children: ReactNode;
  /** The text's class in place of the card's plain text (a width it is held to, figures). */
  textClass?: string;
  /** Drawn after the text (a hint button). */
  aside?: ReactNode;
}

export function RowLine({ icon, children, textClass = styles.text, aside }: RowLineProps) {
  return (
    <div className={styles.line}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={textClass}>{children}</span>
      {aside}
    </div>
  );
}

export interface LotAndTimeProps {
  lot: ReactNode;
  time: ReactNode;
  lotClass?: string;
  timeClass?: string;
  /** Drawn after the lot's name. */
  lotAside?: ReactNode;
  /** A line of the card's own between the two. */
  between?: ReactNode;
}

/** The lot line and the time line of an order card. */
export function LotAndTime({ lot, time, lotClass, timeClass, lotAside, between }: LotAndTimeProps) {
  return (
    <>
      <RowLine icon={lotIcon} textClass={lotClass} aside={lotAside}>
        {lot}
      </RowLine>
      {between}
      <RowLine icon={clockIcon} textClass={timeClass}>
        {time}
      </RowLine>
    </>
  );
}
