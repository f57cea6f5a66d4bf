/**
 * "洗车服务" at a self-service bay: the start for the chosen credit orders (at once, or after the
 * opening check of a wash already begun), the 10 s status poll with the beans used and left,
 * the stop, the banners, the bottom bar and the way back to the tab frame.
 */
import { readText, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, SILENT, type Scheduler } from '@/ui/page';

import * as api from '../api';
import { bayStatusOutcome, firstOrderId } from '../logic/bay-rules';
import {
  recordIdOf,
  START_TAP_GUARD,
  TapGuard,
  WASH_FAILED,
  WASH_IDLE,
  WASH_OCCUPIED,
  WASH_RUNNING,
  type WashState,
} from '../logic/wash-machine-rules';
import { ROOT_ROUTES, STOP_QUESTION, STOPPED, WashStationController, type PollTimer, type WashStationView } from './wash-station-controller';

export type BayRequests = Pick<typeof api, 'getWashRecordStatus' | 'getStartWash' | 'getStopWash' | 'getBinnerAdvertisement'>;

export const BAY_STOP_QUESTION = STOP_QUESTION;
export const BAY_STOPPED = STOPPED;
/** The routes "返回" goes back to: the tab frame, or the app's first route. */
export const BAY_ROOT_ROUTES = ROOT_ROUTES;
export type BayTimer = PollTimer;

export interface BayView extends WashStationView {
  washState: WashState;
  beansUsed: string;
  beansRemaining: string;
  /** The usage bar's share, 0..1. */
  fraction: number;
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

export class SSCarWashServiceController extends WashStationController<BayView> {
  private readonly requests: BayRequests;
  private readonly tapGuard: TapGuard;
  /** One start at a time (the dialog stands for it). */
  private readonly starting = new InFlight();
  /** A status check is out: a tick meanwhile asks nothing. */
  private checking = false;
  private washRecordId: string;

  constructor(private readonly options: SSCarWashServiceOptions) {
    const requests = options.requests ?? api;
    super(
      { washState: WASH_IDLE, beansUsed: '0', beansRemaining: '0', fraction: 0, banners: [], bannerLoads: 0 },
      { nav: options.nav, stationId: options.props.stationId, storePhone: options.props.storePhone, requests, timer: options.timer, scan: options.scan },
    );
    this.requests = requests;
    this.tapGuard = new TapGuard(START_TAP_GUARD, options.now ?? Date.now);
    this.washRecordId = options.props.washRecordId ?? '';
    this.scheduleWith(options.schedule);
  }

  private get props(): SSCarWashServiceProps {
    return this.options.props;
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
    this.openStartDialog();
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
  protected pollTick(): void {
    if (!this.checking) void this.getWashRecordStatusData(false);
  }

  /** "结束洗车服务": asks first, in a dialog only its buttons close. */
  showStopTip(): void {
    this.askToStop({ dismissible: false });
  }

  protected stopOrderIds(): string {
    return this.props.orderIds;
  }

  /** "服务说明": the first order's detail. */
  openServiceNotes(): void {
    void this.opening.run(() => this.options.nav.push('examinationOrderDetailPage', { orderId: firstOrderId(this.props.orderIds) }));
  }

  /** "服务购买": more beans at this bay's store. */
  openBuy(): void {
    const { stationId, storeId, storeName } = this.props;
    void this.opening.run(() => this.options.nav.push('SSBuyServicePage', { stationId, storeId, storeName }));
  }
}
