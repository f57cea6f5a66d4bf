/**
 * "确认支付" of a lease order: its five-minute window counted down on the phone's clock, the
 * balance and the channels, the payment, the status poll that learns of a channel payment, and
 * the leaving of the page, which cancels the order.
 */
import Decimal from 'decimal.js';

import { AppConfig, asMap, Platform, readNum, readText, UserInfo, type JsonMap } from '@/core';
import { deviceIdOrEmpty } from '@/domain/account/device-id';
import { handOffPayment, isPaid, loadPayChannels } from '@/domain/payment/parking-payment';
import type { ChannelLook, PayChannel } from '@/domain/payment/pay-channels';
import { PayCountdown, secondsOf, windowLeftMs } from '@/domain/payment/pay-window';
import { checkWalletThen, loadBalanceOrRecord, loadUserRecord, showAmountAlert } from '@/domain/payment/pay-protocol';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, SILENT, type Scheduler } from '@/ui/page';

import { cancelLeaseOrder, delGlobalLock, getLeaseOrderPayStatus, getLongRentalOrderDetail, longRentPayment } from '../api';
import { amountToPayOf, isLeasePaid, leaseChannelCode, leasePayForm, orderAmountOf, payResultPropsOf, BALANCE_ONLY } from '../logic/lease-pay-rules';

export const PAYING_NOTICE = '处理中，请稍后...';
export const ORDER_TIMED_OUT = '订单已超时';
export const EXPIRED_MESSAGE = '由于您长时间未支付，订单已取消，请重新下单';
export const LEAVE_MESSAGE = '退出后订单将被取消，是否继续？';
export const BAD_AMOUNT = '订单金额有误，请重新下单';
const CODE_TIMED_OUT = 44;
/** The payment request goes this long after the order check, in ms. */
export const PAY_DELAY = 200;
export const CLOSE_DELAY = 2000;
export const BALANCE_RELOAD_DELAY = 1000;
export const POLL_INTERVAL = 1000;

/** The reason of a cancellation the window makes; any other one is the user's leaving. */
export type CancelReason = 'noTime' | 'leave';

/** The phone's clock and its repeating timer; tests step both by hand. */
export interface PayClock {
  now(): number;
  /** Runs `run` once `ms` later; gives what cancels it. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms` until cancelled; gives what cancels it. */
  every(ms: number, run: () => void): () => void;
}

export const systemClock: PayClock = {
  now: () => Date.now(),
  after(ms, run) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  every(ms, run) {
    const t = setInterval(run, ms);
    return () => clearInterval(t);
  },
};

export interface MakeSurePayView {
  channels: PayChannel[];
  /** The chosen channel's server type. */
  payType: string;
  useBalance: boolean;
  remainingMs: number;
  remainingSeconds: number;
  amountToPay: Decimal;
  usableBalance: Decimal;
  balance: Decimal;
  goldBalance: Decimal;
  isPaying: boolean;
}

export interface MakeSurePayOptions {
  nav: Navigation;
  order: JsonMap;
  /** The order's cars, ","-joined: only whether there are any counts. */
  autoIds: string;
  look: ChannelLook;
  clock?: PayClock;
  /** The one-shot delays (the pay delay, the close after a time-out, the balance reload). */
  schedule?: Scheduler;
}

const ZERO = new Decimal(0);
const decimal = (n: number) => new Decimal(Number.isFinite(n) ? n : 0);

export class MakeSurePayController extends RequestingController<MakeSurePayView> {
  readonly order: JsonMap;
  private readonly clock: PayClock;
  private readonly countdown: PayCountdown;
  private stopPoll: (() => void) | null = null;
  /** Which poll timer is the live one: an answer of an older one is stale. */
  private pollTimer = 0;
  /** What a strict-mode clean-up stopped, to start again. */
  private resume = { countdown: false, poll: false };
  private cancelling = false;
  private backPressing = false;
  private resultShown = false;
  /** The window is over (or its order found expired): leaving asks nothing more. */
  private expired = false;

  constructor(private readonly options: MakeSurePayOptions) {
    super({
      channels: [],
      payType: 'wechatPay',
      useBalance: false,
      remainingMs: 300_000,
      remainingSeconds: 0,
      amountToPay: ZERO,
      usableBalance: ZERO,
      balance: ZERO,
      goldBalance: ZERO,
      isPaying: false,
    });
    this.order = options.order;
    this.clock = options.clock ?? systemClock;
    this.countdown = new PayCountdown(this.clock);
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    if (this.resume.countdown) this.compareTime(this.clock.now());
    if (this.resume.poll) this.startPoll();
    this.resume = { countdown: false, poll: false };
  }

  protected override onStart(): void {
    void this.loadChannels();
    if (this.options.autoIds === '') void this.getUserInfo();
    else void this.getBalance();
    this.compareTime(this.clock.now());
  }

