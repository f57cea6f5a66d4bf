import closeIcon from '@/assets/sheet-close.svg';
import { cssColor } from '@/core';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';

import { navigatorOf, type NavContext } from './nav-context';
import { PlateColor } from './plate-colors';
import styles from './select-plate-colours.module.css';

export interface PlateColourEntry {
  label: string;
  value: string;
}

/** The badge fill of a plate colour code, ARGB; blue for "02" and any code it does not know. */
export function carNumColor(value: string): number {
  switch (value) {
    case PlateColor.yellow:
      return 0xffffa933;
    case PlateColor.black:
      return 0xff333a4b;
    case PlateColor.white:
      return 0xffffffff;
    case PlateColor.newEnergy:
      return 0xff00c297;
    default:
      return 0xff117fff;
  }
}

/** The badge label colour: black on the white plate, white on every other. */
export function carWordsColor(value: string): number {
  return value === PlateColor.white ? 0xff000000 : 0xffffffff;
}

function ColourSheet({ plateColours, onTap }: { plateColours: readonly PlateColourEntry[]; onTap: (entry: PlateColourEntry) => void }) {
  const nav = useNavigation();
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车牌类型">
      <div className={styles.strip} />
      <div className={styles.body}>
        <h2 className={styles.title}>请选择车牌类型</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.close()}>
          <img src={closeIcon} width={14} height={14} alt="" />
        </button>
        <div className={styles.rows}>
          {plateColours.map((entry, i) => {
            return (
              <button
                key={entry.value}
                type="button"
                className={`${styles.row} ${i < plateColours.length - 1 ? styles.divided : ''}`}
                onClick={() => {
                  onTap(entry);
                  nav.close();
                }}
              >
                <PlateColourBadge entry={entry} />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The plate colours a driver picks from, in the sheets' order. */
export const PLATE_COLOUR_ENTRIES: readonly PlateColourEntry[] = [
  { label: '蓝牌', value: PlateColor.blue },
  { label: '新能源', value: PlateColor.newEnergy },
  { label: '黄牌', value: PlateColor.yellow },
  { label: '黑牌', value: PlateColor.black },
  { label: '白牌', value: PlateColor.white },
];

/** A plate-shaped chip in the plate's colours with its label (white plates get a grey edge). */
export function PlateColourBadge({ entry }: { entry: PlateColourEntry }) {
  return (
    <span
      className={styles.badge}
      data-plate-colour={entry.value}
      style={{
        background: cssColor(carNumColor(entry.value)),
        border: entry.value === PlateColor.white ? '1px solid #6f7375' : 'none',
        color: cssColor(carWordsColor(entry.value)),
      }}
    >
      {entry.label}
    </span>
  );
}

/** The plate-colour sheet; make a new one for every opening. */
export class SelectPlate {
  readonly plateColours: readonly PlateColourEntry[] = PLATE_COLOUR_ENTRIES;

  private onSelected: ((entry: PlateColourEntry) => void) | null = null;

  /** Opens the sheet and returns at once; `onSelected` gets the tapped entry, then the sheet closes. */
  selectType(context: NavContext, onSelected: (entry: PlateColourEntry) => void): void {
    this.onSelected = onSelected;
    void showModalBottomSheet(() => <ColourSheet plateColours={this.plateColours} onTap={(e) => this.onSelected?.(e)} />, {
      navigator: navigatorOf(context),
    });
  }
}
