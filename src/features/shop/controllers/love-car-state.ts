/**
 * The shop tab's state: its set-up order, the banner load and the SDK's closes, the dictionaries
 * and the store list with its filters, the tab, lifecycle and route changes that start and stop
 * the carousel and the wake word, the scroll rule and the web shop's opening.
 */
import {
  asList,
  BeiZiCloseEvent,
  ChangeTabsEvent,
  isPlainObject,
  logger,
  readText,
  UserInfo,
  type JsonMap,
} from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { LocationInfoPlugin } from '@/native';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type Scheduler, watchAppVisibility, watchCovering } from '@/ui/page';

import { brandRecommendation, getBinnerAdvertisement, getBusinessDictionaryTreeByCode } from '../api';
import {
  chooseFilter,
  DEFAULT_FILTERS,
  DEFAULT_LABELS,
  defaultBannerList,
  dictionaryEntries,
  serveTypeEntries,
  SHOP_AD_CODE,
  SHOP_TAB,
  TOOLBAR_HEIGHT,
  withDistances,
  withoutClosedBanner,
  bgOpacityFor,
  type FilterLabels,
  type FilterOption,
  type StoreFilters,
} from '../logic/shop-rules';
import { CouponGiftController } from './coupon-gift-controller';
import { GetxShopController } from './getx-shop-controller';
import { HotGoodsController } from './hot-goods-controller';

/** Timings of the shop tab, in ms. */
export const SHOP_TIMING = {
  /** The route subscription waits until the frame's route is settled. */
  routeDelay: 200,
  /** The location refresh after set-up. */
  positionDelay: 500,
  /** The filter bar's scroll up to the app bar. */
  barScroll: 500,
} as const;

export interface LoveCarView extends StoreFilters, FilterLabels {
  bannerList: JsonMap[];
  /** `bannerList` is the server's list. */
  bannerLoaded: boolean;
  /** The shimmer placeholder shows instead of the banner. */
  bannerLoading: boolean;
  /** 0 none, 1 service type, 2 scope, 3 sort. */
  selectIndex: number;
  serveTypeList: JsonMap[];
  storeLabelList: JsonMap[];
  /** The carousel may turn by itself. */
  autoplay: boolean;
  tabIndex: number;
  /** A page lies above the tab frame. */
  isCovered: boolean;
  /** The scroll offset while it exceeds `headerHeight`, else 0. */
  scrolledBeyondHeader: number;
  headerHeight: number;
}

/** What the page measures for the scroll rule; the page binds them once drawn. */
export interface ShopMeasures {
  /** The list's scroll offset. */
  offset(): number;
  /** The top block's screen top and height. */
  header(): { top: number; height: number } | null;
  /** The filter bar's screen top. */
  barTop(): number | null;
  /** The status bar's height. */
  statusBar(): number;
  /** Scrolls the list to `offset` over `ms`; resolves when it has got there. */
  scrollTo(offset: number, ms: number): Promise<void>;
}

export interface LoveCarHooks {
  schedule?: Scheduler;
}

export type StoreRow = JsonMap;

export class LoveCarState extends RequestingController<LoveCarView> {
  readonly shopController = new GetxShopController();
  readonly stores: PagedListController<StoreRow>;
  /** The sections of the top block, loaded with the page and again at every refresh. */
  readonly hotGoods = new HotGoodsController();
  readonly couponGift: CouponGiftController;
  private measures: ShopMeasures | null = null;
  private isScrollingToBar = false;
  private choseCity: JsonMap = {};
  private readonly subscriptions: (() => void)[] = [];
  // The first store page waits for the service types (or a failed label load).
  private releaseStores!: () => void;
  private readonly storesGate = new Promise<void>((resolve) => (this.releaseStores = resolve));

