/** "去充电": the charging stations around the place the app shows, their filter by name and the scan-to-charge button. */
import eatIcon from '@/assets/charge-amenity-eat.svg';
import carwashIcon from '@/assets/charge-amenity-carwash.svg';
import serviceIcon from '@/assets/charge-amenity-service.svg';
import toiletIcon from '@/assets/charge-amenity-toilet.svg';
import headerPicture from '@/assets/charge-list-header.svg';
import questionIcon from '@/assets/charge-question.svg';
import quickIcon from '@/assets/charge-quick.svg';
import scanIcon from '@/assets/charge-scan-button.svg';
import slowIcon from '@/assets/charge-slow.svg';
import searchIcon from '@/assets/home-map-search.svg';
import naviIcon from '@/assets/lot-navigate.svg';
import { readText, safeAreaTop, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { Route, useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';

import { ChargeDir, STEP_TEXT_STYLE } from '../components/charge-dir';
import { DraggableFloatingActionButton } from '../components/draggable-floating-action-button';
import { ChargeController } from '../controllers/charge-controller';
import { REDUCTION_TAG, stationCardOf, stationDestination, type Amenity, type ChargeRow } from '../logic/station-rules';
import styles from './charge-page.module.css';

const AMENITY_ICONS: Record<Amenity['kind'], string> = { eat: eatIcon, service: serviceIcon, toilet: toiletIcon, carwash: carwashIcon };
/**
 * Used only to place the scan button; it does not set the bar's own height.
 */
const APP_BAR_HEIGHT = 44;
/** The scan button starts this far above the bottom of the screen. */
const FAB_ABOVE_BOTTOM = 100;
/**
 * Shown while the header is still partly transparent. At opacity 1 the page switches to the flat
 * colour in which this gradient ends.
 */
const BACKDROP = 'linear-gradient(180deg, #cfe2ff 0, #e6f0ff 180px, #f6f7fb 400px)';

/**
 * Takes the focus off a text field, which closes the on-screen keyboard; any other focused element
 * is left alone.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function openGuide(nav: Navigation): void {
  void nav.pushRoute(new Route(() => <ChargeDir textStyle={STEP_TEXT_STYLE} />, { kind: 'page', name: 'ChargeDir' }));
}

/**
 * The keyboard is closed before the new page covers this one. `stationDestination` decides both
 * the page and its props, and the comparison on `to.page` narrows the props to those of the page
 * being pushed.
 */
function openStation(nav: Navigation, station: JsonMap): void {
  blurField();
  const to = stationDestination(station);
  if (to.page === 'ParkingChargeDetail') void nav.push('ParkingChargeDetail', to.props);
  else void nav.push('ParkingDetail', to.props);
}

/**
 * The index keeps keys distinct when ids repeat or are empty: two rows with id `lot-1` at
 * positions 0 and 1 become `lot-1#0` and `lot-1#1`. The price is that a station which moves gets a
 * new key.
 */
const stationKey = (station: JsonMap, index: number) => `${readText(station, 'parkingLotId')}#${index}`;

/**
 * The controller's `body` decides what stands below the header: the network view with its retry
 * for `failed`, the list and the scan button for `content`, and nothing for other values. Its
 * `opacity` follows the list's scroll position and colours the header, while the search text is
 * kept here so that the field stays controlled.
 */
export function ChargePage(_props: PageProps<'ChargePage'>) {
  const nav = useNavigation();
  const page = usePage();
  const charge = useController(() => new ChargeController());
  const { opacity, body } = useControllerState(charge);
  const [text, setText] = useState('');
  // The area the scan button gets as its parent; clicks inside it also close the keyboard.
  const frame = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  // The offset counts from the top of the frame, which lies below the safe area and the app bar,
  // so both are taken off the window height. With a window of 800, a safe area of 24 and the bar's
  // 44, y is 800 - 100 - 44 - 24 = 632. The initialiser runs on mount only, so a later resize does
  // not move the start.
  const [fabStart] = useState(() => ({ x: 0, y: window.innerHeight - FAB_ABOVE_BOTTOM - APP_BAR_HEIGHT - safeAreaTop() }));

  // The header follows the list's own scroller.
  useEffect(() => {
    // The scrolling element belongs to `PagedList`, so it is looked up from the content placed
    // inside it. `body` has to stay in the dependencies: after a failed load the list is mounted
    // only once `body` changes, and without a new run its scroller would have no listener.
    const scroller = top.current?.closest<HTMLElement>('[data-refresh-list]');
    if (!scroller) return;
    const onScroll = () => charge.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [charge, body]);

  // Keeps the same function while `nav` and `charge` stay the same, so typing or scrolling, which
  // re-render this page, do not hand the list a new row renderer.
  const renderRow = useCallback(
    (station: JsonMap) => <StationCard station={station} onOpen={() => openStation(nav, station)} onNavigate={() => charge.navigateTo(station)} />,
    [nav, charge],
  );

  // Clicks bubble up to the frame from whatever lies inside it. One on the input itself is left
  // out, or the field would lose its focus as soon as it was tapped.
  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) blurField();
  };

  const header = AppBarFactory.primary(() => nav.pop(), '去充电', {
    bgColor: `rgba(255, 255, 255, ${opacity})`,
    right: <img className={styles.question} src={questionIcon} alt="" />,
    rightLabel: '使用指引',
    onRightItemClick: () => openGuide(nav),
  });

  return (
    <Page header={header} scrollY={false} background={opacity === 1 ? '#f6f7fb' : BACKDROP} contentClassName={styles.content}>
      <div ref={frame} className={styles.frame} onClick={closeKeyboard}>
        {body === 'failed' && page.widgetForNetWorkAbnormal(() => charge.retry())}
        {body === 'content' && (
          <>
            <PagedList
              controller={charge.list}
              page={page}
              loadable={false}
              className={styles.list}
              rowKey={stationKey}
              noData={{ paddingTop: 40, bgColor: '#ffffff', height: 320 }}
              top={
                <div ref={top} className={styles.top}>
                  <label className={styles.search}>
                    <img src={searchIcon} alt="" />
                    <input
                      type="search"
                      enterKeyHint="search"
                      aria-label="充电站名称"
                      placeholder="请输入充电站名称"
                      value={text}
                      onChange={(e) => {
                        // The local state shows each keystroke at once, while the controller hears
                        // of each change and the search goes out after the typing rests.
                        setText(e.target.value);
                        charge.onTextChanged(e.target.value);
                      }}
                    />
                  </label>
                  <img className={styles.picture} src={headerPicture} alt="" />
                </div>
              }
              renderRow={renderRow}
            />
            <DraggableFloatingActionButton parent={frame} initialOffset={fabStart} onTap={() => charge.scan(nav)} label="扫码充电">
              <span className={styles.fab}>
                <img src={scanIcon} alt="" />
                <span>扫码充电</span>
              </span>
            </DraggableFloatingActionButton>
          </>
        )}
      </div>
    </Page>
  );
}

/**
 * The card is a `div` with a button role because it contains a real button, and HTML does not
 * allow one button inside another. A station with neither a fast nor a slow price gets an empty
 * row in their place.
 */
function StationCard({ station, onOpen, onNavigate }: { station: JsonMap; onOpen: () => void; onNavigate: () => void }) {
  const card = stationCardOf(station);
  return (
    <div className={styles.cardBox}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={card.name} data-station={readText(station, 'parkingLotId')} onClick={onOpen}>
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{card.name}</span>
            {card.reduction && <span className={styles.tag}>{REDUCTION_TAG}</span>}
          </div>
          <div className={styles.amenities}>
            {card.amenities.map((a) => (
              <img key={a.kind} src={AMENITY_ICONS[a.kind]} alt={a.label} title={a.label} />
            ))}
          </div>
          {card.fast && <Row icon={quickIcon} kind="快" row={card.fast} />}
          {card.slow && <Row icon={slowIcon} kind="慢" row={card.slow} />}
          {!card.fast && !card.slow && <div className={styles.row} />}
        </div>
        <button
          type="button"
          className={styles.navi}
          aria-label={`导航到${card.name}`}
          onClick={(e) => {
            // Without this the click would bubble to the card and open the station as well as the
            // navigation.
            e.stopPropagation();
            onNavigate();
          }}
        >
          <img src={naviIcon} alt="" />
          {card.distance !== '' && <span>距我{card.distance}</span>}
        </button>
      </div>
    </div>
  );
}

/**
 * An empty price drops the yuan sign too, instead of leaving a bare `¥`. A price of `1.40` with 1
 * of 8 spaces idle reads `¥1.40` and `余位1/8`.
 */
function Row({ icon, kind, row }: { icon: string; kind: string; row: ChargeRow }) {
  return (
    <div className={styles.row} data-row={kind}>
      <img className={styles.rowIcon} src={icon} alt="" />
      <span className={styles.kind}>{kind}</span>
      <span className={styles.price}>{row.price === '' ? '' : `¥${row.price}`}</span>
      <span className={styles.unit}>{row.unit}</span>
      <span className={styles.spaces}>
        余位{row.idle}/{row.total}
      </span>
    </div>
  );
}
