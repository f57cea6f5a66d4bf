import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import bubbleImage from '@/assets/parking-city-bubble.svg';
import pinIcon from '@/assets/parking-city-pin.svg';
import relocateIcon from '@/assets/parking-city-relocate.svg';
import { readText, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { animate, Curves } from '@/ui/kit/tween';
import { useNavigation } from '@/ui/navigator';
import { Page, PageBase, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { ChangeCityController, type CityListScroller } from '../controllers/change-city-controller';
import { CITY_ROW_HEIGHT, INDEX_LETTER_HEIGHT, LETTER_BAR_HEIGHT, type CityGroup } from '../logic/cities';
import styles from './change-city-page.module.css';

/** Vertical movement (px) after which a press on the index bar counts as a drag, not a tap. */
const DRAG_SLOP = 6;
/** The touch area reaches this far above the first letter and below the last (px). */
const INDEX_PAD = 10;

/** The list's scrolling element, animated by the controller's letter jumps. */
class ListScroll implements CityListScroller {
  private el: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  bind(el: HTMLElement | null): void {
    this.stop();
    this.el = el;
  }

  animateTo(offset: number, duration: number): void {
    const el = this.el;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    this.cancel = animate(duration, (t) => (el.scrollTop = from + (offset - from) * Curves.easeInOut(t)), () => (this.cancel = null));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** The city the app works in: the located one, the recommended ones, all of them by letter. */
export function ChangeCityPage() {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(
    () =>
      new ChangeCityController({
        close: () => {
          nav.popAbove();
          nav.close();
        },
        showNoPermissionAlert: () => void PageBase.showNoPermissionAlert(nav.navigator),
      }),
  );
  const networkError = useControllerState(controller, (s) => s.networkError);
  const [scroll] = useState(() => new ListScroll());

  useEffect(() => {
    controller.bindScroller(scroll);
    return () => {
      controller.bindScroller(null);
      scroll.stop();
    };
  }, [controller, scroll]);
  const bindList = useCallback((el: HTMLDivElement | null) => scroll.bind(el), [scroll]);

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
          <IndexBar controller={controller} />
        </div>
      )}
    </Page>
  );
}

/** Reports the element's rendered height now and whenever it changes (the hot cities arrive). */
function useRenderedHeight(onHeight: (height: number) => void) {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      onHeight(el.offsetHeight);
      if (typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(() => onHeight(el.offsetHeight));
      observer.observe(el);
      return () => observer.disconnect();
    },
    [onHeight],
  );
}

function HeaderBlock({ controller }: { controller: ChangeCityController }) {
  const currentCity = useControllerState(controller, (s) => s.currentCity);
  const hotCities = useControllerState(controller, (s) => s.hotCities);
  const { width } = useScreenSize();
  const onHeight = useCallback((h: number) => controller.setHeaderHeight(h), [controller]);
  const measure = useRenderedHeight(onHeight);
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

function CityGroups({ controller }: { controller: ChangeCityController }) {
  const groups = useControllerState(controller, (s) => s.cityGroups);
  return (
    <>
      {groups.map((group) => (group.cities.length > 0 ? <LetterGroup key={group.letter} group={group} onCity={(c) => void controller.selectCity(c)} /> : null))}
    </>
  );
}

function LetterGroup({ group, onCity }: { group: CityGroup; onCity: (city: JsonMap) => void }) {
  return (
    <section className={styles.group} aria-label={`${group.letter}组`}>
      <div className={styles.letterBar} style={{ height: LETTER_BAR_HEIGHT }}>
        {group.letter}
      </div>
      {group.cities.map((city, i) => (
        <button key={i} type="button" className={styles.row} style={{ height: CITY_ROW_HEIGHT }} onClick={() => onCity(city)}>
          {readText(city, 'name')}
        </button>
      ))}
    </section>
  );
}

/** The letters on the right edge: a tap jumps to its group, a drag follows the finger. */
function IndexBar({ controller }: { controller: ChangeCityController }) {
  const positions = useControllerState(controller, (s) => s.groupPositions);
  const currentIndex = useControllerState(controller, (s) => s.currentIndex);
  const touching = useControllerState(controller, (s) => s.isTouchingIndex);
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);
  // A drag ends with a click on the letter under the finger: that click is no tap.
  const justDragged = useRef(false);

  if (positions.length === 0) return null;

  const yOf = (e: ReactPointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
    justDragged.current = false;
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.dragging) controller.dragMove(yOf(e));
    else if (Math.abs(e.clientY - p.startY) > DRAG_SLOP) {
      p.dragging = true;
      // Only a drag holds the pointer: a tap's click must still reach its letter.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      controller.dragStart(yOf(e));
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      justDragged.current = true;
      controller.dragEnd();
    }
  };

  return (
    <div className={styles.indexWrap}>
      <div
        className={styles.index}
        style={{ paddingTop: INDEX_PAD, paddingBottom: INDEX_PAD }}
        aria-label="字母索引"
        data-testid="city-index"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {positions.map((p, i) => (
          <button
            key={p.key}
            type="button"
            className={i === currentIndex ? `${styles.letter} ${styles.letterOn}` : styles.letter}
            style={{ height: INDEX_LETTER_HEIGHT }}
            aria-current={i === currentIndex ? 'true' : undefined}
            onClick={() => {
              if (justDragged.current) justDragged.current = false;
              else controller.tapLetter(i);
            }}
          >
            {p.key}
          </button>
        ))}
        {touching && (
          <div className={styles.bubble} style={{ top: currentIndex * INDEX_LETTER_HEIGHT }} aria-hidden="true">
            <img src={bubbleImage} width={50} height={44} alt="" />
            <span className={styles.bubbleLetter}>{positions[currentIndex]?.key}</span>
          </div>
        )}
      </div>
    </div>
  );
}
