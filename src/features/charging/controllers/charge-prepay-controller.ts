/**
 * "充电预支付": the seven loads of the page, the amount with its tiles and the proposed amount,
 * the balance option, the channel and the car, and the payment with its hand-off and result page.
 */
import { AppConfig, asList, asMap, floatText, isPlainObject, Platform, readText, UserInfo, type JsonMap } from '@/core';
import { deviceIdOrEmpty } from '@/domain/account/device-id';
import { handOffPayment, isPaid, loadPayChannels } from '@/domain/payment/parking-payment';
import type { ChannelLook, PayChannel } from '@/domain/payment/pay-channels';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { checkWalletThen, loadBalanceOrRecord, loadUserRecord, showAmountAlert } from '@/domain/payment/pay-protocol';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';

import { appCharging, findUserCars, getChargeConfigAmount, getChargeEventByParkingLotId, getQueryChargePayChannel, postChargingPreRechargeNew } from '../api';
import {
  acceptedAmountInput,
  amountOfInput,
  appChargingForm,
  asksBestAmount,
  BALANCE_PAYS_ALL,
  bestAmountMessage,
  chargeableCars,
  channelModeOf,
  chargingForm,
  defaultCar,
  DEFAULT_CHANNEL,
  FIXED_AMOUNT_REFUSAL,
  givenCar,
  INITIAL_CONFIG,
  INITIAL_TILES,
  prepayRefusal,
  prepayResult,
  proposedAmount,
  splitAmount,
  tilesOf,
  twoDecimals,
  withAddedCar,
  type Tile,
} from '../logic/prepay-rules';
import { loadChargeEvent } from './charge-event';

/** After a refused pay order the balances are asked again this much later (ms). */
export const BALANCE_RELOAD_DELAY = 1000;

export interface ChargePrepayView {
  /** The amount field's text. */
  input: string;
  /**
   * The number that is paid. Whatever changes it sets `input` in the same call, so the field and
   * the order cannot drift apart.
   */
  amount: number;
  /** The chosen channel's type. */
  payType: string;
  /**
   * Sent along with the pay order; holds a zero amount until a user record arrives.
   */
  userDetail: JsonMap;
  useBalance: boolean;
  tiles: readonly Tile[];
  channels: PayChannel[];
  /**
   * The balance that pays while `channelMode` is 1; in other modes `goldBalance` does.
   */
  limitBalance: number;
  userBalance: number;
  goldBalance: number;
  /**
   * Stays false while the answer is pending or when the event load yields null.
   */
  hasEvent: boolean;
  /** The user's cars as loaded. */
  cars: JsonMap[];
  /**
   * The part of `cars` that may be charged. Its length, not that of `cars`, decides whether the
   * car row opens the sheet.
   */
  chargeable: JsonMap[];
  /**
   * An empty map when no car is chosen.
   */
  car: JsonMap;
  /**
   * Chooses balance, form and endpoint together: 1 takes `limitBalance`, appChargingForm and
   * appCharging; any other value, such as 2, takes `goldBalance`, chargingForm and
   * postChargingPreRechargeNew.
   */
  channelMode: number;
  config: JsonMap;
  channelsExpanded: boolean;
  /**
   * Set by either button of the best-amount dialog and handed to asksBestAmount on later tile
   * taps.
   */
  bestAnswered: boolean;
  /**
   * True until the user types, clears or applies a tile; the config load leaves it alone.
   */
  badge: boolean;
}

export interface ChargePrepayOptions {
  nav: Navigation;
  props: PageProps<'ChargePrepay'>;
  look?: ChannelLook;
  /** Opens the car sheet; resolves with the car chosen, 'add' for "添加车辆", or null. */
  openCarSheet: (cars: JsonMap[]) => Promise<JsonMap | 'add' | null>;
  /** Tests step the balance reload by hand. */
  schedule?: Scheduler;
}

// Every load is quiet and may overlap the others.
const QUIET: RequestOptions = { loading: false, failureText: null, refusalNotice: false, guard: false };

/**
 * Read at each use instead of being kept, so a request carries the user as known at that moment.
 */
const user = () => asMap(UserInfo.instance.getUserInfo());

/**
 * The page may go while a request is out, so methods that wait check `closed` before they write
 * state or navigate. Keep that check after any await added here.
 */
