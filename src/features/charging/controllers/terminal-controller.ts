/**
 * The terminal page: its load and the redirects of a charge under way or ended, the amount a
 * start needs, the prompts a load may bring, and the start and stop actions. Every delay is the
 * controller's, so the page's leaving ends them all.
 */

import { ChargePrepayFire, chargingEventBus, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { NOT_A_PILE_CODE, scanChargingCode } from '@/domain/charging/charging-scan';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { chargeSafetyUrl, hotlineDisplay, serviceHotline } from '@/ui/service-hotline';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';

import { chargeStart, getPrepayAmountByOrderId, getRefundPrePayAmount, getTimepriceByParklotId, postChargePowerDetail } from '../api';
import { safetyNoticeBlocks, showSafetyNotice } from '../components/safety-notice';
import { LOW_PREPAY_DUE, readChargingFlag, SAFETY_ACCEPTED, storeChargingFlag } from '../logic/charging-prefs';
import {
  chargeStepOf,
  couponsOf,
  defaultDetail,
  fixedPrepayOf,
  offersCoupons,
  PREPAY_FALLBACK,
  prepaymentDecision,
  prepayPropsOf,
  redirectOf,
  requiredPrepayOf,
  terminalArgsOf,
  waitingOrderOf,
} from '../logic/terminal-rules';

/** The page-return notice is heard from this long after set-up (ms). */
export const OBSERVE_DELAY = 300;
/** A refused load closes the page this long after its message (ms). */
export const CLOSE_DELAY = 1000;
/** The reload after the other terminal's order was ended (ms). */
export const RELOAD_DELAY = 1500;

export const EXPIRED_CODE = 41;
export const EXPIRED_MESSAGE = '充电预付二维码已过期，请重新扫码';
export const END_CHARGE_MESSAGE = '该操作将结束本次充电，若再次充电需重新插拔枪，是否继续？';
export const OTHER_TERMINAL_MESSAGE = '您在其它电桩存在预付但未启动充电的订单，无法更换电桩，是否结束原充电服务？';
export const SERVER_ERROR = '服务器异常，请重试';
export const CHARGE_ENDED = '充电结束';

export interface TerminalView {
  /** The last answer's "returnObject" (the defaults before the first). */
  detail: JsonMap;
  deviceCode: string;
  port: string;
  qrCode: string;
  requiredPrepay: number;
  frozenPrepay: number;
  needsSafetyNotice: boolean;
}

export interface TerminalOptions {
  nav: Navigation;
  /** The one-shot delays; tests step them by hand. */
  schedule?: Scheduler;
}

// Loads may overlap (the event, the page-return notice, a pull): HttpUtil's guard drops an identical one.
const LOAD: RequestOptions = { guard: false, failureText: null };
const QUIET: RequestOptions = { guard: false, loading: false, failureText: null, refusalNotice: false };

const storedUserId = () => readText(UserInfo.instance.getUserInfo(), 'userId');

export class TerminalController extends RequestingController<TerminalView> {
  private readonly nav: Navigation;
  /** "确认充电" and "结束充电": a tap while one of them runs starts nothing. */
  readonly actions = new InFlight();
  private argsRead = false;
  private observeStarted = false;
  private couponsChecked = false;
  private refundDialogOpen = false;
  private unobserve: (() => void) | null = null;

  constructor(options: TerminalOptions) {
    super({ detail: defaultDetail(), deviceCode: '', port: '', qrCode: '', requiredPrepay: PREPAY_FALLBACK, frozenPrepay: 0, needsSafetyNotice: false });
    this.nav = options.nav;
    this.scheduleWith(options.schedule);
    this.listen(chargingEventBus.on(ChargePrepayFire), () => {
      if (!this.closed) void this.getDetail();
    });
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancelled what was still waiting: it is set again.
    if (!this.argsRead) this.later(0, () => this.start());
    if (!this.observeStarted) this.later(OBSERVE_DELAY, () => this.observe());
    else this.observe();
  }

  override dispose(): void {
    this.unobserve?.();
    this.unobserve = null;
    super.dispose();
  }

  private start(): void {
    if (this.argsRead) return;
    this.argsRead = true;
    const args = terminalArgsOf(this.nav.route?.arguments);
    this.set({ deviceCode: args.deviceCode, port: args.port, qrCode: args.qrCode, needsSafetyNotice: args.needsSafetyNotice });
    void this.getDetail();
  }

  private observe(): void {
    this.observeStarted = true;
    const route = this.nav.route;
    if (!route || this.unobserve) return;
    this.unobserve = this.nav.navigator.observer.subscribe(route, {
      didPopNext: () => {
        if (!this.closed) void this.getDetail();
      },
    });
  }

  /** The load; also the pull-to-refresh, the page-return notice and `ChargePrepayFire`. */
  async getDetail(): Promise<void> {
    const { deviceCode, port, qrCode } = this.state;
    const result = await this.request.run(() => postChargePowerDetail({ deviceCode, port, qrCode }), LOAD);
    if (this.closed) return;
    if (result.kind === 'refused') {
      // Only this page's own route goes, wherever it stands by then.
      this.later(CLOSE_DELAY, () => this.nav.close());
      return;
    }
    if (result.kind !== 'success') return;
    // An answer without the terminal keeps what the page shows.
    const detail = result.envelope.returnObject;
    if (!isPlainObject(detail)) return;
    this.set({
      detail,
      deviceCode: readText(detail, 'deviceCode', this.state.deviceCode),
      port: readText(detail, 'port', this.state.port),
    });
    const coupons = couponsOf(detail);
    const redirected = this.redirect(detail);
    const offer = offersCoupons({ couponsChecked: this.couponsChecked, coupons, detail, redirected });
    this.couponsChecked = true;
    // A page that has handed over shows nothing more and asks nothing more.
    if (redirected) return;
    if (detail['needRefund'] === true) void this.showCancelAlert();
    void this.getTimePriceByParkLotIdData(detail);
    if (offer) void ChargCoupons.showDataDialog(this.nav, coupons, readText(detail, 'parkingLotId'));
  }

  private redirect(detail: JsonMap): boolean {
    const to = redirectOf(detail);
    if (!to) return false;
    const { deviceCode, port } = this.state;
    if (to.to === 'live') this.nav.replaceOwn('ChargeDetail', { deviceCode, port, chargeId: to.chargeId, started: false });
    else this.nav.replaceOwn('OrderDetail', { type: 4, orderId: to.orderId, justFinished: false });
    return true;
  }

  /** The amount that decides whether a start needs a prepayment. */
  async getTimePriceByParkLotIdData(detail: JsonMap): Promise<void> {
    const { qrCode, port } = this.state;
    const fixed = fixedPrepayOf(detail, qrCode);
    if (fixed !== null) {
      this.set({ requiredPrepay: fixed, frozenPrepay: fixed });
      return;
    }
    const query = { userId: storedUserId(), parklotId: readText(detail, 'parkingLotId'), ...(qrCode !== '' ? { port } : {}) };
    const result = await this.request.run(() => getTimepriceByParklotId(query), QUIET);
    if (this.closed || result.kind === 'dropped') return;
    const total = result.kind === 'success' ? requiredPrepayOf(result.envelope.returnObject) : null;
    this.set({ requiredPrepay: total ?? PREPAY_FALLBACK, frozenPrepay: 0 });
  }

  /** "确认充电". */
  goToCharge(): Promise<void> {
    return this.actions.run(() => this.chargeSteps()).then(() => undefined);
  }

  private async chargeSteps(): Promise<void> {
    const safetyAccepted = this.state.needsSafetyNotice ? (await readChargingFlag(SAFETY_ACCEPTED)) === true : true;
    if (this.closed) return;
    const step = chargeStepOf({ ...this.state, safetyAccepted });
    if (step === 'safety') return this.showSafetyAlert();
    if (step === 'start') return this.chargeStart();
    if (step === 'prepay') {
      void this.nav.push('ChargePrepay', prepayPropsOf(this.state));
      return;
    }
    const orderId = readText(this.state.detail, 'feeChargeOrderId');
    const result = await this.request.run(() => getPrepayAmountByOrderId(orderId), QUIET);
    // The code is not tested: the amounts decide.
    if (this.closed || (result.kind !== 'success' && result.kind !== 'refused')) return;
    const decision = prepaymentDecision(result.envelope.returnObject);
    if (decision === 'start') await this.chargeStart();
    else if (decision === 'prepay') this.nav.replaceOwn('ChargePrepay', prepayPropsOf(this.state));
  }

  async chargeStart(): Promise<void> {
    const { deviceCode, port, qrCode } = this.state;
    const form = { deviceCode, port, chargeImmediately: 0, userId: storedUserId(), qrCode };
    const result = await this.request.run(() => chargeStart(form), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      const chargeId = readText(result.envelope.returnObject, 'chargeId');
      await storeChargingFlag(LOW_PREPAY_DUE, true);
      if (!this.closed) this.nav.replaceOwn('ChargeDetail', { deviceCode, port, chargeId, started: true });
    } else if (result.kind === 'refused') {
      if (result.code === EXPIRED_CODE) void this.showScanAlert();
      else Loading.showError(result.message.trim() !== '' ? result.message : SERVER_ERROR);
    }
  }

  /** The expired code: scan again, or leave the page. */
  async showScanAlert(): Promise<void> {
    await showCustomDialog(
      {
        title: '温馨提示',
        message: EXPIRED_MESSAGE,
        confirmText: '立即前往',
        cancelText: '取消',
        onConfirm: () => void scanChargingCode(this.nav, { notice: NOT_A_PILE_CODE, replaceOutside: true, gone: () => this.closed }),
        onCancel: () => this.nav.close(),
      },
      { navigator: this.nav.navigator, barrierDismissible: false },
    );
  }

  /** The partner's notice: accepted once, it is not shown again. */
  async showSafetyAlert(): Promise<void> {
    const answer = await showSafetyNotice(this.nav, safetyNoticeBlocks(chargeSafetyUrl(), hotlineDisplay(serviceHotline())));
    if (answer === null) return;
    await storeChargingFlag(SAFETY_ACCEPTED, answer === 'agree');
    if (answer === 'agree' && !this.closed) await this.chargeSteps();
  }

  /** "结束充电": gives up the prepaid order waiting on this terminal. */
  showEndChargeAlert(): Promise<void> {
    return this.actions
      .run(async () => {
        let confirmed = false;
        await showCustomDialog({ title: '温馨提示', message: END_CHARGE_MESSAGE, onConfirm: () => (confirmed = true) }, { navigator: this.nav.navigator, barrierDismissible: false });
        if (confirmed && !this.closed) await this.chargeEnd();
      })
      .then(() => undefined);
  }

  async chargeEnd(): Promise<void> {
    const orderId = waitingOrderOf(this.state.detail);
    const result = await this.request.run(() => getRefundPrePayAmount(orderId), { guard: false, failureText: SERVER_ERROR });
    if (this.closed || result.kind !== 'success') return;
    Loading.showSuccess(CHARGE_ENDED);
    this.nav.replaceOwn('OrderDetail', { type: 4, orderId, justFinished: false });
  }

  /** A prepaid order waits on another terminal: end it, or leave this one. */
  async showCancelAlert(): Promise<void> {
    if (this.refundDialogOpen) return;
    this.refundDialogOpen = true;
    let confirmed = false;
    try {
      await showCustomDialog(
        { title: '温馨提示', message: OTHER_TERMINAL_MESSAGE, confirmText: '确定', cancelText: '取消', onConfirm: () => (confirmed = true), onCancel: () => this.nav.close() },
        { navigator: this.nav.navigator, barrierDismissible: false },
      );
    } finally {
      this.refundDialogOpen = false;
    }
    if (confirmed && !this.closed) await this.getRefundPrePayAmountData();
  }

  async getRefundPrePayAmountData(): Promise<void> {
    const chargeId = readText(this.state.detail, 'chargeCoreId');
    const result = await this.request.run(() => getRefundPrePayAmount(chargeId), { guard: false, failureText: null });
    if (this.closed || result.kind !== 'success') return;
    this.set({ detail: { ...this.state.detail, feeChargeOrderId: '' } });
    if (result.envelope.message.trim() !== '') Loading.showSuccess(result.envelope.message);
    this.later(RELOAD_DELAY, () => void this.getDetail());
  }
}
