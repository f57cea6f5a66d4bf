/**
 * The home page's state and loads: the set-up (guide, then the data set-up), the listeners, the
 * refresh rules, the ongoing orders with their busy retry, the location and city, and the native
 * map's calls. Weather and ads, and the update check with the second consent, are controllers of
 * their own that it creates, attaches and disposes. The page creates one and disposes it; the
 * home state itself is the process-wide `HomeTabController`.
 */
import {
  asMap,
  BeiZiCloseEvent,
  ChangeCityEvent,
  ChangeTabsEvent,
  CloseNaviRefreshHomeEvent,
  HomePageRefreshData,
  isPlainObject,
  logger,
  OpenAdv,
  Platform,
  readText,
  ReceivedMsgEvent,
  UserInfo,
  UserTenSecondCoupon,
  type EventClass,
  type JsonMap,
} from '@/core';
import { AiBeta } from '@/features/assistant';
import { AssistanceAlert } from '@/features/discover';
import { LocationInfoPlugin } from '@/native/location-info';
import { nativeViewChannel, NativeViewPlugin } from '@/native/native-view-plugin';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';
import { openLotDetail, startLotNavigation } from '@/features/parking';

import { getCurrentOrderForUser, getPredictedSpaceByParkingLot, postSearchRecommendParkingLotList } from '../api';
import { lotsOf, ongoingOrdersOf, withoutClosedAd } from '../logic/home-rules';
import { carRecordOf } from '../logic/home-screen';
import { DEFAULT_TOP_BANNER, HomeTabController, homeInFront, OnGoingGlobal } from './home-tab-controller';
import { HomeAdsController } from './home-ads-controller';
import { HomeServicesController } from './home-services-controller';
import { HomeUpdateController, type HomeUpdateHooks } from './home-update-controller';

/** Timings of the home tab, in ms. */
export const HOME_TIMING = {
  guideDelay: 1000,
  assistanceDelay: 300,
  secondPrivacyDelay: 300,
  busyRetry: 2000,
  afterPop: 100,
  locateEvery: 60000,
  searchPushGuard: 1500,
  selectParkDelay: 100,
  navigationLoading: 1500,
} as const;

export const LOCATION_ASK = '为了给您匹配精准的车位信息，需要开启手机定位授权，是否开启？';
export const NO_BERTH_FOUND = '未查询到已停泊位，无法寻车';

export interface HomePageView {
  /** The page's city and location, handed to the native map. */
  city: JsonMap;
}

export interface HomePageHooks extends HomeUpdateHooks {
  /** Shows the first-run guide over the app; resolves when it was skipped or finished. */
  showGuide?: () => Promise<void>;
  /** Scrolls the lot strip to an offset, animated or not. */
  scrollLots?: (offset: number, animated: boolean) => void;
  now?: () => number;
}

const isLocationMap = (value: unknown): value is JsonMap => isPlainObject(value);

export class HomePageController extends RequestingController<HomePageView> {
  readonly services: HomeServicesController;
  /** Weather and ads. */
  readonly ads = new HomeAdsController();
  /** The update check and the second consent. */
  readonly update: HomeUpdateController;
  private readonly now: () => number;
  private readonly subscriptions: (() => void)[] = [];
  private dataSetUp = false;
  private canRequestOrders = true;
  private searchRetried = false;
  /** The lot search still out: a second ask while it runs waits for its answer. */
  private parkSearch: Promise<unknown> | null = null;
  private lastSearchPushAt = 0;
  private lastLocateAt = 0;
  private tabIndex = 0;
  private isCovered = false;
  private wentToBackground = false;
  private assisted = false;
  /** The user id of the last order request (the ad view reads it). */
  userId = '';

  constructor(
    readonly nav: Navigation,
    private readonly hooks: HomePageHooks = {},
  ) {
    super({ city: UserInfo.instance.getLocationInfo() });
    this.now = hooks.now ?? Date.now;
    this.update = new HomeUpdateController(hooks);
    this.services = new HomeServicesController({ nav, getAssistance: () => this.getAssistance(), refreshPage: () => void this.refreshPage() });
  }

  private get city(): JsonMap {
    return this.state.city;
  }


  override attach(): void {
    this.services.attach();
    this.ads.attach();
    this.update.attach();
    this.listenToAppState();
    this.setMapHandler();
    HomeTabController.changeTopBannerMap({ ...DEFAULT_TOP_BANNER });
    HomeTabController.changeIsVisibility(true);
    // Set up again after a clean-up (development's double set-up): what the clean-up released.
    // Read before the base's attach, whose first run may set the data up at once.
    const again = { dataSetUp: this.dataSetUp, assisted: this.assisted };
    super.attach();
    if (again.dataSetUp) void this.refreshPage();
    if (again.assisted) this.observeRoute();
  }

