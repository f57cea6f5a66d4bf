/**
 * "确认支付" of a shared order (inside its five-minute window) and of its delay fee (no window):
 * the balance (its own request, or the user's record), the channels, the payment, the poll of
 * the order until it is paid, and leaving.
 */
import Decimal from 'decimal.js';

import { AppConfig, asMap, isPlainObject, logger, moneyDecimal, readText, UserInfo, type JsonMap } from '@/core';
import { handOffPayment, isPaid, loadPayChannels } from '@/domain/payment/parking-payment';
import { chargeTypeOf, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { getBalanceWithLimit } from '@/domain/payment/payment-api';
import { checkWalletThen, loadUserRecord, showAmountAlert } from '@/domain/payment/pay-protocol';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController } from '@/ui/page';

import { getShareOrderDetail, postShareCancelOrder, postToPayShareOrder } from '../api';
import {
  amountLeftOf,
  BALANCE_RELOAD_DELAY_MS,
  COUNTDOWN_STEP_MS,
  createdAtOf,
  handOffOrderOf,
  isPaidStatus,
  orderAmountOf,
  PAY_REQUEST_DELAY_MS,
  PAY_WINDOW_MS,
  payBodyOf,
  paysFromBalanceOnly,
  POLL_INTERVAL_MS,
  windowLeftOf,
  type WeChatSignatureForm,
} from '../logic/pay-rules';

export const BUSY_NOTICE = '处理中，请稍后...';
export const LEAVE_MESSAGE = '退出后订单将被取消，是否继续？';
export const TIME_OUT_MESSAGE = '由于您长时间未支付，共享订单已取消，请重新下单';
/** Told for a payment map without an order or an amount to pay: nothing is sent. */
export const BAD_ORDER = '订单信息有误，请返回重试';

export interface SharedPayView {
  channels: PayChannel[];
  payType: string;
  useBalance: boolean;
  /** The part of the balance this payment may use. */
  limit: Decimal;
  /** The wallet balance and the gold coins (shown only). */
  balance: Decimal;
  gold: Decimal;
  /** What is left for a channel. */
  left: Decimal;
  /** The window's ms left (the order's payment only). */
  msLeft: number;
}

export interface SharedPayOptions {
  nav: Navigation;
  /** The payment map, shared with the opener and the result page. */
  order: JsonMap;
  /** The order's payment has the window, the exit dialog and the cancellation; the delay fee none of them. */
  kind: 'order' | 'delayFee';
  /** Passed on to the result page (always true after a delay fee). */
  fromOrderDetail: boolean;
  look: ChannelLook;
  /** The device clock; default `Date.now`. */
  now?: () => number;
}

