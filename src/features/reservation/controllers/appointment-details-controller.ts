/**
 * The reservation detail: the poll (every 2000 ms while the reservation can change) and the
 * ground lock of the reserved space, opened over Bluetooth by the poll or a tap, or through the
 * server. The lock's password stays in this object only: never in the store or a log.
 *
 * Lock events carry no attempt id and other pages (the home lock card, the shared-order detail)
 * share the stream, so an event counts only while this page's own "bt_open" waits for its outcome.
 */
import { asMap, logger, readInt, readText, textForm, UserInfo, type JsonMap } from '@/core';
import { startLotNavigation } from '@/domain/lots/lot-navigation';
import { BlueToothLock, parseLockEvent } from '@/native/blue-tooth-lock';
import { LocationInfoPlugin } from '@/native/location-info';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT, type FrontReads, type Scheduler } from '@/ui/page';
import { PageBase } from '@/ui/page/page-base';

import * as api from '../api';
import {
  lastFourOf,
  lastTimeOf,
  orderStateOf,
  pollEnds,
  screenStateOf,
  cancelQuestion,
  STATE_CANCELLED,
  STATE_COMPLETED,
  STATE_IN_LOT,
  STATE_LOCK_DOWN,
  STATE_NONE,
} from '../logic/detail-rules';

export const POLL_INTERVAL = 2000;
/** The open-lock button ignores taps this long after an accepted one. */
export const OPEN_TAP_GUARD = 1000;

const LOCK_OPENED = 1;
const BLUETOOTH_OFF = 0;
const LOCK_FAILED = 2;

export type DetailRequests = Pick<
  typeof api,
  | 'getAppointmentDetail'
  | 'cancelAppointment'
  | 'changeParkingSpace'
  | 'getBluetoothNameAndPwd'
  | 'postOpenToParkingLockBlueTooth'
  | 'getBluetoothLockSetArmPosition'
  | 'getBluetoothLockDisable'
  | 'openToParkingLock'
  | 'getIsInfieldTimeOut'
>;

/** What a repeating timer needs; tests hand in their own. */
export interface PollTimer {
  every(ms: number, tick: () => void): () => void;
}

const realTimer: PollTimer = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export interface AppointmentDetailsOptions {
  appointmentId: string;
  callback?: (result: { orderState: number }) => void;
  nav: Navigation;
  /** The berth-number sheet: the four characters typed, or null when closed without them. */
  openBerthSheet: () => Promise<string | null>;
  requests?: DetailRequests;
  timer?: PollTimer;
  schedule?: Scheduler;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

export interface DetailView {
  pageStatus: number;
  detail: JsonMap;
  appointmentModel: number;
  spaceCodeLastFour: string;
  /** What the berth sheet is for: 1 unlock, 0 change of space. */
  berthInputMode: 0 | 1;
  /** 0 idle, 2 an unlock under way, 1 the lock was opened. */
  lockOpenState: 0 | 1 | 2;
}

const INITIAL_DETAIL: JsonMap = {
  isRefund: 0,
  createTime: 0,
  endTime: 0,
  appointmentStatus: 0,
  isTimeOut: 0,
  isCancelTimeOut: 0,
  reservedAmount: 0,
  outfieldReservedTime: 0,
  serviceFeeRecord: 0,
  refundAmount: 0,
  vehicleNumber: '',
  parkingOrderIntoId: '',
  latitude: '',
  longitude: '',
  parkingLotId: '',
  parkingSpaceCode: '',
  lastTime: '',
  parkingOrderState: '',
};

/** A password as the server sent it: a text or a number. */
function passwordOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? textForm(value) : null;
}

export class AppointmentDetailsController extends RequestingController<DetailView> {
  private readonly requests: DetailRequests;
  private readonly timer: PollTimer;
  private stopTimer: (() => void) | null = null;
  /** The poll should run (kept over a strict-mode clean-up). */
  private polling = false;
  /** 0 not fetched, 1 fetched, 2 the fetch failed: no Bluetooth for the page's life. */
  private bleCredentialState: 0 | 1 | 2 = 0;
  private bleName = '';
  private blePwd = '';
  private manualUnlock = false;
  private blueToothAlertShown = false;
  /** This page sent "bt_open" and has seen no outcome yet. */
  private attemptPending = false;
  private openTapLocked = false;
  /** The last four characters typed on the berth sheet. */
  private berthNo = '';
  /** One step of the detail again whenever the page comes back to the front (the poll may have ended). */
  private readonly reads: FrontReads;

