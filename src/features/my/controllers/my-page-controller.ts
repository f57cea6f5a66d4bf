/**
 * The My tab's state and loads: the user, the avatar check, the cars, the goods-order count,
 * the shortcut row's arrows, the events and route changes it hears, and the entries it opens.
 */
import {
  AppConfig,
  ChangeTabsEvent,
  Coupon,
  isPlainObject,
  IsAddCar,
  IsOpenWallet,
  logger,
  readText,
  UserInfo,
  type EventClass,
  type JsonMap,
} from '@/core';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { Loading } from '@/ui/kit/loading';
import { animate } from '@/ui/kit/tween';
import type { Navigation, PageName, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, watchAppVisibility, watchCovering, type FrontReads } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getUser, getUserOrderCount } from '../api';
import { isOnAvatarHost, probeAvatar, wechatAvatarHost } from '../logic/avatar';
import {
  arrowFlagsAfterScroll,
  bounceInOut,
  canAddCar,
  carsOf,
  hasBoundPhone,
  initialUserData,
  opensVerification,
  orderCountOf,
  SHORTCUT_ROW_WIDTH,
  shortcutScrollRange,
  TOO_MANY_CARS,
} from '../logic/my-tab-rules';

/** Timings of the My tab, in ms. */
export const MY_TIMING = {
  /** The route subscription waits until the frame's route is settled. */
  routeDelay: 200,
  /** The first arrow check, once the screen has its width. */
  arrowCheck: 300,
  /** The car list reloads this long after a car was added. */
  addCarReload: 2000,
  /** An arrow's scroll of the shortcut row. */
  rowScroll: 300,
} as const;

/** The My tab is tab 3 of the frame. */
export const MY_TAB = 3;

export interface MyPageView {
  userData: JsonMap;
  /** After the avatar check; "" shows the default avatar. */
  avatarUrl: string;
  scrollAtEnd: boolean;
  scrollAtStart: boolean;
  shortcutRowWidth: number;
  hasCar: boolean;
  cars: JsonMap[];
  goodsOrderCount: number;
  /** The frame's tab as last announced. */
  currentTab: number;
  /** A page lies over the frame while the My tab is current. */
  pushedAway: boolean;
}

export interface MyPageHooks {
  screenWidth?: () => number;
  fetch?: typeof fetch;
  /** Runs the page's delays (tests step them one by one); default timers that go with the page. */
  schedule?: (ms: number, run: () => void) => void;
  /** The clock of the user's reads again at the front, in ms. */
  now?: () => number;
}

/** What reloads when a page an entry opened is popped. */
export type Reload = 'user' | 'cars' | null;

export interface EntryOptions {
  /** The entry needs a bound phone: without one it opens the phone binding instead. */
  phone?: boolean;
  reload?: Reload;
}

/** The shortcut row's scroll: the row binds its scroller, the arrows move it. */
export class RowScroll {
  private el: HTMLElement | null = null;
  private stop: (() => void) | null = null;

  bind(el: HTMLElement | null): void {
    this.release();
    this.el = el;
  }

  scrollTo(offset: number): void {
    const el = this.el;
    this.stop?.();
    this.stop = null;
    if (!el) return;
    const from = el.scrollLeft;
    this.stop = animate(MY_TIMING.rowScroll, (t) => (el.scrollLeft = from + (offset - from) * bounceInOut(t)));
  }

  release(): void {
    this.stop?.();
    this.stop = null;
  }
}

export class MyPageController extends RequestingController<MyPageView> {
  readonly row = new RowScroll();
  /** The user map (balance, points, coupons) is read again whenever the tab comes back to the front. */
  private readonly userReads: FrontReads;
  private readonly subscriptions: (() => void)[] = [];
  private readonly screenWidth: () => number;
  private readonly fetcher: typeof fetch | undefined;
  /** Bumped at every set-up and release: a route pop heard by an earlier set-up is ignored. */
  private generation = 0;

  constructor(
    readonly nav: Navigation,
    hooks: MyPageHooks = {},
  ) {
    super({
      userData: initialUserData(),
      avatarUrl: '',
      scrollAtEnd: false,
      scrollAtStart: true,
      shortcutRowWidth: SHORTCUT_ROW_WIDTH,
      hasCar: false,
      cars: [],
      goodsOrderCount: 0,
      currentTab: MY_TAB,
      pushedAway: false,
    });
    this.screenWidth = hooks.screenWidth ?? (() => window.innerWidth);
    this.fetcher = hooks.fetch;
    this.scheduleWith(hooks.schedule);
    this.userReads = this.readAtFront(nav, () => void this.getUserInfo(), { tab: MY_TAB, now: hooks.now });
    this.listenToBus();
  }

