/**
 * "立即购买" of a goods order: its five-minute window, the best coupon and the picker, the gold
 * coins, the channels, the status check before paying, on leaving and on coming back to the
 * foreground, the payment and its hand-off, and the cancellation that leaving or the window's
 * end makes. It ends by replacing its page with the result page of the order's kind.
 */
import Decimal from 'decimal.js';

import {
  AppConfig,
  asList,
  asMap,
  examinationCarRefresh,
  examinationOrderRefresh,
  floatText,
  isPlainObject,
  Platform,
  readNum,
  readText,
  UserInfo,
  type JsonMap,
} from '@/core';
import { documentHidden, type AppVisibility } from '@/domain/payment/app-visibility';
import { decimalOf } from '@/domain/payment/decimal-text';
import { LeaveFlow } from '@/domain/payment/leave-flow';
import { handOffPayment, isPaid } from '@/domain/payment/parking-payment';
import { getBalanceWithLimit, showPayTypeMsg } from '@/domain/payment/payment-api';
import { checkWalletThen } from '@/domain/payment/pay-protocol';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { bestCoupon, getAccountCouponList, getExaminationCancelOrder, getExaminationOrderDetails, opsGoodPayment, type GoodsCouponQuery } from '../api';
import {
  bestCouponOf,
  chooseAmount,
  COUNTDOWN_STEP_MS,
  deductionOf,
  DEFAULT_CHANNELS,
  goodsPayForm,
  NOTHING_DUE,
  offeredChannels,
  orderStateOf,
  pickerCoupon,
  RESULT_GAP_MS,
  resultRoute,
  WECHAT,
  windowLeft,
  type GoodsChannel,
} from '../logic/goods-pay-rules';

export const BAD_AMOUNT = '订单金额有误，请重新下单';
/** The opening loads go this long after set-up. */
export const OPENING_DELAY = 200;

/** The phone's clock and its one-shot timer; tests step both by hand. */
export interface PayClock {
  now(): number;
  /** Runs `run` once `ms` later; gives what cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const systemClock: PayClock = {
  now: () => Date.now(),
  after(ms, run) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};

export interface GoodsPayView {
  amount: Decimal;
  balanceUsed: Decimal;
  coupon: JsonMap | null;
  couponDeclined: boolean;
  noUsableCoupon: boolean;
  couponList: JsonMap[];
  userBalance: Decimal;
  goldBalance: Decimal;
  useBalance: boolean;
  channels: GoodsChannel[];
  payType: string;
  secondsLeft: number;
}

export type GoodsPayProps = PageProps<'examinationConfirmPayment'>;

export interface GoodsPayOptions {
  nav: Navigation;
  props: GoodsPayProps;
  clock?: PayClock;
  visibility?: AppVisibility;
  /** The one-shot delays (the opening loads); tests step them by hand. */
  schedule?: Scheduler;
}

/** 0 back, 1 the pay button, 2 back in the foreground. */
export type CheckMode = 0 | 1 | 2;

const ZERO = new Decimal(0);
const decimal = (n: number) => new Decimal(Number.isFinite(n) ? n : 0);

export class GoodsPayController extends RequestingController<GoodsPayView> {
  private readonly props: GoodsPayProps;
  private readonly clock: PayClock;
  /** The sale price; null when the caller's text is no amount (nothing can be paid then). */
  private readonly salePrice: Decimal | null;
  private stopCountdown: (() => void) | null = null;
  private foreground = true;
  private lastResultAt = 0;
  private ended = false;
  private paying = false;
  private readonly leave: LeaveFlow;

  constructor(private readonly options: GoodsPayOptions) {
    const salePrice = decimalOf(options.props.order.salePrice);
    super({
      amount: salePrice ?? ZERO,
      balanceUsed: ZERO,
      coupon: null,
      couponDeclined: false,
      noUsableCoupon: false,
      couponList: [],
      userBalance: ZERO,
      goldBalance: ZERO,
      useBalance: true,
      channels: [...DEFAULT_CHANNELS],
      payType: WECHAT,
      secondsLeft: 0,
    });
    this.props = options.props;
    this.salePrice = salePrice && !salePrice.isNegative() ? salePrice : null;
    this.clock = options.clock ?? systemClock;
    this.scheduleWith(options.schedule);
    this.leave = new LeaveFlow({
      nav: options.nav,
      busy: () => this.ended,
      check: () => this.getAppointmentRecordInOrOutParking(0),
      cancel: () => void this.cancelPayment(),
    });
    this.listen<boolean>(options.visibility ?? documentHidden, (hidden) => this.onLifecycle(hidden));
  }

  protected override onStart(): void {
    this.openingStep(OPENING_DELAY, () => {
      this.compareTime(this.clock.now());
      void this.checkPayTypeShow();
      void this.getSelectCoupons();
      void this.getBestCoupons();
      this.getTotalAmount();
      void this.getBalance();
    });
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up stopped the count-down: pick the window up where the clock says.
    if (this.resumeCountdown) this.compareTime(this.clock.now());
    this.resumeCountdown = false;
  }

  private resumeCountdown = false;

