/**
 * "洗车服务" at a self-service bay: the start for the chosen credit orders (at once, or after the
 * opening check of a wash already begun), the 10 s status poll with the beans used and left,
 * the stop, the banners, the bottom bar and the way back to the tab frame.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { dialStore } from '@/domain/car-wash/store-phone';
import { scanForStation } from '@/domain/car-wash/wash-scan';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, SILENT, type Scheduler } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import * as api from '../api';
import { bayStatusOutcome, firstOrderId } from '../logic/bay-rules';
import {
  bannerOpens,
  bannersOf,
  POLL_INTERVAL,
  recordIdOf,
  START_TAP_GUARD,
  TapGuard,
  WASH_AD_CODE,
  WASH_FAILED,
  WASH_FINISHED,
  WASH_IDLE,
  WASH_OCCUPIED,
  WASH_RUNNING,
  type WashState,
} from '../logic/wash-machine-rules';
import { StartDialog } from './start-dialog';

export type BayRequests = Pick<typeof api, 'getWashRecordStatus' | 'getStartWash' | 'getStopWash' | 'getBinnerAdvertisement'>;

/** A repeating timer; tests hand in their own. */
export interface BayTimer {
  every(ms: number, tick: () => void): () => void;
}

const realTimer: BayTimer = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const BAY_STOP_QUESTION = '当前操作将结束洗车服务，是否继续？';
export const BAY_STOPPED = '操作成功，洗车服务已结束';
/** The routes "返回" goes back to: the tab frame, or the app's first route. */
export const BAY_ROOT_ROUTES = ['Tabs', '/'];

export interface BayView {
  washState: WashState;
  beansUsed: string;
  beansRemaining: string;
  /** The usage bar's share, 0..1. */
  fraction: number;
  banners: JsonMap[];
  /** Counts banner loads: the carousel goes back to its first page on each. */
  bannerLoads: number;
}

export type SSCarWashServiceProps = PageProps<'SSCarWashServicePage'>;

export interface SSCarWashServiceOptions {
  nav: Navigation;
  props: SSCarWashServiceProps;
  requests?: BayRequests;
  timer?: BayTimer;
  now?: () => number;
  /** Runs the opening step; tests step it by hand. */
  schedule?: Scheduler;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
}

export class SSCarWashServiceController extends RequestingController<BayView> {
  private readonly requests: BayRequests;
  private readonly timer: BayTimer;
  private readonly tapGuard: TapGuard;
  /** One start at a time (the dialog stands for it). */
  private readonly starting = new InFlight();
  /** One page, dialog or scan opened from the page at a time. */
  private readonly opening = new InFlight();
  private stopTimer: (() => void) | null = null;
  /** The poll should run (kept over a strict-mode clean-up). */
  private polling = false;
  /** A status check is out: a tick meanwhile asks nothing. */
  private checking = false;
  private washRecordId: string;
  private startDialog: { close: () => void } | null = null;

  constructor(private readonly options: SSCarWashServiceOptions) {
    super({ washState: WASH_IDLE, beansUsed: '0', beansRemaining: '0', fraction: 0, banners: [], bannerLoads: 0 });
    this.requests = options.requests ?? api;
    this.timer = options.timer ?? realTimer;
    this.tapGuard = new TapGuard(START_TAP_GUARD, options.now ?? Date.now);
    this.washRecordId = options.props.washRecordId ?? '';
    this.scheduleWith(options.schedule);
  }

  private get props(): SSCarWashServiceProps {
    return this.options.props;
  }

  get pollRunning(): boolean {
    return this.stopTimer !== null;
  }