  constructor(private readonly options: AppointmentDetailsOptions) {
    super({ pageStatus: STATE_NONE, detail: INITIAL_DETAIL, appointmentModel: 0, spaceCodeLastFour: '', berthInputMode: 1, lockOpenState: 0 });
    this.requests = options.requests ?? api;
    this.timer = options.timer ?? realTimer;
    this.scheduleWith(options.schedule);
    this.listen(BlueToothLock.subscribeBTMessage(), (event) => this.onLockEvent(event));
    this.reads = this.readAtFront(options.nav, () => void this.pollStep(), { now: options.now });
  }

  override attach(): void {
    super.attach();
    if (this.polling && this.stopTimer === null) this.cycleQuery();
  }

  protected override onStart(): void {
    void this.pollStep();
    this.cycleQuery();
  }

  override dispose(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    super.dispose();
  }

  get pollRunning(): boolean {
    return this.stopTimer !== null;
  }

  /** (Re)starts the poll: a step at once, then one every 2000 ms; at most one timer runs. */
  cycleQuery(): void {
    if (this.closed) return;
    this.stopTimer?.();
    this.polling = true;
    this.stopTimer = this.timer.every(POLL_INTERVAL, () => void this.pollStep());
    void this.pollStep();
  }

  private stopPoll(): void {
    this.polling = false;
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private get detail(): JsonMap {
    return this.state.detail;
  }

  private get userId(): string {
    return readText(UserInfo.instance.getUserInfo(), 'id');
  }

  /** One poll step; a failed or dropped request changes nothing (the next tick asks again). */
  async pollStep(): Promise<void> {
    this.reads.started();
    const result = await this.request.run(() => this.requests.getAppointmentDetail(this.options.appointmentId), { ...SILENT, guard: false });
    if (this.closed) return;
    if (result.kind === 'refused') {
      this.stopPoll();
      this.set({ pageStatus: STATE_NONE });
    } else if (result.kind === 'success') {
      this.onDetailLoaded(asMap(result.envelope.returnObject));
    }
  }

  private onDetailLoaded(answer: JsonMap): void {
    const status = answer.appointmentStatus;
    const next = screenStateOf(status);
    const detail: JsonMap = { ...answer };
    if ('outfieldReservedTime' in detail) detail.lastTime = lastTimeOf(detail);
    if (next === null) {
      // A status outside the table: the page and the poll stay as they were.
      this.set({ detail });
      return;
    }
    if (next !== STATE_COMPLETED && next !== STATE_CANCELLED && this.state.pageStatus === STATE_LOCK_DOWN) {
      this.set({ detail });
    } else {
      const code = readText(detail, 'parkingSpaceCode');
      this.set({
        detail,
        pageStatus: next,
        appointmentModel: readInt(detail, 'appointmentModel'),
        ...(code !== '' && this.state.berthInputMode === 1 ? { spaceCodeLastFour: lastFourOf(code) } : {}),
      });
      this.automaticUnlock();
      if (pollEnds(next, detail)) this.stopPoll();
    }
    const orderState = orderStateOf(status);
    if (orderState !== null) this.options.callback?.({ orderState });
  }

  /** Unlocks by Bluetooth by itself once the car is in the lot and its space is known. */
  private automaticUnlock(): void {
    const { detail, lockOpenState, pageStatus, spaceCodeLastFour, appointmentModel } = this.state;
    if (readText(detail, 'parkingOrderIntoId') === '' || readInt(detail, 'isTimeOut') === 1) return;
    if (lockOpenState !== 0 || pageStatus === STATE_CANCELLED || spaceCodeLastFour === '' || appointmentModel === 2) return;
    this.set({ lockOpenState: 2 });
    if (this.bleCredentialState === 0) void this.fetchLock(false);
    else if (this.bleCredentialState === 1) this.startBlueTooth(false);
  }

  private lockQuery(): { parkingLotId: unknown; spaceCodeLastFour: string } {
    return { parkingLotId: this.detail.parkingLotId, spaceCodeLastFour: this.state.spaceCodeLastFour };
  }

  private async fetchLock(manual: boolean): Promise<void> {
    const result = await this.request.run(() => this.requests.getBluetoothNameAndPwd(this.lockQuery()), { ...SILENT, guard: false });
    if (this.closed) return;
    const password = result.kind === 'success' ? passwordOf(asMap(result.envelope.returnObject).masterPwd) : null;
    const name = result.kind === 'success' ? readText(result.envelope.returnObject, 'bleName') : '';
    if (password === null || name === '') {
      this.bleCredentialState = 2;
      // A tap that cannot use Bluetooth goes on through the server.
      if (manual) this.inputBerthNo();
      return;
    }
    this.bleCredentialState = 1;
    this.bleName = name;
    this.blePwd = password;
    this.startBlueTooth(manual);
  }

  private startBlueTooth(manual: boolean): void {
    this.manualUnlock = manual;
    this.attemptPending = true;
    BlueToothLock.btOpen({ bleName: this.bleName, blePwd: this.blePwd }).catch((e: unknown) => logger.warn('bt_open failed', e));
  }

  onLockEvent(event: unknown): void {
    if (this.closed || !this.attemptPending) return;
    const lockEvent = parseLockEvent(event);
    if (!lockEvent || ![LOCK_OPENED, BLUETOOTH_OFF, LOCK_FAILED].includes(lockEvent.code)) return;
    this.attemptPending = false;
    const manual = this.manualUnlock;
    if (lockEvent.code === LOCK_OPENED) {
      Loading.showSuccess('蓝牙开启地锁成功');
      this.set((s) => ({ lockOpenState: 1, ...(s.pageStatus === STATE_IN_LOT ? { pageStatus: STATE_LOCK_DOWN } : {}) }));
      this.reportOpening();
      if (manual) this.cycleQuery();
    } else if (lockEvent.code === BLUETOOTH_OFF) {
      this.set({ lockOpenState: 0 });
      if (!this.blueToothAlertShown) void this.showBlueToothAlert(manual);
      else if (manual) this.inputBerthNo();
    } else {
      this.set({ lockOpenState: 0 });
      if (manual) {
        if (lockEvent.msg !== '') Loading.showError(lockEvent.msg);
        this.inputBerthNo();
      }
    }
  }

  /** After a Bluetooth opening; their answers change nothing. */
  private reportOpening(): void {
    const query = this.lockQuery();
    if (this.state.appointmentModel === 1) void this.request.run(() => this.requests.getBluetoothLockDisable(query), { ...SILENT, guard: false });
    void this.request.run(() => this.requests.getBluetoothLockSetArmPosition(query), { ...SILENT, guard: false });
    void this.request.run(
      () => this.requests.postOpenToParkingLockBlueTooth({ ...query, appointmentId: this.options.appointmentId, userId: this.userId }),
      { ...SILENT, guard: false },
    );
  }

  private async showBlueToothAlert(manual: boolean): Promise<void> {
    this.blueToothAlertShown = true;
    let answer: 'open' | 'cancel' | null = null;
    await showCustomDialog(
      {
        title: '温馨提示',
        message: '您的手机未开启蓝牙服务，开启后可体验蓝牙自动开锁服务，是否开启？',
        cancelText: '取消',
        confirmText: '前往开启',
        dismissible: true,
        onConfirm: () => (answer = 'open'),
        onCancel: () => (answer = 'cancel'),
      },
      { navigator: this.options.nav.navigator },
    );
    if (answer === 'open') void BlueToothLock.btOpenSetting();
    if (this.closed || !manual) return;
    // A tap's attempt ends here: through the server on "取消", else the poll runs again.
    if (answer === 'cancel') this.inputBerthNo();
    else this.cycleQuery();
  }

  /** Through the server with the known space, or with the four characters the user types. */
  private inputBerthNo(): void {
    if (this.closed) return;
    if (this.state.spaceCodeLastFour !== '') {
      void this.openLockInterface(this.state.spaceCodeLastFour);
      return;
    }
    this.set({ berthInputMode: 1 });
    void this.askBerthNo().then((typed) => {
      if (this.closed) return;
      if (typed === null) this.cycleQuery();
      else void this.openLockInterface(typed);
    });
  }

  private async askBerthNo(): Promise<string | null> {
    this.berthNo = '';
    const typed = await this.options.openBerthSheet();
    if (typed !== null) this.berthNo = typed;
    return typed;
  }

  /** The network unlock; every end of it starts the poll again. */
  async openLockInterface(lastFour: string): Promise<void> {
    if (this.closed) return;
    this.stopPoll();
    const result = await this.request.run(() =>
      this.requests.openToParkingLock({
        userId: this.userId,
        parkingLotId: this.detail.parkingLotId,
        spaceCodeLastFour: lastFour,
        appointmentId: this.options.appointmentId,
        orderStatus: this.detail.appointmentStatus,
      }),
    );
    if (this.closed) return;
    if (result.kind === 'success') {
      this.attemptPending = false;
      this.set((s) => ({ spaceCodeLastFour: lastFour, lockOpenState: 1, ...(s.pageStatus === STATE_IN_LOT ? { pageStatus: STATE_LOCK_DOWN } : {}) }));
      if (result.envelope.message !== '') Loading.showSuccess(result.envelope.message);
    }
    this.cycleQuery();
  }

  /** "点击开锁": one tap a second. */
  tapOpenLock(): void {
    if (this.openTapLocked || this.closed) return;
    this.openTapLocked = true;
    this.later(OPEN_TAP_GUARD, () => (this.openTapLocked = false));
    if ('parkingOrderIntoId' in this.detail) void this.inFieldCheck();
    else void showCustomDialog({ title: '温馨提示', message: '未驶入车场，暂不可开锁！', showCancel: false }, { navigator: this.options.nav.navigator });
  }

  private async inFieldCheck(): Promise<void> {
    this.stopPoll();
    const result = await this.request.run(
      () =>
        this.requests.getIsInfieldTimeOut({
          appointmentId: this.options.appointmentId,
          orderStatus: this.detail.appointmentStatus,
          parkingOrderIntoId: this.detail.parkingOrderIntoId,
        }),
      { loading: false, failureText: null, refusalNotice: false },
    );
    if (this.closed) return;
    if (result.kind === 'success') {
      this.unlockAfterCheck();
    } else if (result.kind === 'refused' && result.code === 32) {
      await showCustomDialog({ message: result.message, showCancel: false }, { navigator: this.options.nav.navigator });
      if (!this.closed) this.cycleQuery();
    } else {
      this.cycleQuery();
      if (result.kind === 'refused') Loading.showError(result.message !== '' ? result.message : '网络异常，请重试');
    }
  }

  private unlockAfterCheck(): void {
    const { detail, lockOpenState, pageStatus, spaceCodeLastFour, appointmentModel } = this.state;
    const blocked =
      readText(detail, 'parkingOrderIntoId') === '' ||
      readInt(detail, 'isTimeOut') === 1 ||
      lockOpenState !== 0 ||
      pageStatus === STATE_CANCELLED ||
      spaceCodeLastFour === '' ||
      appointmentModel === 2;
    if (blocked || this.bleCredentialState === 2) {
      this.inputBerthNo();
      return;
    }
    this.set({ lockOpenState: 2 });
    if (this.bleCredentialState === 0) void this.fetchLock(true);
    else this.startBlueTooth(true);
  }

  /** "设备异常": the server opens the lock again. */
  retryUnlock(): void {
    void this.openLockInterface(this.state.spaceCodeLastFour !== '' ? this.state.spaceCodeLastFour : this.berthNo);
  }

  /** "更换车位". */
  async changeSpace(): Promise<void> {
    this.set({ berthInputMode: 0 });
    const typed = await this.askBerthNo();
    if (typed === null || this.closed) return;
    const result = await this.request.run(
      () =>
        this.requests.changeParkingSpace({
          appointmentId: this.options.appointmentId,
          spaceCodeLastFour: typed,
          parkingLotId: this.detail.parkingLotId,
          orderStatus: this.detail.appointmentStatus,
        }),
      { loading: false, failureText: null },
    );
    if (this.closed || result.kind !== 'success') return;
    this.set({ spaceCodeLastFour: typed });
    if (result.envelope.message !== '') Loading.showSuccess(result.envelope.message);
  }

  /** "取消预约": asks, then cancels and reloads once. */
  async cancelBooking(): Promise<void> {
    let confirmed = false;
    await showCustomDialog(
      { message: cancelQuestion(this.detail), cancelText: '取消', confirmText: '确定', onConfirm: () => (confirmed = true) },
      { navigator: this.options.nav.navigator },
    );
    if (!confirmed || this.closed) return;
    const result = await this.request.run(() => this.requests.cancelAppointment(this.options.appointmentId), { failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') void this.pollStep();
    else if (result.kind === 'refused') {
      Loading.showError(result.code === 32 ? '已超过预约取消时间，不可取消！' : result.message !== '' ? result.message : '网络异常，请重试');
    }
  }

  /** "立即导航". */
  async navigate(): Promise<void> {
    if (!(await LocationInfoPlugin.checkPermission())) {
      await PageBase.showNoPermissionAlert(this.options.nav.navigator);
      return;
    }
    if (this.closed) return;
    this.request.showLoadingFor(1500);
    const detail = this.detail;
    await startLotNavigation({
      lot: { ...detail, id: detail.parkingLotId },
      latitude: detail.latitude,
      longitude: detail.longitude,
      isCar: true,
      vehicleId: readText(detail, 'vehicleId'),
      berthNo: readText(detail, 'navigationSpaceCode'),
      nav: this.options.nav,
    });
  }
}

