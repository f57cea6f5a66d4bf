/**
 * The coupon card: full (tag, stamp, "去使用") for lists, pickers and result dialogs; compact
 * (count badge, white amount) for the points mall's packages. It only reads the map it is given.
 */
import { useRef, type CSSProperties } from 'react';

import type { JsonMap } from '@/core';
import expiredStamp from '@/assets/coupons-expired.svg';
import usedStamp from '@/assets/coupons-used.svg';
import { useNavigation } from '@/ui/navigator';

import { startCouponUse } from './coupon-use';
import {
  amountParts,
  amountText,
  couponTitle,
  giveCount,
  isStackable,
  kindOf,
  stampOf,
  TAG_TEXT,
  textLines,
  thresholdText,
  validityLine,
} from './coupon-rules';
import styles from './coupon-item.module.css';

export interface CouponItemProps {
  /** The server's coupon map. */
  data: JsonMap;
  /** Shows "去使用" and enables its action. */
  usable?: boolean;
  /** The stamp: 2 used; 1, "1", "0" or none nothing; any other value expired. */
  status?: unknown;
  /** Shown as the validity line instead of `beginTime` - `endTime`. */
  validityText?: string | null;
  /** Runs when a page opened by "去使用" has closed again. */
  afterUse?: () => void;
  /** 0 full, 1 compact; any other value draws nothing. */
  layout?: number;
  /** Replaces the card's own "去使用" action. */
  onUse?: () => void;
  onTap?: () => void;
}

/** A server text as text; "<br>" only breaks the line. */
function Lines({ text }: { text: string }) {
  const lines = textLines(text);
  return (
    <>
      {lines.map((line, i) => (
        <span key={i}>
          {i > 0 && <br />}
          {line}
        </span>
      ))}
    </>
  );
}

/** The amount by `ruleType`: the text itself, or sign, integer, decimals and unit. */
export function CouponAmount({ data, color }: { data: JsonMap; color?: string }) {
  const parts = amountParts(data.ruleType, amountText(data));
  const style: CSSProperties = { color: color ?? '#ff3b30' };
  if (parts.plain !== null) {
    return (
      <span className={`${styles.amount} ${styles.plain}`} style={style} data-testid="coupon-amount">
        {parts.plain}
      </span>
    );
  }
  return (
    <span className={styles.amount} style={style} data-testid="coupon-amount">
      {parts.sign && <span className={styles.small}>{parts.sign}</span>}
      <span className={styles.integer}>{parts.integer}</span>
      <span className={styles.decimals}>{parts.decimals}</span>
      {parts.unit && <span className={styles.small}>{parts.unit}</span>}
    </span>
  );
}

function Details({ data, validity }: { data: JsonMap; validity: string }) {
  const threshold = thresholdText(data.restrictAmount);
  return (
    <>
      <span className={styles.title} data-testid="coupon-title">
        <Lines text={couponTitle(data)} />
      </span>
      <span className={styles.threshold}>
        {threshold}
        {isStackable(data) && <span className={styles.stackable}>可叠加使用</span>}
      </span>
      <span className={styles.validity}>{validity}</span>
    </>
  );
}

export function CouponItem({ data, usable = false, status, validityText, afterUse, layout = 0, onUse, onTap }: CouponItemProps) {
  const nav = useNavigation();
  // One use flow at a time: a second tap while its dialog or page opens starts nothing.
  const using = useRef(false);

  if (layout === 1) {
    const count = giveCount(data);
    return (
      <div className={`${styles.card} ${styles.compact}`} data-testid="coupon-item" onClick={onTap}>
        {count !== 0 && <span className={styles.badge}>×{count}</span>}
        <div className={styles.left}>
          <Details data={data} validity={validityLine(data, validityText, true)} />
        </div>
        <div className={styles.right}>
          <CouponAmount data={data} color="#ffffff" />
          <span className={`${styles.caption} ${styles.captionLight}`}>优惠券</span>
        </div>
      </div>
    );
  }
  if (layout !== 0) return null;

  const kind = kindOf(data);
  const stamp = stampOf(status);
  const use = () => {
    if (onUse) return onUse();
    if (using.current) return;
    using.current = true;
    void startCouponUse(nav, data, afterUse).finally(() => (using.current = false));
  };
  return (
    <div className={styles.card} data-testid="coupon-item" data-kind={kind} onClick={onTap}>
      <div className={styles.left}>
        <span className={`${styles.tag} ${styles[kind]}`} data-testid="coupon-tag">{TAG_TEXT[kind]}</span>
        {stamp && <img className={styles.stamp} src={stamp === 'used' ? usedStamp : expiredStamp} alt={stamp === 'used' ? '已使用' : '已过期'} />}
        <Details data={data} validity={validityLine(data, validityText, false)} />
      </div>
      <div className={styles.right}>
        <CouponAmount data={data} />
        <span className={styles.caption}>优惠券</span>
        {usable && (
          <button
            type="button"
            className={styles.use}
            onClick={(e) => {
              e.stopPropagation();
              use();
            }}
          >
            去使用
          </button>
        )}
      </div>
    </div>
  );
}
