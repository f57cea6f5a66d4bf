/**
 * The discover tab's state: its set-up order, the seven loads, the city check, the lifecycle,
 * route and tab rules that start and stop the carousel and the wake word, the SDK's banner
 * closes, and the taps of its sections (claims, purchases, exchanges, tasks).
 */
import {
  asList,
  asMap,
  BeiZiCloseEvent,
  BindThirdAcount,
  ChangeTabsEvent,
  isPlainObject,
  logger,
  Platform,
  readText,
  UserInfo,
  type JsonMap,
} from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { BenefitOrderStart } from '@/domain/benefit/benefit-order-start';
import { BenefitClaim, type BenefitKind } from '@/domain/discover/benefit-claim';
import { getUser } from '@/domain/payment/payment-api';
import { exchangeAfterQuestion } from '@/domain/points/points-exchange';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type FrontReads, type Scheduler, watchAppVisibility, watchCovering } from '@/ui/page';

import { findBanner, getCouponRuleByFlashClickV1, getSelectedActivities, integralGoodsByPage, peripheralParkingDiscount, recommendService, type Position } from '../api';
import { benefitDays, bgOpacityFor, FIND_TAB, firstMaterial, nearbyDiscountsOf, TITLE_BAR_HEIGHT, type TaskTile } from '../logic/find-rules';
import { FindController } from './find-controller';

/** The refresh waits until the frame's route is settled. */
export const REFRESH_DELAY_MS = 200;

export interface FindView {
  banners: JsonMap[];
  /** Until the first banner answer or failure: the placeholder shows. */
  isBannerLoading: boolean;
  benefitDayLists: JsonMap[][];
  benefitDayLabels: string[];
  selectedDayIndex: number;
  parkingBenefitList: JsonMap[];
  integralGoodsList: JsonMap[];
  /** "user/getUser"'s answer; its "userPoint" is the balance shown. */
  userData: JsonMap;
  userId: string;
  nearbyDiscounts: JsonMap[];
  activityList: JsonMap[];
  tabIndex: number;
  /** A page lies over the frame while this tab is current. */
  isCovered: boolean;
  /** The carousel may turn by itself. */
  autoPlay: boolean;
}

/** What the page measures for the scroll rule; bound once drawn. */
export interface FindMeasures {
  offset(): number;
  /** The content column's top on screen. */
  contentTop(): number | null;
  statusBar(): number;
}

export interface FindHooks {
  schedule?: Scheduler;
  now?: () => number;
}

const user = (): JsonMap => asMap(UserInfo.instance.getUserInfo());
const position = (): Position => {
  const at = UserInfo.instance.getDisplayCityAndLocation();
  return { latitude: at.latitude, longitude: at.longitude };
};
const maps = (value: unknown): JsonMap[] => asList(value).filter(isPlainObject);
const listOf = (returnObject: unknown): JsonMap[] => maps(asMap(returnObject).list);

export class FindPageState extends RequestingController<FindView> {
  readonly findController = new FindController();
  readonly claim: BenefitClaim;
  readonly orderStart: BenefitOrderStart;
  private measures: FindMeasures | null = null;
  private city: JsonMap = {};
  private readonly subscriptions: (() => void)[] = [];
  private readonly now: () => number;
  /** The shown "userPoint" came from the server, not the placeholder. */
  private userLoaded = false;
  /** The points shown ("user/getUser"'s "userPoint") are read again whenever the tab comes back to the front. */
  private readonly pointReads: FrontReads;

