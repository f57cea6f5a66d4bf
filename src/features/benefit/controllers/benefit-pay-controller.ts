/**
 * "立即购买" of a benefit order: its five-minute window, the channels, the coupons and the amount
 * left, the order's state asked on paying, on leaving and on coming back, the payment and its
 * hand-off, and the cancellation that leaving or the window's end makes. It ends by replacing its
 * page with the result page, or by closing itself after a cancellation.
 */
import Decimal from 'decimal.js';

import { AppConfig, asList, asMap, floatText, isPlainObject, parkingBenefitOrderRefresh, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { bestCouponOf, pickerCoupon } from '@/domain/coupons/goods-pay-coupons';
import { documentHidden, type AppVisibility } from '@/domain/payment/app-visibility';
import { decimalOf } from '@/domain/payment/decimal-text';
import { LeaveFlow } from '@/domain/payment/leave-flow';
import { handOffPayment, isPaid } from '@/domain/payment/parking-payment';
import { showPayTypeMsg } from '@/domain/payment/payment-api';
import { PayCountdown, secondsOf, systemWindowClock, windowLeftMs, type WindowClock } from '@/domain/payment/pay-window';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { bestCoupon, cancelOrder, getAccountCouponList, getOrderDetail, opsGoodPayment, type BenefitCouponQuery } from '../api';
import { benefitPayForm, channelsOf, orderStateOf, payAmountOf, RESULT_GAP_MS, WECHAT, type BenefitChannel } from '../logic/benefit-pay-rules';

/** The opening loads and the window go this long after set-up. */
export const OPENING_DELAY = 200;

export interface BenefitPayView {
  remainingSeconds: number;
  payAmount: Decimal;
  payTypes: BenefitChannel[];
  payTypesLoading: boolean;
  chosenPayType: string;
  couponList: JsonMap[];
  chosenCoupon: JsonMap | null;
  noCoupon: boolean;
  couponDeclined: boolean;
}

export type BenefitPayProps = PageProps<'parkingBenefitPayment'>;

export interface BenefitPayOptions {
  nav: Navigation;
  props: BenefitPayProps;
  clock?: WindowClock;
  visibility?: AppVisibility;
  /** The one-shot delays (the opening step); tests step them by hand. */
  schedule?: Scheduler;
}

/** 0 leaving, 1 the pay button, 2 back in the foreground. */
export type CheckMode = 0 | 1 | 2;

const ZERO = new Decimal(0);
const QUIET = { loading: false, failureText: null, refusalNotice: false, guard: false } as const;

export class BenefitPayController extends RequestingController<BenefitPayView> {
  private readonly props: BenefitPayProps;
  private readonly clock: WindowClock;
  private readonly countdown: PayCountdown;
  readonly salePrice: Decimal;
  private inForeground = true;
  private lastResultPushTime = 0;
  private ended = false;
  private paying = false;
  private cancelling = false;
  private readonly leave: LeaveFlow;
  /** A strict-mode clean-up stopped the count-down: pick the window up where the clock says. */
  private resumeCountdown = false;

  constructor(private readonly options: BenefitPayOptions) {
    const salePrice = decimalOf(options.props.order.salePrice) ?? ZERO;
    super({
      remainingSeconds: 0,
      payAmount: salePrice,
      payTypes: [],
      payTypesLoading: true,
      chosenPayType: WECHAT,
      couponList: [],
      chosenCoupon: null,
      noCoupon: false,
      couponDeclined: false,
    });
    this.props = options.props;
    this.salePrice = salePrice;
    this.clock = options.clock ?? systemWindowClock;
    this.countdown = new PayCountdown(this.clock);
    this.scheduleWith(options.schedule);
    this.leave = new LeaveFlow({
      nav: options.nav,
      busy: () => this.ended || this.cancelling,
      check: () => this.getAppointmentRecordInOrOutParking(0),
      cancel: () => void this.cancelPayment(),
    });
    this.listen<boolean>(options.visibility ?? documentHidden, (hidden) => this.didChangeAppLifecycleState(hidden));
  }

  protected override onStart(): void {
    this.openingStep(OPENING_DELAY, () => {
      this.compareTime(this.clock.now());
      void this.checkPayTypeShow();
      void this.getSelectCoupons();
      void this.getBestCoupons();
      this.getTotalAmount();
    });
  }

  override attach(): void {
    super.attach();
    if (this.resumeCountdown) this.compareTime(this.clock.now());
    this.resumeCountdown = false;
  }

  override dispose(): void {
    this.resumeCountdown = this.countdown.running;
    this.countdown.cancel();
    super.dispose();
  }

  get order(): BenefitPayProps['order'] {
    return this.props.order;
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  // The window

  compareTime(now: number): void {
    this.countdown.cancel();
    const left = windowLeftMs(this.order.time, now);
    if (left <= 0) {
      this.set({ remainingSeconds: 0 });
      this.cancelLeaseOrder();
      return;
    }
    this.countdown.start(left, (ms) => {
      this.set({ remainingSeconds: secondsOf(ms) });
      if (ms === 0) this.cancelLeaseOrder();
    });
  }

  /** The window has run out: the expiry dialog, in the foreground only (never later). */
  cancelLeaseOrder(): void {
    if (!this.inForeground || this.ended || this.closed) return;
    this.leave.expired();
  }

  // Channels, coupons, amount

  async checkPayTypeShow(): Promise<void> {
    const location = UserInfo.instance.getLocationInfo();
    const coordinate = (v: unknown) => (typeof v === 'number' ? floatText(v) : typeof v === 'string' ? v : '');
    const result = await this.request.run(() => showPayTypeMsg({ latitude: coordinate(location['latitude']), longitude: coordinate(location['longitude']), paytype: '1' }), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const list = channelsOf(result.envelope.returnObject);
    if (!list) return;
    const first = list[0];
    this.set({ payTypes: list, payTypesLoading: false, ...(first ? { chosenPayType: first.type } : {}) });
  }

  private couponQuery(): BenefitCouponQuery {
    return { userId: readText(this.user(), 'userId'), amount: this.salePrice.toString(), merchantId: this.order.storeId, itemId: this.order.goodsId };
  }

  async getSelectCoupons(): Promise<void> {
    const result = await this.request.run(() => getAccountCouponList(this.couponQuery()), QUIET);
    if (this.closed) return;
    const list = result.kind === 'success' ? asList(result.envelope.returnObject).filter(isPlainObject).map(pickerCoupon) : [];
    this.set({ couponList: list });
  }

  async getBestCoupons(): Promise<void> {
    const result = await this.request.run(() => bestCoupon(this.couponQuery()), QUIET);
    if (this.closed) return;
    const coupon = result.kind === 'success' ? bestCouponOf(result.envelope.returnObject) : null;
    this.set({ chosenCoupon: coupon, noCoupon: coupon === null });
    this.getTotalAmount();
  }

  getTotalAmount(): void {
    this.set((s) => ({ payAmount: payAmountOf(this.salePrice, s.couponDeclined ? null : s.chosenCoupon) }));
  }

  chooseChannel(type: string): void {
    this.set({ chosenPayType: type });
  }

  /** The coupon row's tap: the picker, unless there is nothing to pick from. */
  async openCoupons(): Promise<void> {
    const { couponList, chosenCoupon } = this.state;
    if (couponList.length === 0) return;
    const picked = await this.options.nav.push('ChooseCouponPage', { couponList, current: chosenCoupon });
    if (this.closed || !isPlainObject(picked)) return;
    if (picked['selected'] === false) this.set({ chosenCoupon: null, couponDeclined: true });
    else this.set({ chosenCoupon: picked, couponDeclined: false });
    this.getTotalAmount();
  }

  // The order's state

  /** Asks the order's state, then by `mode`: the leave dialog, the payment, or a result page. */
  async getAppointmentRecordInOrOutParking(mode: CheckMode): Promise<void> {
    if (mode === 2 && this.lastResultPushTime !== 0) return;
    const result = await this.request.run(() => getOrderDetail(this.order.orderId), { ...QUIET, loading: mode !== 2 });
    if (this.closed || this.ended || result.kind === 'dropped') return;
    const state = result.kind === 'success' ? orderStateOf(result.envelope.returnObject) : null;
    if (mode === 0) {
      // Paid meanwhile: its success, never an offer to cancel it. Anything else, answered or
      // not, still asks before the order is cancelled.
      if (state === 'paid') this.successPage();
      else this.showAlert();
      return;
    }
    if (result.kind === 'failed') return;
    if (result.kind === 'refused') {
      this.payFailed(result.message);
      return;
    }
    if (state === 'paid') this.successPage();
    else if (state === 'payable') {
      if (mode === 1) await this.appointmentPay();
    } else this.payFailed(result.envelope.message);
  }

  // Paying

  /** The pay button; taps while its check or payment runs start nothing. */
  async payTap(): Promise<void> {
    if (this.paying || this.ended) return;
    this.paying = true;
    try {
      await this.getAppointmentRecordInOrOutParking(1);
    } finally {
      this.paying = false;
    }
  }

  async appointmentPay(): Promise<void> {
    const { chosenCoupon, couponDeclined, chosenPayType, payAmount } = this.state;
    const form = benefitPayForm({
      coupon: couponDeclined ? null : chosenCoupon,
      payType: chosenPayType,
      payAmount,
      userId: readText(this.user(), 'id'),
      orderId: this.order.orderId,
      isAndroid: Platform.isAndroid,
      env: { weChatAppId: AppConfig.text('weChatAppId'), aliAppId: AppConfig.text('aliAppId') },
    });
    const result = await this.request.run(() => opsGoodPayment(form), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed || this.ended) return;
    if (result.kind === 'refused') {
      this.payFailed(result.message);
      return;
    }
    if (result.kind !== 'success') return;
    // Nothing left to pay: the coupon covered it, no channel is asked.
    if (payAmount.isZero()) {
      this.successPage();
      return;
    }
    if (form.paymentType === '-1') {
      Loading.showError('暂不支持该支付方式');
      return;
    }
    const outcome = await handOffPayment(this.options.nav, Number(form.paymentType), result.envelope.returnObject, {
      digital: 'push',
      onDigitalPaid: (paid) => this.chargeResult({ status: paid }),
    });
    if (this.closed || outcome.kind === 'unusable' || outcome.kind === 'pushed') return;
    if (outcome.kind === 'answered' && isPaid(outcome.answer)) this.successPage();
    else this.payFailed('');
  }

  /** The digital-RMB page's outcome: paid opens the success; otherwise the page stays payable. */
  chargeResult(result: { status: unknown }): void {
    if (isPaid(result)) this.successPage();
  }

  // Results

  successPage(): void {
    if (this.resultDue()) this.openResult({ success: true, orderId: this.order.orderId });
  }

  payFailed(message: string): void {
    if (this.resultDue()) this.openResult({ success: false, orderId: this.order.orderId, message });
  }

  private resultDue(): boolean {
    const now = this.clock.now();
    if (now - this.lastResultPushTime <= RESULT_GAP_MS) return false;
    this.lastResultPushTime = now;
    return true;
  }

  private openResult(props: PageProps<'ParkingBenefitPayResultPage'>): void {
    if (this.closed) return;
    this.ended = true;
    this.countdown.cancel();
    const { nav } = this.options;
    // A picker or dialog still above the page goes with it.
    nav.popAbove();
    nav.replaceOwn('ParkingBenefitPayResultPage', props);
  }

  // Leaving

  /** The app bar's back and the system back: never leaves by itself, it asks the server first. */
  backPress(): Promise<void> {
    return this.leave.backPress();
  }

  showAlert(): void {
    this.leave.ask();
  }

  /**
   * Cancels the order, then tells the lists and the opener and closes the page. A cancellation
   * refused or without an answer keeps the page: closing would let the user believe it went through.
   */
  async cancelPayment(): Promise<void> {
    if (this.cancelling || this.ended) return;
    this.cancelling = true;
    try {
      // A refusal tells its message (or the failure text) and keeps the page too.
      const result = await this.request.run(() => cancelOrder(this.order.orderId, readText(this.user(), 'id')), { failureText: NETWORK_ERROR, guard: false });
      if (this.closed || result.kind !== 'success') return;
      this.ended = true;
      this.countdown.cancel();
      UserInfo.instance.eventBus.fire(new parkingBenefitOrderRefresh());
      this.props.onCancelled();
      this.options.nav.close();
    } finally {
      this.cancelling = false;
    }
  }

  // The foreground

  /** Any change leaves the foreground; coming back asks the server (a paid order opens its success). */
  didChangeAppLifecycleState(hidden: boolean): void {
    this.inForeground = false;
    if (hidden) return;
    this.inForeground = true;
    if (this.ended) return;
    void this.getAppointmentRecordInOrOutParking(2);
  }
}
