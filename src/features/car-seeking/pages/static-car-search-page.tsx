/** "导航": the route maps to the car's space for a scanned car-seeking code, floor by floor. */
import type { ReactNode } from 'react';

import { readText, safeAreaBottom } from '@/core';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { RouteMapViewport } from '../components/route-map-viewport';
import { StaticRouteMapController } from '../controllers/static-route-map-controller';
import { offersIndoor, spaceNameOf, type RouteMapEntry } from '../logic/route-map-rules';
import styles from './static-car-search-page.module.css';

/** The floor column's foot lies this far above the bottom safe area. */
const FLOORS_BOTTOM = 300;

/**
 * The controller owns the request, the steps and the current index; this component picks one body
 * from that state and passes taps back. `steps` and `floors` are separate lists: a floor without a
 * picture appears in the column but cannot be stepped to.
 */
export function StaticCarSearchPage({ carSeekingStatus, carSeekingCode, parkingSpaceCode, parkingLotId, data }: PageProps<'StaticCarSearchPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const { height } = useScreenSize();
  // Both ways out of the page are handed in as callbacks, so the controller can start indoor
  // navigation or close the page without holding the navigation itself.
  const routeMap = useController(
    () =>
      new StaticRouteMapController({
        carSeekingStatus,
        carSeekingCode,
        parkingSpaceCode,
        // The page's lot is written after the spread, so it replaces a `parkingLotId` inside
        // `data`: "old" there and "lot-9" here gives "lot-9".
        startIndoor: () => CarSeeking.startNaviNetBefore(nav, { ...data, parkingLotId }),
        close: () => nav.close(),
      }),
  );
  const { answer, steps, floors, current, noData, networkError } = useControllerState(routeMap);
  // Undefined while there are no steps, which is why the body below tests it before use.
  const step = steps[current];

  // Stays null until an answer or a failure arrives; meanwhile the page shows its header alone.
  let body: ReactNode = null;
  // The order matters: no data wins over a network error, and both win over a step. In the step
  // view the buttons guard their neighbours' indexes: with F1 and B2, index 0 offers only 前往B2 and
  // index 1 only 返回F1. Keying the viewport by `current` drops the zoom and pan of the previous
  // map.
  if (noData) body = page.widgetForNoData();
  else if (networkError) body = page.widgetForNetWorkAbnormal(() => void routeMap.load(), { height: height - 100 });
  else if (step)
    body = (
      <div className={styles.body}>
        <RouteMapViewport key={current} url={step.url} area={step.area} />
        <Floors floors={floors} area={step.area} />
        <section className={styles.panel} aria-label="路线">
          <div className={styles.bar}>
            <div className={styles.names}>
              <p className={styles.lotName}>{readText(answer, 'parkingLotName')}</p>
              <p className={styles.place}>{`${step.area} ${spaceNameOf(answer)}`}</p>
            </div>
            <div className={styles.stepButtons}>
              {current > 0 && (
                <button type="button" className={styles.stepButton} onClick={() => routeMap.previous()}>
                  {`返回${steps[current - 1]!.area}`}
                </button>
              )}
              {current < steps.length - 1 && (
                <button type="button" className={styles.stepButton} onClick={() => routeMap.next()}>
                  {`前往${steps[current + 1]!.area}`}
                </button>
              )}
            </div>
          </div>
          {step.desc !== '' && <p className={styles.desc}>{step.desc}</p>}
          {offersIndoor(carSeekingStatus) && <BaseButton text="导航前往" className={styles.navigate} onTap={() => void routeMap.navigate()} />}
          <div style={{ height: safeAreaBottom() }} />
        </section>
      </div>
    );

  // The header lies outside the body, so the way back remains in every state, including loading
  // and failure.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '导航', { bgColor: 0x00000000 })} background="#ffffff" scrollY={false}>
      {body}
    </Page>
  );
}

/** Every floor by level; the current map's floor (or floors, when two share a name) is marked. */
function Floors({ floors, area }: { floors: RouteMapEntry[]; area: string }) {
  // Without floors no empty labelled list is left behind. Otherwise the foot is the sum of both
  // distances: a safe area of 34 puts it at 334.
  if (floors.length === 0) return null;
  return (
    <ol className={styles.floors} aria-label="楼层" style={{ bottom: FLOORS_BOTTOM + safeAreaBottom() }}>
      {floors.map((f, i) => (
        <li key={i} className={f.area === area ? styles.floorOn : styles.floor} aria-current={f.area === area || undefined}>
          {f.area}
        </li>
      ))}
    </ol>
  );
}
