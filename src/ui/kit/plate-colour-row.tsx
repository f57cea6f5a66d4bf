import arrowIcon from '@/assets/my-car-arrow.svg';
import { cssColor } from '@/core';

import styles from './plate-colour-row.module.css';
import { carNumColor, PLATE_COLOUR_ENTRIES, type PlateColourEntry } from './select-plate-colours';

/** The colours the row offers itself; the others are behind "更多". */
export const ROW_COLOURS: readonly PlateColourEntry[] = PLATE_COLOUR_ENTRIES.slice(0, 3);

export interface PlateColourRowProps {
  /** The chosen colour code: its label is enlarged, in the plate's colour. */
  chosen: string;
  onChoose: (value: string) => void;
  /** "更多": the page's sheet of every colour. */
  onMore: () => void;
  /**
   * 'spread': over the width, the chosen label scaled up, "更多" with its arrow (添加车辆);
   * 'centred': close together, the chosen label set larger, "更多" alone (录入领券车辆).
   */
  look: 'spread' | 'centred';
}

/** The row of plate colours above a plate entry. */
export function PlateColourRow({ chosen, onChoose, onMore, look }: PlateColourRowProps) {
  return (
    <div className={`${styles.row} ${styles[look]}`} role="group" aria-label="车牌颜色">
      {ROW_COLOURS.map((entry) => {
        const on = entry.value === chosen;
        return (
          <button
            key={entry.value}
            type="button"
            className={`${styles.colour} ${on ? styles.chosen : ''}`}
            style={on ? { color: cssColor(carNumColor(entry.value)) } : undefined}
            aria-pressed={on}
            onClick={() => onChoose(entry.value)}
          >
            {entry.label}
          </button>
        );
      })}
      <button type="button" className={styles.colour} onClick={onMore}>
        更多
        {look === 'spread' && <img className={styles.arrow} src={arrowIcon} width={12} height={12} alt="" />}
      </button>
    </div>
  );
}