  override attach(): void {
    super.attach();
    this.generation++;
    this.listenToAppState();
    this.later(MY_TIMING.routeDelay, () => this.observeRoute());
    this.later(MY_TIMING.arrowCheck, () => this.set({ scrollAtEnd: this.scrollRange() <= 0 }));
    this.getUserInfoFirst();
    void this.getData();
    void this.getUserOrderCountData();
  }

  override dispose(): void {
    super.dispose();
    this.generation++;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.row.release();
  }

  private get inFront(): boolean {
    return this.state.currentTab === MY_TAB && !this.state.pushedAway;
  }

  private scrollRange(): number {
    return shortcutScrollRange(this.screenWidth(), this.state.shortcutRowWidth);
  }

  // ---- set-up ----

  private listenToAppState(): void {
    this.subscriptions.push(
      watchAppVisibility((hidden) => {
        if (this.closed || !this.inFront) return;
        logger.debug(hidden ? 'APP回到了后台-my' : 'APP回到了前台-my');
        if (hidden) this.stopVoice();
        else this.startVoice();
      }),
    );
  }

  private observeRoute(): void {
    const route = this.nav.route;
    if (!route) return;
    // The tab frame's route: pushes from the other tabs reach here too, hence the tab check.
    const stop = watchCovering(this.nav, (covered) => {
      if (this.closed || this.state.currentTab !== MY_TAB) return;
      this.set({ pushedAway: covered });
      logger.debug(covered ? 'PUSH出去了-my' : 'POP回来了-my');
      if (covered) this.stopVoice();
      else this.startVoice();
    });
    if (stop) this.subscriptions.push(stop);
    const generation = this.generation;
    void route.result.then(() => {
      if (!this.closed && generation === this.generation) void this.getUserInfo();
    });
  }

  /** Heard while attached: the base ends them on dispose and hears again on attach. */
  private listenToBus(): void {
    const bus = UserInfo.instance.eventBus;
    const on = <T extends object>(type: EventClass<T>, handle: (event: T) => void) =>
      this.listen(bus.on(type), (event) => {
        if (!this.closed) handle(event);
      });
    on(Coupon, () => void this.getUserInfo());
    // Choosing this tab reads the user again through `userReads`.
    on(ChangeTabsEvent, (event) => this.set({ currentTab: event.index }));
    on(IsAddCar, () => this.later(MY_TIMING.addCarReload, () => void this.getData()));
    on(IsOpenWallet, () => void this.getUserInfo());
  }

  private startVoice(): void {
    AiBeta.rootStartPageVoice().catch((e: unknown) => logger.warn('the wake word did not start', e));
  }

  private stopVoice(): void {
    AiBeta.rootStopPageVoice().catch((e: unknown) => logger.warn('the wake word did not stop', e));
  }

  // ---- loads ----

  /** The stored user, as it is: set-up asks the server nothing. */
  getUserInfoFirst(): void {
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    this.set({ userData: user });
    void this.checkWeChatImageUrl(user.avatar);
  }

