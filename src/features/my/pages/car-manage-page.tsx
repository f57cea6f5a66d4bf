/** "车辆管理" of one car: its detail in three cards, and the hub to its brand, colour, records and unbinding. */
import { useEffect } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { usePage } from '@/ui/page/use-page';

import { CarInfoCard, ManageHeader, ServiceCard } from '../components/car-manage-cards';
import { CarManageController } from '../controllers/car-manage-controller';
import { unbindAction } from '../logic/car-manage-rules';
import styles from './car-manage-page.module.css';

/**
 * Shows either the network placeholder alone or the three cards, depending on networkError. The
 * cards do not navigate themselves; each tap goes through a callback to the controller, which is
 * created with the navigation and the car map.
 */
export function CarManagePage({ carMap }: PageProps<'CarManagePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const car = useController(() => new CarManageController(nav, carMap));
  const { detail, unbindInfo, networkError } = useControllerState(car);

  // Loads after the first render, and again only if the controller instance changes. The void
  // makes the effect return undefined, because React would take a returned promise for a cleanup
  // function. The retry on the network placeholder makes the same call.
  useEffect(() => void car.load(true), [car]);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '车辆管理')}>
      {networkError ? (
        page.widgetForNetWorkAbnormal(() => void car.load(true))
      ) : (
        <div className={styles.body}>
          <ManageHeader
            carMap={car.carMap}
            detail={detail}
            canUnbind={unbindAction(unbindInfo) !== null}
            onArrears={() => car.openArrears()}
            onUnbind={() => car.tapUnbind()}
          />
          <CarInfoCard detail={detail} onBrand={() => car.openBrand()} onColour={() => car.pickColour()} onVerify={() => car.openVerification()} />
          <ServiceCard detail={detail} onRow={(row) => car.openRecord(row)} />
        </div>
      )}
    </Page>
  );
}
