
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode, type UIEvent } from 'react';

import noLotPicture from '@/assets/home-no-lot.svg';
import searchIcon from '@/assets/home-map-search.png';
import naviIcon from '@/assets/home-navigate.svg';
import { readText, type JsonMap } from '@/core';
import { animate } from '@/ui/kit/tween';
import { useControllerState } from '@/ui/page';

import type { HomePageController } from '../controllers/home-page-controller';
import { HomeTabController } from '../controllers/home-tab-controller';
import {
  bounceInOut,
  cardBorderColor,
  cardPositionColor,
  findCarLines,
  getSpaceItenStyle,
  LOT_STEP,
  lotTags,
  mapCardSize,
  mapCardState,
  mapCardTitle,
  maskHiddenAt,
  priceLine,
  type SpaceStyle,
} from '../logic/home-screen';
import styles from './map-card.module.css';

// Below the first draw's needs: the swiper's code loads after it.
const TagCarousel = lazy(() => import('./tag-carousel'));

/** The strip's scroll to a tapped card, in ms. */
const CARD_SCROLL_MS = 300;
/** Between two tags of a lot's badge, in ms. */

/** The lot strip's scroll position: the strip binds itself, the page and the cards move it. */
export class LotStripScroll {
  private el: HTMLElement | null = null;
  private stopAnimation: (() => void) | null = null;

  /** @internal the strip binds its scroller here (null when it goes). */
  bind(el: HTMLElement | null): void {
    this.stopAnimation?.();
    this.el = el;
  }

  get offset(): number {
    return this.el?.scrollLeft ?? 0;
  }

  /** Animated: in 300 ms with a bounce at both ends. Nothing while the strip is not shown. */
  scrollTo(offset: number, animated: boolean): void {
    const el = this.el;
    this.stopAnimation?.();
    this.stopAnimation = null;
    if (!el) return;
    if (!animated) {
      el.scrollLeft = offset;
      return;
    }
    const from = el.scrollLeft;
    this.stopAnimation = animate(CARD_SCROLL_MS, (t) => (el.scrollLeft = from + (offset - from) * bounceInOut(t)));
  }
}

export interface MapCardProps {
  controller: HomePageController;
  /** Screen size. */
  width: number;
  height: number;
  /** The native home map, laid under the strip or the find-my-car panel. */
  mapView: ReactNode;
  /** The page's handle on the strip's scroll; default one of the card's own. */
  lotScroll?: LotStripScroll;
}

/** The title row and the map with, over it, the nearby-lot strip or the find-my-car panel. */
export function MapCard({ controller, width, height, mapView, lotScroll }: MapCardProps) {
  const [ownScroll] = useState(() => new LotStripScroll());
  const scroll = lotScroll ?? ownScroll;
  // Each field on its own: the whole state would redraw the strip on every change of the store
  // (the carousel's autoplay turned off by the tap that covers the tab, among them).
  const parksList = useControllerState(HomeTabController.store, (s) => s.parksList);
  const totalCount = useControllerState(HomeTabController.store, (s) => s.totalCount);
  const nearbyParkLoading = useControllerState(HomeTabController.store, (s) => s.nearbyParkLoading);
  const waitCarMap = useControllerState(HomeTabController.store, (s) => s.waitCarMap);
  const hiddenMask = useControllerState(HomeTabController.store, (s) => s.hiddenMask);
  const state = mapCardState(waitCarMap, parksList.length, nearbyParkLoading);
  const size = mapCardSize(width, height, state === 'car');
  const title = mapCardTitle(waitCarMap, totalCount, nearbyParkLoading);
  return (
    <section className={styles.card} aria-label="地图">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>
          {title.kind === 'text' ? (
            title.text
          ) : (
            <>
              附近共<em className={styles.count}>{title.count}</em>个停车场
            </>
          )}
        </h2>
        <button type="button" className={styles.search} onClick={() => controller.openDestinationSearch()}>
          <img className={styles.searchIcon} src={searchIcon} alt="" />
          搜索
        </button>
      </div>
      <div className={styles.map} style={{ width: size.width, height: size.height }}>
        <div className={styles.mapView}>{mapView}</div>
        {state === 'strip' && <LotStrip controller={controller} lots={parksList} screenWidth={width} loading={nearbyParkLoading} scroll={scroll} />}
        {state === 'noLots' && <img className={styles.noLot} src={noLotPicture} alt="附近暂无停车场" />}
        {state === 'strip' && parksList.length > 1 && !hiddenMask && <div className={styles.mask} style={{ width: width * 0.128 }} data-lot-mask="" />}
        {state === 'car' && <FindCarPanel controller={controller} car={waitCarMap} tall={size.height > 180} />}
      </div>
    </section>
  );
}

interface LotStripProps {
  controller: HomePageController;
  lots: JsonMap[];
  screenWidth: number;
  loading: boolean;
  scroll: LotStripScroll;
}

