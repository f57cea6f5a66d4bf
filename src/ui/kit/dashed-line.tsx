import { cssColor } from '@/core';

import styles from './dashed-line.module.css';

export type Axis = 'vertical' | 'horizontal';

export interface DashedLineProps {
  axis: Axis;
  /** Across the line; default 1. */
  thickness?: number;
  /** Of one dash along the line; default 6. */
  length?: number;
  /** Default 50. */
  count?: number;
  /** ARGB number or CSS colour; default the brand blue. */
  color?: number | string;
}

/**
 * `count` dashes spread over the parent's length along `axis`, with equal gaps between them
 * and none before the first or after the last.
 */
export function DashedLine({ axis, thickness = 1, length = 6, count = 50, color = 0xff117fff }: DashedLineProps) {
  const fill = typeof color === 'number' ? cssColor(color) : color;
  const vertical = axis === 'vertical';
  const dash = vertical ? { width: thickness, height: length } : { width: length, height: thickness };
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return (
    <div className={`${styles.line} ${vertical ? styles.vertical : styles.horizontal}`} role="separator" aria-orientation={axis}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} style={{ ...dash, background: fill }} />
      ))}
    </div>
  );
}