  constructor(
    readonly nav: Navigation,
    hooks: FindHooks = {},
  ) {
    super({
      banners: [],
      isBannerLoading: true,
      benefitDayLists: [],
      benefitDayLabels: [],
      selectedDayIndex: 0,
      parkingBenefitList: [],
      integralGoodsList: [],
      userData: { userPoint: '0' },
      userId: '',
      nearbyDiscounts: [],
      activityList: [],
      tabIndex: FIND_TAB,
      isCovered: false,
      autoPlay: true,
    });
    this.now = hooks.now ?? Date.now;
    this.scheduleWith(hooks.schedule);
    this.pointReads = this.readAtFront(nav, () => void this.getUserInfo(), { tab: FIND_TAB, now: this.now });
    this.claim = new BenefitClaim({
      nav,
      runner: this.request,
      longTimeout: true,
      isOpen: () => !this.closed,
      onClaimed: (kind) => this.reloadAfterClaim(kind),
      onRefused: (kind) => this.reloadAfterClaim(kind),
      onVerifiedClosed: () => this.pointReads.atFront(),
    });
    this.orderStart = new BenefitOrderStart({
      nav,
      request: this.request,
      now: this.now,
      reactions: {
        onRefused: () => undefined,
        verifyFailureText: null,
        payPageGapMs: 3000,
        onCancelled: () => {
          if (!this.closed) void this.parkingBenefits();
        },
      },
    });
    this.listenToBus();
  }

  override attach(): void {
    super.attach();
    this.findController.attach();
    this.listenToAppState();
  }

  override dispose(): void {
    super.dispose();
    this.findController.dispose();
    for (const stop of this.subscriptions.splice(0)) stop();
  }

  protected override onStart(): void {
    this.getCity();
    this.openingStep(REFRESH_DELAY_MS, () => {
      this.refreshData();
      this.observeRoute();
    });
  }

  bindMeasures(measures: FindMeasures | null): void {
    this.measures = measures;
  }

  private get inFront(): boolean {
    return this.state.tabIndex === FIND_TAB && !this.state.isCovered;
  }

  // ---- lifecycle, route, events ----

  private listenToAppState(): void {
    this.subscriptions.push(watchAppVisibility((hidden) => this.onAppState(hidden ? 'paused' : 'resumed')));
  }

  /** The app went to the background or came back ("other": inactive, hidden, detached). */
  onAppState(state: 'paused' | 'resumed' | 'other'): void {
    if (this.closed || !this.inFront) return;
    if (state === 'resumed') {
      logger.debug('APP回到了前台-find');
      this.set({ autoPlay: true });
      this.startVoice();
      return;
    }
    logger.debug(state === 'paused' ? 'APP回到了后台-find' : 'APP其他的声明周期-find');
    this.set({ autoPlay: false });
    this.stopVoice();
  }

  private observeRoute(): void {
    // The frame's route: pages pushed from the other tabs reach here too, hence the tab check.
    const stop = watchCovering(this.nav, (covered) => this.onCovered(covered));
    if (stop) this.subscriptions.push(stop);
  }

  onCovered(covered: boolean): void {
    if (this.closed || this.state.tabIndex !== FIND_TAB) return;
    logger.debug(covered ? 'PUSH出去了-find' : 'POP回来了-find');
    this.set({ isCovered: covered, autoPlay: !covered });
    if (covered) this.stopVoice();
    else this.startVoice();
  }

  private listenToBus(): void {
    const bus = UserInfo.instance.eventBus;
    this.listen(bus.on(BeiZiCloseEvent), (e) => {
      if (!this.closed) this.onAdClosed(e);
    });
    this.listen(bus.on(ChangeTabsEvent), (e) => {
      if (!this.closed) this.onTabChanged(e.index);
    });
    this.listen(bus.on(BindThirdAcount), () => {
      if (!this.closed) void this.getUserInfo();
    });
  }

  /** The SDK closed an ad: only this tab's slots count; the last banner of that slot goes. */
  onAdClosed(event: BeiZiCloseEvent): void {
    if (event.page !== 'find') return;
    const key = Platform.isIOS ? 'channelIdIos' : Platform.isAndroid ? 'channelId' : null;
    if (key === null) return;
    const banners = this.state.banners;
    let last = -1;
    banners.forEach((b, i) => {
      if (readText(b, key) === event.id) last = i;
    });
    if (last >= 0) this.set({ banners: banners.filter((_, i) => i !== last) });
  }

