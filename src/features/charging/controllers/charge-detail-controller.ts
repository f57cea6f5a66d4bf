/**
 * The live charge: its start after the page settles, the full load and the 2 s poll, the
 * low-prepay prompt, the stop, the hand-over to the charge order once the charger reports the
 * end, the coupons a start earned, and the car bound to a charging event's charge. Every delay
 * is the controller's, so leaving the page ends them all.
 */
import { asList, isPlainObject, readText, UserInfo, Utils, type JsonMap } from '@/core';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { InFlight, RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';

import {
  chargeEnd,
  chargePowerStatus,
  findUserCars,
  getChargeEventByOrderId,
  getChargeStopTip,
  getCouponByChargeId,
  getTimepriceByParklotId,
  postUpdateChargeVehicleId,
} from '../api';
import type { CarSheetChoice } from '../components/prepay-car-sheet';
import { LOW_PREPAY_DUE, readChargingFlag, storeChargingFlag } from '../logic/charging-prefs';
import {
  defaultData,
  FAULT_MESSAGE,
  hasEnded,
  LOW_PREPAY_MESSAGE,
  lowPrepayDue,
  questionProps,
  reportedCar,
  statusOf,
  STOP_DONE,
  STOP_MESSAGE,
  STOP_WAITING,
  timePriceQuery,
  topUpProps,
  UNIT_PRICE_FALLBACK,
  unitPriceOf,
} from '../logic/charge-detail-rules';
import { chargeableCars, withAddedCar } from '../logic/prepay-rules';
import { loadChargeEvent } from './charge-event';

export const START_DELAY = 200;
export const POLL_INTERVAL = 2000;
export const FAULT_CLOSE_DELAY = 1500;
export const COUPON_DELAY = 2000;
export const COUPON_ATTEMPTS = 4;

export interface ChargeDetailView {
  /** The last accepted status answer's "returnObject" (the defaults before the first). */
  data: JsonMap;
  status: number;
  /** A stop was accepted; the charger has yet to report the end. */
  ending: boolean;
  unitPrice: number;
  /** When the status was last loaded in full. */
  updateTime: string;
  /** The charge belongs to a charging event: the car row shows. */
  hasEvent: boolean;
  tip: JsonMap;
  /** The user's cars as last loaded, the chargeable ones (last first) and the one chosen. */
  cars: JsonMap[];
  chargeable: JsonMap[];
  chosen: JsonMap;
}

export interface ChargeDetailOptions {
  nav: Navigation;
  props: PageProps<'ChargeDetail'>;
  /** Opens the car sheet; resolves with the car tapped, 'add', or null. */
  openCarSheet: (cars: JsonMap[]) => Promise<CarSheetChoice | null>;
  /** The delays and the poll; tests step them by hand. */
  schedule?: Scheduler;
  now?: () => number;
}

// Loads overlap by design: HttpUtil's guard drops a status request identical to one still out.
const QUIET: RequestOptions = { guard: false, loading: false, failureText: null, refusalNotice: false };
const LOAD: RequestOptions = { guard: false, failureText: null };

const storedUser = () => UserInfo.instance.getUserInfo() ?? {};

export class ChargeDetailController extends RequestingController<ChargeDetailView> {
  /** "结束充电" from its dialog to the answer: taps meanwhile start nothing. */
  readonly stopping = new InFlight();
  /** The car row, its sheet, the add-car page and the bind. */
  readonly choosing = new InFlight();
  private begun = false;
  private couponsBegun = false;
  private tipAsked = false;
  private couponAttempts = 0;
  /** Bumped to stop the poll: a tick of an older run does nothing. */
  private pollRun = 0;
  private polling = false;
  private faulted = false;
  private finished = false;
  private lowPrepayShown = false;

  constructor(private readonly options: ChargeDetailOptions) {
    super({
      data: defaultData(),
      status: 1,
      ending: false,
      unitPrice: UNIT_PRICE_FALLBACK,
      updateTime: '',
      hasEvent: false,
      tip: {},
      cars: [],
      chargeable: [],
      chosen: {},
    });
    this.scheduleWith(options.schedule);
  }

  private get nav(): Navigation {
    return this.options.nav;
  }

  private get chargeId(): string {
    return this.options.props.chargeId;
  }

  /** The page has handed over or is closing: nothing more opens or changes. */
  get done(): boolean {
    return this.closed || this.finished || this.faulted;
  }

  override attach(): void {
    super.attach();
    // A strict-mode clean-up cancelled what was still waiting: it is set again.
    if (!this.begun) this.later(START_DELAY, () => this.begin());
    else if (this.polling) this.schedulePoll(this.pollRun);
    if (this.options.props.started && !this.couponsBegun) this.later(COUPON_DELAY, () => this.firstCouponLookup());
    if (!this.tipAsked) {
      this.tipAsked = true;
      void this.getChargeStopTipData();
    }
  }

  private begin(): void {
    if (this.begun) return;
    this.begun = true;
    void this.getChargeEventData();
    void this.chargePowerStatus();
    this.startPolling();
    void this.getVehicles();
  }

  // The status

  /** The full load; also the pull-to-refresh. */
  async chargePowerStatus(): Promise<void> {
    if (this.done) return;
    this.set({ updateTime: Utils.formatTimestamp((this.options.now ?? Date.now)(), 1) });
    const result = await this.request.run(() => chargePowerStatus(this.statusQuery()), LOAD);
    if (this.done || result.kind !== 'success') return;
    const answer = result.envelope.returnObject;
    const status = isPlainObject(answer) ? statusOf(answer) : null;
    if (!isPlainObject(answer) || status === null) return;
    if (status === 0) return this.deviceFault();
    const car = reportedCar(answer);
    this.set({ ...(car ? { chosen: car } : {}), status, data: answer });
    void this.getTimePriceData(answer);
    if (hasEnded(status)) this.finish();
  }

  private statusQuery() {
    return { chargeId: this.chargeId, userId: readText(storedUser(), 'userId') };
  }

  private startPolling(): void {
    if (this.done || this.polling) return;
    this.polling = true;
    this.schedulePoll(++this.pollRun);
  }

  private schedulePoll(run: number): void {
    this.later(POLL_INTERVAL, () => {
      if (run !== this.pollRun || !this.polling) return;
      // The next tick does not wait for this one's answer.
      this.schedulePoll(run);
      void this.tick();
    });
  }

  private stopPolling(): void {
    this.polling = false;
    this.pollRun++;
  }

  /** One poll: silent, and it may find the low prepayment, a fault or the end. */
  async tick(): Promise<void> {
    const result = await this.request.run(() => chargePowerStatus(this.statusQuery()), QUIET);
    const dia = (await readChargingFlag(LOW_PREPAY_DUE)) === true;
    if (this.done || result.kind !== 'success') return;
    const answer = result.envelope.returnObject;
    const status = isPlainObject(answer) ? statusOf(answer) : null;
    if (!isPlainObject(answer) || status === null) return;
    const car = reportedCar(answer);
    if (car && readText(car, 'plateNumber') !== readText(this.state.chosen, 'plateNumber')) this.set({ chosen: car });
    if (status === 0) return this.deviceFault();
    if (!this.lowPrepayShown && lowPrepayDue({ status, answer, dia, unitPrice: this.state.unitPrice, type: this.state.data['type'] })) {
      this.lowPrepayShown = true;
      void storeChargingFlag(LOW_PREPAY_DUE, false);
      void this.showRechargeAttention();
    }
    if (status === 1 || status === 2) this.set({ status, data: answer });
    if (hasEnded(status)) this.finish();
  }

  /** The charger is at fault: one notice and one close of this page, whoever saw it first. */
  private deviceFault(): void {
    if (this.faulted) return;
    this.faulted = true;
    this.stopPolling();
    Loading.showError(FAULT_MESSAGE);
    this.later(FAULT_CLOSE_DELAY, () => this.nav.close());
  }

  /** The charge has ended: on to its order, once, whatever ticks still answer. */
  private finish(): void {
    if (this.finished || this.faulted || this.closed) return;
    this.finished = true;
    this.stopPolling();
    void storeChargingFlag(LOW_PREPAY_DUE, false);
    this.nav.replaceOwn('OrderDetail', { type: 4, orderId: this.chargeId, justFinished: true });
  }

  // What the status needs beside it

  async getTimePriceData(data: JsonMap): Promise<void> {
    const query = timePriceQuery(readText(storedUser(), 'userId'), data);
    const result = await this.request.run(() => getTimepriceByParklotId(query), LOAD);
    if (this.closed || result.kind === 'dropped') return;
    const price = result.kind === 'success' ? unitPriceOf(result.envelope.returnObject) : null;
    this.set({ unitPrice: price ?? UNIT_PRICE_FALLBACK });
  }

  async getChargeStopTipData(): Promise<void> {
    const result = await this.request.run(() => getChargeStopTip(), QUIET);
    if (this.closed || result.kind !== 'success') return;
    const tip = result.envelope.returnObject;
    if (isPlainObject(tip)) this.set({ tip });
  }

  async getChargeEventData(): Promise<void> {
    const hasEvent = await loadChargeEvent(this.request, () => getChargeEventByOrderId(this.chargeId));
    if (!this.closed && hasEvent !== null) this.set({ hasEvent });
  }

  // The coupons a start earned

  private firstCouponLookup(): void {
    if (this.couponsBegun) return;
    this.couponsBegun = true;
    void this.getCouponData();
  }

  async getCouponData(): Promise<void> {
    if (this.closed || !this.options.props.started || this.couponAttempts >= COUPON_ATTEMPTS) return;
    this.couponAttempts++;
    const result = await this.request.run(() => getCouponByChargeId({ chargeOrderId: this.chargeId, chargeTrigger: '1' }), QUIET);
    if (this.closed) return;
    if (result.kind === 'refused') {
      this.later(COUPON_DELAY, () => void this.getCouponData());
      return;
    }
    if (result.kind !== 'success') return;
    const coupons = asList(result.envelope.returnObject).filter(isPlainObject);
    if (coupons.length > 0 && !this.done) void ChargCoupons.showDataDialog(this.nav, coupons, '', 0, 1);
  }

  // The user's actions

  async showRechargeAttention(): Promise<void> {
    await showCustomDialog(
      { title: '温馨提示', message: LOW_PREPAY_MESSAGE, confirmText: '去支付', cancelText: '取消', onConfirm: () => this.topUp() },
      { navigator: this.nav.navigator, barrierDismissible: false },
    );
  }

  /** "去支付": the prepay page as a top-up of this charge. */
  topUp(): void {
    if (this.done || !this.nav.isTop()) return;
    const { deviceCode, port } = this.options.props;
    void this.nav.push('ChargePrepay', topUpProps(deviceCode, port, this.state.data, this.state.chosen));
  }

  /** "充电异常". */
  openQuestions(): void {
    if (this.done || !this.nav.isTop()) return;
    void this.nav.push('ChargeQuestionPage', questionProps(this.chargeId, this.state.status, this.state.data));
  }

  /** "结束充电": confirmed, it asks the charger to stop; the end itself comes with a poll. */
  showAlert(): Promise<void> {
    return this.stopping
      .run(async () => {
        let confirmed = false;
        await showCustomDialog(
          { title: '结束充电', message: STOP_MESSAGE, confirmText: '确定', cancelText: '取消', onConfirm: () => (confirmed = true) },
          { navigator: this.nav.navigator, barrierDismissible: false },
        );
        if (confirmed && !this.closed) await this.chargeEnd();
      })
      .then(() => undefined);
  }

  async chargeEnd(): Promise<void> {
    if (this.state.ending || hasEnded(this.state.status)) {
      Loading.showError(STOP_WAITING);
      return;
    }
    const result = await this.request.run(() => chargeEnd(this.statusQuery()), LOAD);
    if (this.closed || result.kind !== 'success') return;
    this.set({ ending: true });
    Loading.showSuccess(STOP_DONE);
  }

  // The car of a charging event

  async getVehicles(): Promise<void> {
    const result = await this.request.run(() => findUserCars(readText(storedUser(), 'id')), QUIET);
    if (this.closed) return;
    if (result.kind !== 'success') {
      if (result.kind !== 'dropped') this.set({ chargeable: [] });
      return;
    }
    const cars = asList(result.envelope.returnObject).filter(isPlainObject);
    this.set({ cars, chargeable: chargeableCars(cars) });
  }

  /** The car row: the add-car page with fewer than two cars, else the sheet. */
  chooseCar(): Promise<void> {
    return this.choosing
      .run(async () => {
        if (this.done || !this.nav.isTop()) return;
        if (this.state.chargeable.length < 2) return this.addCar();
        const picked = await this.options.openCarSheet(this.state.chargeable);
        if (this.done || picked === null) return;
        if (picked === 'add') return this.addCar();
        this.set({ chosen: picked });
        await this.bind();
      })
      .then(() => undefined);
  }

  private async addCar(): Promise<void> {
    const added = await this.nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: '66' });
    if (this.done || !isPlainObject(added)) return;
    const next = withAddedCar(this.state.chargeable, this.state.cars.length, added);
    this.set({ chargeable: next.chargeable, chosen: next.chosen });
    await this.bind();
  }

  /** Binds the chosen car as it is (its own plate); the choice stays whatever the answer. */
  private async bind(): Promise<void> {
    const car = this.state.chosen;
    const form = { chargeCoreId: this.chargeId, vehicleId: readText(car, 'id'), plateNumber: readText(car, 'plateNumber'), autoType: readText(car, 'autoType') };
    const result = await this.request.run(() => postUpdateChargeVehicleId(form), { guard: false });
    if (this.closed) return;
    if (result.kind === 'success' && result.envelope.message.trim() !== '') Loading.showSuccess(result.envelope.message);
  }
}
