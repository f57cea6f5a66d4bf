/**
 * The home page's set-up (guide, then the data set-up), its listeners, its focus and its refresh
 * rules. Each other concern is a controller of its own that it creates, attaches and disposes:
 * the services, weather and ads, the update check with the second consent, the ongoing orders,
 * the location and city, and the native map with its lot strip. The page creates one and
 * disposes it; the home state itself is the process-wide `HomeTabController`.
 */
import {
  BeiZiCloseEvent,
  ChangeCityEvent,
  ChangeTabsEvent,
  CloseNaviRefreshHomeEvent,
  HomePageRefreshData,
  logger,
  OpenAdv,
  Platform,
  readText,
  ReceivedMsgEvent,
  UserInfo,
  UserTenSecondCoupon,
  type EventClass,
} from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { AssistanceAlert } from '@/domain/discover/assistance-alert';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { AFTER_FRAME, RequestingController } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { withoutClosedAd } from '../logic/home-rules';
import { DEFAULT_TOP_BANNER, HomeTabController } from './home-tab-controller';
import { HomeAdsController } from './home-ads-controller';
import { HomeFocusController } from './home-focus-controller';
import { HomeLocationController } from './home-location-controller';
import { HomeMapController } from './home-map-controller';
import { HomeOrdersController } from './home-orders-controller';
import { HomeServicesController } from './home-services-controller';
import { HOME_TIMING } from './home-timing';
import { HomeUpdateController, type HomeUpdateHooks } from './home-update-controller';

export { HOME_TIMING } from './home-timing';

export interface HomePageHooks extends HomeUpdateHooks {
  /** Shows the first-run guide over the app; resolves when it was skipped or finished. */
  showGuide?: () => Promise<void>;
  /** Scrolls the lot strip to an offset, animated or not. */
  scrollLots?: (offset: number, animated: boolean) => void;
  now?: () => number;
}

export class HomePageController extends RequestingController<object> {
  readonly services: HomeServicesController;
  /** Weather and ads. */
  readonly ads = new HomeAdsController();
  /** The update check and the second consent. */
  readonly update: HomeUpdateController;
  /** The ongoing orders. */
  readonly orders = new HomeOrdersController();
  /** The location and the city. */
  readonly location: HomeLocationController;
  /** The native map's calls, the lot cards and the parked car. */
  readonly map: HomeMapController;
  /** The tab shown, a page over the frame, the app in the background. */
  readonly focus: HomeFocusController;
  private readonly subscriptions: (() => void)[] = [];
  private dataSetUp = false;
  private assisted = false;

  constructor(
    readonly nav: Navigation,
    private readonly hooks: HomePageHooks = {},
  ) {
    super({});
    const now = hooks.now ?? Date.now;
    this.update = new HomeUpdateController(hooks);
    this.services = new HomeServicesController({ nav, getAssistance: () => this.getAssistance(), refreshPage: () => void this.refreshPage() });
    this.location = new HomeLocationController({ nav, now, refreshPage: () => void this.refreshPage(), refreshOrders: () => void this.orders.getOrders(false) });
    this.map = new HomeMapController({ nav, now, city: () => this.location.city, scrollLots: hooks.scrollLots });
    this.focus = new HomeFocusController({
      refreshOrders: () => void this.orders.getOrders(false),
      refreshLocation: () => void this.location.refreshUserLocation(false),
      showMap: (visible) => this.map.changeIosMapDelegate(visible),
    });
  }

  /** The user id of the last order request (the ad view reads it). */
  get userId(): string {
    return this.orders.userId;
  }

  set userId(id: string) {
    this.orders.userId = id;
  }

  override attach(): void {
    this.services.attach();
    this.ads.attach();
    this.update.attach();
    this.orders.attach();
    this.location.attach();
    this.map.attach();
    this.focus.attach();
    this.map.setMapHandler();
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
    // The tab's first requests and the map's set-up wait until the tab's first frame is drawn.
    this.openingStep(AFTER_FRAME, () => void this.checkGuideView());
  }

