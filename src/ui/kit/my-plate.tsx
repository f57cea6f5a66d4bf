/*
 * Draws a vehicle plate as a coloured bar with an inner frame, from a plate colour code and a
 * number. The code picks the fill and text colours through `filterColor`, and also the default
 * width, the grey borders of a white plate and whether a fixed text takes the number's place.
 */
import { cssColor } from '@/core';

import styles from './my-plate.module.css';
import { NO_PLATE_TEXT, PlateColor } from './plate-colors';

/**
 * ARGB with alpha in the top byte: 0xff there is fully opaque.
 */
const WHITE = 0xffffffff;
const DARK = 0xff101318;

/** The bar's fill and text colours of a plate colour code, ARGB; blue for any other code. */
export function filterColor(autoType: string): { backgroundColor: number; textColor: number } {
  switch (autoType) {
    case PlateColor.newEnergy:
      return { backgroundColor: 0xff00c297, textColor: DARK };
    case PlateColor.yellow:
      return { backgroundColor: 0xffffa933, textColor: DARK };
    case PlateColor.black:
      return { backgroundColor: 0xff333a4b, textColor: WHITE };
    case PlateColor.white:
      return { backgroundColor: WHITE, textColor: DARK };
    default:
      return { backgroundColor: 0xff117fff, textColor: WHITE };
  }
}

export interface MyPlateProps {
  plateNumber?: string | null;
  autoType: string;
  /**
   * In pixels; left out, it is 118 for a new-energy plate and 110 for other codes.
   */
  width?: number;
  height?: number;
}

/** The larger plate bar of the car lists and car pickers. */
export function MyPlate({ plateNumber, autoType, width, height }: MyPlateProps) {
  const { backgroundColor, textColor } = filterColor(autoType);
  const white = autoType === PlateColor.white;
  // The no-plate code wins over a number passed along with it; a missing number draws an empty
  // bar.
  const text = autoType === PlateColor.noPlate ? NO_PLATE_TEXT : (plateNumber ?? '');
  return (
    <div
      className={styles.outer}
      data-plate-bar={autoType}
      style={{
        width: width ?? (autoType === PlateColor.newEnergy ? 118 : 110),
        height: height ?? 34,
        background: cssColor(backgroundColor),
        border: white ? '1px solid #666666' : undefined,
      }}
    >
      <div className={styles.inner} data-part="inner" style={{ borderColor: white ? '#cccccc' : '#ffffff' }}>
        <span className={styles.text} style={{ color: cssColor(textColor) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
