/** "管理免密车辆": the user's cars with their ETC password-free switch, and "添加车辆" while there is room. */
import { readText, type JsonMap } from '@/core';
import addIcon from '@/assets/my-list-add.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PlateNumber, PlateNumberSize } from '@/ui/kit/plate-number';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { NoSecretCarsController } from '../controllers/no-secret-cars-controller';
import { etcButton } from '../logic/records-rules';
import styles from './no-secret-cars-page.module.css';

export function NoSecretCarsPage(_props: PageProps<'NoSecretCarsPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const cars = useController(() => new NoSecretCarsController(nav));
  const view = useControllerState(cars);

  // The bar follows addAllowed alone, not the branch drawn in the body, so it can stand below the
  // no-data placeholder as well as below cars.
  const footer = view.addAllowed ? (
    <button type="button" className={styles.add} onClick={() => void cars.addCar()}>
      <img src={addIcon} alt="" />
      添加车辆
    </button>
  ) : undefined;

  // A network error is tested before noData, so it wins if both are set. A car whose id reads as
  // empty gets its index as key, such as #0 for the first, which keeps such rows distinct.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '管理免密车辆')} footer={footer}>
      {view.networkError ? (
        page.widgetForNetWorkAbnormal(() => void cars.getData())
      ) : view.noData ? (
        page.widgetForNoData()
      ) : (
        <div className={styles.list}>
          {view.cars.map((car, i) => (
            <CarRow key={readText(car, 'id') || `#${i}`} car={car} onSwitch={() => cars.tapSwitch(car)} />
          ))}
        </div>
      )}
    </Page>
  );
}

/**
 * Label and style come from one etcButton result: opens means that a tap would switch the car on,
 * so the row is styled as off. The tap goes up through onSwitch, and the row keeps no state. A car
 * without a plate is announced as 无牌车 before the label.
 */
function CarRow({ car, onSwitch }: { car: JsonMap; onSwitch: () => void }) {
  const button = etcButton(car);
  const plate = readText(car, 'plateNumber');
  return (
    <div className={styles.card} data-etc-car={readText(car, 'id')}>
      <PlateNumber autoType={readText(car, 'autoType')} plateNumber={plate} size={PlateNumberSize.normal} />
      <button
        type="button"
        className={`${styles.switch} ${button.opens ? styles.off : styles.on}`}
        aria-label={`${plate || '无牌车'} ${button.label}`}
        onClick={onSwitch}
      >
        {button.label}
      </button>
    </div>
  );
}