  override dispose(): void {
    this.resume = { countdown: this.countdown.running, poll: this.stopPoll !== null };
    this.cancelCountdown();
    this.cancelPoll();
    super.dispose();
  }

  /** Whether the order's amount can be read at all. */
  get amountReadable(): boolean {
    return orderAmountOf(this.order) !== null;
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  private async loadChannels(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.options.look);
    if (!loaded || this.closed) return;
    this.set({ channels: loaded.rows, payType: loaded.rows[0]!.type });
  }

  chooseChannel(type: string): void {
    this.set({ payType: type });
  }

  /** The balance with its limit ("autoIds" is never sent); unavailable, the user's record instead. */
  async getBalance(): Promise<void> {
    const me = this.user();
    const load = await loadBalanceOrRecord(this.request, {
      autoIds: '',
      userId: readText(me, 'id'),
      failureNotice: false,
      recordUserId: readText(me, 'userId'),
      isClosed: () => this.closed,
    });
    if (this.closed) return;
    if (load.kind === 'loaded') {
      const { limitBalance, userBalance, goldBalance } = load.balance;
      this.set({ usableBalance: decimal(limitBalance), balance: decimal(userBalance), goldBalance: decimal(goldBalance) });
    } else if (load.kind === 'unavailable') {
      void load.record.then((record) => this.takeRecord(record));
    }
    this.chooseAmount(true);
  }

  async getUserInfo(): Promise<void> {
    this.takeRecord(await loadUserRecord(this.request, readText(this.user(), 'userId')));
  }

  private takeRecord(record: JsonMap | null): void {
    if (this.closed) return;
    if (record) this.set({ usableBalance: decimal(readNum(record, 'limitBalance')), balance: decimal(readNum(record, 'payBalance')) });
    else this.set({ usableBalance: ZERO });
    this.chooseAmount(true);
  }

  chooseAmount(useBalance: boolean): void {
    this.set({ useBalance });
    const amount = orderAmountOf(this.order) ?? ZERO;
    this.set({ amountToPay: amountToPayOf(amount, this.state.usableBalance, useBalance) });
  }

  openBalanceNote(): void {
    void showAmountAlert(this.options.nav);
  }

  // The window

  /** Starts (or restarts) the count-down over what is left of the order's five minutes. */
  compareTime(now: number): void {
    this.cancelCountdown();
    const left = windowLeftMs(this.order['time'], now);
    if (left <= 0) {
      this.set({ remainingSeconds: 0 });
      this.expire();
      return;
    }
    this.set({ remainingMs: left });
    this.runCountdown(left);
  }

  private runCountdown(total: number): void {
    this.countdown.start(total, (left) => this.onCountdownTick(left));
  }

  onCountdownTick(left: number): void {
    this.set({ remainingSeconds: secondsOf(left) });
    if (left / 1000 === 0) {
      this.cancelCountdown();
      this.expire();
    }
  }

  private cancelCountdown(): void {
    this.countdown.cancel();
  }

  private expire(): void {
    this.expired = true;
    void this.cancelLeaseOrder('noTime');
  }

