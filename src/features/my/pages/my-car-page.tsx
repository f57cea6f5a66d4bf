/** "我的车辆": the user's cars, one card each, and the fixed "添加车辆" under them. */
import { readText, type JsonMap } from '@/core';
import addIcon from '@/assets/my-list-add.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController } from '@/ui/page';
import { usePage } from '@/ui/page/use-page';

import { CarCard } from '../components/car-card';
import { MyCarController } from '../controllers/my-car-controller';
import styles from './my-car-page.module.css';

/**
 * An empty id falls back to the position, such as `#0` for the first row; the `#` keeps it apart
 * from a real id of `0`.
 */
const carKey = (car: JsonMap, index: number) => readText(car, 'id') || `#${index}`;

export function MyCarPage(_props: PageProps<'MyCarPage'>) {
  const nav = useNavigation();
  const page = usePage();
  // Takes the navigator because the controller itself opens the other pages; the card callbacks
  // below just pass on the tapped car.
  const cars = useController(() => new MyCarController(nav));

  // Lives in the page footer and not in the list, so adding a car stays possible while a
  // placeholder is shown.
  const footer = (
    <div className={styles.bottom}>
      <button type="button" className={styles.add} onClick={() => cars.addCar()}>
        <img src={addIcon} alt="" />
        添加车辆
      </button>
    </div>
  );

  // The page's own scrolling is off because the list scrolls inside it. With `loadable` false the
  // list stays at its first page.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '我的车辆')} footer={footer} scrollY={false}>
      <div className={styles.body}>
        <PagedList
          controller={cars.list}
          page={page}
          loadable={false}
          rowKey={carKey}
          renderRow={(car) => (
            <CarCard car={car} onVerify={() => cars.openVerification(car)} onArrears={() => cars.openArrears()} onManage={() => cars.openManage(car)} />
          )}
        />
      </div>
    </Page>
  );
}
