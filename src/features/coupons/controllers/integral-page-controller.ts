/**
 * The points page: the balance, the goods preview, the tasks and the check-in strip, each load
 * writing only its own part; the check-in, the reminder switch, the tasks and the exchange.
 */
import { asMap, readMapList, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { exchangeAfterQuestion } from '@/domain/points/points-exchange';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type FrontReads } from '@/ui/page';

import { checkIn, getObtainEvent, integralGoodsByPage, myIntegral, updateIsNotify, userCheckInStatus } from '../api';
import { canCheckIn, CHECK_IN_EVENT_ID, CHECKED_IN, goodsPreview, hasPhone, RELOAD_AFTER_CHECK_IN, taskAction, tasksOf } from '../logic/points-rules';

export interface IntegralView {
  balance: JsonMap;
  /** The balance request failed: the page shows the network placeholder. */
  networkError: boolean;
  tasks: readonly JsonMap[];
  goods: readonly JsonMap[];
  notify: boolean;
  checkInDays: number;
  days: readonly JsonMap[];
}

const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};
// The four loads overlap and tell nothing; each has its own reply to wait for.
const LOAD = { ...SILENT, guard: false } as const;

export class IntegralPageController extends RequestingController<IntegralView> {
  /** The balance is read again whenever the page comes back to the front. */
  private readonly pointReads: FrontReads;

  /** `schedule` runs the reload after a check-in, `now` is the clock of the reads again; tests pass their own. */
  constructor(
    private readonly nav: Navigation,
    private readonly schedule?: (ms: number, run: () => void) => void,
    now?: () => number,
  ) {
    super({ balance: {}, networkError: false, tasks: [], goods: [], notify: false, checkInDays: 0, days: [] });
    this.pointReads = this.readAtFront(nav, () => void this.getData(), { now });
  }

  /** The first set-up starts the loads; a strict-mode second one does not again. */
  protected override onStart(): void {
    this.start();
  }

  /** The page's first loads, all at once. */
  start(): void {
    void this.getData();
    void this.getIntegralShopList();
    void this.getObtainEvent();
    void this.userCheckInStatus();
  }

  /** The network placeholder's refresh: everything but the check-in strip. */
  refresh(): void {
    void this.getData();
    void this.getIntegralShopList();
    void this.getObtainEvent();
  }

  async getData(): Promise<void> {
    this.pointReads.started();
    const result = await this.request.run(() => myIntegral(readText(userMap(), 'userId')), LOAD);
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') this.set({ networkError: true });
    else this.set({ balance: result.kind === 'success' ? asMap(result.envelope.returnObject) : {}, networkError: false });
  }

  async getIntegralShopList(): Promise<void> {
    const location = UserInfo.instance.getDisplayCityAndLocation();
    const body = { latitude: location.latitude, longitude: location.longitude, pageNum: 1, pageSize: 2 };
    const result = await this.request.run(() => integralGoodsByPage(body), LOAD);
    if (this.closed || result.kind === 'dropped') return;
    this.set({ goods: result.kind === 'success' ? goodsPreview(result.envelope.returnObject) : [] });
  }

  async getObtainEvent(): Promise<void> {
    const result = await this.request.run(() => getObtainEvent(readText(userMap(), 'userId')), LOAD);
    if (this.closed || result.kind === 'dropped') return;
    // Whatever the code, the list of the answer is taken.
    this.set({ tasks: result.kind === 'failed' ? [] : tasksOf(result.envelope.returnObject) });
  }

  async userCheckInStatus(): Promise<void> {
    const result = await this.request.run(() => userCheckInStatus(readText(userMap(), 'userId')), LOAD);
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      this.set({ days: [], notify: false, checkInDays: 0 });
      return;
    }
    const status = asMap(result.envelope.returnObject);
    this.set({ days: readMapList(status, 'checkInStatusList'), notify: toInt(status.isNotify, 0) === 1, checkInDays: toInt(status.checkInDays, 0) });
  }

  /** A tap on a day's cell: only today's open cell checks in. */
  async signInFun(day: JsonMap): Promise<void> {
    if (!canCheckIn(day)) return;
    const form = { userId: readText(userMap(), 'userId'), value: day.reward, eventId: CHECK_IN_EVENT_ID };
    const result = await this.request.run(() => checkIn(form));
    if (this.closed || result.kind !== 'success') return;
    Loading.showSuccess(CHECKED_IN);
    this.set({ days: this.state.days.map((d) => (d === day ? { ...d, isCheckIn: true } : d)) });
    const reload = () => void this.userCheckInStatus().then(() => this.getData());
    if (this.schedule) this.schedule(RELOAD_AFTER_CHECK_IN, () => this.reloadIfOpen(reload));
    else this.later(RELOAD_AFTER_CHECK_IN, reload);
  }

  /** The reminder switch asks for the opposite of what it shows; it moves once the server agrees. */
  async updateIsNotifyFun(): Promise<void> {
    const notify = this.state.notify;
    const result = await this.request.run(() => updateIsNotify(readText(userMap(), 'userId'), notify ? 0 : 1));
    if (this.closed || result.kind !== 'success') return;
    this.set({ notify: !notify });
  }

  /** A task's button. */
  onTask(task: JsonMap): void {
    const action = taskAction(task);
    // Back from a task's page the balance is read again (once, with the return's own read).
    const again = () => this.reloadIfOpen(() => this.pointReads.atFront());
    if (action === 'invite') void this.nav.push('InviteFriends', {}).then(again);
    if (action === 'orders') void this.nav.push('OrdersPage', { tabIndex: 0, ids: '' }).then(again);
    if (action === 'verifyUser' || action === 'verifyCar') {
      if (!hasPhone(userMap())) {
        void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
        return;
      }
      const opened = action === 'verifyUser' ? this.nav.push('Verified', {}) : this.nav.push('MyCarPage', {});
      void opened.then(() => this.reloadIfOpen(() => void this.getObtainEvent().then(again)));
    }
  }

  /** "继续" of the exchange question for the preview's goods at `index`. */
  sureExchange(index: number): Promise<void> {
    const goods = this.state.goods[index];
    if (!goods) return Promise.resolve();
    return exchangeAfterQuestion({
      nav: this.nav,
      runner: this.request,
      goodsId: goods.goodsId,
      price: goods.price,
      points: () => this.state.balance.integralValue,
      result: 'push',
      closed: () => this.closed,
      failureText: NETWORK_ERROR,
      afterResult: () => {
        void this.getData();
        void this.getIntegralShopList();
      },
    });
  }

  private reloadIfOpen(reload: () => void): void {
    if (!this.closed) reload();
  }
}