  onTabChanged(index: number): void {
    this.set({ tabIndex: index });
    if (index === FIND_TAB) {
      this.getCity();
      this.set({ autoPlay: true });
    } else {
      this.set({ autoPlay: false });
    }
  }

  private startVoice(): void {
    AiBeta.rootStartPageVoice().catch((e: unknown) => logger.warn('the wake word did not start', e));
  }

  private stopVoice(): void {
    AiBeta.rootStopPageVoice().catch((e: unknown) => logger.warn('the wake word did not stop', e));
  }

  // ---- city and refresh ----

  /** The chosen-city check: a city other than the one seen last reloads every section. */
  getCity(): void {
    const city = UserInfo.instance.getChoseCity();
    if (!city) return;
    if (Object.keys(this.city).length === 0) {
      this.city = city;
      return;
    }
    if (readText(city, 'name') === readText(this.city, 'name')) return;
    this.city = city;
    if (!this.closed) this.refreshData();
  }

  /** The seven loads, in this order; none waits for another. */
  refreshData(): void {
    this.set({ benefitDayLabels: [] });
    void this.parkingBenefits();
    void this.getActivityList();
    void this.getUserInfo();
    void this.getBanner();
    void this.getBenefitList();
    void this.getIntegralShopList();
    void this.getPeripheralParkingDiscountData();
  }

  /** Pull to refresh: the loads run on their own; the pull ends at once. */
  onPullRefresh(): void {
    this.refreshData();
    AiBeta.betaGetUserAiServiceInfo(true).catch((e: unknown) => logger.warn('the assistant settings failed', e));
  }

  // ---- the seven loads ----

  async getBanner(): Promise<void> {
    const result = await this.request.run(() => findBanner(position()), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const banners = result.kind === 'success' ? maps(result.envelope.returnObject) : [];
    this.set({ isBannerLoading: false, banners });
  }

  async getBenefitList(): Promise<void> {
    const result = await this.request.run(() => getCouponRuleByFlashClickV1(position(), readText(user(), 'userId')), {
      loading: false,
      refusalNotice: false,
      failureText: NETWORK_ERROR,
      guard: false,
    });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      this.set({ benefitDayLists: [], benefitDayLabels: [], selectedDayIndex: 0 });
      return;
    }
    this.set({ ...benefitDays(result.envelope.returnObject, this.now()), selectedDayIndex: 0 });
  }

  async parkingBenefits(): Promise<void> {
    const result = await this.request.run(() => recommendService(position()), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      this.set({ parkingBenefitList: [] });
      return;
    }
    // An empty list keeps the packages shown before.
    const list = listOf(result.envelope.returnObject);
    if (list.length > 0) this.set({ parkingBenefitList: list.slice(0, 2) });
  }