  override dispose(): void {
    super.dispose();
    this.services.dispose();
    this.ads.dispose();
    this.update.dispose();
    this.orders.dispose();
    this.location.dispose();
    this.map.dispose();
    this.focus.dispose();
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
    void this.location.startLocation();
    void this.services.loadIcon().then(() => this.services.getLoginCoupons());
    void this.services.goAddCarPage();
    void new AssistanceAlert().getClipboardData();
    void AiBeta.betaGetUserAiServiceInfo(true)
      .then(() => AiBeta.getPageDict())
      .catch((e: unknown) => logger.warn('the assistant settings failed', e));
    void this.update.checkForUpdate();
    this.later(HOME_TIMING.secondPrivacyDelay, () => void this.update.checkSecondPrivacy());
  }

  /** Once per page, at the end of the new-user prompt: the page starts hearing pushes and pops above it. */
  getAssistance(): void {
    if (this.assisted) return;
    this.assisted = true;
    this.later(HOME_TIMING.assistanceDelay, () => {
      this.observeRoute();
      void new AssistanceAlert(this.nav).getAssistanceAlertData();
    });
  }

  private observeRoute(): void {
    const route = this.nav.route;
    if (!route) return;
    // The observer of the navigator that holds the page (the app's one in the app).
    this.subscriptions.push(
      this.nav.navigator.observer.subscribe(route, {
        didPushNext: () => this.focus.onCovered(),
        didPopNext: () => this.focus.onShownAgain(),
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
      if (!this.focus.isCovered) void AiBeta.rootStartPageVoice();
    });
    on(ChangeCityEvent, () => {
      this.location.getCity();
      void this.refreshPage();
    });
    on(OpenAdv, (event) => ShellServices.handleTapAdv(event.data));
    on(HomePageRefreshData, () => void this.orders.getOrders(false));
    on(ReceivedMsgEvent, (event) => {
      const key = readText(event.data, 'actionEventKey');
      if (key === 'ParkingIntoKey' || key === 'ParkingExitKey') void this.orders.getOrders(false);
    });
    on(UserTenSecondCoupon, () => void this.services.getUserTenSecondsCoupons());
    on(BeiZiCloseEvent, (event) => {
      if (event.page !== 'home') return;
      const banners = HomeTabController.state.bannerList;
      const left = withoutClosedAd(banners, event.id, Platform.isIOS);
      if (left !== banners) HomeTabController.changeBannerList(left);
    });
    on(ChangeTabsEvent, (event) => this.focus.onTab(event.index));
  }

  // ---- refresh ----

  /** Pull to refresh: locate again when due and reload, the assistant settings, the login coupons. */
  onPullRefresh(): void {
    void this.location.refreshUserLocation(true);
    void AiBeta.betaGetUserAiServiceInfo(true).catch((e: unknown) => logger.warn('the assistant settings failed', e));
    void this.services.getLoginCoupons();
  }

  async refreshPage(): Promise<void> {
    if (this.closed) return;
    this.hooks.scrollLots?.(0, false);
    this.resetLotSelection();
    void this.orders.getOrders(true);
    void this.ads.getWeather();
    void this.ads.getAllAdvertData();
    OnGoingGlobal.replaceShareOrders({});
  }

  resetLotSelection(): void {
    HomeTabController.changeParksIndex(0);
    HomeTabController.changeNearbyParkLoading(true);
  }

  /** The scan entry: the scanned code opens the feature it belongs to. */
  qrCodeDeal(): void {
    // The dispatcher's code comes with the first scan, not with the tab.
    import('./scan-dispatcher')
      .then((m) => m.qrCodeDeal(this.nav))
      .catch((e: unknown) => logger.warn('the scanner did not start', e));
  }

  // ---- the taps of the map card, for the map controller ----

  pushSearchParkPage(): void {
    this.map.pushSearchParkPage();
  }

  onLotCardTap(index: number): void {
    this.map.onLotCardTap(index);
  }

  openLotDetail(index: number): void {
    this.map.openLotDetail(index);
  }

  onLotNaviTap(index: number): void {
    this.map.onLotNaviTap(index);
  }

  onFindCarTap(): void {
    this.map.onFindCarTap();
  }

  openDestinationSearch(): void {
    this.map.openDestinationSearch();
  }
}