  protected override onStart(): void {
    this.openingStep(0, () => {
      if (this.washRecordId === '') {
        void this.startDevice();
        return;
      }
      void this.getWashRecordStatusData(true);
      void this.getSwiperBannerData();
    });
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

  /** "启动设备" of the failed view, with the start buttons' tap guard. */
  tapStart(): void {
    if (!this.tapGuard.accept()) return;
    void this.startDevice();
  }

  /** Starts the bay for the page's orders under the start dialog, which goes with the answer. */
  async startDevice(): Promise<void> {
    await this.starting.run(() => this.getStartWashData());
  }

  private async getStartWashData(): Promise<void> {
    if (this.closed) return;
    this.startDialog = StartDialog.open(this.options.nav.navigator);
    const query = { stationId: this.props.stationId, orderId: this.props.orderIds, carType: this.props.carType };
    const result = await this.request.run(() => this.requests.getStartWash(query), { loading: false, refusalNotice: false, guard: false });
    this.closeStartDialog();
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ washState: WASH_IDLE });
      return;
    }
    if (result.kind === 'success') {
      this.set({ washState: WASH_RUNNING });
      this.startTimer();
      this.washRecordId = recordIdOf(result.envelope.returnObject);
      void this.getWashRecordStatusData(false);
      void this.getSwiperBannerData();
      return;
    }
    switch (result.code) {
      case 31:
        this.set({ washState: WASH_IDLE });
        Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
        return;
      case 32:
        this.set({ washState: WASH_OCCUPIED });
        return;
      case 33:
        this.set({ washState: WASH_FAILED });
        return;
      default:
        return;
    }
  }

  private closeStartDialog(): void {
    this.startDialog?.close();
    this.startDialog = null;
  }

  /**
   * One status check; `first` only for the check of a page opened on a wash already begun, which
   * starts the bay again when the record is idle or failed, or the check gets no usable answer.
   * Any later check without an answer keeps what the page shows: the bay may still be billing.
   */
  async getWashRecordStatusData(first: boolean): Promise<void> {
    const query = { orderId: firstOrderId(this.props.orderIds), userId: readText(UserInfo.instance.getUserInfo(), 'userId'), washRecordId: this.washRecordId };
    this.checking = true;
    let result;
    try {
      result = await this.request.run(() => this.requests.getWashRecordStatus(query), { ...SILENT, guard: false });
    } finally {
      this.checking = false;
    }
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      if (!first) return;
      this.set({ washState: WASH_IDLE });
      void this.startDevice();
      return;
    }
    const outcome = bayStatusOutcome(result.kind === 'success', result.kind === 'success' ? result.envelope.returnObject : undefined);
    if (outcome.usage) this.set({ beansUsed: outcome.usage.used, beansRemaining: outcome.usage.remaining, fraction: outcome.usage.fraction });
    if (outcome.washState !== undefined) this.set({ washState: outcome.washState });
    if (outcome.timer === 'start') this.startTimer();
    else if (outcome.timer === 'stop') this.endTimer();
    if (first && outcome.restart) void this.startDevice();
  }

  /** (Re)starts the 10 s poll; a tick while the last check is still out asks nothing. */
  startTimer(): void {
    if (this.closed) return;
    this.stopTimer?.();
    this.polling = true;
    this.stopTimer = this.timer.every(POLL_INTERVAL, () => {
      if (!this.checking) void this.getWashRecordStatusData(false);
    });
  }

  endTimer(): void {
    this.polling = false;
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** "结束洗车服务": asks first. */
  showStopTip(): void {
    void this.opening.run(() =>
      showCustomDialog(
        { title: '温馨提示', message: BAY_STOP_QUESTION, cancelText: '取消', confirmText: '确定', dismissible: false, onConfirm: () => void this.getStopWashData() },
        { navigator: this.options.nav.navigator },
      ),
    );
  }

  async getStopWashData(): Promise<void> {
    const query = { stationId: this.props.stationId, orderId: this.props.orderIds };
    const result = await this.request.run(() => this.requests.getStopWash(query), { refusalNotice: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    Loading.showSuccess(BAY_STOPPED);
    this.set({ washState: WASH_FINISHED });
    this.endTimer();
  }

  /** The banners of the wash pages around the place on show; none after a refusal or a lost answer. */
  async getSwiperBannerData(): Promise<void> {
    const place = UserInfo.instance.getDisplayCityAndLocation();
    const form = { code: WASH_AD_CODE, latitude: readText(place, 'latitude'), longititude: readText(place, 'longitude') };
    const result = await this.request.run(() => this.requests.getBinnerAdvertisement(form), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    this.set((s) => ({ banners: result.kind === 'success' ? bannersOf(result.envelope.returnObject) : [], bannerLoads: s.bannerLoads + 1 }));
  }

  /** A banner with a link goes to the app's ad dispatcher. */
  tapBanner(banner: JsonMap): void {
    if (bannerOpens(banner)) ShellServices.handleTapAdv(banner);
  }

  /** "服务说明": the first order's detail. */
  openServiceNotes(): void {
    void this.opening.run(() => this.options.nav.push('examinationOrderDetailPage', { orderId: firstOrderId(this.props.orderIds) }));
  }

  /** "人工客服": the store's phone, only a number that may be dialled. */
  callService(): void {
    dialStore(this.props.storePhone);
  }

  /** "我的订单". */
  openOrders(): void {
    void this.opening.run(() => this.options.nav.push('examinationOrdersPage', {}));
  }

  /** "服务购买": more beans at this bay's store. */
  openBuy(): void {
    const { stationId, storeId, storeName } = this.props;
    void this.opening.run(() => this.options.nav.push('SSBuyServicePage', { stationId, storeId, storeName }));
  }

  /** "返回" and the app bar's arrow: back to the tab frame. */
  popRootPage(): void {
    this.options.nav.popUntil(BAY_ROOT_ROUTES);
  }

  /** "扫码洗车": a station's code goes to the wash dispatch, which may scan again from here. */
  async qrCodeDeal(): Promise<void> {
    await this.opening.run(() => scanForStation(this.options.nav, { scan: this.options.scan }));
  }
}
