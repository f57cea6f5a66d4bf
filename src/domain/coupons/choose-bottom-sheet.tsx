/**
 * The single-choice sheet of the redemption dialog: the code sources, or the verified cars with
 * their plates. It closes with the chosen row on "确定" and without a value otherwise, so the
 * opener's choice stays as it was.
 */
import { useState } from 'react';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { readText, type JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation } from '@/ui/navigator';

import { CAR_SHEET_TITLE, sheetHeight, sameRow } from './exchange-rules';
import styles from './choose-bottom-sheet.module.css';

/**
 * `title` is more than a caption: when it equals `CAR_SHEET_TITLE` the rows draw `autoType` and
 * `plateNumber`, otherwise `name`. `hasAddCar` alone decides whether "添加车辆" shows; `onAddCar` only
 * decides what follows a tap on it.
 */
export interface ChooseBottomSheetProps {
  rows: readonly JsonMap[];
  /**
   * The choice the sheet starts with. If `sameRow` matches it to no row, nothing is marked, and
   * "确定" without a tap still hands back this map.
   */
  current: JsonMap;
  title: string;
  hasAddCar?: boolean;
  /** "添加车辆": the sheet has closed; the opener pushes the add-car page. */
  onAddCar?: () => void;
}

export function ChooseBottomSheet({ rows, current, title, hasAddCar = false, onAddCar }: ChooseBottomSheetProps) {
  const nav = useNavigation();
  // Seeded once, when the sheet mounts: a later change of `current` does not move the mark. Taps
  // stay in here until "确定" passes the choice on.
  const [choice, setChoice] = useState<JsonMap>(current);
  const cars = title === CAR_SHEET_TITLE;

  const addCar = () => {
    // Closing comes first, so that the opener does not push its page while this sheet is still
    // open.
    nav.close();
    onAddCar?.();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={title} style={{ height: sheetHeight(rows.length) }}>
      <div className={styles.titleRow}>
        <span className={styles.side} />
        <h2 className={styles.title}>{title}</h2>
        {hasAddCar ? (
          <button type="button" className={`${styles.side} ${styles.addCar}`} onClick={addCar}>
            添加车辆
          </button>
        ) : (
          <span className={styles.side} />
        )}
      </div>
      <div className={styles.rows}>
        {rows.map((row, i) => {
          // Compared by `sameRow`, so rows it holds equal are marked together; the index in the
          // key keeps rows with the same id apart.
          const marked = sameRow(row, choice);
          return (
            <button
              key={`${readText(row, 'id')}-${i}`}
              type="button"
              className={`${styles.row} ${i < rows.length - 1 ? styles.divided : ''}`}
              aria-pressed={marked}
              aria-label={cars ? readText(row, 'plateNumber') : readText(row, 'name')}
              onClick={() => {
                // A tap on the marked row changes nothing, so a choice can be moved but not
                // cleared.
                if (!marked) setChoice(row);
              }}
            >
              {cars ? (
                <PlateNumber autoType={readText(row, 'autoType')} plateNumber={readText(row, 'plateNumber')} size={PlateNumberSize.normal} />
              ) : (
                <span className={styles.name}>{readText(row, 'name')}</span>
              )}
              <img className={styles.mark} src={marked ? selectedIcon : noSelectIcon} width={18} height={18} alt="" />
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <BaseButton text="取消" type={ButtonType.plain} height={44} fontSize={16} onTap={() => nav.close()} className={styles.half} />
        <BaseButton text="确定" type={ButtonType.primary} height={44} fontSize={16} onTap={() => nav.close(choice)} className={styles.half} />
      </div>
    </div>
  );
}