  /**
   * Cancels the order: the expiry dialog or the page's close follow a cancellation the server
   * accepted. A refusal tells its message and keeps the page, so that no one leaves believing a
   * live order cancelled.
   */
  async cancelLeaseOrder(reason: CancelReason): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const result = await this.request.run(() => cancelLeaseOrder(readText(this.order, 'businessId')), { guard: false });
    this.cancelling = false;
    if (this.closed || result.kind !== 'success') return;
    if (reason === 'noTime') void this.noTime();
    else this.options.nav.close();
  }

  private noTime(): Promise<void> {
    const { nav } = this.options;
    return showCustomDialog(
      {
        title: '温馨提示',
        message: EXPIRED_MESSAGE,
        showCancel: false,
        showClose: false,
        dismissible: false,
        onConfirm: () => {
          nav.popAbove();
          nav.close();
        },
      },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }

  // Paying

  /** The pay button: the wallet pre-check, the order check, then the payment. */
  async payTap(): Promise<void> {
    if (this.state.isPaying) {
      Loading.showError(PAYING_NOTICE);
      return;
    }
    if (!this.amountReadable) {
      Loading.showError(BAD_AMOUNT);
      return;
    }
    this.set({ isPaying: true });
    let go = false;
    await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
    if (this.closed) return;
    if (!go) {
      this.set({ isPaying: false });
      return;
    }
    await this.goDone();
  }

  private async goDone(): Promise<void> {
    const result = await this.request.run(() => getLongRentalOrderDetail(readText(this.order, 'businessId')), { guard: false, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      if (windowLeftMs(this.order['time'], this.clock.now()) <= 0) {
        this.set({ isPaying: false });
        this.cancelCountdown();
        this.set({ remainingSeconds: 0 });
        this.expire();
        return;
      }
      await this.goPay(leaseChannelCode(this.state.payType));
      return;
    }
    this.set({ isPaying: false });
    if (result.kind === 'refused' && result.code === CODE_TIMED_OUT) {
      Loading.showError(ORDER_TIMED_OUT);
      this.later(CLOSE_DELAY, () => this.options.nav.pop());
    } else if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    }
  }

  private async goPay(channelCode: number): Promise<void> {
    const deviceId = await deviceIdOrEmpty();
    await new Promise<void>((resolve) => this.later(PAY_DELAY, resolve));
    const { useBalance, amountToPay, usableBalance } = this.state;
    const form = leasePayForm({
      order: this.order,
      user: this.user(),
      channelCode,
      useBalance,
      amount: orderAmountOf(this.order) ?? ZERO,
      amountToPay,
      usable: usableBalance,
      isAndroid: Platform.isAndroid,
      deviceId,
      env: { aliAppId: AppConfig.text('aliAppId'), weChatAppId: AppConfig.text('weChatAppId'), jumpBackUrl: AppConfig.text('jumpBackUrl') },
    });
    const result = await this.request.run(() => longRentPayment(form), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed) return;
    this.set({ isPaying: false });
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.later(BALANCE_RELOAD_DELAY, () => void this.getBalance());
      return;
    }
    if (result.kind !== 'success') return;
    if (form.paymentType === BALANCE_ONLY) {
      this.cancelCountdown();
      this.showResult();
      return;
    }
    this.startPoll();
    const outcome = await handOffPayment(this.options.nav, channelCode, result.envelope.returnObject, { digital: 'push' });
    if (this.closed) return;
    if (outcome.kind === 'unusable') {
      // Nothing reached a channel: no poll, and the server's payment lock goes at once; the notice stays up.
      this.cancelPoll();
      await this.releaseLock({ loading: false });
      return;
    }
    if (outcome.kind !== 'answered' || isPaid(outcome.answer)) return;
    this.channelFailed();
  }

  private channelFailed(): void {
    this.cancelPoll();
    void this.releaseLock({ loading: true });
    this.cancelCountdown();
    this.compareTime(this.clock.now());
  }

  /**
   * The payment lock the server holds for a payment under way; its answer is nobody's concern.
   * Without `loading` a notice already up stays.
   */
  private async releaseLock({ loading }: { loading: boolean }): Promise<void> {
    await this.request.run(() => delGlobalLock(readText(this.user(), 'id')), { ...SILENT, loading, guard: false });
  }

  // The status poll

  private startPoll(): void {
    this.cancelPoll();
    const timer = ++this.pollTimer;
    this.stopPoll = this.clock.every(POLL_INTERVAL, () => void this.pollStatus(timer));
  }

  private cancelPoll(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }

  /**
   * One status poll, of timer `timer` or (null) of a back press. Paid: the result page; a timer's
   * answer only while that timer still runs.
   */
  async pollStatus(timer: number | null): Promise<'paid' | 'unpaid' | 'unknown'> {
    const fromTimer = timer !== null;
    const result = await this.request.run(() => getLeaseOrderPayStatus(readText(this.order, 'businessId')), {
      ...SILENT,
      guard: false,
      loading: !fromTimer,
    });
    if (this.closed) return 'unknown';
    if (result.kind !== 'success') return 'unknown';
    if (!isLeasePaid(result.envelope.returnObject)) return 'unpaid';
    if (fromTimer && (timer !== this.pollTimer || this.stopPoll === null)) return 'unknown';
    this.cancelPoll();
    this.cancelCountdown();
    this.showResult();
    return 'paid';
  }

  private showResult(): void {
    if (this.resultShown) return;
    this.resultShown = true;
    void this.options.nav.push('PayResult', payResultPropsOf(this.order));
  }

  // Leaving

  /** The app bar's back and the system back: paid, the result; unpaid, the question whether to cancel. */
  async backPress(): Promise<void> {
    if (this.backPressing) return;
    this.backPressing = true;
    try {
      const status = await this.pollStatus(null);
      if (this.closed || status === 'paid') return;
      // Once the window is over there is nothing left to cancel or pay: the page just goes.
      if (this.expired && !this.cancelling) {
        this.options.nav.close();
        return;
      }
      if (status === 'unpaid') await this.showAlert();
    } finally {
      this.backPressing = false;
    }
  }

  private showAlert(): Promise<void> {
    const { nav } = this.options;
    return showCustomDialog(
      { title: '温馨提示', message: LEAVE_MESSAGE, cancelText: '取消', confirmText: '确定', dismissible: false, onConfirm: () => void this.cancelLeaseOrder('leave') },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }
}
