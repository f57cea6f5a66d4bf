/*
 * Draws the city choice and passes every tap, scroll and measured height to a
 * `ChangeCityController`, whose state it renders. Inside the page, either the network placeholder
 * or the scrolling list with its letter index is shown, never both. The list holds a header block,
 * with the located and the recommended cities, and below it the cities by letter. Jumping to a
 * letter needs the real height of that header block, so the block measures itself and reports to
 * the controller. The controller in turn gets callbacks for closing the page and for the
 * missing-permission dialog.
 */
import { useCallback } from 'react';

import bubbleImage from '@/assets/parking-city-bubble.svg';
import pinIcon from '@/assets/parking-city-pin.svg';
import relocateIcon from '@/assets/parking-city-relocate.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { LetterGroup, LetterRow } from '@/ui/kit/letter-group';
import { ControllerLetterIndex } from '@/ui/kit/letter-index-bar';
import { useListScroller } from '@/ui/kit/letter-index-controller';
import { useNavigation } from '@/ui/navigator';
import { Page, PageBase, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { ChangeCityController } from '../controllers/change-city-controller';
import { CITY_ROW_HEIGHT, INDEX_LETTER_HEIGHT, LETTER_BAR_HEIGHT, type CityGroup } from '../logic/cities';
import styles from './change-city-page.module.css';

/** The touch area reaches this far above the first letter and below the last (px). */
const INDEX_PAD = 10;
/**
 * A module constant, so every render hands the index bar the same object.
 */
const BUBBLE = { image: bubbleImage, width: 50, height: 44, gap: 6 };

/** The city the app works in: the located one, the recommended ones, all of them by letter. */
export function ChangeCityPage() {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(
    () =>
      new ChangeCityController({
        // The controller receives what it needs of navigation as callbacks. `popAbove` runs before
        // `close`, so the two steps have to stay in this order.
        close: () => {
          nav.popAbove();
          nav.close();
        },
        showNoPermissionAlert: () => void PageBase.showNoPermissionAlert(nav.navigator),
      }),
  );
  // While this is set, the list, the header block and the index are unmounted. A retry that clears
  // it mounts them anew, so the list is bound and the header measured again through their refs.
  const networkError = useControllerState(controller, (s) => s.networkError);
  const bindList = useListScroller(controller);

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '城市选择')} scrollY={false}>
      {networkError ? (
        <div className={styles.placeholder}>{page.widgetForNetWorkAbnormal(() => void controller.getCities())}</div>
      ) : (
        <div className={styles.frame}>
          <div ref={bindList} className={styles.list} data-testid="city-list" onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}>
            <HeaderBlock controller={controller} />
            <CityGroups controller={controller} />
          </div>
          <ControllerLetterIndex controller={controller} className={styles.index} itemHeight={INDEX_LETTER_HEIGHT} margin={INDEX_PAD} bubble={BUBBLE} testId="city-index" hideEmpty />
        </div>
      )}
    </Page>
  );
}

/** Reports the element's rendered height now and whenever it changes (the hot cities arrive). */
function useRenderedHeight(onHeight: (height: number) => void) {
  // The memo keeps the ref callback the same between renders. With a new function each time, React
  // would detach and attach the ref on every render, measuring and creating an observer again.
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      // Reported at once, as the ref runs when the element is attached. Where the platform has no
      // `ResizeObserver`, this first height remains the only one.
      onHeight(el.offsetHeight);
      if (typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(() => onHeight(el.offsetHeight));
      observer.observe(el);
      // React calls this returned function when the element goes, which ends the observation.
      return () => observer.disconnect();
    },
    [onHeight],
  );
}

/**
 * Subscribes to the located and the recommended cities itself, so the page component need not read
 * them. Either can change the block's height, and the measurement then passes the new height on.
 */
function HeaderBlock({ controller }: { controller: ChangeCityController }) {
  const currentCity = useControllerState(controller, (s) => s.currentCity);
  const hotCities = useControllerState(controller, (s) => s.hotCities);
  const { width } = useScreenSize();
  // Has to be stable, because `useRenderedHeight` makes its ref callback anew whenever this
  // function changes.
  const onHeight = useCallback((h: number) => controller.setHeaderHeight(h), [controller]);
  const measure = useRenderedHeight(onHeight);
  // A third of the width left after 81 px: a 375 px screen gives (375 − 81) / 3 = 98. The floor of
  // 0 keeps a screen narrower than 81 px from giving a negative width.
  const chipWidth = Math.max(0, (width - 81) / 3);

  return (
    <div ref={measure} className={styles.header} data-header="">
      {/* Besides the chip, the whole block locates again. */}
      <div className={styles.current} onClick={() => void controller.getLocationInfo(true)}>
        <div className={styles.label}>当前定位城市</div>
        <div className={styles.currentRow}>
          <button
            type="button"
            className={styles.chip}
            style={{ minWidth: chipWidth }}
            aria-label={`当前定位城市 ${readText(currentCity, 'name')}`}
            onClick={(e) => {
              // Without this the tap would bubble to the surrounding block and locate again
              // besides choosing. The "重新定位" button has no handler of its own and works through
              // that same bubbling.
              e.stopPropagation();
              void controller.chooseCurrentCity();
            }}
          >
            <img src={pinIcon} width={14} height={14} alt="" />
            <span className={styles.chipName}>{readText(currentCity, 'name')}</span>
          </button>
          <button type="button" className={styles.relocate}>
            <img src={relocateIcon} width={14} height={14} alt="" />
            重新定位
          </button>
        </div>
      </div>
      <div className={styles.label}>推荐城市</div>
      <div className={styles.hot} role="list" aria-label="推荐城市">
        {hotCities.map((city, i) => (
          <button key={i} type="button" role="listitem" className={styles.chip} style={{ width: chipWidth }} onClick={() => void controller.selectCity(city)}>
            <span className={styles.chipName}>{readText(city, 'name')}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Groups without cities are left out here, so they take no height in the list; the test's jump to
 * B lands right after the header because A draws nothing. The letter is the React key, so each may
 * occur only once.
 */
function CityGroups({ controller }: { controller: ChangeCityController }) {
  const groups = useControllerState(controller, (s) => s.cityGroups);
  return (
    <>
      {groups.map((group) => (group.cities.length > 0 ? <CityGroupSection key={group.letter} group={group} onCity={(c) => void controller.selectCity(c)} /> : null))}
    </>
  );
}

/**
 * Letter bar and rows are drawn at the heights from `../logic/cities`. A jump lands on the sum of
 * the heights above a group, so other heights here would make it miss the group's start.
 */
function CityGroupSection({ group, onCity }: { group: CityGroup; onCity: (city: JsonMap) => void }) {
  return (
    <LetterGroup letter={group.letter} headerHeight={LETTER_BAR_HEIGHT} className={styles.letterBar}>
      {group.cities.map((city, i) => (
        <LetterRow key={i} height={CITY_ROW_HEIGHT} onClick={() => onCity(city)}>
          {readText(city, 'name')}
        </LetterRow>
      ))}
    </LetterGroup>
  );
}