  constructor(
    readonly nav: Navigation,
    hooks: LoveCarHooks = {},
  ) {
    super({
      bannerList: defaultBannerList(),
      bannerLoaded: false,
      bannerLoading: true,
      selectIndex: 0,
      ...DEFAULT_LABELS,
      serveTypeList: [],
      storeLabelList: [],
      autoplay: true,
      tabIndex: SHOP_TAB,
      isCovered: false,
      scrolledBeyondHeader: 0,
      headerHeight: 0,
      ...DEFAULT_FILTERS,
    });
    this.scheduleWith(hooks.schedule);
    this.couponGift = new CouponGiftController({ schedule: hooks.schedule });
    this.stores = new PagedListController<StoreRow>({
      request: async (page, pageSize) => {
        await this.storesGate;
        const location = UserInfo.instance.getDisplayCityAndLocation();
        const { serveType, isRecommend, isRecommendedBrand, orderType } = this.state;
        return brandRecommendation({ latitude: location.latitude, longitude: location.longitude, pageNo: page, pageSize, serveType, isRecommend, isRecommendedBrand, orderType });
      },
      read: (e) => withDistances(asList(readList(e.returnObject)).filter(isPlainObject), UserInfo.instance.getDisplayCityAndLocation()),
      pageSize: 10,
      successCodes: [30, 44],
      // 44 (no list) or an empty page ends it; another code changes nothing and tells nothing.
      endWhen: 'emptyPage',
      refusalNotice: false,
      failureText: null,
      loading: false,
    });
    this.listenToBus();
  }

  override attach(): void {
    super.attach();
    this.stores.attach();
    this.shopController.attach();
    this.hotGoods.attach();
    this.couponGift.attach();
    this.listenToAppState();
    this.later(SHOP_TIMING.routeDelay, () => this.observeRoute());
  }

  override dispose(): void {
    super.dispose();
    this.stores.dispose();
    this.shopController.dispose();
    this.hotGoods.dispose();
    this.couponGift.dispose();
    for (const stop of this.subscriptions.splice(0)) stop();
    if (Loading.isShowing()) Loading.dismiss();
  }

  /** The set-up's loads, in their order; none waits for another. */
  protected override onStart(): void {
    void this.getBusinessDictionaryTreeByCodeData('serveType');
    void this.getBusinessDictionaryTreeByCodeData('storeLabel');
    this.later(SHOP_TIMING.positionDelay, () => void this.getPosition());
    this.getCity();
    void this.couponGift.getCoupon();
    void this.hotGoods.getHotGoodsTag();
    void this.getBinnerAdvertisement();
  }

  bindMeasures(measures: ShopMeasures | null): void {
    this.measures = measures;
  }

  private get inFront(): boolean {
    return this.state.tabIndex === SHOP_TAB && !this.state.isCovered;
  }

  // ---- lifecycle, route, events ----

  private listenToAppState(): void {
    this.subscriptions.push(
      watchAppVisibility((hidden) => {
        if (this.closed || !this.inFront) return;
        logger.debug(hidden ? 'APP回到了后台-love' : 'APP回到了前台-love');
        this.set({ autoplay: !hidden });
        if (hidden) this.stopVoice();
        else this.startVoice();
      }),
    );
  }

  private observeRoute(): void {
    // The frame's route: pages pushed from the other tabs reach here too, hence the tab check.
    const stop = watchCovering(this.nav, (covered) => {
      if (this.closed || this.state.tabIndex !== SHOP_TAB) return;
      logger.debug(covered ? 'PUSH出去了-love' : 'POP回来了-love');
      this.set({ isCovered: covered, autoplay: !covered });
      if (covered) this.stopVoice();
      else this.startVoice();
    });
    if (stop) this.subscriptions.push(stop);
  }

  private listenToBus(): void {
    const bus = UserInfo.instance.eventBus;
    this.listen(bus.on(BeiZiCloseEvent), (e) => {
      if (!this.closed) this.onAdClosed(e);
    });
    this.listen(bus.on(ChangeTabsEvent), (e) => {
      if (!this.closed) this.onTabChanged(e.index);
    });
  }

