/** The order's two sheets: the car to reserve for, and the arrival time. */
import { useState } from 'react';

import addIcon from '@/assets/reservation-add.svg';
import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { readText, safeAreaBottom, type JsonMap } from '@/core';
import { MyPlate } from '@/ui/kit/my-plate';
import { showModalBottomSheet, useNavigation, type Navigation } from '@/ui/navigator';

import { ADD_CAR_BELOW, NO_PLATE_TYPE, type PickerRow } from '../logic/reserve-order-rules';
import styles from './reserve-order-sheets.module.css';

/** What the car sheet closes with: the car tapped, or the add-car row. */
export type CarChoice = JsonMap | 'add';

/**
 * Lists the cars that have a plate, leaving out those of NO_PLATE_TYPE, and closes with the tapped
 * car's own map. The add row depends on boundCount rather than on the rows shown, so hidden cars
 * do not affect it by themselves.
 */
function CarSheet({ cars, boundCount }: { cars: readonly JsonMap[]; boundCount: number }) {
  const nav = useNavigation();
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择预约车牌" style={{ paddingBottom: safeAreaBottom() }}>
      <h2 className={styles.title}>请选择预约车牌</h2>
      <div className={styles.rows}>
        {cars
          .filter((car) => readText(car, 'autoType') !== NO_PLATE_TYPE)
          .map((car, i) => (
            <button key={i} type="button" className={styles.carRow} aria-label={readText(car, 'plateNumber')} onClick={() => nav.close(car)}>
              <MyPlate plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
            </button>
          ))}
        {boundCount < ADD_CAR_BELOW && (
          <button type="button" className={styles.add} onClick={() => nav.close('add')}>
            <img src={addIcon} width={16} height={16} alt="" />
            添加车辆
          </button>
        )}
      </div>
    </div>
  );
}

/** Resolves with the choice, or null when the sheet was closed without one. */
export function openCarSheet(nav: Navigation, cars: readonly JsonMap[], boundCount: number): Promise<CarChoice | null> {
  // The value given to nav.close inside the sheet is what this promise resolves with: a car map,
  // or 'add' for the caller to act on.
  return showModalBottomSheet<CarChoice>(() => <CarSheet cars={cars} boundCount={boundCount} />, { navigator: nav.navigator, name: 'ReserveCarSheet' });
}

/**
 * Tapping a row only moves the tick; nothing reaches the caller until 确定 closes the sheet with the
 * ticked index. 取消 drops the tick and closes with null.
 */
function SlotPicker({ rows }: { rows: readonly PickerRow[] }) {
  const nav = useNavigation();
  // Starts at the first row marked choose. With the mark on the third row findIndex gives 2; with
  // no mark it gives -1, which Math.max lifts to 0, so the first row is ticked. The initializer
  // runs on the first render only. Pass at least one row: for an empty list the tick is 0 as well.
  const [ticked, setTicked] = useState(() => Math.max(0, rows.findIndex((r) => r.choose)));
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择进场时间" style={{ paddingBottom: safeAreaBottom() }}>
      <h2 className={styles.title}>请选择进场时间</h2>
      <div className={styles.slotRows} role="radiogroup">
        {rows.map((row, i) => (
          <button key={i} type="button" role="radio" aria-checked={i === ticked} className={styles.slotRow} onClick={() => setTicked(i)}>
            <span className={styles.slotText}>{row.value}</span>
            <img src={i === ticked ? selectedIcon : noSelectIcon} width={18} height={18} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => nav.close(null)}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => nav.close(ticked)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Resolves with the index confirmed, or null for "取消" or a close otherwise. */
export function openSlotPicker(nav: Navigation, rows: readonly PickerRow[]): Promise<number | null> {
  // Index 0 is a real answer, the first slot, so compare the result with null instead of testing
  // whether it is truthy.
  return showModalBottomSheet<number>(() => <SlotPicker rows={rows} />, { navigator: nav.navigator, name: 'ReserveSlotPicker' });
}