  override dispose(): void {
    this.resumeCountdown = this.stopCountdown !== null;
    this.cancelCountdown();
    super.dispose();
  }

  private get order(): GoodsPayProps['order'] {
    return this.props.order;
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  // Amounts

  getTotalAmount(): void {
    this.chooseAmount();
  }

  chooseAmount(): void {
    const { coupon, goldBalance, useBalance } = this.state;
    const amounts = chooseAmount({ salePrice: this.salePrice ?? ZERO, deduction: deductionOf(coupon), goldBalance, useBalance });
    this.set(amounts);
  }

  toggleBalance(): void {
    this.set((s) => ({ useBalance: !s.useBalance }));
    this.chooseAmount();
  }

  /** A channel row's tap; while nothing is due there is nothing to choose. */
  chooseChannel(type: string): void {
    if (this.state.payType === NOTHING_DUE) return;
    this.set({ payType: type });
  }

  // Loads

  async checkPayTypeShow(): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const coordinate = (v: unknown) => (typeof v === 'number' ? floatText(v) : typeof v === 'string' ? v : '');
    const result = await this.request.run(
      () => showPayTypeMsg({ latitude: coordinate(location['latitude']), longitude: coordinate(location['longitude']), paytype: '1' }),
      { loading: false, failureText: null, refusalNotice: false, guard: false },
    );
    if (this.closed || result.kind !== 'success') return;
    const channels = offeredChannels(result.envelope.returnObject);
    if (!channels) return;
    const weChat = channels.some((c) => c.type === WECHAT);
    // A list that comes after the coupon and the coins covered the amount keeps "nothing due".
    const nothingDue = this.state.payType === NOTHING_DUE;
    this.set({ channels, ...(weChat && !nothingDue ? { payType: WECHAT } : {}) });
  }

  private couponQuery(): GoodsCouponQuery {
    return { userId: readText(this.user(), 'userId'), amount: this.order.salePrice, merchantId: this.order.storeId, itemId: this.order.goodsId };
  }

  async getSelectCoupons(): Promise<void> {
    const result = await this.request.run(() => getAccountCouponList(this.couponQuery()), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed) return;
    const list = result.kind === 'success' ? asList(result.envelope.returnObject).filter(isPlainObject).map(pickerCoupon) : [];
    this.set({ couponList: list });
  }

  async getBestCoupons(): Promise<void> {
    const result = await this.request.run(() => bestCoupon(this.couponQuery()), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed) return;
    const coupon = result.kind === 'success' ? bestCouponOf(result.envelope.returnObject) : null;
    this.set({ coupon, noUsableCoupon: coupon === null });
    this.getTotalAmount();
  }

  async getBalance(): Promise<void> {
    const result = await this.request.run(() => getBalanceWithLimit('', readText(this.user(), 'id')), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed) return;
    const wallet = result.kind === 'success' ? asMap(result.envelope.returnObject) : {};
    this.set({ userBalance: decimal(readNum(wallet, 'userBalance')), goldBalance: decimal(readNum(wallet, 'goldBalance')) });
    this.chooseAmount();
  }

  // Coupons

  /** The coupon row's tap: the picker, unless there is nothing to pick from. */
  async openCoupons(): Promise<void> {
    const { couponList, noUsableCoupon, coupon } = this.state;
    if (couponList.length === 0 || noUsableCoupon) return;
    const picked = await this.options.nav.push('ChooseCouponPage', { couponList, current: coupon });
    if (this.closed) return;
    if (isPlainObject(picked)) {
      if (picked['selected'] === false) this.set({ coupon: null, couponDeclined: true });
      else this.set({ coupon: picked, couponDeclined: false });
    }
    this.getTotalAmount();
  }

  // The window

  compareTime(now: number): void {
    this.cancelCountdown();
    const left = windowLeft(this.order.time, now);
    if (left <= 0) {
      this.set({ secondsLeft: 0 });
      this.noTime();
      return;
    }
    this.runCountdown(left);
  }

  private runCountdown(total: number): void {
    let stopStep = () => {};
    let cancelled = false;
    this.stopCountdown = () => {
      cancelled = true;
      stopStep();
    };
    const report = (left: number) => {
      if (cancelled) return;
      this.set({ secondsLeft: Math.trunc(left / 1000) });
      if (left === 0) {
        this.stopCountdown = null;
        this.noTime();
        return;
      }
      stopStep = this.clock.after(Math.min(COUNTDOWN_STEP_MS, left), () => report(Math.max(0, left - COUNTDOWN_STEP_MS)));
    };
    report(total);
  }

  private cancelCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  private windowOver(): boolean {
    return windowLeft(this.order.time, this.clock.now()) <= 0;
  }

  /** The expiry: in the foreground only; once it is back, the return runs it (see `onLifecycle`). */
  noTime(): void {
    if (!this.foreground || this.leave.dialogOpen || this.ended || this.closed) return;
    this.cancelCountdown();
    this.set({ secondsLeft: 0 });
    this.leave.expired();
  }

  // The status check