  /** The SDK closed an ad: only the shop's own slots count. */
  onAdClosed(event: BeiZiCloseEvent): void {
    if (event.page !== 'love_car') return;
    const next = withoutClosedBanner(this.state.bannerList, event.id);
    if (next) this.set(next);
  }

  onTabChanged(index: number): void {
    this.set({ tabIndex: index, autoplay: index === SHOP_TAB });
    if (index === SHOP_TAB) this.getCity();
  }

  private startVoice(): void {
    AiBeta.rootStartPageVoice().catch((e: unknown) => logger.warn('the wake word did not start', e));
  }

  private stopVoice(): void {
    AiBeta.rootStopPageVoice().catch((e: unknown) => logger.warn('the wake word did not stop', e));
  }

  // ---- refresh ----

  /**
   * The page refresh: panels shut, the filters back to their start with their labels, the first
   * store page and every section loaded again. The dictionaries and the city stay.
   */
  refreshData(): void {
    this.set({ selectIndex: 0, ...DEFAULT_LABELS, ...DEFAULT_FILTERS });
    void this.getPosition();
    void this.couponGift.getCoupon();
    void this.hotGoods.getHotGoodsTag();
    void this.stores.refresh();
    void this.getBinnerAdvertisement();
  }

  /** Pull to refresh: the loads run on their own; the pull ends at once. */
  onPullRefresh(): void {
    this.refreshData();
    AiBeta.betaGetUserAiServiceInfo(true).catch((e: unknown) => logger.warn('the assistant settings failed', e));
  }

  // ---- banners ----