export class ChargePrepayController extends RequestingController<ChargePrepayView> {
  private readonly paying = new InFlight();
  private readonly look: ChannelLook;

  /**
   * A positive minAmount fixes the opening amount: 30 starts `amount` at 30 with its text in the
   * field, while 0 starts with an empty field and 0.
   */
  constructor(private readonly options: ChargePrepayOptions) {
    const { minAmount, vehicle } = options.props;
    const fixed = minAmount > 0;
    super({
      input: fixed ? twoDecimals(minAmount) : '',
      amount: fixed ? minAmount : 0,
      payType: DEFAULT_CHANNEL,
      userDetail: { amount: 0.0 },
      useBalance: true,
      tiles: INITIAL_TILES,
      channels: [],
      limitBalance: 0,
      userBalance: 0,
      goldBalance: 0,
      hasEvent: false,
      cars: [],
      chargeable: [],
      car: givenCar(vehicle),
      channelMode: 1,
      config: INITIAL_CONFIG,
      channelsExpanded: false,
      bestAnswered: false,
      badge: true,
    });
    this.look = options.look ?? PAY_LOOK;
    this.scheduleWith(options.schedule);
  }

  get props(): PageProps<'ChargePrepay'> {
    return this.options.props;
  }

  /** The terminal's prepayment is fixed: the amount cannot change. */
  get fixedAmount(): boolean {
    return this.props.minAmount > 0;
  }

  get topUp(): boolean {
    return this.props.chargeOrderId !== '';
  }

  get busy(): boolean {
    return this.paying.busy;
  }

  /**
   * None of the loads is awaited, so answers land in any order and no load may count on another.
   * `userDetail` has two writers: getUserInfo and the fallback in getBalance.
   */
  protected override onStart(): void {
    void this.getQueryChargePayChannelData();
    void this.getUserInfo();
    void this.checkPayTypeShow();
    void this.getBalance();
    void this.getCars();
    void this.getChargeEvent();
    void this.getChargeConfigAmountData();
  }

  // The loads

  async getQueryChargePayChannelData(): Promise<void> {
    const result = await this.request.run(() => getQueryChargePayChannel(this.props.parkingLotId), QUIET);
    if (this.closed) return;
    // Whatever the code: the answer's integer names the mode.
    if (result.kind === 'success' || result.kind === 'refused') this.set({ channelMode: channelModeOf(result.envelope.returnObject) });
  }

  async getUserInfo(): Promise<void> {
    this.takeUserDetail(await loadUserRecord(this.request, readText(user(), 'userId'), { loading: false }));
  }

  private takeUserDetail(detail: JsonMap | null): void {
    if (!this.closed && detail !== null) this.set({ userDetail: detail });
  }