  /**
   * The order's status, then by `mode` (see the table of the page): the leave dialog, the
   * payment, a result page. A check that gets no reply keeps nothing from happening later: on
   * leaving, the page goes (the order stays as the server has it).
   */
  async getAppointmentRecordInOrOutParking(mode: CheckMode): Promise<void> {
    const result = await this.request.run(() => getExaminationOrderDetails(this.order.orderId), {
      loading: mode !== 2,
      failureText: null,
      refusalNotice: false,
      guard: false,
    });
    if (this.closed || this.ended) return;
    if (result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      if (mode === 0) this.options.nav.close();
      else if (mode === 2 && this.windowOver()) this.noTime();
      return;
    }
    if (result.kind === 'refused') {
      this.paymentFail();
      return;
    }
    const state = orderStateOf(result.envelope.returnObject);
    if (state === 'paid') {
      // Paid meanwhile (in another app): the success, whatever the mode; leaving would cancel a paid order.
      this.successPage();
      return;
    }
    if (mode === 0) {
      this.showAlert();
      return;
    }
    if (state === 'closed') {
      this.paymentFail();
      return;
    }
    // Unpaid: an order whose window ended is not paid on.
    if (this.windowOver()) {
      this.noTime();
      return;
    }
    if (mode === 1) await this.appointmentPay();
  }

  // Paying

  /** The pay button: the wallet pre-check, the status check, then the payment; taps while it runs start nothing. */
  async payTap(): Promise<void> {
    if (this.paying || this.ended) return;
    if (!this.salePrice) {
      Loading.showError(BAD_AMOUNT);
      return;
    }
    if (this.windowOver()) {
      this.noTime();
      return;
    }
    this.paying = true;
    try {
      let go = false;
      await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
      if (!go || this.closed) return;
      await this.getAppointmentRecordInOrOutParking(1);
    } finally {
      this.paying = false;
    }
  }

  async appointmentPay(): Promise<void> {
    const { coupon, payType, amount, balanceUsed, useBalance } = this.state;
    const form = goodsPayForm({
      coupon,
      payType,
      amount,
      balanceUsed,
      useBalance,
      user: this.user(),
      orderId: this.order.orderId,
      isAndroid: Platform.isAndroid,
      env: { weChatAppId: AppConfig.text('weChatAppId'), aliAppId: AppConfig.text('aliAppId') },
    });
    if (!form) return;
    const result = await this.request.run(() => opsGoodPayment(form), { refusalNotice: false, guard: false });
    if (this.closed) return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.fireRefresh();
      return;
    }
    if (result.kind !== 'success') return;
    if (amount.isZero()) {
      this.fireRefresh();
      this.successPage();
      return;
    }
    const outcome = await handOffPayment(this.options.nav, Number(form.paymentType), result.envelope.returnObject);
    // The pay order had no usable signature: its notice is up and nothing reached a channel.
    if (outcome.kind === 'unusable') return;
    this.fireRefresh();
    if (this.closed) return;
    if (outcome.kind === 'answered' && isPaid(outcome.answer)) this.successPage();
    else this.paymentFail();
  }

  private fireRefresh(): void {
    UserInfo.instance.eventBus.fire(new examinationOrderRefresh());
  }

  // Results

  /** The success page, unless a result page opened within the last 3000 ms. */
  successPage(): void {
    if (!this.resultDue()) return;
    this.pushSuccess();
  }

  pushSuccess(): void {
    // Told app-wide as the success result opens; nothing listens to it yet.
    UserInfo.instance.eventBus.fire(new examinationCarRefresh());
    this.openResult(true);
  }

  paymentFail(): void {
    if (!this.resultDue()) return;
    this.openResult(false);
  }

  private resultDue(): boolean {
    const now = this.clock.now();
    if (now - this.lastResultAt <= RESULT_GAP_MS) return false;
    this.lastResultAt = now;
    return true;
  }

  private openResult(success: boolean): void {
    if (this.closed) return;
    this.ended = true;
    this.cancelCountdown();
    const { nav } = this.options;
    const route = resultRoute(this.props, success);
    // A picker or dialog still above the page goes with it.
    nav.popAbove();
    nav.replaceOwn(route.name, route.props as never);
  }

  // Cancelling and leaving

  /** Cancels the order; the failure page follows an answered cancellation, a failed one keeps the page. */
  async cancelPayment(): Promise<void> {
    const result = await this.request.run(() => getExaminationCancelOrder(this.order.orderId, readText(this.user(), 'id')), { refusalNotice: false, guard: false });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    this.fireRefresh();
    if (result.kind === 'refused') {
      // Not cancelled (paid meanwhile, perhaps): the page stays, and leaving asks the server again.
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    this.paymentFail();
  }

  /** The app bar's back and the system back: never leaves by itself, it asks the server first. */
  backPress(): Promise<void> {
    return this.leave.backPress();
  }

  showAlert(): void {
    this.leave.ask();
  }

  // The foreground

  /** Hidden: in the background. Shown again: the status check, unless a dialog of this page is open. */
  onLifecycle(hidden: boolean): void {
    this.foreground = false;
    if (hidden) return;
    this.foreground = true;
    if (this.leave.dialogOpen || this.ended) return;
    void this.getAppointmentRecordInOrOutParking(2);
  }
}
