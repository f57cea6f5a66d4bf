/**
 * Paying one parking order (a merged one pays its children): the balance and the channels, the
 * amounts, the coupon choice, and the payment up to the result page that takes this page's place.
 */
import { floatText, HomePageRefreshData, ParkingOrderEvent, readText, textForm, UserInfo, type JsonMap } from '@/core';
import { loadPayChannels } from '@/domain/payment/parking-payment';
import { chargeTypeOf, ChargeType, chooseChannel, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { parkingPayForm } from '@/domain/payment/pay-form';
import { cancelParkingPay, checkWalletThen, loadBalance, orderPriceJump, requestParkingPay } from '@/domain/payment/pay-protocol';
import { parkingPay } from '@/domain/payment/payment-api';
import type { Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, RequestRunner } from '@/ui/page';

import {
  applyCouponChoice,
  beanAmountOf,
  cancelIdOf,
  couponAmountOf,
  immediateAmounts,
  isMerged,
  payOrderList,
  remainOf,
  resultPropsOf,
  type ImmediateOutcome,
} from '../logic/immediate-payment';

/** After a refused payment the balance is asked again this much later, in ms. */
export const BALANCE_RELOAD_DELAY = 1000;

export interface ImmediateView {
  /** Counts the changes written into the order map (the coupon choice), so the page redraws them. */
  revision: number;
  couponList: unknown[];
  couponAmount: number;
  limitBalance: number;
  userBalance: number;
  goldBalance: number;
  /** Whether the last balance request has finished: a pay tap before that does nothing. */
  balanceLoaded: boolean;
  useBalance: boolean;
  balanceAmount: number;
  /** What is left for the pay channel, two decimals. */
  payAmount: string;
  channels: PayChannel[];
  chargeType: number;
}

export interface ImmediateOptions {
  nav: Navigation;
  /** The order as the opening page loaded it; the coupon choice is written back into it. */
  order: JsonMap;
  /** The coupons already chosen for the order. */
  couponList?: readonly unknown[] | null;
  /** "order" announces the payment to the order list; none means opened from an order's detail. */
  from?: string | null;
  look: ChannelLook;
  /** Runs `action` `ms` later; default: the controller's own timer, which the page takes with it. */
  schedule?: (ms: number, action: () => void) => void;
}

export class ImmediatePaymentController extends RequestingController<ImmediateView> {
  readonly order: JsonMap;
  /** Whether the order came with coupons; never changes. */
  readonly hasCoupons: boolean;
  /** The coupon row opens the picker: the order came with coupons and is no merged one. */
  readonly couponsChangeable: boolean;
  private readonly beanAmount: number;
  private readonly balanceRunner = new RequestRunner();
  private readonly once = new InFlight();

  constructor(private readonly options: ImmediateOptions) {
    const couponList = [...(options.couponList ?? [])];
    super({
      revision: 0,
      couponList,
      couponAmount: couponAmountOf(options.order),
      limitBalance: 0,
      userBalance: 0,
      goldBalance: 0,
      balanceLoaded: false,
      useBalance: true,
      balanceAmount: 0,
      payAmount: '0.00',
      channels: [],
      chargeType: ChargeType.weChat,
    });
    this.order = options.order;
    this.hasCoupons = couponList.length > 0;
    this.couponsChangeable = this.hasCoupons && !isMerged(this.order);
    this.beanAmount = beanAmountOf(this.order);
    this.getTotalAmount();
  }

  override attach(): void {
    this.balanceRunner.attach();
    super.attach();
  }

  protected override onStart(): void {
    // Strict mode sets up twice: the loads go once.
    void this.getBalance();
    void this.loadChannels();
  }

  override dispose(): void {
    super.dispose();
    this.balanceRunner.dispose();
  }

  /** Recomputes the balance's share and what is left for the channel. */
  getTotalAmount(): void {
    const { couponAmount, limitBalance, useBalance } = this.state;
    const amounts = immediateAmounts({ remain: remainOf(this.order), couponAmount, beanAmount: this.beanAmount, limitBalance, useBalance });
    this.set({ balanceAmount: amounts.balanceAmount, payAmount: amounts.payAmount });
  }

  /**
   * The balance with its usable limit; a refusal or failure keeps what was there and tells nothing.
   * `quiet`: without the overlay, which would cut short a notice on show.
   */
  async getBalance({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.set({ balanceLoaded: false });
    const load = await loadBalance(this.balanceRunner, {
      autoIds: readText(this.order, 'autoId'),
      userId: readText(UserInfo.instance.getUserInfo(), 'id'),
      failureNotice: false,
      loading: !quiet,
    });
    if (this.closed || load.kind === 'dropped') return;
    if (load.kind === 'loaded') this.set({ ...load.balance });
    this.set({ balanceLoaded: true });
    this.getTotalAmount();
  }

  private async loadChannels(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.options.look);
    if (!loaded || this.closed) return;
    this.set({ channels: loaded.rows, chargeType: loaded.chargeType });
  }

  chooseChannel(index: number): void {
    const row = this.state.channels[index];
    if (!row) return;
    this.set({ channels: chooseChannel(this.state.channels, index, this.options.look), chargeType: chargeTypeOf(row.type) });
  }

  toggleBalance(): void {
    this.set({ useBalance: !this.state.useBalance });
    this.getTotalAmount();
  }

  /** The coupon row: the picker for the order, its choice written into the order. */
  async chooseCoupons(): Promise<void> {
    if (!this.couponsChangeable) return;
    const choice = await this.options.nav.push('ChooseCouponNewPage', {
      excludedIds: '',
      orderId: readText(this.order, 'businessId'),
      couponList: this.state.couponList,
      beanUsableAmount: this.beanAmount,
    });
    if (choice === null || choice === undefined || this.closed) return;
    const applied = applyCouponChoice(this.order, choice);
    this.set({ couponList: applied.couponList, couponAmount: applied.couponAmount, revision: this.state.revision + 1 });
    this.getTotalAmount();
  }

  /** The pay button: the wallet pre-check, then the payment; a tap while one runs starts nothing. */
  payTap(): Promise<void> {
    return this.once.run(async () => {
      let go = false;
      await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
      if (!go || this.closed || !this.state.balanceLoaded) return;
      this.getTotalAmount();
      const pay = Number(this.state.payAmount);
      await this.pay(pay > 0 ? this.state.chargeType : ChargeType.nothingDue);
    }).then(() => undefined);
  }

  private async pay(chargeType: number): Promise<void> {
    const { useBalance, balanceAmount, payAmount, couponList, couponAmount } = this.state;
    const entries = payOrderList(this.order, couponList, couponAmount);
    const user = UserInfo.instance.getUserInfo() ?? {};
    const form = parkingPayForm({
      payable: Number(payAmount),
      limit: balanceAmount,
      useBalance,
      chargeType,
      entries,
      user,
      overrides: { rechargeAmount: payAmount, balanceAmount: useBalance ? floatText(balanceAmount) : '0', chargeType: textForm(chargeType) },
    });
    const outcome = await requestParkingPay(this.request, this.options.nav, { form, chargeType, send: parkingPay, isClosed: () => this.closed });
    switch (outcome.kind) {
      case 'result':
        if (outcome.paid) this.paid(outcome.immediate ? 'paidWithoutChannel' : 'paidThroughChannel');
        else this.failed();
        return;
      case 'priceChanged':
        void orderPriceJump(this.options.nav, outcome.message, () => this.options.nav.pop());
        return;
      case 'refused':
        this.scheduleBalanceReload();
        return;
      case 'notHandedOff':
        // Nothing reached a channel: the orders are freed for the next try.
        this.cancel();
        return;
      case 'failed':
      case 'unchanged':
        return;
    }
  }

  /** After a refusal: the balance again, quietly, so the refusal's notice stays its time. */
  private scheduleBalanceReload(): void {
    const reload = () => {
      if (!this.closed) void this.getBalance({ quiet: true });
    };
    if (this.options.schedule) this.options.schedule(BALANCE_RELOAD_DELAY, reload);
    else this.later(BALANCE_RELOAD_DELAY, reload);
  }

  private paid(outcome: ImmediateOutcome): void {
    const bus = UserInfo.instance.eventBus;
    if (this.options.from === 'order') bus.fire(new ParkingOrderEvent(readText(this.order, 'businessId')));
    // The home tab's cards show this order as unpaid until they reload.
    bus.fire(new HomePageRefreshData());
    this.showResult(outcome);
  }

  private failed(): void {
    this.cancel();
    this.showResult('failed');
  }

  private cancel(): void {
    void cancelParkingPay([cancelIdOf(this.order)]);
  }

  private showResult(outcome: ImmediateOutcome): void {
    void this.options.nav.pushReplacement('PayResult', resultPropsOf(this.order, this.options.from, outcome));
  }
}