  async getBinnerAdvertisement(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const result = await this.request.run(() => getBinnerAdvertisement({ code: SHOP_AD_CODE, latitude: location.latitude, longitude: location.longitude }), { ...SILENT, guard: false, successCodes: [] });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      logger.warn('the shop banners failed', result.error);
      this.set({ bannerLoading: true });
      return;
    }
    const { envelope } = result;
    logger.debug('我的商城广告--', envelope.code);
    if (envelope.code !== 30) {
      this.set({ bannerLoading: false, bannerList: defaultBannerList(), bannerLoaded: false });
      return;
    }
    if (!Array.isArray(envelope.returnObject)) {
      logger.warn('the shop banners came without a list');
      this.set({ bannerLoading: true });
      return;
    }
    const list = envelope.returnObject.filter(isPlainObject);
    // An empty list has nothing to turn: the default picture stands in.
    this.set(list.length > 0 ? { bannerLoading: false, bannerList: list, bannerLoaded: true } : { bannerLoading: false, bannerList: defaultBannerList(), bannerLoaded: false });
  }

  // ---- dictionaries, city, position ----

  async getBusinessDictionaryTreeByCodeData(code: 'serveType' | 'storeLabel'): Promise<void> {
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode(code), { loading: false, refusalNotice: false, failureText: null, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const entries = result.kind === 'success' ? dictionaryEntries(result.envelope.returnObject) : null;
    const failed = result.kind === 'failed' || (result.kind === 'success' && entries === null);
    if (failed) Loading.showError(NETWORK_ERROR);
    if (entries) {
      if (code === 'serveType') this.set({ serveTypeList: serveTypeEntries(entries), serveType: '' });
      else this.set({ storeLabelList: entries });
    }
    if (code === 'serveType' || failed) this.loadStores();
  }

  /** The first store load waits for the gate; later ones read page 1 again. */
  private storesOpened = false;
  private loadStores(): void {
    if (!this.storesOpened) {
      this.storesOpened = true;
      this.releaseStores();
      return;
    }
    void this.stores.refresh();
  }

  /** The chosen-city check: a city other than the one seen last refreshes the tab. */
  getCity(): void {
    const city = UserInfo.instance.getChoseCity();
    if (!city) return;
    const name = readText(city, 'name');
    if (Object.keys(this.choseCity).length === 0) {
      this.choseCity = city;
      return;
    }
    if (name === readText(this.choseCity, 'name')) return;
    this.choseCity = city;
    if (!this.closed) this.refreshData();
  }

  async getPosition(): Promise<void> {
    UserInfo.instance.getDisplayCityAndLocation();
    await LocationInfoPlugin.locationUser().catch((e: unknown) => logger.warn('the location refresh failed', e));
  }

  // ---- scrolling and the filter bar ----

  /** The scroll rule, on every scroll of the list. */
  onScroll(): void {
    const m = this.measures;
    if (!m) return;
    const status = m.statusBar();
    const pixels = m.offset();
    const header = m.header();
    if (header) this.shopController.setBgImageOffsetTop(Math.round(header.top - TOOLBAR_HEIGHT - status));
    this.shopController.setBgOpacity(bgOpacityFor(pixels));
    const headerHeight = header?.height ?? 0;
    const scrolledBeyondHeader = pixels > headerHeight ? pixels : 0;
    const patch: Partial<LoveCarView> = {};
    if (headerHeight !== this.state.headerHeight) patch.headerHeight = headerHeight;
    if (scrolledBeyondHeader !== this.state.scrolledBeyondHeader) patch.scrolledBeyondHeader = scrolledBeyondHeader;
    if (this.state.selectIndex > 0 && !this.isScrollingToBar) patch.selectIndex = 0;
    if (Object.keys(patch).length > 0) this.set(patch);
    const barTop = m.barTop();
    if (barTop === null) return;
    if (barTop > TOOLBAR_HEIGHT + status) this.shopController.setMenuOpacity(0);
    else this.shopController.setMenuOpacity(1);
  }

  /** A tap on filter button n: the bar scrolls up under the app bar, then its panel opens or closes. */
  async tapFilter(n: 1 | 2 | 3): Promise<void> {
    const m = this.measures;
    this.isScrollingToBar = true;
    try {
      const barTop = m?.barTop() ?? null;
      if (m && barTop !== null) {
        const d = barTop - TOOLBAR_HEIGHT - m.statusBar();
        if (d > 0) await m.scrollTo(m.offset() + d, SHOP_TIMING.barScroll);
      }
      if (this.closed) return;
      if (this.state.selectIndex === n) {
        this.set({ selectIndex: 0 });
        return;
      }
      const offset = m?.offset() ?? 0;
      const height = m?.header()?.height ?? 0;
      this.set({ selectIndex: n, scrolledBeyondHeader: offset > height ? offset : 0, headerHeight: height });
    } finally {
      this.isScrollingToBar = false;
    }
  }

  /** An option of panel n: the panel shuts, the label and values change, page 1 loads. */
  chooseOption(n: 1 | 2 | 3, option: FilterOption): void {
    const { filters, labels } = chooseFilter(n, option, this.state, this.state);
    this.set({ selectIndex: 0, ...filters, ...labels });
    void this.stores.refresh();
  }

  closePanel(): void {
    if (this.state.selectIndex !== 0) this.set({ selectIndex: 0 });
  }

  // ---- the web shop ----

  /**
   * Opens the web shop at `path` with the control's own pairs, then the display location's
   * "latitude" and "longitude"; the session is read at the tap.
   */
  openShop(path: string, params: Readonly<Record<string, string>> = {}): void {
    void this.nav.push('ShopWebViewPage', shopPageProps(path, params));
  }

  /** A store card: the panel shuts, the store's page opens. */
  openStore(store: JsonMap): void {
    this.closePanel();
    this.openShop('app_mall/store_detail', { id: readText(store, 'id') });
  }
}

function readList(returnObject: unknown): unknown {
  return isPlainObject(returnObject) ? returnObject.list : undefined;
}
