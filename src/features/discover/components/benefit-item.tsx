/**
 * A limited-time benefit's card on the discover tab: the name in two lines, the claim button
 * and how much of it is claimed. A benefit without "operateStatus" draws nothing.
 */
import { readText, toInt, type JsonMap } from '@/core';

import { getStatusTitle } from '../logic/benefit-rules';
import { grabbedLabel, grabbedRateOf, nameLines, progressLayout } from '../logic/benefit-detail';
import styles from './benefit-item.module.css';

export interface BenefitItemProps {
  data: JsonMap;
  /** The claim; the button runs it only at status 0. */
  onReceive: () => void;
  /** A tap on the card beside its button. */
  onTap: () => void;
}

export function BenefitItem({ data, onReceive, onTap }: BenefitItemProps) {
  if (data.operateStatus === undefined || data.operateStatus === null) return null;
  const status = toInt(data.operateStatus, -1);
  const [first, second] = nameLines(readText(data, 'displayedCouponName'));
  const { fill, knob, label } = progressLayout(grabbedRateOf(data.grabbedRate));
  return (
    // The card's own tap; its button is a control of its own.
    <div className={styles.card} role="group" aria-label={readText(data, 'displayedCouponName')} onClick={onTap}>
      <div className={styles.top}>
        <div className={styles.name}>
          <span>{first}</span>
          <span>{second}</span>
        </div>
        <button
          type="button"
          className={`${styles.button} ${status === 5 ? styles.outlined : ''}`}
          onClick={(e) => {
            e.stopPropagation();
            if (status === 0) onReceive();
          }}
        >
          {getStatusTitle(data.operateStatus)}
        </button>
      </div>
      <div className={styles.progress}>
        <span className={styles.label} style={{ left: label }}>
          {grabbedLabel(data.grabbedRate)}
        </span>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: fill }} />
          <span className={styles.knob} style={{ left: knob }} />
        </div>
      </div>
    </div>
  );
}