  async getIntegralShopList(): Promise<void> {
    const at = position();
    const result = await this.request.run(() => integralGoodsByPage({ latitude: at.latitude, longitude: at.longitude, pageNum: 1, pageSize: 20 }), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    this.set({ integralGoodsList: result.kind === 'success' ? listOf(result.envelope.returnObject).slice(0, 2) : [] });
  }

  async getUserInfo(): Promise<void> {
    this.pointReads.started();
    const userId = readText(user(), 'userId');
    this.set({ userId });
    const result = await this.request.run(() => getUser(userId), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success' || !isPlainObject(result.envelope.returnObject)) return;
    const answer = result.envelope.returnObject;
    await UserInfo.instance.login(answer).catch((e: unknown) => logger.warn('the user was not stored', e));
    if (this.closed) return;
    this.userLoaded = true;
    this.set({ userData: answer });
  }

  async getPeripheralParkingDiscountData(): Promise<void> {
    const at = UserInfo.instance.getDisplayCityAndLocation();
    const where = { latitude: at.latitude ?? '', longitude: at.longitude ?? '' };
    const result = await this.request.run(() => peripheralParkingDiscount(where, readText(user(), 'userId')), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    this.set({ nearbyDiscounts: result.kind === 'success' ? nearbyDiscountsOf(result.envelope.returnObject) : [] });
  }

  async getActivityList(): Promise<void> {
    const result = await this.request.run(() => getSelectedActivities(position()), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    this.set({ activityList: result.kind === 'success' ? listOf(result.envelope.returnObject) : [] });
  }

  // ---- scrolling ----

  /** The scroll rule: the offset held at 310, and the background picture's top edge. */
  onScroll(): void {
    const m = this.measures;
    if (!m) return;
    this.findController.setBgOpacity(bgOpacityFor(m.offset()));
    const top = m.contentTop();
    if (top !== null) this.findController.setBgImageOffsetTop(Math.round(top - TITLE_BAR_HEIGHT - m.statusBar()));
  }

  // ---- benefits ----

  selectDay(index: number): void {
    if (index >= 0 && index < this.state.benefitDayLists.length) this.set({ selectedDayIndex: index });
  }

  claimBenefit(benefit: JsonMap, kind: BenefitKind): void {
    void this.claim.claim(benefit, kind);
  }

  private reloadAfterClaim(kind: BenefitKind): void {
    if (kind === 0) void this.getBenefitList();
    else void this.getPeripheralParkingDiscountData();
  }

  openBenefit(benefit: JsonMap, kind: BenefitKind): void {
    void this.nav.push('BenefitDetailPage', { benefit, kind });
  }

  searchMoreLots(): void {
    void this.nav.push('SearchDestination', { returnResult: false });
  }

  // ---- packages ----

  buyPackage(pack: JsonMap): void {
    void this.orderStart.buy(pack);
  }

  openPackage(pack: JsonMap): void {
    void this.nav.push('ParkingBenefitDetail', { goodsId: readText(pack, 'id') });
  }

  openPackages(): void {
    void this.nav.push('ParkingBenefitPage', {});
  }

  // ---- points ----

  /** The user needs a bound mobile number: without one the binding page opens instead. */
  private hasMobile(): boolean {
    if (readText(user(), 'mobileNum') !== '') return true;
    void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
    return false;
  }

  openTask(tile: TaskTile): void {
    if (tile.needsMobile && !this.hasMobile()) return;
    switch (tile.target) {
      case 'IntegralPage':
        void this.nav.push('IntegralPage', {});
        return;
      case 'OrdersPage':
        void this.nav.push('OrdersPage', { tabIndex: 0, ids: '' });
        return;
      case 'InviteFriends':
        void this.nav.push('InviteFriends', {});
        return;
      case 'MyCarPage':
        void this.nav.push('MyCarPage', {});
        return;
    }
  }

  /** The points a card weighs against its price: unknown until the user data has come. */
  knownPoints(): unknown {
    return this.userLoaded ? this.state.userData.userPoint : undefined;
  }

  /** The card's "继续": the bound number, then the exchange; the points and goods reload after it. */
  exchange(goods: JsonMap): void {
    void exchangeAfterQuestion({
      nav: this.nav,
      runner: this.request,
      goodsId: goods.goodsId,
      price: goods.price,
      points: () => this.state.userData.userPoint,
      result: 'push',
      closed: () => this.closed,
      onSuccess: () => void this.getUserInfo(),
      afterResult: () => void this.getIntegralShopList(),
      onRefused: () => void this.getIntegralShopList(),
      failureText: null,
    });
  }

  async openMall(): Promise<void> {
    await this.nav.push('IntegralShopPage', {});
    if (!this.closed) void this.getUserInfo();
  }

  // ---- activities ----

  async openActivity(activity: JsonMap, openAd: (record: JsonMap) => void): Promise<void> {
    const connection = await Platform.facts.connectionType().catch(() => 'none' as const);
    if (this.closed || connection === 'none') return;
    const material = firstMaterial(activity);
    if (readText(material, 'linkUrl') !== '') openAd(material);
  }
}
