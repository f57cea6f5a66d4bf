import { useState } from 'react';

import selectedIcon from '@/assets/check-selected.svg';
import noSelectIcon from '@/assets/check-unselected.svg';
import { isPlainObject, readText, safeAreaBottom, type JsonMap } from '@/core';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';

import { BaseButton, ButtonType } from './base-button';
import { Loading } from './loading';
import { navigatorOf, type NavContext } from './nav-context';
import { PlateNumber, PlateNumberSize } from './plate-number';
import { MyPlate } from './my-plate';
import { carSheetHeight, isChosen, offersOtherCar, onItemClick, onItemClickOther, SOURCE_LEASE, tickSheetHeight, tooManyChosen, type CarChoice } from './select-plate-rules';
import styles from './select-plate-cars.module.css';

export interface SelectPlateItemProps extends CarChoice {
  /** 1 the lease purchase, 2 the hub package purchase, 3 car seeking. */
  source: number;
}

/** The rows of the car sheet: a badge and a tick per car. */
function CarRows({ cars, ticks, onTap, large = false }: { cars: readonly JsonMap[]; ticks: readonly boolean[]; onTap: (car: JsonMap) => void; large?: boolean }) {
  return (
    <div className={styles.list}>
      {cars.map((car, i) => {
        const chosen = ticks[i] === true;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.car} ${large ? styles.tall : ''} ${i < cars.length - 1 ? styles.divided : ''}`}
            aria-pressed={chosen}
            onClick={() => onTap(car)}
          >
            {large ? (
              <MyPlate autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} />
            ) : (
              <PlateNumber autoType={readText(car, 'autoType')} plateNumber={readText(car, 'plateNumber')} size={PlateNumberSize.normal} />
            )}
            <img className={styles.tick} src={chosen ? selectedIcon : noSelectIcon} width={16} alt="" />
          </button>
        );
      })}
    </div>
  );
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
  return <CarRows cars={cars} ticks={ticks} onTap={onTap} />;
}

export interface ShowPlateOptions {
  /** The most cars that may be chosen (default 1). */
  onlineCanBuyMax?: number;
  /** 1 lets a lease purchase choose more than one car (default 0). */
  onlineCanMax?: number;
  /** The lease package kind (default "1"). */
  packageType?: string;
  /**
   * 'tick': taps flip the ticks freely and "确定" accepts at most `maxChosen` cars (the sheet stays
   * open with the message otherwise); "取消" and "确定" sit in the title line, "其他车辆" under the
   * rows, and every way of closing but "确定" calls `onCancel`. Default 'pick', the purchase sheet.
   */
  form?: 'pick' | 'tick';
  /** The most cars the 'tick' form accepts (default 1). */
  maxChosen?: number;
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

/** What the 'tick' sheet closes with on "确定"; any other close is a cancel. */
const CONFIRMED = 'confirmed';

interface TickSheetProps {
  cars: JsonMap[];
  chosenCars: JsonMap[];
  maxChosen: number;
  onCarAdded: () => void;
  onConfirm: (chosenCars: JsonMap[]) => void;
}

function TickSheet({ cars, chosenCars, maxChosen, onCarAdded, onConfirm }: TickSheetProps) {
  const nav = useNavigation();
  const [ticks, setTicks] = useState(() => cars.map(isChosen));
  // A second "确定" while the sheet closes sends nothing more.
  const [done, setDone] = useState(false);
  const inset = safeAreaBottom();

  const flip = (car: JsonMap) => {
    car.choose = !isChosen(car);
    setTicks(cars.map(isChosen));
  };
  const confirm = () => {
    if (done) return;
    const chosen = cars.filter(isChosen);
    const refusal = tooManyChosen(chosen.length, maxChosen);
    if (refusal !== null) {
      Loading.showError(refusal);
      return;
    }
    setDone(true);
    chosenCars.splice(0, chosenCars.length, ...chosen);
    nav.close(CONFIRMED);
    onConfirm(chosen);
  };
  const otherCar = () => {
    nav.close();
    void nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0 }, {
      callback: (result) => {
        if (result !== null && result !== undefined) onCarAdded();
      },
    });
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车辆">
      <div className={styles.strip} />
      <div className={styles.body} data-testid="car-sheet-body" style={{ height: tickSheetHeight(cars.length) + inset }}>
        <div className={styles.titleRow}>
          <button type="button" className={`${styles.side} ${styles.action} ${styles.cancelAction}`} onClick={() => nav.close()}>
            取消
          </button>
          <h2 className={styles.title}>请选择车辆</h2>
          <button type="button" className={`${styles.side} ${styles.action}`} onClick={confirm}>
            确定
          </button>
        </div>
        <div className={styles.divider} />
        <CarRows cars={cars} ticks={ticks} onTap={flip} large />
        {offersOtherCar(cars.length) && (
          <button type="button" className={styles.otherCar} onClick={otherCar}>
            其他车辆
          </button>
        )}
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
    { onlineCanBuyMax = 1, onlineCanMax = 0, packageType = '1', form = 'pick', maxChosen = 1 }: ShowPlateOptions = {},
  ): void {
    // An entry that is no map cannot be shown or ticked.
    const list = cars.filter(isPlainObject);
    if (form === 'tick') {
      void showModalBottomSheet(() => <TickSheet cars={list} chosenCars={chosenCars} maxChosen={maxChosen} onCarAdded={onCarAdded} onConfirm={onConfirm} />, {
        navigator: navigatorOf(context),
      }).then((closedWith) => {
        if (closedWith !== CONFIRMED) onCancel();
      });
      return;
    }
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