  protected override onStart(): void {
    void this.checkGuideView();
  }

  override dispose(): void {
    super.dispose();
    this.services.dispose();
    this.ads.dispose();
    this.update.dispose();
    HomeTabController.changeIsVisibility(false);
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    if (Platform.isIOS) void NativeViewPlugin.changeMapDelegate({ hide: 'remove' });
    if (Loading.isShowing()) Loading.dismiss();
    HomeTabController.reset();
  }

  // ---- set-up ----

  /** The guide on the first run (its end starts the data set-up), else the data set-up at once. */
  async checkGuideView(): Promise<void> {
    if (!UserInfo.instance.isFirstGuide || !this.hooks.showGuide) {
      this.initData();
      return;
    }
    await new Promise<void>((resolve) => this.later(HOME_TIMING.guideDelay, resolve));
    if (this.closed) return;
    await this.hooks.showGuide();
    if (this.closed) return;
    await UserInfo.instance.setGuideState();
    this.initData();
  }

  /** Runs once per page. */
  initData(): void {
    if (this.dataSetUp || this.closed) return;
    this.dataSetUp = true;
    this.listenToBus();
    void this.startLocation();
    void this.services.loadIcon().then(() => this.services.getLoginCoupons());
    void this.services.goAddCarPage();
    void new AssistanceAlert().getClipboardData();
    void AiBeta.betaGetUserAiServiceInfo(true)
      .then(() => AiBeta.getPageDict())
      .catch((e: unknown) => logger.warn('the assistant settings failed', e));
    void this.update.checkForUpdate();
    this.later(HOME_TIMING.secondPrivacyDelay, () => void this.update.checkSecondPrivacy());
  }

  private async startLocation(): Promise<void> {
    if (Platform.isAndroid) {
      const granted = await LocationInfoPlugin.checkPermission().catch(() => false);
      await this.askLocationPermission(granted);
    } else {
      await this.initUserLocation();
    }
  }

  /** Once per page, at the end of the new-user prompt: the page starts hearing pushes and pops above it. */
  getAssistance(): void {
    if (this.assisted) return;
    this.assisted = true;
    this.later(HOME_TIMING.assistanceDelay, () => {
      this.observeRoute();
      void new AssistanceAlert().getAssistanceAlertData();
    });
  }

  private observeRoute(): void {
    const route = this.nav.route;
    if (!route) return;
    // The observer of the navigator that holds the page (the app's one in the app).
    this.subscriptions.push(
      this.nav.navigator.observer.subscribe(route, {
        didPushNext: () => this.onCovered(),
        didPopNext: () => this.onShownAgain(),
      }),
    );
  }

  /** Heard from the data set-up on, while attached: the base ends them on dispose and hears again on attach. */
  private listenToBus(): void {
    const bus = UserInfo.instance.eventBus;
    const on = <T extends object>(type: EventClass<T>, handle: (event: T) => void) =>
      this.listen(bus.on(type), (event) => {
        if (!this.closed) handle(event);
      });
    on(CloseNaviRefreshHomeEvent, () => {
      if (!this.isCovered) void AiBeta.rootStartPageVoice();
    });
    on(ChangeCityEvent, () => {
      this.getCity();
      void this.refreshPage();
    });
    on(OpenAdv, (event) => ShellServices.handleTapAdv(event.data));
    on(HomePageRefreshData, () => void this.getOrders(false));
    on(ReceivedMsgEvent, (event) => {
      const key = readText(event.data, 'actionEventKey');
      if (key === 'ParkingIntoKey' || key === 'ParkingExitKey') void this.getOrders(false);
    });
    on(UserTenSecondCoupon, () => void this.services.getUserTenSecondsCoupons());
    on(BeiZiCloseEvent, (event) => {
      if (event.page !== 'home') return;
      const banners = HomeTabController.state.bannerList;
      const left = withoutClosedAd(banners, event.id, Platform.isIOS);
      if (left !== banners) HomeTabController.changeBannerList(left);
    });
    on(ChangeTabsEvent, (event) => this.onTab(event.index));
  }

  private onTab(index: number): void {
    this.tabIndex = index;
    const home = index === 0;
    if (home) void this.getOrders(false);
    this.changeIosMapDelegate(home);
    HomeTabController.changeIsBannerAuto(home);
    homeInFront.set(home);
  }

  private onCovered(): void {
    if (this.closed) return;
    this.changeIosMapDelegate(false);
    if (this.tabIndex !== 0) return;
    this.isCovered = true;
    HomeTabController.changeIsBannerAuto(false);
    homeInFront.set(false);
    void AiBeta.rootStopPageVoice();
  }

