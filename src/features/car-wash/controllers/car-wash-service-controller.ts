/**
 * "洗车服务" at an automatic machine: the wash state and its poll (every 10 s, silent for the first
 * three minutes of a wash), the car-position check and the start, the emergency stop, the
 * banners, the bottom menu and the way back to the tab frame.
 */
import { readText, UserInfo } from '@/core';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, SILENT } from '@/ui/page';

import * as api from '../api';
import {
  CAR_SUCCESS,
  CAR_WAIT,
  carStatusOf,
  pollDue,
  recordIdOf,
  SHOP_PLATFORM,
  START_TAP_GUARD,
  statusOutcome,
  TapGuard,
  WASH_FAILED,
  WASH_IDLE,
  WASH_OCCUPIED,
  WASH_RUNNING,
  type WashState,
} from '../logic/wash-machine-rules';
import { WashStationController, type PollTimer, type WashStationView } from './wash-station-controller';

export { ROOT_ROUTES, STOPPED, type PollTimer } from './wash-station-controller';

export type WashRequests = Pick<typeof api, 'getWashRecordStatus' | 'getCheckParkStatus' | 'getStartWash' | 'getStopWash' | 'getBinnerAdvertisement'>;

export const DEVICE_ABNORMAL = '当前设备异常，请联系人工客服';
export const ORDER_ABNORMAL = '当前订单异常，请联系人工客服';
export const NOT_STARTED = '洗车机未启动，无需急停';

export interface WashView extends WashStationView {
  washState: WashState;
  carStatus: string;
  serviceType: string;
}

export type CarWashServiceProps = PageProps<'CarWashServicePage'>;

export interface CarWashServiceOptions {
  nav: Navigation;
  props: CarWashServiceProps;
  requests?: WashRequests;
  timer?: PollTimer;
  now?: () => number;
  /** The scanner; tests replace it. */
  scan?: (nav: Navigation) => Promise<string | null>;
}

/** A wash state from the opener; anything else opens the page not started. */
function washStateOf(value: number | undefined): WashState {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : WASH_IDLE;
}

export class CarWashServiceController extends WashStationController<WashView> {
  private readonly requests: WashRequests;
  private readonly now: () => number;
  private readonly tapGuard: TapGuard;
  /** The position check and the start it leads to run one at a time. */
  private readonly flow = new InFlight();
  private startTime = 0;
  private washRecordId: string;

  constructor(private readonly options: CarWashServiceOptions) {
    const { startState, carStatus } = options.props;
    const requests = options.requests ?? api;
    super(
      { washState: washStateOf(startState), carStatus: carStatus ?? CAR_WAIT, serviceType: '1', banners: [], bannerLoads: 0 },
      { nav: options.nav, stationId: options.props.stationId, storePhone: options.props.storePhone, requests, timer: options.timer, scan: options.scan },
    );
    this.requests = requests;
    this.now = options.now ?? (() => Date.now());
    this.tapGuard = new TapGuard(START_TAP_GUARD, this.now);
    this.washRecordId = options.props.washRecordId;
  }

  private get props(): CarWashServiceProps {
    return this.options.props;
  }

  get thirdPlatform(): string {
    return this.props.thirdPlatform ?? '3';
  }

  protected override onStart(): void {
    void this.getWashRecordStatusData();
    if (this.state.washState === WASH_RUNNING || this.washRecordId !== '') void this.getSwiperBannerData();
  }