const ZERO = new Decimal(0);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SharedPayController extends RequestingController<SharedPayView> {
  private readonly now: () => number;
  /** The window counts from the order's creation; a map without a readable one counts from the opening. */
  private readonly createdAt: number;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private remainder: ReturnType<typeof setTimeout> | null = null;
  /** The window's countdown runs (a strict-mode clean-up stops its timer, the next set-up starts it again). */
  private windowRunning = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  /** The result page is opened, or the order cancelled: nothing else may move on. */
  private finished = false;
  private busy = false;
  /** The exit dialog is up: what ends the page (the result, the expiry) closes it first. */
  private asking = false;
  private readonly leaving = new InFlight();
  private readonly cancelling = new InFlight();

  constructor(private readonly options: SharedPayOptions) {
    super({ channels: [], payType: 'wechatPay', useBalance: false, limit: ZERO, balance: ZERO, gold: ZERO, left: ZERO, msLeft: PAY_WINDOW_MS });
    this.now = options.now ?? Date.now;
    const created = createdAtOf(options.order);
    if (created === null) logger.warn('the shared order has no creation time: its window counts from now');
    this.createdAt = created ?? this.now();
  }

  get order(): JsonMap {
    return this.options.order;
  }

  get amount(): Decimal {
    return orderAmountOf(this.options.order);
  }

  /** The channels are offered only while something is left for them. */
  get showsChannels(): boolean {
    return this.state.left.gt(0) && this.state.channels.length > 0;
  }

  private get hasWindow(): boolean {
    return this.options.kind === 'order';
  }

  private get orderId(): string {
    return readText(this.options.order, 'orderId');
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  protected override onStart(): void {
    void this.loadChannels();
    void this.getBalance();
    if (this.hasWindow) this.compareTime(this.now());
  }

  override attach(): void {
    super.attach();
    if (this.windowRunning && this.countdown === null && this.remainder === null) this.tickCountdown();
    if (this.polling && this.poll === null) this.tickPoll();
  }

  override dispose(): void {
    this.stopCountdownTimers();
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    super.dispose();
  }

  // The window

  /** Starts the countdown over what is left of the window at `clock`, or cancels the order once it is over. */
  private compareTime(clock: number): void {
    this.stopCountdown();
    const left = windowLeftOf(this.createdAt, clock);
    this.set({ msLeft: left });
    if (left === 0) {
      void this.cancel('noTime');
      return;
    }
    this.windowRunning = true;
    this.tickCountdown();
  }

  private tickCountdown(): void {
    this.countdown = setInterval(() => {
      const next = this.state.msLeft - COUNTDOWN_STEP_MS;
      if (next <= 0) {
        this.expire();
      } else if (next < COUNTDOWN_STEP_MS) {
        // Under a second left: wait that remainder, then the window is over.
        this.stopCountdownTimers();
        this.remainder = setTimeout(() => this.expire(), next);
      } else {
        this.set({ msLeft: next });
      }
    }, COUNTDOWN_STEP_MS);
  }

  private expire(): void {
    this.stopCountdown();
    this.set({ msLeft: 0 });
    void this.cancel('noTime');
  }

  private stopCountdownTimers(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    if (this.remainder !== null) clearTimeout(this.remainder);
    this.countdown = null;
    this.remainder = null;
  }

  private stopCountdown(): void {
    this.windowRunning = false;
    this.stopCountdownTimers();
  }

  // The balance and the channels

  private async loadChannels(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.options.look);
    if (!loaded || this.closed) return;
    this.set({ channels: loaded.rows, payType: loaded.rows[0]!.type });
  }

  chooseChannel(type: string): void {
    this.set({ payType: type });
  }

  /** The balance with its limit under the overlay; anything unreadable asks the user's record instead. Either way the switch ends on. */
  async getBalance(): Promise<void> {
    const result = await this.request.run(() => getBalanceWithLimit('', readText(this.user(), 'id')), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    const wallet = result.kind === 'success' && isPlainObject(result.envelope.returnObject) ? result.envelope.returnObject : null;
    const limit = moneyDecimal(wallet?.['limitBalance']);
    const balance = moneyDecimal(wallet?.['userBalance']);
    const gold = moneyDecimal(wallet?.['goldBalance']);
    if (limit && balance && gold) {
      this.set({ limit, balance, gold });
      this.chooseAmount(true);
      return;
    }
    await this.getUserInfo();
  }

  /** The user's record by its "userId"; unreadable, nothing of the balance may be used. */
  private async getUserInfo(): Promise<void> {
    const record = await loadUserRecord(this.request, readText(this.user(), 'userId'));
    if (this.closed) return;
    const limit = moneyDecimal(record?.['limitBalance']);
    const balance = moneyDecimal(record?.['payBalance']);
    if (limit && balance) this.set({ limit, balance });
    else this.set({ limit: ZERO });
    this.chooseAmount(true);
  }

  chooseAmount(useBalance: boolean): void {
    this.set({ useBalance, left: amountLeftOf(this.amount, this.state.limit, useBalance) });
  }

  openBalanceNote(): void {
    void showAmountAlert(this.options.nav);
  }

  // Paying

  /** "去支付": the wallet pre-check, then the payment; a tap while one is being started only says so. */
  async payTap(): Promise<void> {
    if (this.finished) return;
    if (this.busy) {
      Loading.showError(BUSY_NOTICE);
      return;
    }
    if (this.orderId === '' || moneyDecimal(this.options.order['orderAmount']) === null) {
      Loading.showError(BAD_ORDER);
      return;
    }
    this.busy = true;
    try {
      let go = false;
      // A pre-check dialog closed without a choice ends here: its overlay is gone and nothing is paid.
      await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
      if (go && !this.closed) await this.goDone();
    } finally {
      this.busy = false;
    }
  }

  private async goDone(): Promise<void> {
    if (this.hasWindow && windowLeftOf(this.createdAt, this.now()) === 0) {
      this.expire();
      return;
    }
    await this.goPay(chargeTypeOf(this.state.payType));
  }

  private async goPay(code: number): Promise<void> {
    const { payType, useBalance, limit, left } = this.state;
    const body = payBodyOf({ order: this.options.order, payType, useBalance, limit, left, env: { aliAppId: AppConfig.text('aliAppId'), weChatAppId: AppConfig.text('weChatAppId') } });
    await wait(PAY_REQUEST_DELAY_MS);
    // Nothing is sent for a page that went meanwhile.
    if (this.closed) return;
    const result = await this.request.run(() => postToPayShareOrder(body), { guard: false, refusalNotice: false, failureText: null });
    if (this.closed || this.finished || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      // The page stays: the user may try again.
      Loading.showError(NETWORK_ERROR);
      return;
    }
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.later(BALANCE_RELOAD_DELAY_MS, () => void this.getBalance());
      return;
    }
    if (paysFromBalanceOnly(left, useBalance)) {
      this.showResult(true);
      return;
    }
    this.startPoll();
    const outcome = await handOffPayment(this.options.nav, code, handOffOrderOf(result.envelope.returnObject, code, this.weChatForm), {
      digital: 'push',
      onDigitalPaid: (paid) => {
        if (!this.closed) this.showResult(paid);
      },
    });
    if (this.closed || this.finished) return;
    // A channel that answered "not paid": the window is counted again from the clock; the poll goes on.
    if (outcome.kind === 'answered' && !isPaid(outcome.answer) && this.hasWindow) this.compareTime(this.now());
  }

  private get weChatForm(): WeChatSignatureForm {
    return this.hasWindow ? 'text' : 'map';
  }

  // The poll

  private startPoll(): void {
    this.stopPoll();
    this.polling = true;
    this.tickPoll();
  }

  private tickPoll(): void {
    this.poll = setInterval(() => void this.orderState('poll'), POLL_INTERVAL_MS);
  }

  private stopPoll(): void {
    this.polling = false;
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /**
   * The order's state: paid opens the success result. Unpaid, the back asks whether to cancel;
   * another code on the back closes the page without cancelling. A poll tick that finds it
   * unpaid, refused or failed only waits for the next one.
   */
  private async orderState(source: 'poll' | 'back'): Promise<void> {
    const result = await this.request.run(() => getShareOrderDetail(this.orderId), { guard: false, loading: source === 'back', failureText: null, refusalNotice: false });
    if (this.closed || this.finished) return;
    if (result.kind === 'success') {
      if (isPaidStatus(result.envelope.returnObject)) {
        // A tick that comes after the poll was stopped has been overtaken.
        if (source === 'poll' && !this.polling) return;
        this.showResult(true);
      } else if (source === 'back') {
        void this.showAlert();
      }
      return;
    }
    if (result.kind === 'refused' && source === 'back') this.options.nav.close();
  }

  private showResult(success: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.stopCountdown();
    this.stopPoll();
    this.closeExitDialog();
    const fromOrderDetail = this.hasWindow ? this.options.fromOrderDetail : true;
    this.options.nav.replaceOwn('SpsRayResultPage', { order: this.options.order, success, fromOrderDetail });
  }

  // Leaving

  /** The app bar's back and the system back. The order's payment asks the server first; the delay fee just closes. */
  async backPress(): Promise<void> {
    if (this.finished) return;
    if (!this.hasWindow) {
      this.options.nav.close();
      return;
    }
    await this.leaving.run(() => this.orderState('back'));
  }

  private async showAlert(): Promise<void> {
    const { nav } = this.options;
    this.asking = true;
    try {
      await showCustomDialog(
        { title: '温馨提示', message: LEAVE_MESSAGE, cancelText: '取消', confirmText: '确定', showClose: false, dismissible: false, onConfirm: () => void this.cancel('leave') },
        { barrierDismissible: false, navigator: nav.navigator },
      );
    } finally {
      this.asking = false;
    }
  }

  /** Only a modal dialog can lie above the page while it asks, and it is this page's own. */
  private closeExitDialog(): void {
    if (this.asking) this.options.nav.popAbove();
  }

  private noTime(): Promise<void> {
    const { nav } = this.options;
    this.closeExitDialog();
    return showCustomDialog(
      { title: '温馨提示', message: TIME_OUT_MESSAGE, showCancel: false, showClose: false, dismissible: false, onConfirm: () => nav.close() },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }

  /**
   * Cancels the order. Only its acceptance moves on (the expiry dialog, or closing the page);
   * a refusal tells the server's words and a failure says so, and the page stays, so that the
   * user never believes an order cancelled that is not.
   */
  async cancel(reason: 'noTime' | 'leave'): Promise<void> {
    await this.cancelling.run(async () => {
      const result = await this.request.run(() => postShareCancelOrder(this.orderId), { guard: false, refusalNotice: false, failureText: null });
      if (this.closed || this.finished || result.kind === 'dropped') return;
      if (result.kind === 'refused') {
        Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
        return;
      }
      if (result.kind === 'failed') {
        Loading.showError(NETWORK_ERROR);
        return;
      }
      this.finished = true;
      this.stopCountdown();
      this.stopPoll();
      if (reason === 'noTime') void this.noTime();
      else this.options.nav.close();
    });
  }
}
