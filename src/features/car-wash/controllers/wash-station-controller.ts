/**
 * What the machine's and the bay's status pages share: the 10 s poll that survives a strict-mode
 * clean-up, the start dialog, the banners, the bottom menu (the store's phone, the orders, a new
 * scan) and "返回" to the tab frame. Each page adds its states, its start and its stop.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { dialStore } from '@/domain/car-wash/store-phone';
import { scanForStation } from '@/domain/car-wash/wash-scan';
import type { Navigation } from '@/ui/navigator';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import type * as api from '../api';
import { bannerOpens, bannersOf, POLL_INTERVAL, WASH_AD_CODE, WASH_FINISHED, type WashState } from '../logic/wash-machine-rules';
import { StartDialog } from './start-dialog';

/** A repeating timer; tests hand in their own. */
export interface PollTimer {
  every(ms: number, tick: () => void): () => void;
}

const realTimer: PollTimer = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const STOP_QUESTION = '当前操作将结束洗车服务，是否继续？';
export const STOPPED = '操作成功，洗车服务已结束';

/** The routes "返回" goes back to: the tab frame, or the app's first route. */
export const ROOT_ROUTES = ['Tabs', '/'];

export interface WashStationView {
  washState: WashState;
  banners: JsonMap[];
  /** Counts banner loads: the carousel goes back to its first page on each. */
  bannerLoads: number;
}

export interface WashStationOptions {
  nav: Navigation;
  stationId: string;
  /** The store whose phone "人工客服" dials. */
  storePhone: string;
  requests: Pick<typeof api, 'getBinnerAdvertisement' | 'getStopWash'>;
  timer?: PollTimer;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
}

export abstract class WashStationController<S extends WashStationView> extends RequestingController<S> {
  private readonly timer: PollTimer;
  /** One page, dialog or scan opened from the menu at a time. */
  protected readonly opening = new InFlight();
  private stopTimer: (() => void) | null = null;
  /** The poll should run (kept over a strict-mode clean-up). */
  private polling = false;
  private startDialog: { close: () => void } | null = null;

  protected constructor(
    initial: S,
    private readonly station: WashStationOptions,
  ) {
    super(initial);
    this.timer = station.timer ?? realTimer;
  }

  /** What a tick of the poll does. */
  protected abstract pollTick(): void;

  get pollRunning(): boolean {
    return this.stopTimer !== null;
  }

  override attach(): void {
    super.attach();
    if (this.polling && this.stopTimer === null) this.startTimer();
  }

  override dispose(): void {
    const polling = this.polling;
    this.endTimer();
    this.polling = polling;
    this.closeStartDialog();
    super.dispose();
  }

  /** (Re)starts the 10 s poll. */
  startTimer(): void {
    if (this.closed) return;
    this.stopTimer?.();
    this.polling = true;
    this.stopTimer = this.timer.every(POLL_INTERVAL, () => this.pollTick());
  }

  endTimer(): void {
    this.polling = false;
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** The start dialog: a modal view that neither a tap beside it nor the back key closes. */
  protected openStartDialog(): void {
    if (this.closed) return;
    this.startDialog = StartDialog.open(this.station.nav.navigator);
  }

  protected closeStartDialog(): void {
    this.startDialog?.close();
    this.startDialog = null;
  }

  /** Asks before the stop; "确定" stops the wash. */
  protected askToStop(dialog: { dismissible?: boolean } = {}): void {
    void this.opening.run(() =>
      showCustomDialog(
        { title: '温馨提示', message: STOP_QUESTION, cancelText: '取消', confirmText: '确定', ...dialog, onConfirm: () => void this.getStopWashData() },
        { navigator: this.station.nav.navigator },
      ),
    );
  }

  /** The orders the stop names. */
  protected abstract stopOrderIds(): string;

  /** The stop: the wash ends on success; a refusal tells its message or the failure text; a lost answer changes nothing. */
  async getStopWashData(): Promise<void> {
    const query = { stationId: this.station.stationId, orderId: this.stopOrderIds() };
    const result = await this.request.run(() => this.station.requests.getStopWash(query), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    Loading.showSuccess(STOPPED);
    this.set({ washState: WASH_FINISHED } as Partial<S>);
    this.endTimer();
  }

  /** The banners of the wash pages around the place on show; none after a refusal or a lost answer. */
  async getSwiperBannerData(): Promise<void> {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    const form = { code: WASH_AD_CODE, latitude: readText(place, 'latitude'), longititude: readText(place, 'longitude') };
    const result = await this.request.run(() => this.station.requests.getBinnerAdvertisement(form), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const banners = result.kind === 'success' ? bannersOf(result.envelope.returnObject) : [];
    this.set((s) => ({ banners, bannerLoads: s.bannerLoads + 1 }) as Partial<S>);
  }

  /** A banner with a link goes to the app's ad dispatcher. */
  tapBanner(banner: JsonMap): void {
    if (bannerOpens(banner)) ShellServices.handleTapAdv(banner);
  }

  /** "人工客服": the store's phone, only a number that may be dialled. */
  callService(): void {
    dialStore(this.station.storePhone);
  }

  /** "我的订单". */
  openOrders(): void {
    void this.opening.run(() => this.station.nav.push('examinationOrdersPage', {}));
  }

  /** "返回" and the app bar's arrow: back to the tab frame. */
  popRootPage(): void {
    this.station.nav.popUntil(ROOT_ROUTES);
  }

  /** "扫码洗车": a station's code goes to the wash dispatch, which may scan again from here. */
  async qrCodeDeal(): Promise<void> {
    await this.opening.run(() => scanForStation(this.station.nav, { scan: this.station.scan }));
  }
}