  async checkPayTypeShow(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.look);
    if (this.closed || !loaded) return;
    // The first row becomes the chosen channel, in place of DEFAULT_CHANNEL.
    this.set({ channels: loaded.rows, payType: loaded.rows[0]!.type });
  }

  /** The balances under the overlay; unavailable, the user's detail is asked again. */
  async getBalance(): Promise<void> {
    const me = user();
    // Two ids are in play: the balance goes by the user's `id`, the fallback record by `userId`.
    const load = await loadBalanceOrRecord(this.request, {
      autoIds: '',
      userId: readText(me, 'id'),
      failureNotice: false,
      recordUserId: readText(me, 'userId'),
      recordLoading: false,
      // A function rather than a value, so the helper can see a page that closed while it was
      // waiting.
      isClosed: () => this.closed,
    });
    if (this.closed) return;
    // The fallback record is a promise that is not awaited here: getBalance ends first, and
    // takeUserDetail checks `closed` again when the record arrives.
    if (load.kind === 'loaded') this.set({ ...load.balance });
    else if (load.kind === 'unavailable') void load.record.then((detail) => this.takeUserDetail(detail));
  }

  async getCars(): Promise<void> {
    const result = await this.request.run(() => findUserCars(readText(user(), 'id')), QUIET);
    if (this.closed) return;
    if (result.kind !== 'success' || !Array.isArray(result.envelope.returnObject)) {
      // Without a usable list no car stays chosen, not even the one given in the props.
      this.set({ chargeable: [], car: {} });
      return;
    }
    const cars = asList(result.envelope.returnObject).filter(isPlainObject);
    const chargeable = chargeableCars(cars);
    // The current car is read after the request, so one chosen meanwhile is what defaultCar gets
    // to weigh.
    this.set({ cars, chargeable, car: defaultCar(chargeable, givenCar(this.props.vehicle), this.state.car) });
  }

  async getChargeEvent(): Promise<void> {
    const hasEvent = await loadChargeEvent(this.request, () => getChargeEventByParkingLotId(this.props.parkingLotId));
    if (!this.closed && hasEvent !== null) this.set({ hasEvent });
  }

  async getChargeConfigAmountData(): Promise<void> {
    const { deviceType, minAmount, type, parkingLotId, port } = this.props;
    // electricType is 1 for '快充' and 0 for any other deviceType.
    const query = { electricType: deviceType === '快充' ? 1 : 0, preFrozenAmount: floatText(minAmount), type, parkingLotId, port };
    const result = await this.request.run(() => getChargeConfigAmount(query), QUIET);
    if (this.closed) return;
    const answer = result.kind === 'success' ? result.envelope.returnObject : null;
    if (isPlainObject(answer)) {
      const amount = proposedAmount(answer);
      this.set({ config: answer, amount, input: twoDecimals(amount), tiles: tilesOf(answer, this.state.tiles) });
      return;
    }
    // Without a map to read, the proposal comes from the config already held, which is
    // INITIAL_CONFIG until a load succeeds.
    const amount = proposedAmount(this.state.config);
    this.set({ amount, input: twoDecimals(amount) });
  }

  // The amount

  type(text: string): void {
    if (this.fixedAmount) return;
    const input = acceptedAmountInput(text);
    // The amount is derived from the accepted text, not the raw text, so it matches what the field
    // shows.
    this.set({ input, amount: amountOfInput(input), badge: false });
  }

  clear(): void {
    this.set({ input: '', amount: 0, badge: false });
  }

  async chooseTile(index: number): Promise<void> {
    const tile = this.state.tiles[index];
    if (!tile) return;
    if (this.fixedAmount) {
      Loading.showError(FIXED_AMOUNT_REFUSAL);
      return;
    }
    const amount = Number(tile.amount);
    if (!asksBestAmount(this.state.config, amount, this.state.bestAnswered)) {
      this.applyTile(amount);
      return;
    }
    const { nav } = this.options;
    await showCustomDialog(
      {
        title: '温馨提示',
        message: bestAmountMessage(this.state.config),
        cancelText: '取消',
        confirmText: '确定',
        dismissible: false,
        // Cancelling keeps the current amount and still counts as an answer; the tapped tile is
        // not applied.
        onCancel: () => this.set({ bestAnswered: true }),
        onConfirm: () => {
          this.set({ bestAnswered: true });
          this.applyTile(amount);
        },
      },
      { navigator: nav.navigator, barrierDismissible: false },
    );
  }

  private applyTile(amount: number): void {
    this.set({ input: twoDecimals(amount), amount, badge: false });
  }

  // The balance and the channel

  toggleBalance(): void {
    this.set({ useBalance: !this.state.useBalance });
  }

  openBalanceNote(): void {
    if (this.state.channelMode === 1) void showAmountAlert(this.options.nav);
  }

  chooseChannel(type: string): void {
    this.set({ payType: type });
  }

  toggleChannels(): void {
    this.set({ channelsExpanded: !this.state.channelsExpanded });
  }

  // The car

  /** The car row: the add-car page with fewer than two cars, else the sheet. */
  async carRow(): Promise<void> {
    // A tap while another page lies on top does nothing, which keeps a second one from being
    // stacked.
    if (!this.options.nav.isTop()) return;
    const { chargeable } = this.state;
    // With no car or one there is nothing to choose between; from two on the sheet opens.
    if (chargeable.length < 2) {
      await this.addCar();
      return;
    }
    const picked = await this.options.openCarSheet(chargeable);
    if (this.closed || picked === null) return;
    if (picked === 'add') await this.addCar();
    else this.set({ car: picked });
  }

  private async addCar(): Promise<void> {
    const added = await this.options.nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: '66' });
    // Only a map counts as an added car; leaving the page with any other result keeps the present
    // choice.
    if (this.closed || !isPlainObject(added)) return;
    // The rule gets the count of all loaded cars, not just the chargeable ones.
    const next = withAddedCar(this.state.chargeable, this.state.cars.length, added);
    this.set({ chargeable: next.chargeable, car: next.chosen });
  }

  // The payment

  /** "支付": the checks, the wallet pre-check, the pay order and its channel; a tap while one runs starts nothing. */
  recharge(): Promise<void> {
    return this.paying.run(() => this.pay()).then(() => undefined);
  }

  private async pay(): Promise<void> {
    // A snapshot: the checks, the split, the order and the result page use the same amount,
    // channel and car, even if the view changes during the waits below. Only `userDetail` is read
    // later, to send the newest record.
    const s = this.state;
    const refusal = prepayRefusal({ hasEvent: s.hasEvent, car: s.car, amount: s.amount, minAmount: this.props.minAmount, topUp: this.topUp, config: s.config });
    if (refusal !== null) {
      Loading.showError(refusal);
      return;
    }
    const usable = s.channelMode === 1 ? s.limitBalance : s.goldBalance;
    const split = splitAmount(s.amount, s.useBalance, usable, s.payType);
    // The wallet check reports consent by running the callback. If it ends without doing so, `go`
    // stays false and no order is sent.
    let go = false;
    await checkWalletThen(this.request, this.options.nav, s.useBalance, () => (go = true));
    if (!go || this.closed) return;
    const deviceId = await deviceIdOrEmpty();
    if (this.closed) return;
    const env = { weChatAppId: AppConfig.text('weChatAppId'), aliAppId: AppConfig.text('aliAppId'), jumpBackUrl: AppConfig.text('jumpBackUrl') };
    const input = {
      split,
      useBalance: s.useBalance,
      type: s.payType,
      android: Platform.isAndroid,
      user: user(),
      location: UserInfo.instance.getLocationInfo(),
      userDetail: this.state.userDetail,
      deviceId,
      deviceCode: this.props.deviceCode,
      port: this.props.port,
      chargeOrderId: this.props.chargeOrderId,
      minAmount: this.props.minAmount,
      hasEvent: s.hasEvent,
      car: s.car,
      env,
    };
    const mode1 = s.channelMode === 1;
    const form = mode1 ? appChargingForm(input) : chargingForm(input);
    // QUIET turns off the runner's own guard and notices: `paying` already holds back a second
    // payment, and the refusal is shown by hand below.
    const result = await this.request.run(() => (mode1 ? appCharging(form) : postChargingPreRechargeNew(form)), { ...QUIET });
    if (this.closed) return;
    if (result.kind === 'refused') {
      // A blank message would show an empty notice, so NETWORK_ERROR takes its place.
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      // Runs through `later`, so disposing of the controller drops a reload that has not yet
      // started.
      this.later(BALANCE_RELOAD_DELAY, () => void this.getBalance());
      return;
    }
    if (result.kind !== 'success') return;
    const amount = s.amount;
    // The balance covers the whole amount, so there is no channel to hand off to and the accepted
    // order is itself the payment.
    if (split.paymentType === BALANCE_PAYS_ALL) {
      this.showResult(amount, true);
      return;
    }
    const outcome = await handOffPayment(this.options.nav, Number(split.paymentType), result.envelope.returnObject, {
      digital: 'push',
      // A result can come through this callback or as an 'answered' outcome below; other outcomes
      // open no result page from here.
      onDigitalPaid: (paid) => this.showResult(amount, paid),
    });
    if (outcome.kind === 'answered') this.showResult(amount, isPaid(outcome.answer));
  }

  /** Success takes the page's place; a failure opens above it. */
  private showResult(amount: number, paid: boolean): void {
    // The callback of a hand-off may arrive after the page has gone.
    if (this.closed) return;
    const { nav } = this.options;
    const props = prepayResult(amount, paid, this.props.fromChargeDetail);
    if (!paid) {
      void nav.push('RechargeResult', props);
      return;
    }
    // Pages above this one go first; otherwise the replacement would take the place of the topmost
    // page and leave this one beneath.
    nav.popAbove();
    void nav.pushReplacement('RechargeResult', props);
  }
}