function LotStrip({ controller, lots, screenWidth, loading, scroll }: LotStripProps) {
  const parksIndex = useControllerState(HomeTabController.store, (s) => s.parksIndex);
  const bind = useCallback((el: HTMLDivElement | null) => scroll.bind(el), [scroll]);

  // A new search (every refresh) starts the strip again from its first card.
  useEffect(() => {
    if (loading) scroll.scrollTo(0, false);
  }, [loading, scroll]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const hidden = maskHiddenAt(lots.length, screenWidth, e.currentTarget.scrollLeft);
    if (hidden !== HomeTabController.state.hiddenMask) HomeTabController.changeHiddenMask(hidden);
  };

  return (
    <div className={styles.strip}>
      <div ref={bind} className={styles.scroller} onScroll={onScroll} role="list" aria-label="附近停车场">
        {lots.map((lot, i) => (
          <LotCard
            key={i}
            lot={lot}
            index={i}
            selected={i === parksIndex}
            onTap={() => {
              controller.onLotCardTap(i);
              scroll.scrollTo(i * LOT_STEP, true);
            }}
            onName={() => controller.openLotDetail(i)}
            onNavi={() => controller.onLotNaviTap(i)}
          />
        ))}
      </div>
    </div>
  );
}

interface LotCardProps {
  lot: JsonMap;
  index: number;
  selected: boolean;
  onTap: () => void;
  onName: () => void;
  onNavi: () => void;
}

/** One nearby lot: name (its detail), free spaces, price and the navigation start. */
function LotCard({ lot, index, selected, onTap, onName, onNavi }: LotCardProps) {
  const name = readText(lot, 'name');
  const tags = lotTags(lot);
  const space = getSpaceItenStyle(lot);
  const price = priceLine(lot);
  const own = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  return (
    <div
      className={`${styles.lot} ${tags.length > 0 ? styles.tagged : ''}`}
      style={{ borderColor: cardBorderColor(index, selected, tags.length > 0) }}
      role="listitem"
      aria-label={name}
      aria-current={selected || undefined}
      onClick={onTap}
    >
      {tags.length > 0 && <TagBadge tags={tags} index={index} />}
      <button type="button" className={styles.lotName} onClick={own(onName)}>
        {name}
      </button>
      <div className={styles.spaceRow}>
        <FreeSpaceBar space={space} />
        <span style={{ color: space.textColor }}>{space.text}</span>
      </div>
      <div className={styles.priceRow}>
        {price.kind === 'none' ? (
          <span className={styles.noFee}>暂无计费信息</span>
        ) : (
          <span>
            ￥<em className={styles.price}>{price.price}</em>/{price.unit}
          </span>
        )}
        <button type="button" className={styles.navi} aria-label="导航" onClick={own(onNavi)}>
          <img src={naviIcon} alt="" />
        </button>
      </div>
    </div>
  );
}

/** The occupied share as a gradient bar, 80 × 5. */
function FreeSpaceBar({ space }: { space: SpaceStyle }) {
  return (
    <span className={styles.bar} role="progressbar" aria-label="车位占用" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(space.value * 100)}>
      <span className={styles.barFill} style={{ width: `${space.value * 100}%`, background: `linear-gradient(to right, ${space.color[0]}, ${space.color[1]})` }} />
    </span>
  );
}

/** The lot's tags one at a time, turning upwards; a tap on it is not a tap on the card. */
function TagBadge({ tags, index }: { tags: string[]; index: number }) {
  return (
    <div className={styles.badge} style={{ background: cardPositionColor(index) }} onClick={(e) => e.stopPropagation()} aria-label="标签">
      {/* The carousel's code comes after the first draw; until then the first tag stands still. */}
      <Suspense fallback={<span className={styles.badgeText}>{tags[0]}</span>}>
        <TagCarousel key={`home${index}Tag${tags.length}`} tags={tags} className={styles.badgeSwiper} textClassName={styles.badgeText} />
      </Suspense>
    </div>
  );
}

interface FindCarPanelProps {
  controller: HomePageController;
  car: JsonMap;
  /** A map higher than 180 spaces the panel out more. */
  tall: boolean;
}

function FindCarPanel({ controller, car, tall }: FindCarPanelProps) {
  const { distance, walk } = findCarLines(car);
  return (
    <div className={styles.panel} role="group" aria-label="寻车" onClick={() => controller.pushSearchParkPage()}>
      <p className={styles.panelLine}>
        您的车辆距您<em className={styles.panelValue}>{distance}</em>，
      </p>
      <p className={styles.panelLine}>
        预计步行<em className={styles.panelValue}>{walk}</em>到达
      </p>
      <p className={styles.panelLabel} style={{ marginTop: tall ? 16 : 10 }}>
        开启智能导航查找车位
      </p>
      <button
        type="button"
        className={styles.findCar}
        style={{ marginTop: tall ? 35 : 15 }}
        onClick={(e) => {
          e.stopPropagation();
          controller.onFindCarTap();
        }}
      >
        我要寻车
      </button>
    </div>
  );
}
