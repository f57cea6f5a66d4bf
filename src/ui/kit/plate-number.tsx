/*
 * Draws a small plate badge from a colour code, a text and a size. The code picks one type colour,
 * which serves as the ground under white text, or as the text colour on a white ground for the
 * white plate.
 */
import { cssColor } from '@/core';

import { NO_PLATE_TEXT, PlateColor } from './plate-colors';
import styles from './plate-number.module.css';

export const PlateNumberSize = {
  normal: 'normal',
  small: 'small',
} as const;
export type PlateNumberSize = (typeof PlateNumberSize)[keyof typeof PlateNumberSize];

const sizes: Record<PlateNumberSize, { minWidth: number; height: number; radius: number; fontSize: number }> = {
  normal: { minWidth: 94, height: 26, radius: 6, fontSize: 16 },
  small: { minWidth: 72, height: 20, radius: 4, fontSize: 12 },
};

/** The badge's type colour of a plate colour code, ARGB; black for any code it does not know. */
export function carWordsColor(autoType: string): number {
  // The top byte ff makes each colour opaque. White and no-plate share one grey, but only the
  // white plate uses it for the text.
  switch (autoType) {
    case PlateColor.yellow:
      return 0xffff8f25;
    case PlateColor.blue:
      return 0xff0063f2;
    case PlateColor.white:
    case PlateColor.noPlate:
      return 0xff6f7375;
    case PlateColor.black:
      return 0xff333a4b;
    case PlateColor.newEnergy:
      return 0xff00c297;
    default:
      return 0xff000000;
  }
}

export interface PlateNumberProps {
  autoType: string;
  plateNumber?: string | null;
  size: PlateNumberSize;
}

/** The compact plate badge of lists: the plate text in the colours of its plate kind. */
export function PlateNumber({ autoType, plateNumber, size }: PlateNumberProps) {
  // A size outside the type, possible at run time, falls back to the normal one.
  const s = sizes[size] ?? sizes.normal;
  const typeColor = cssColor(carWordsColor(autoType));
  const white = autoType === PlateColor.white;
  // The no-plate code wins over any number passed in; otherwise a missing number leaves the badge
  // empty.
  const text = autoType === PlateColor.noPlate ? NO_PLATE_TEXT : (plateNumber ?? '');
  // The centre's radius is one less than the frame's to follow the inside of its 1px border: 6
  // gives 5, 4 gives 3.
  return (
    <div className={styles.line}>
      <div
        className={styles.outer}
        data-plate-badge={autoType}
        style={{ minWidth: s.minWidth, height: s.height, borderRadius: s.radius, background: typeColor }}
      >
        <div className={styles.frame} data-part="frame" style={{ borderRadius: s.radius, border: '1px solid #ffffff' }}>
          <div className={styles.centre} data-part="centre" style={{ borderRadius: s.radius - 1, background: white ? '#ffffff' : typeColor }}>
            <span className={styles.text} style={{ fontSize: s.fontSize, color: white ? typeColor : '#ffffff' }}>
              {text}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