  async getUserInfo(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    this.userReads.started();
    const result = await this.request.run(() => getUser(readText(user, 'userId')), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    const fresh = result.envelope.returnObject;
    if (!isPlainObject(fresh)) return;
    UserInfo.instance.login(fresh).catch((e: unknown) => logger.warn('the user could not be stored', e));
    this.set({ userData: fresh });
    void this.checkWeChatImageUrl(fresh.avatar);
  }

  async getData(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    // A refusal empties the list silently; only a failure tells.
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(readText(user, 'userId')), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    const cars = result.kind === 'success' ? carsOf(result.envelope.returnObject) : [];
    if (cars === null) {
      // Answered, but with no list: as good as no answer.
      Loading.showError(NETWORK_ERROR);
      this.set({ cars: [], hasCar: false });
      return;
    }
    this.set({ cars, hasCar: cars.length > 0 });
  }

  async getUserOrderCountData(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    const result = await this.request.run(() => getUserOrderCount(readText(user, 'userId')), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const count = result.kind === 'success' ? orderCountOf(result.envelope.returnObject) : null;
    this.set({ goodsOrderCount: count ?? 0 });
  }

  /** Shows the avatar, after asking WeChat's host whether its picture is a real one. */
  async checkWeChatImageUrl(avatar: unknown): Promise<void> {
    const address = typeof avatar === 'string' ? avatar : '';
    if (!isOnAvatarHost(address, wechatAvatarHost())) {
      this.set({ avatarUrl: address });
      return;
    }
    const probe = await probeAvatar(address, this.fetcher);
    if (this.closed || probe === 'failed') return;
    this.set({ avatarUrl: probe === 'keep' ? address : '' });
  }

  /** Pull to refresh: the four loads start, none is waited for. */
  onPullRefresh(): void {
    void this.getUserInfo();
    void this.getData();
    void this.getUserOrderCountData();
    AiBeta.betaGetUserAiServiceInfo(true).catch((e: unknown) => logger.warn('the assistant settings failed', e));
  }

  // ---- the shortcut row ----

  /** The arrow rule, on every scroll of the row. */
  onRowScroll(offset: number): void {
    const flags = { scrollAtEnd: this.state.scrollAtEnd, scrollAtStart: this.state.scrollAtStart };
    const next = arrowFlagsAfterScroll(flags, offset, this.scrollRange());
    if (next !== flags) this.set(next);
  }

  scrollRowToEnd(): void {
    this.row.scrollTo(this.scrollRange());
  }

  scrollRowToStart(): void {
    this.row.scrollTo(0);
  }

  // ---- entries ----

  /** Opens an entry's page: behind the phone check when it needs one, reloading on its return as asked. */
  go<N extends PageName>(name: N, props: PageProps<N> | (() => PageProps<N>), options: EntryOptions = {}): void {
    if (options.phone) {
      const user = UserInfo.instance.getUserInfo();
      if (!user) return;
      if (!hasBoundPhone(user)) {
        void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
        return;
      }
    }
    const reload = options.reload ?? null;
    // The page's close brings the tab back to the front, which reads the user then unless just read.
    const callback = reload === 'user' ? () => this.userReads.atFront() : reload === 'cars' ? () => void this.getData() : undefined;
    const read = typeof props === 'function' ? (props as () => PageProps<N>)() : props;
    void this.nav.push(name, read, callback ? { callback } : undefined);
  }

  /** "权益": the rights page with the session read at the tap. */
  openRights(): void {
    this.go('ShopWebViewPage', () => {
      const location = UserInfo.instance.getDisplayCityAndLocation();
      return {
        url: AppConfig.text('app_equity'),
        token: UserInfo.instance.getToken(),
        userId: readText(UserInfo.instance.getUserInfo(), 'userId'),
        query: {
          tel: readText(UserInfo.instance.getUserInfo(), 'mobileNum'),
          latitude: readText(location, 'latitude'),
          longitude: readText(location, 'longitude'),
        },
      };
    }, { reload: 'user' });
  }

  /** "共享车位": the shared-space page with the session read at the tap. */
  openSharedSpaces(): void {
    this.go('SpsWebViewPage', () => ({
      url: `${AppConfig.text('h5Share')}app_share_parking_spaces`,
      token: UserInfo.instance.getToken(),
      userId: readText(UserInfo.instance.getUserInfo(), 'userId'),
    }));
  }

  // ---- the car carousel ----

  /** A card outside its buttons: the car list without cars, else the tapped car's management. */
  openCar(car: JsonMap | null): void {
    if (car === null) this.go('MyCarPage', {}, { reload: 'cars' });
    else this.go('CarManagePage', { carMap: car }, { reload: 'cars' });
  }

  /** The arrow behind the brand line: verification of a car that may start one. */
  openVerification(car: JsonMap): void {
    if (!opensVerification(car)) return;
    this.go('AuthenticationPage', { car, isBoundByOther: false }, { reload: 'cars' });
  }

  /** "添加车辆": the car list reloads on the verification's event, not on return. */
  addCar(checkCount: boolean): void {
    if (checkCount && !canAddCar(this.state.cars.length)) {
      Loading.showError(TOO_MANY_CARS);
      return;
    }
    this.go('AddCar', { isMainAuto: false, mode: 0, guided: 0 });
  }
}
