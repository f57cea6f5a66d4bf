/** "请选择充电车辆": the chargeable cars as plate badges, and "添加车辆" below five of them. */
import { readText, safeAreaBottom, type JsonMap } from '@/core';
import { MyPlate } from '@/ui/kit/my-plate';
import { showModalBottomSheet, useNavigation, type Navigation } from '@/ui/navigator';

import { carSheetHeight, sheetOffersAddCar, shownCar } from '../logic/prepay-rules';
import styles from './prepay-car-sheet.module.css';

/** What the sheet closes with: the car tapped, or the add-car row. */
export type CarSheetChoice = JsonMap | 'add';

function PrepayCarSheet({ cars }: { cars: readonly JsonMap[] }) {
  const nav = useNavigation();
  const choose = (choice: CarSheetChoice) => nav.close(choice);
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择充电车辆" style={{ height: carSheetHeight(cars.length) + safeAreaBottom() }}>
      <h2 className={styles.title}>请选择充电车辆</h2>
      <div className={styles.rows}>
        {cars.map((car, i) => (
          <button key={i} type="button" className={styles.row} aria-label={readText(shownCar(car), 'plateNumber')} onClick={() => choose(car)}>
            <MyPlate plateNumber={readText(car, 'plateNumber')} autoType={readText(car, 'autoType')} />
          </button>
        ))}
        {sheetOffersAddCar(cars.length) && (
          <button type="button" className={styles.add} onClick={() => choose('add')}>
            添加车辆
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the choice, or null when it was closed otherwise. */
export function openPrepayCarSheet(nav: Navigation, cars: readonly JsonMap[]): Promise<CarSheetChoice | null> {
  return showModalBottomSheet<CarSheetChoice>(() => <PrepayCarSheet cars={cars} />, { navigator: nav.navigator, name: 'PrepayCarSheet' });
}
