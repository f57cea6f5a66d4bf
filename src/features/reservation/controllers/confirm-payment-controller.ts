/**
 * "确认支付" of a reservation fee: the three-minute window counted down from the opening, the
 * balance (its own request, or the user's record), the channels, the payment, and the leaving,
 * which cancels the reservation on the server.
 */
import Decimal from 'decimal.js';

import { AppConfig, asMap, isPlainObject, moneyDecimal, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { deviceIdOrEmpty } from '@/domain/account/device-id';
import { handOffPayment, isPaid, loadPayChannels } from '@/domain/payment/parking-payment';
import { chargeTypeOf, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { getBalanceWithLimit } from '@/domain/payment/payment-api';
import { checkWalletThen, loadUserRecord, showAmountAlert } from '@/domain/payment/pay-protocol';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';

import { appointmentPay, cancelPayment, getAppointmentRecordInOrOutParking } from '../api';
import { appointmentPayForm, COUNTDOWN_STEP_MS, feeOf, PAY_WINDOW_MS, remainingOf, secondsLeftOf, successMessageOf } from '../logic/confirm-payment-rules';

export const LEAVE_MESSAGE = '退出后预约订单将取消，是否继续？';
export const TIME_OUT_MESSAGE = '由于您长时间未支付，预约车位已取消，请重新下单';
export const SUCCESS_TITLE = '恭喜您预约成功！';
export const BALANCE_RELOAD_DELAY = 1000;

export interface ConfirmPaymentView {
  channels: PayChannel[];
  payType: string;
  useBalance: boolean;
  /** The usable balance; null until a balance says so. */
  limit: Decimal | null;
  /** The wallet balance left; null until a balance says so. */
  payBalance: Decimal | null;
  gold: Decimal;
  remaining: Decimal;
  secondsLeft: number;
}

export interface ConfirmPaymentOptions {
  nav: Navigation;
  reservation: JsonMap;
  parkingLotId: string;
  /** The car's id; empty (opened from the order list) takes the balance from the user's record. */
  vehicleId: string;
  look: ChannelLook;
}

const ZERO = new Decimal(0);

export class ConfirmPaymentController extends RequestingController<ConfirmPaymentView> {
  private countdown: ReturnType<typeof setInterval> | null = null;
  private msLeft = PAY_WINDOW_MS;
  /** The window still runs (a strict-mode clean-up stops its timer, the next set-up starts it again). */
  private windowRunning = false;
  /** The payment counts as made: the window is over for good. */
  private paid = false;
  private paying = false;
  private leaving = false;

  constructor(private readonly options: ConfirmPaymentOptions) {
    super({ channels: [], payType: 'wechatPay', useBalance: false, limit: null, payBalance: null, gold: ZERO, remaining: ZERO, secondsLeft: 0 });
  }

  get reservation(): JsonMap {
    return this.options.reservation;
  }

  get fee(): Decimal {
    return feeOf(this.options.reservation);
  }

  protected override onStart(): void {
    if (this.options.vehicleId === '') void this.getUserInfo();
    else void this.getBalance();
    this.windowRunning = true;
    this.report();
    void this.loadChannels();
  }

  override attach(): void {
    super.attach();
    if (this.windowRunning && this.countdown === null && this.msLeft > 0) this.tick();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  private get id(): string {
    return readText(this.options.reservation, 'id');
  }

  // The window

  private tick(): void {
    this.countdown = setInterval(() => {
      this.msLeft -= COUNTDOWN_STEP_MS;
      this.report();
    }, COUNTDOWN_STEP_MS);
  }

  private report(): void {
    this.set({ secondsLeft: secondsLeftOf(this.msLeft) });
    if (this.countdown === null && this.msLeft > 0) this.tick();
    if (this.msLeft > 0) return;
    this.stopWindow();
    void this.noTime();
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private stopWindow(): void {
    this.windowRunning = false;
    this.stopTimer();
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

  /** Road A: the balance with its limit, under the overlay; anything unreadable asks the user's record instead. */
  async getBalance(): Promise<void> {
    const result = await this.request.run(() => getBalanceWithLimit('', readText(this.user(), 'id')), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed) return;
    const wallet = result.kind === 'success' && isPlainObject(result.envelope.returnObject) ? result.envelope.returnObject : null;
    const figures = wallet ? [moneyDecimal(wallet['limitBalance']), moneyDecimal(wallet['userBalance']), moneyDecimal(wallet['goldBalance'])] : [];
    const [limit, payBalance, gold] = figures;
    if (limit && payBalance && gold) this.set({ limit, payBalance, gold });
    else if (result.kind !== 'dropped') void this.getUserInfo();
    this.chooseAmount(true);
  }

  /** Road B: the user's record, quietly; whatever it answers the balance is switched on. */
  async getUserInfo(): Promise<void> {
    const record = await loadUserRecord(this.request, readText(this.user(), 'userId'), { loading: false });
    if (this.closed) return;
    if (record) this.set({ limit: moneyDecimal(record['limitBalance']), payBalance: moneyDecimal(record['payBalance']) });
    this.chooseAmount(true);
  }

  chooseAmount(useBalance: boolean): void {
    this.set({ useBalance, remaining: remainingOf(this.fee, this.state.limit ?? ZERO, useBalance) });
  }

  openBalanceNote(): void {
    void showAmountAlert(this.options.nav);
  }

  // Paying

  /** The pay button: the wallet pre-check, the state check, then the payment; a tap while one runs starts nothing. */
  async payTap(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      let go = false;
      // A pre-check dialog closed without a choice ends here: its overlay is gone and nothing is paid.
      await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
      if (go && !this.closed) await this.checkState('pay');
    } finally {
      this.paying = false;
    }
  }

  /** Whether the reservation still waits for its payment: yes goes on, any other code means it is paid. */
  private async checkState(flag: 'leave' | 'pay'): Promise<void> {
    const result = await this.request.run(() => getAppointmentRecordInOrOutParking(this.id), { loading: false, guard: false, failureText: null, refusalNotice: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      this.showSuccess();
      return;
    }
    if (result.kind === 'failed') {
      // Offline the user may still leave: the server ends an unpaid reservation with its window.
      if (flag === 'leave') void this.showAlert();
      return;
    }
    if (flag === 'leave') void this.showAlert();
    else await this.pay(chargeTypeOf(this.state.payType));
  }

  private async pay(channelCode: number): Promise<void> {
    const deviceId = await deviceIdOrEmpty();
    if (this.closed) return;
    const { remaining, limit, payType } = this.state;
    const form = appointmentPayForm({
      reservation: this.options.reservation,
      parkingLotId: this.options.parkingLotId,
      payType,
      channelCode,
      remaining,
      limit: limit ?? ZERO,
      user: this.user(),
      isAndroid: Platform.isAndroid,
      deviceId,
      env: { weChatAppId: AppConfig.text('weChatAppId'), aliAppId: AppConfig.text('aliAppId'), jumpBackUrl: AppConfig.text('jumpBackUrl') },
    });
    const result = await this.request.run(() => appointmentPay(form), { guard: false, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      this.later(BALANCE_RELOAD_DELAY, () => void this.getBalance());
      return;
    }
    if (result.kind !== 'success') return;
    if (form.chargeType === '-1') {
      this.showSuccess();
      return;
    }
    // The cashier's report comes later, or never when it is left by back: the pay button must not wait for it.
    const outcome = await handOffPayment(this.options.nav, channelCode, result.envelope.returnObject, {
      digital: 'push',
      onDigitalPaid: (paid) => {
        if (paid && !this.closed) this.showSuccess();
      },
    });
    if (this.closed) return;
    if (outcome.kind === 'answered' && isPaid(outcome.answer)) this.showSuccess();
  }

  /** The payment counts as made: the window stops, so no time-out can cover this dialog and cancel a paid reservation. */
  private showSuccess(): void {
    if (this.paid) return;
    this.paid = true;
    this.stopWindow();
    const { nav } = this.options;
    void showCustomDialog(
      {
        title: SUCCESS_TITLE,
        message: successMessageOf(this.options.reservation),
        showCancel: false,
        showClose: false,
        dismissible: false,
        onConfirm: () => nav.replaceOwn('AppointmentDetails', { appointmentRecordId: this.id }),
      },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }

  // Leaving

  /** The app bar's back and the system back: the state check, then the leave dialog. */
  async backPress(): Promise<void> {
    if (this.leaving || this.paid) return;
    this.leaving = true;
    try {
      await this.checkState('leave');
    } finally {
      this.leaving = false;
    }
  }

  private askToCancel(message: string): Promise<void> {
    const { nav } = this.options;
    return showCustomDialog(
      { title: '温馨提示', message, cancelText: '取消', confirmText: '确定', showClose: false, dismissible: false, onConfirm: () => void this.cancel() },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }

  private showAlert(): Promise<void> {
    return this.askToCancel(LEAVE_MESSAGE);
  }

  private noTime(): Promise<void> {
    return this.askToCancel(TIME_OUT_MESSAGE);
  }

  /**
   * Cancels the payment and closes the page. The user asked to leave, so a refusal or a failure
   * still closes it, saying so: the server ends an unpaid reservation with its window anyway.
   */
  async cancel(): Promise<void> {
    const result = await this.request.run(() => cancelPayment(this.id), { refusalNotice: false, failureText: null });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'refused') Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    else if (result.kind === 'failed') Loading.showError(NETWORK_ERROR);
    this.options.nav.close();
  }
}
