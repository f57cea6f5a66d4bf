import { useState } from 'react';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { isPlainObject, readText, safeAreaBottom, type JsonMap } from '@/core';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';

import { BaseButton, ButtonType } from './base-button';
import '../later-page-table';
import { Loading } from './loading';
import { navigatorOf, type NavContext } from './nav-context';
import { PlateNumber, PlateNumberSize } from './plate-number';
import { carSheetHeight, isChosen, onItemClick, onItemClickOther, SOURCE_LEASE, type CarChoice } from './select-plate-rules';
import styles from './select-plate-cars.module.css';

export interface SelectPlateItemProps extends CarChoice {
  /** 1 the lease purchase, 2 the hub package purchase, 3 car seeking. */
  source: number;
}

/** The car list of the car sheet: one row per car with its tick; taps follow the opener's rules. */
export function SelectPlateItem({ cars, chosenCars, packageType, onlineCanBuyMax, onlineCanMax, source }: SelectPlateItemProps) {
  // The rules tick the owner's maps in place; the ticks drawn are read back after each tap.
  const [ticks, setTicks] = useState(() => cars.map(isChosen));
  const onTap = (car: JsonMap) => {
    const choice = { cars, chosenCars, packageType, onlineCanBuyMax, onlineCanMax };
    const refusal = source === SOURCE_LEASE ? onItemClick(car, choice) : onItemClickOther(car, choice);
    if (refusal !== null) Loading.showError(refusal);
    else setTicks(cars.map(isChosen));
  };
  return (
    <div className={styles.list}>
      {cars.map((car, i) => {
        const chosen = ticks[i] === true;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.car} ${i < cars.length - 1 ? styles.divided : ''}`}
            aria-pressed={chosen}
            onClick={() => onTap(car)}
          >
            <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.normal} />
            <img className={styles.tick} src={chosen ? selectedIcon : noSelectIcon} width={16} alt="" />
          </button>
        );
      })}
    </div>
  );
}

export interface ShowPlateOptions {
  /** The most cars that may be chosen (default 1). */
  onlineCanBuyMax?: number;
  /** 1 lets a lease purchase choose more than one car (default 0). */
  onlineCanMax?: number;
  /** The lease package kind (default "1"). */
  packageType?: string;
}

interface CarSheetProps extends SelectPlateItemProps {
  onCarAdded: () => void;
  onCancel: () => void;
  onConfirm: (chosenCars: JsonMap[]) => void;
}

/** Cars listed up to this many offer "添加车辆". */
const ADD_CAR_LIMIT = 4;

function CarSheet({ onCarAdded, onCancel, onConfirm, ...item }: CarSheetProps) {
  const nav = useNavigation();
  const { cars, chosenCars } = item;
  const inset = safeAreaBottom();

  const addCar = () => {
    nav.pop();
    void nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }, {
      // Leaving the add-car page by back gives no result: nothing to reload then.
      callback: (result) => {
        if (result !== null && result !== undefined) onCarAdded();
      },
    });
  };
  const cancel = () => {
    nav.close();
    onCancel();
  };
  const confirm = () => {
    onConfirm(chosenCars);
    nav.close();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车辆">
      <div className={styles.strip} />
      <div className={styles.body} data-testid="car-sheet-body" style={{ height: carSheetHeight(cars.length, inset) }}>
        <div className={styles.titleRow}>
          <span className={styles.side} />
          <h2 className={styles.title}>请选择车辆</h2>
          {cars.length <= ADD_CAR_LIMIT ? (
            <button type="button" className={`${styles.side} ${styles.addCar}`} onClick={addCar}>
              添加车辆
            </button>
          ) : (
            <span className={styles.side} />
          )}
        </div>
        <div className={styles.divider} />
        <SelectPlateItem {...item} />
        <div className={styles.gap} />
        <div className={styles.buttons}>
          <BaseButton text="取消" type={ButtonType.plain} height={46} fontSize={18} onTap={cancel} className={styles.half} />
          <BaseButton text="确定" type={ButtonType.primary} height={46} fontSize={18} onTap={confirm} className={styles.half} />
        </div>
        <div style={{ height: inset + 16 }} />
      </div>
    </div>
  );
}

/**
 * The car sheet. It loads nothing: the owner passes the cars it has loaded, reloads them when
 * told that a car was added, and reads the choice from `chosenCars` and the "choose" flags.
 */
export class SelectPlate {
  /** Opens the sheet and returns at once; taps change `chosenCars` and the flags in place. */
  showPlate(
    cars: JsonMap[],
    chosenCars: JsonMap[],
    context: NavContext,
    onCarAdded: () => void,
    onCancel: () => void,
    onConfirm: (chosenCars: JsonMap[]) => void,
    source: number,
    { onlineCanBuyMax = 1, onlineCanMax = 0, packageType = '1' }: ShowPlateOptions = {},
  ): void {
    // An entry that is no map cannot be shown or ticked.
    const list = cars.filter(isPlainObject);
    void showModalBottomSheet(
      () => (
        <CarSheet
          cars={list}
          chosenCars={chosenCars}
          packageType={packageType}
          onlineCanBuyMax={onlineCanBuyMax}
          onlineCanMax={onlineCanMax}
          source={source}
          onCarAdded={onCarAdded}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ),
      { navigator: navigatorOf(context) },
    );
  }
}