  /** The wash record's state; a lost answer changes nothing. */
  async getWashRecordStatusData(): Promise<void> {
    const query = { orderId: this.props.orderId, userId: readText(UserInfo.instance.getUserInfo(), 'userId'), washRecordId: this.washRecordId };
    const result = await this.request.run(() => this.requests.getWashRecordStatus(query), { ...SILENT, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    const outcome = statusOutcome(result.kind === 'success', result.kind === 'success' ? result.envelope.returnObject : undefined);
    if (outcome.serviceType !== undefined) this.set({ serviceType: outcome.serviceType });
    if (outcome.startTime !== undefined) this.startTime = outcome.startTime;
    if (outcome.washState !== undefined) this.set({ washState: outcome.washState });
    if (outcome.timer === 'start') this.startTimer();
    else if (outcome.timer === 'stop') this.endTimer();
  }

  /** A tick of the 10 s poll asks only once the wash has run three minutes. */
  protected pollTick(): void {
    if (pollDue(this.now(), this.startTime)) void this.getWashRecordStatusData();
  }

  /** A start button with the tap guard ("我已按规范停放，开始洗车", and "开始洗车" of the occupied view). */
  tapStart(): void {
    if (!this.tapGuard.accept()) return;
    void this.getCheckParkStatusData();
  }

  /** "启动设备" of the failed view: no tap guard, but one check at a time. */
  restartDevice(): void {
    void this.getCheckParkStatusData();
  }

  /** Where the car stands; parked right, the machine starts. */
  async getCheckParkStatusData(): Promise<void> {
    await this.flow.run(async () => {
      const result = await this.request.run(() => this.requests.getCheckParkStatus(this.props.stationId), { refusalNotice: false });
      if (this.closed || result.kind === 'dropped') return;
      if (result.kind === 'failed') {
        this.set({ carStatus: CAR_WAIT });
        return;
      }
      if (result.kind === 'success') {
        const carStatus = carStatusOf(result.envelope.returnObject);
        this.set({ carStatus });
        if (carStatus === CAR_SUCCESS) await this.getStartWashData();
        return;
      }
      if (result.code === 32) {
        this.set({ washState: WASH_OCCUPIED, carStatus: CAR_WAIT });
        return;
      }
      if ((result.code === 31 || result.code === 33) && this.thirdPlatform === SHOP_PLATFORM) {
        this.showAbnormalAlert(DEVICE_ABNORMAL);
        return;
      }
      this.set({ carStatus: CAR_WAIT });
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    });
  }

  /** Starts the machine under the start dialog, which goes with the answer, whatever it is. */
  async getStartWashData(): Promise<void> {
    this.openStartDialog();
    const query = { stationId: this.props.stationId, orderId: this.props.orderId, carType: this.props.carType };
    const result = await this.request.run(() => this.requests.getStartWash(query), { loading: false, refusalNotice: false });
    this.closeStartDialog();
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ washState: WASH_IDLE });
      return;
    }
    if (result.kind === 'success') {
      this.startTime = this.now();
      this.washRecordId = recordIdOf(result.envelope.returnObject);
      this.set({ washState: WASH_RUNNING });
      this.startTimer();
      void this.getSwiperBannerData();
      void this.getWashRecordStatusData();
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
      case 38:
        this.showAbnormalAlert(ORDER_ABNORMAL);
        return;
      default:
        return;
    }
  }

  /** "设备急停": asks first, and only while the wash runs. */
  showStopTip(): void {
    if (this.state.washState !== WASH_RUNNING) {
      Loading.showError(NOT_STARTED);
      return;
    }
    this.askToStop();
  }

  protected stopOrderIds(): string {
    return this.props.orderId;
  }

  showAbnormalAlert(message: string): void {
    if (this.closed) return;
    void showCustomDialog({ title: '温馨提示', message, confirmText: '确定', showCancel: false }, { navigator: this.options.nav.navigator });
  }

  /** "服务购买": the shop's goods page for stores the shop runs, else the wash purchase. */
  pushGoodBuy(): void {
    const { nav } = this.options;
    if (this.thirdPlatform === SHOP_PLATFORM) {
      void this.opening.run(() => nav.push('ShopWebViewPage', shopPageProps('app_mall/product_detail', { id: this.props.goodId ?? '' })));
      return;
    }
    void this.opening.run(() => nav.push('BuyServicePage', { stationId: this.props.stationId, storeId: this.props.storeId, storeName: this.props.storeName }));
  }
}