  private onShownAgain(): void {
    if (this.closed) return;
    this.later(HOME_TIMING.afterPop, () => void this.getOrders(false));
    this.changeIosMapDelegate(true);
    if (this.tabIndex !== 0) return;
    this.isCovered = false;
    HomeTabController.changeIsBannerAuto(true);
    homeInFront.set(true);
    void AiBeta.rootStartPageVoice();
  }

  private listenToAppState(): void {
    if (typeof document === 'undefined') return;
    const change = () => (document.visibilityState === 'hidden' ? this.onBackground() : this.onForeground());
    document.addEventListener('visibilitychange', change);
    this.subscriptions.push(() => document.removeEventListener('visibilitychange', change));
  }

  private get inFront(): boolean {
    return this.tabIndex === 0 && !this.isCovered;
  }

  private onBackground(): void {
    this.wentToBackground = true;
    if (this.closed || !this.inFront) return;
    HomeTabController.changeIsBannerAuto(false);
    void AiBeta.rootStopPageVoice();
  }

  private onForeground(): void {
    if (this.closed) return;
    void new AssistanceAlert().getClipboardData();
    if (!this.inFront) return;
    HomeTabController.changeIsBannerAuto(true);
    if (this.wentToBackground) {
      this.wentToBackground = false;
      void this.refreshUserLocation(false);
    }
    void AiBeta.rootStartPageVoice();
  }

  // ---- refresh ----

  /** Pull to refresh: locate again when due and reload, the assistant settings, the login coupons. */
  onPullRefresh(): void {
    void this.refreshUserLocation(true);
    void AiBeta.betaGetUserAiServiceInfo(true).catch((e: unknown) => logger.warn('the assistant settings failed', e));
    void this.services.getLoginCoupons();
  }

  async refreshUserLocation(force: boolean): Promise<void> {
    const now = this.now();
    const city = this.city;
    const due = now - this.lastLocateAt >= HOME_TIMING.locateEvery && (Object.keys(city).length === 0 || 'type' in city);
    if (!due) {
      if (force) void this.refreshPage();
      else this.later(HOME_TIMING.afterPop, () => void this.getOrders(false));
      return;
    }
    this.lastLocateAt = now;
    const granted = await LocationInfoPlugin.checkPermission().catch(() => false);
    let located = false;
    if (granted) {
      const answer = await LocationInfoPlugin.locationNew().catch(() => null);
      if (isLocationMap(answer)) {
        await this.takeLocation(answer);
        located = true;
      }
    }
    if (this.closed) return;
    if (force || located) void this.refreshPage();
    else void this.getOrders(false);
  }

  private async takeLocation(location: JsonMap): Promise<void> {
    await UserInfo.instance.saveLocationInfo(location);
    await UserInfo.instance.saveChoseCity(location);
    this.showCity(location);
  }

  private showCity(city: JsonMap): void {
    HomeTabController.changeDisplayCityName(readText(city, 'name'));
    this.set({ city });
    void NativeViewPlugin.changeCity({ city, refresh: false });
  }

  async refreshPage(): Promise<void> {
    if (this.closed) return;
    this.hooks.scrollLots?.(0, false);
    this.resetLotSelection();
    void this.getOrders(true);
    void this.ads.getWeather();
    void this.ads.getAllAdvertData();
    OnGoingGlobal.replaceShareOrders({});
  }

  resetLotSelection(): void {
    HomeTabController.changeParksIndex(0);
    HomeTabController.changeNearbyParkLoading(true);
  }

  /** The map back to its nearby-lot mode; it then asks for the lots itself. */
  parkListRefresh(): void {
    void NativeViewPlugin.changeNaviType({ type: '1' });
    void NativeViewPlugin.homeRefresh();
  }

  async getOrders(isRefresh: boolean): Promise<void> {
    if (!this.canRequestOrders) {
      if (isRefresh) this.later(HOME_TIMING.busyRetry, () => void this.getOrders(true));
      return;
    }
    this.canRequestOrders = false;
    const user = UserInfo.instance.getUserInfo();
    this.userId = readText(user, 'id');
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = user
      ? await this.request.run(() => getCurrentOrderForUser({ userId: this.userId, latitude: location.latitude, longitude: location.longitude }), {
          ...SILENT,
          guard: false,
        })
      : null;
    this.canRequestOrders = true;
    if (this.closed) return;
    const restoreLots = () => {
      if (isRefresh || HomeTabController.state.totalCount === 0) this.parkListRefresh();
    };
    if (result?.kind !== 'success') {
      HomeTabController.changeWaitCarMap({});
      restoreLots();
      return;
    }
    const { list, waitCar } = ongoingOrdersOf(result.envelope.returnObject);
    HomeTabController.changeWaitOrdersList(list);
    HomeTabController.changeWaitCarMap(carRecordOf(waitCar));
    if (list.length > 0 && Object.keys(waitCar).length > 0) {
      if (HomeTabController.state.totalCount !== 0) HomeTabController.changeParksList([], 0);
      void NativeViewPlugin.changeNaviType({ type: '2', latitude: waitCar.lotLatitude, longitude: waitCar.lotLongitude });
    } else {
      restoreLots();
    }
  }

