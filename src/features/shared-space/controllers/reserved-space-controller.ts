/**
 * "预约车位": the car, the range of days on the calendar sheet, the server's price of that range
 * and the order, which goes on to the payment page.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { showDateRangePicker } from '@/ui/date-range-picker/date-range-picker';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, SILENT, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getShareOrderAmount, getUnAvailableDayDate, postCreateShareOrder } from '../api';
import { openVehicleSheet } from '../components/vehicle-sheet';
import {
  bookedDays,
  bookingWindow,
  CHOOSE_CAR,
  CHOOSE_RANGE,
  cycleOf,
  NO_WINDOW,
  ORDER_REFUSED,
  ORDER_UNCONFIRMED,
  orderBody,
  PRICE_FAILED,
  payOrderOf,
  platedCars,
  priceText,
  rangeKey,
  requestDay,
  sameCar,
  spaceIdOf,
  todayIsOver,
  ZERO_AMOUNT,
  type BookingWindow,
} from '../logic/booking-rules';
import { localDay } from '../logic/local-days';

/** The opening's requests wait this long after set-up. */
export const OPENING_DELAY_MS = 200;

export interface BookingView {
  /** The user's cars with a plate; `choose` marks the one ticked in the sheet. */
  vehicles: JsonMap[];
  chosenVehicle: JsonMap | null;
  pendingVehicle: JsonMap | null;
  startDay: Date | null;
  endDay: Date | null;
  /** The price of the confirmed range, two decimals; "0.00" until it arrives. */
  orderAmount: string;
}

export interface BookingOptions {
  nav: Navigation;
  space: JsonMap;
  /** The phone's clock in ms; tests fix it. */
  now?: () => number;
  schedule?: Scheduler;
}

export class ReservedSpaceController extends RequestingController<BookingView> {
  readonly space: JsonMap;
  readonly window: BookingWindow | null;
  readonly sharedCycle: number;
  /** The very list the calendar is given: days added later count there from its next check. */
  readonly unavailableDays: Date[] = [];
  private readonly nav: Navigation;
  private readonly now: () => number;
  /** What the calendar last reported; reset to the confirmed range at each opening. */
  private pendingStart: Date | null = null;
  private pendingEnd: Date | null = null;
  /** The range whose price `orderAmount` holds; null while none has arrived for the confirmed one. */
  private pricedRange: string | null = null;
  /** Price answers may cross: only the latest asked is taken. */
  private priceSeq = 0;

  constructor(options: BookingOptions) {
    super({ vehicles: [], chosenVehicle: null, pendingVehicle: null, startDay: null, endDay: null, orderAmount: ZERO_AMOUNT });
    this.nav = options.nav;
    this.space = options.space;
    this.now = options.now ?? (() => Date.now());
    this.scheduleWith(options.schedule);
    const now = this.now();
    this.window = bookingWindow(this.space, now);
    if (todayIsOver(this.space['sharedTimePeriods'], now)) this.unavailableDays.push(localDay(now));
    this.sharedCycle = cycleOf(this.space['sharedCycle']);
  }

  protected override onStart(): void {
    this.openingStep(OPENING_DELAY_MS, () => {
      void this.loadBookedDays();
      void this.loadVehicles(false);
    });
  }

  /** Null when the space came without a usable id: nothing is asked about it then. */
  private get shareSpaceId(): string | null {
    return spaceIdOf(this.space);
  }

  async loadBookedDays(): Promise<void> {
    const id = this.shareSpaceId;
    if (id === null) return;
    const result = await this.request.run(() => getUnAvailableDayDate(id), { ...SILENT, guard: false });
    if (this.closed || result.kind !== 'success') return;
    this.unavailableDays.push(...bookedDays(result.envelope.returnObject, this.window));
  }

  // Cars

  async loadVehicles(openSheet: boolean): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    if (userId === '') return;
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(userId), { failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const cars = result.kind === 'success' ? platedCars(result.envelope.returnObject) : [];
    if (cars.length === 0) {
      this.set({ vehicles: [] });
      return;
    }
    this.set({ vehicles: cars, chosenVehicle: cars[0]!, pendingVehicle: cars[0]! });
    if (openSheet) await this.chooseVehicle();
  }

  /** The car sheet: ticks follow the chosen car each time it opens. */
  async chooseVehicle(): Promise<void> {
    const chosen = this.state.chosenVehicle;
    if (chosen) this.set((s) => ({ vehicles: s.vehicles.map((car) => ({ ...car, choose: sameCar(car, chosen) })) }));
    const choice = await openVehicleSheet(this.nav, this);
    if (this.closed) return;
    if (choice === 'confirm') this.set((s) => ({ chosenVehicle: s.pendingVehicle }));
    else if (choice === 'cancel') this.set((s) => ({ pendingVehicle: s.chosenVehicle }));
    else if (choice === 'add') this.addCar();
  }

