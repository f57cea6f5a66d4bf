/**
 * The home tab's native map and its lot strip: the map's calls into the page (the nearby-lot
 * search, the lot search map, a lot's detail, a lot's predicted spaces), the lot cards' and the
 * parked car's taps, and the iOS map's showing with the tab.
 */
import { asMap, isPlainObject, logger, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { nativeViewChannel, NativeViewPlugin } from '@/native/native-view-plugin';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT } from '@/ui/page';
import { openLotDetail } from '@/domain/lots/lot-opening';
import type { startLotNavigation } from '@/domain/lots/lot-navigation';

import { getPredictedSpaceByParkingLot, postSearchRecommendParkingLotList } from '../api';
import { lotsOf } from '../logic/home-rules';
import { HomeTabController } from './home-tab-controller';
import { HOME_TIMING } from './home-timing';

export const NO_BERTH_FOUND = '未查询到已停泊位，无法寻车';

/** The navigation's code (entrance choice, indoor map) is no part of the first draw: it comes with the first tap. */
const navigateTo = (...args: Parameters<typeof startLotNavigation>) =>
  import('@/domain/lots/lot-navigation').then(
    (m) => m.startLotNavigation(...args),
    (e: unknown) => logger.warn('the lot navigation did not load', e),
  );

export interface HomeMapOptions {
  nav: Navigation;
  now: () => number;
  /** The page's city and location: a lot's detail is opened at it. */
  city: () => JsonMap;
  /** Scrolls the lot strip to an offset, animated or not. */
  scrollLots?: (offset: number, animated: boolean) => void;
}

export class HomeMapController extends RequestingController<object> {
  private searchRetried = false;
  /** The lot search still out: a second ask while it runs waits for its answer. */
  private parkSearch: Promise<unknown> | null = null;
  private lastSearchPushAt = 0;

  constructor(private readonly options: HomeMapOptions) {
    super({});
  }

  private get nav(): Navigation {
    return this.options.nav;
  }

  // ---- the native map's calls ----

  /** Each home page installs it and replaces the one before; it stays after the page went. */
  setMapHandler(): void {
    nativeViewChannel.setMethodCallHandler(async (method, args) => {
      if (this.closed) return null;
      switch (method) {
        case 'search_parks':
          return this.searchParks();
        case 'push_search_parks_page':
          this.pushSearchParkPage();
          return null;
        case 'push_park_detail_page':
          if (isPlainObject(args)) void this.nav.push('ParkingDetail', args as never, { callback: () => {} });
          return null;
        case 'space_parkingLot':
          return this.spaceByParkingLot(asMap(args));
        default:
          return null;
      }
    });
  }

  searchParks(): Promise<unknown> {
    this.parkSearch ??= this.runParkSearch().finally(() => {
      this.parkSearch = null;
    });
    return this.parkSearch;
  }

  private async runParkSearch(): Promise<unknown> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.request.run(
      () => postSearchRecommendParkingLotList({ latitude: location.latitude, longitude: location.longitude, distance: 3 }),
      { ...SILENT, guard: false },
    );
    if (this.closed || result.kind === 'dropped') return null;
    HomeTabController.changeNearbyParkLoading(false);
    if (result.kind === 'success') {
      const { list, total } = lotsOf(result.envelope.returnObject);
      HomeTabController.changeParksList(list, total);
      HomeTabController.changeParksIndex(0);
      HomeTabController.changeHiddenMask(total === 1);
      this.later(HOME_TIMING.selectParkDelay, () => void NativeViewPlugin.selectPark({ index: '0' }));
      return result.envelope.returnObject;
    }
    HomeTabController.changeParksList([], 0);
    if (result.kind === 'refused') {
      HomeTabController.changeHiddenMask(true);
      return result.envelope.returnObject ?? null;
    }
    if (this.searchRetried) return null;
    this.searchRetried = true;
    return this.runParkSearch();
  }

  async spaceByParkingLot(query: JsonMap): Promise<unknown> {
    const result = await this.request.run(() => getPredictedSpaceByParkingLot(query), { ...SILENT, guard: false });
    if (result.kind === 'success') return result.envelope.returnObject ?? null;
    if (result.kind === 'refused') return { id: '' };
    return null;
  }

  /** The lot search map, at most once in 1500 ms. */
  pushSearchParkPage(): void {
    const now = this.options.now();
    if (now - this.lastSearchPushAt <= HOME_TIMING.searchPushGuard) return;
    this.lastSearchPushAt = now;
    void this.nav.push('SearchParksPage', { params: { ...UserInfo.instance.getDisplayCityAndLocation() } }, { callback: () => {} });
  }

  /** iOS: the native map shows or hides with the home tab; Android draws it as part of the page. */
  changeIosMapDelegate(visible: boolean): void {
    if (!Platform.isIOS) return;
    void NativeViewPlugin.changeMapDelegate({ hide: visible ? 'off' : 'on' });
    HomeTabController.changeIsVisibility(visible);
  }

  // ---- lot cards and the parked car ----

  private lotAt(index: number): JsonMap | null {
    return HomeTabController.state.parksList[index] ?? null;
  }

  /** A lot card: select it (the map follows) and scroll the strip to it. */
  onLotCardTap(index: number): void {
    HomeTabController.changeParksIndex(index);
    void NativeViewPlugin.selectPark({ index: String(index) });
    this.options.scrollLots?.(index * 220, true);
  }

  /** At the user's city or location, as the cards' lots are searched; a map provider's lot has no detail. */
  openLotDetail(index: number): void {
    const lot = this.lotAt(index);
    if (!lot) return;
    const city = this.options.city();
    openLotDetail(this.nav, lot, { latitude: city.latitude, longitude: city.longitude });
  }

  private navigationStarted = (how: 'map' | 'indoor') => {
    if (how === 'map') void AiBeta.rootStopPageVoice();
  };

  onLotNaviTap(index: number): void {
    const lot = this.lotAt(index);
    if (!lot) return;
    // The Bluetooth dialog is not to be covered by the tap's overlay.
    const onAsking = this.request.showLoadingFor(HOME_TIMING.navigationLoading);
    void navigateTo({ lot, latitude: lot.lotLatitude ?? lot.latitude, longitude: lot.lotLongitude ?? lot.longitude, outdoor: { latitude: lot.latitude, longitude: lot.longitude }, isCar: true, navigationCode: readText(lot, 'navigationCode') || undefined, nav: this.nav, onStarted: this.navigationStarted, onAsking });
  }

  onFindCarTap(): void {
    const car = HomeTabController.state.waitCarMap;
    const onAsking = this.request.showLoadingFor(HOME_TIMING.navigationLoading);
    if (car.indoorNavigation === true && readText(car, 'navigationCode') === '') {
      Loading.showError(NO_BERTH_FOUND);
      return;
    }
    void navigateTo({ lot: car, latitude: car.lotLatitude, longitude: car.lotLongitude, isCar: false, navigationCode: readText(car, 'navigationCode') || undefined, nav: this.nav, onStarted: this.navigationStarted, onAsking });
  }

  openDestinationSearch(): void {
    void this.nav.push('SearchDestination', { returnResult: false });
  }
}