  // ---- location and city ----

  /** Android: locate, and ask for the permission once until the user declines. */
  async askLocationPermission(granted: boolean): Promise<void> {
    void this.initUserLocation();
    if (granted || (await UserInfo.instance.getDisallowLocation()) === 1 || this.closed) return;
    await showCustomDialog(
      {
        message: LOCATION_ASK,
        confirmText: '开启定位',
        cancelText: '取消',
        dismissible: true,
        onConfirm: () => {
          void LocationInfoPlugin.requestPermission()
            .catch(() => false)
            .then((ok) => (ok ? this.initUserLocation() : UserInfo.instance.setDisallowLocation()));
        },
        onCancel: () => void UserInfo.instance.setDisallowLocation(),
      },
      { barrierDismissible: true, navigator: this.nav.navigator },
    );
  }

  async initUserLocation(): Promise<void> {
    this.lastLocateAt = this.now();
    const answer = await LocationInfoPlugin.locationNew().catch(() => null);
    if (this.closed) return;
    if (isLocationMap(answer)) await this.takeLocation(answer);
    else this.showCity(UserInfo.instance.getDisplayCityAndLocation());
    void this.refreshPage();
  }

  getCity(): void {
    this.showCity(UserInfo.instance.getDisplayCityAndLocation());
  }

  /** iOS: the native map shows or hides with the home tab; Android draws it as part of the page. */
  changeIosMapDelegate(visible: boolean): void {
    if (!Platform.isIOS) return;
    void NativeViewPlugin.changeMapDelegate({ hide: visible ? 'off' : 'on' });
    HomeTabController.changeIsVisibility(visible);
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
    const now = this.now();
    if (now - this.lastSearchPushAt <= HOME_TIMING.searchPushGuard) return;
    this.lastSearchPushAt = now;
    void this.nav.push('SearchParksPage', { params: { ...UserInfo.instance.getDisplayCityAndLocation() } }, { callback: () => {} });
  }

  /** The scan entry: the scanned code opens the feature it belongs to. */
  qrCodeDeal(): void {
    // The dispatcher's code comes with the first scan, not with the tab.
    import('./scan-dispatcher')
      .then((m) => m.qrCodeDeal(this.nav))
      .catch((e: unknown) => logger.warn('the scanner did not start', e));
  }

  // ---- lot cards and the parked car ----

  private lotAt(index: number): JsonMap | null {
    return HomeTabController.state.parksList[index] ?? null;
  }

  /** A lot card: select it (the map follows) and scroll the strip to it. */
  onLotCardTap(index: number): void {
    HomeTabController.changeParksIndex(index);
    void NativeViewPlugin.selectPark({ index: String(index) });
    this.hooks.scrollLots?.(index * 220, true);
  }

  /** At the user's city or location, as the cards' lots are searched; a map provider's lot has no detail. */
  openLotDetail(index: number): void {
    const lot = this.lotAt(index);
    if (!lot) return;
    openLotDetail(this.nav, lot, { latitude: this.city.latitude, longitude: this.city.longitude });
  }

  private navigationStarted = (how: 'map' | 'indoor') => {
    if (how === 'map') void AiBeta.rootStopPageVoice();
  };

  onLotNaviTap(index: number): void {
    const lot = this.lotAt(index);
    if (!lot) return;
    // The Bluetooth dialog is not to be covered by the tap's overlay.
    const onAsking = this.request.showLoadingFor(HOME_TIMING.navigationLoading);
    void startLotNavigation({ lot, latitude: lot.lotLatitude ?? lot.latitude, longitude: lot.lotLongitude ?? lot.longitude, outdoor: { latitude: lot.latitude, longitude: lot.longitude }, isCar: true, navigationCode: readText(lot, 'navigationCode') || undefined, nav: this.nav, onStarted: this.navigationStarted, onAsking });
  }

  onFindCarTap(): void {
    const car = HomeTabController.state.waitCarMap;
    const onAsking = this.request.showLoadingFor(HOME_TIMING.navigationLoading);
    if (car.indoorNavigation === true && readText(car, 'navigationCode') === '') {
      Loading.showError(NO_BERTH_FOUND);
      return;
    }
    void startLotNavigation({ lot: car, latitude: car.lotLatitude, longitude: car.lotLongitude, isCar: false, navigationCode: readText(car, 'navigationCode') || undefined, nav: this.nav, onStarted: this.navigationStarted, onAsking });
  }

  openDestinationSearch(): void {
    void this.nav.push('SearchDestination', { returnResult: false });
  }
}