  /** A tap on a row of the sheet: an unticked car becomes the only ticked one. */
  tickVehicle(index: number): void {
    const car = this.state.vehicles[index];
    if (!car || car['choose'] === true) return;
    this.set((s) => {
      const byId = readText(car, 'id') !== '';
      const vehicles = s.vehicles.map((c, i) => ({ ...c, choose: byId ? sameCar(c, car) : i === index }));
      return { vehicles, pendingVehicle: vehicles[index]! };
    });
  }

  addCar(): void {
    void this.nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }, {
      callback: (result) => {
        if (result !== null && result !== undefined && !this.closed) void this.loadVehicles(true);
      },
    });
  }

  // Range

  async chooseRange(): Promise<void> {
    const window = this.window;
    if (!window) {
      Loading.showError(NO_WINDOW);
      return;
    }
    const { startDay, endDay } = this.state;
    // The sheet opens on the confirmed range: its "确定" books what it shows, never a range tapped and dismissed before.
    this.pendingStart = startDay;
    this.pendingEnd = endDay;
    await showDateRangePicker(
      {
        initialStart: startDay,
        initialEnd: endDay,
        firstDay: window.start,
        lastDay: window.end,
        today: new Date(this.now()),
        onStartChanged: (day) => (this.pendingStart = day),
        onEndChanged: (day) => (this.pendingEnd = day),
        sharedCycle: this.sharedCycle,
        unavailableDays: this.unavailableDays,
        onConfirm: () => this.confirmRange(),
      },
      { navigator: this.nav.navigator },
    );
  }

  /** "确定" of the calendar: a day it reported replaces the confirmed one; a none keeps it. */
  confirmRange(): void {
    const startDay = this.pendingStart ?? this.state.startDay;
    const endDay = this.pendingEnd ?? this.state.endDay;
    const next = startDay && endDay ? rangeKey(startDay, endDay) : null;
    // Another range's price must not stand for this one.
    if (next !== this.pricedRange) {
      this.pricedRange = null;
      this.set({ startDay, endDay, orderAmount: ZERO_AMOUNT });
    } else {
      this.set({ startDay, endDay });
    }
    void this.askPrice(false);
  }

  /**
   * The price of the confirmed range. From the order button it runs under the overlay and tells
   * its failure; after a confirm it is silent.
   */
  async askPrice(fromButton: boolean): Promise<void> {
    const { startDay, endDay } = this.state;
    if (!startDay || !endDay) return;
    const id = this.shareSpaceId;
    if (id === null) {
      // No price, so no order either.
      if (fromButton) Loading.showError(PRICE_FAILED);
      return;
    }
    const key = rangeKey(startDay, endDay);
    const seq = ++this.priceSeq;
    const query = { shareSpaceId: id, shareStartTime: requestDay(startDay), shareEndTime: requestDay(endDay) };
    const result = await this.request.run(() => getShareOrderAmount(query), fromButton ? { failureText: PRICE_FAILED } : { ...SILENT, guard: false });
    if (this.closed || seq !== this.priceSeq || result.kind !== 'success') return;
    const { startDay: s, endDay: e } = this.state;
    if (!s || !e || rangeKey(s, e) !== key) return;
    const amount = priceText(result.envelope.returnObject);
    if (amount === null) {
      if (fromButton) Loading.showError(PRICE_FAILED);
      return;
    }
    this.pricedRange = key;
    this.set({ orderAmount: amount });
  }

  // "立即下单"

  async order(): Promise<void> {
    if (this.request.busy) return;
    const { chosenVehicle, startDay, endDay, orderAmount } = this.state;
    if (!chosenVehicle || readText(chosenVehicle, 'id') === '') {
      Loading.showError(CHOOSE_CAR);
      return;
    }
    if (!startDay || !endDay) {
      Loading.showError(CHOOSE_RANGE);
      return;
    }
    // Without the confirmed range's own price the order would carry another's (or none).
    if (this.pricedRange !== rangeKey(startDay, endDay)) {
      await this.askPrice(true);
      return;
    }
    const body = orderBody(this.space, chosenVehicle, orderAmount, startDay, endDay);
    const result = await this.request.run(() => postCreateShareOrder(body), { failureText: null, refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'dropped') return;
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : ORDER_REFUSED);
      return;
    }
    const order = result.kind === 'success' ? payOrderOf(result.envelope.returnObject, this.space, orderAmount, startDay, endDay) : null;
    // The order may exist though its answer was lost or names none: the user looks among the orders.
    if (!order) {
      Loading.showError(ORDER_UNCONFIRMED);
      return;
    }
    void this.nav.push('SpsPay', { order, fromOrderDetail: false });
  }
}
