/**
 * "预约下单": the user's cars, the kind of reservation the chosen car can make at the lot (arrival
 * slots or a space kept in the lot), the conditions check, the save and where it leads.
 */
import { asMap, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getAppointmentConditions, getIsCarInParkingAndReserveTime, saveAppointmentRecord } from '../api';
import {
  afterConditions,
  carsOf,
  CHOOSE_SLOT,
  DEFAULT_CANCEL_MINUTES,
  GO_ON_IN_LOT,
  isFree,
  noCar,
  noSlot,
  readSlotAnswer,
  SAME_PERIOD,
  SUCCESS_TITLE,
  successMessage,
  type PickerRow,
} from '../logic/reserve-order-rules';

/** A save re-opens this long after the last one started, whatever it answered. */
export const SAVE_GUARD_MS = 2000;
export const SAVE_UNCONFIRMED = '未能确认预约结果，请稍后在订单中查看';

/**
 * What the page draws. confirmSlot uses one index for both slotList and slotRows, so the two must
 * stay in the same order. infieldMinutes and keepText are written by in-lot answers alone, so they
 * have meaning only while reserveType is not 0.
 */
export interface ReserveView {
  boundCars: JsonMap[];
  usableCars: JsonMap[];
  chosenCar: JsonMap;
  carsLoaded: boolean;
  reserveType: number;
  reserveModel: number;
  infieldMinutes: number;
  keepText: string;
  cancelMinutes: string;
  refundFlag: number;
  slotList: JsonMap[];
  slotRows: PickerRow[];
  chosenSlotIndex: number;
  chosenSlot: JsonMap;
}

export interface ReserveOptions {
  nav: Navigation;
  /** The lot's name and id. */
  name: string;
  /**
   * Sent as parkingLotId with the slot request, the conditions check and the save.
   */
  id: string;
  /** The phone's clock in ms; tests fix it. */
  now?: () => number;
  /**
   * Runs the save guard's timer; a test passes its own to let the two seconds pass on command.
   */
  schedule?: Scheduler;
}

/**
 * Loading runs from loadCars to loadSlots, booking from testBooking through saveAppointment to the
 * payment page or the success dialog. Pages opened from here reload cars or slots through their
 * callback. The methods that await a request check this.closed right after it, so an answer that
 * comes too late neither changes the state nor opens anything.
 */
export class ReserveOrderController extends RequestingController<ReserveView> {
  private readonly nav: Navigation;
  private readonly now: () => number;
  /** The repeated-tap guard of saving. */
  private submitOpen = true;
  /** Slot answers may cross (a car picked while the last one's slots load): only the latest is taken. */
  private slotSeq = 0;

  constructor(private readonly options: ReserveOptions) {
    super({
      boundCars: [],
      usableCars: [],
      chosenCar: noCar(),
      carsLoaded: false,
      reserveType: 0,
      reserveModel: 0,
      infieldMinutes: 0,
      keepText: '',
      cancelMinutes: DEFAULT_CANCEL_MINUTES,
      refundFlag: 0,
      slotList: [],
      slotRows: [],
      chosenSlotIndex: 0,
      chosenSlot: noSlot(),
    });
    this.nav = options.nav;
    this.now = options.now ?? (() => Date.now());
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    void this.loadCars();
  }

  /**
   * Read afresh for every request instead of being kept, so a request carries the user of that
   * moment.
   */
  private userId(): string {
    return readText(asMap(UserInfo.instance.getUserInfo()), 'id');
  }

  /**
   * The two fields by which the server requests name the car; its id goes to the payment page
   * alone.
   */
  private carFields(): { autoType: string; plateNumber: string } {
    const car = this.state.chosenCar;
    return { autoType: readText(car, 'autoType'), plateNumber: readText(car, 'plateNumber') };
  }

  /**
   * The cancel button appears exactly when cancelText is given, so plain notices and the in-lot
   * question share this helper. The dialog is not awaited; a choice comes back through onConfirm.
   */
  private dialog(message: string, extra: { cancelText?: string; onConfirm?: () => void; dismissible?: boolean } = {}): void {
    const { cancelText, onConfirm, dismissible = true } = extra;
    void showCustomDialog(
      { title: '温馨提示', message, showCancel: cancelText !== undefined, cancelText, onConfirm, dismissible },
      { navigator: this.nav.navigator, barrierDismissible: false },
    );
  }

  // Cars

  async loadCars(): Promise<void> {
    this.set({ carsLoaded: false });
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(this.userId()), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed) return;
    if (result.kind === 'dropped') return;
    if (result.kind !== 'success') {
      // A failed load ends the waiting state but keeps the cars, the chosen car and the slots from
      // before.
      this.set({ carsLoaded: true });
      return;
    }
    const { bound, usable } = carsOf(result.envelope.returnObject);
    // Without a usable car there is nothing to ask slots for; on a first load chosenCar stays the
    // empty noCar().
    if (usable.length === 0) {
      this.set({ carsLoaded: true, boundCars: bound, usableCars: usable });
      return;
    }
    // Car and slot change in one step, so the new car is never shown with a slot of the old one. A
    // reload starts again from the first usable car, whichever was picked before.
    this.set({ carsLoaded: true, boundCars: bound, usableCars: usable, chosenCar: usable[0]!, chosenSlot: noSlot() });
    void this.loadSlots();
  }

  /** A car picked in the sheet: its slots afresh, no slot chosen meanwhile. */
  chooseCar(car: JsonMap): void {
    // The car must be set before loadSlots runs, because the request reads it from the state
    // through carFields.
    this.set({ chosenCar: car, chosenSlot: noSlot() });
    void this.loadSlots();
  }

  addCar(): void {
    void this.nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null }, { callback: () => void this.loadCars() });
  }

  // Slots

  async loadSlots(): Promise<void> {
    // Taken before the request goes out. If car A asks as 1 and car B as 2, A's late answer finds
    // 1 against 2 and is dropped.
    const seq = ++this.slotSeq;
    const form = { ...this.carFields(), parkingLotId: this.options.id };
    const result = await this.request.run(() => getIsCarInParkingAndReserveTime(form), { failureText: null, guard: false });
    // A failure of the latest request leaves the state alone and does not bring an older answer
    // back. After chooseCar the slot is already cleared, so an arrival save then stops at
    // CHOOSE_SLOT.
    if (this.closed || seq !== this.slotSeq || result.kind !== 'success') return;
    const answer = readSlotAnswer(result.envelope.returnObject, this.now());
    // The empty slotRows clears the picker for an in-lot answer; the arrival branch overwrites it,
    // which works because its own rows come after the spread.
    const common = { slotRows: [], reserveModel: answer.reserveModel, reserveType: answer.reserveType, cancelMinutes: answer.cancelMinutes, refundFlag: answer.refundFlag };
    if (answer.reserveType !== 0) {
      // A slot confirmed in arrival mode must not ride along with an in-lot save.
      this.set({ ...common, keepText: answer.keepText ?? '', ...(answer.infieldMinutes !== undefined ? { infieldMinutes: answer.infieldMinutes } : {}), chosenSlot: noSlot() });
      return;
    }
    // A list with entries preselects its first slot: with 15 and 30 minutes offered, 15 is chosen
    // without opening the picker. This also replaces a slot confirmed before the reload.
    const slots = answer.slots ?? [];
    this.set({
      ...common,
      slotRows: answer.rows ?? [],
      slotList: slots,
      ...(slots.length > 0 ? { chosenSlotIndex: 0, chosenSlot: slots[0]! } : {}),
    });
  }

  /** "确定" of the picker: the ticked row becomes the chosen slot. */
  confirmSlot(index: number): void {
    // An index outside the list finds no slot and changes nothing.
    const slot = this.state.slotList[index];
    if (!slot) return;
    // The flag is rewritten on every row, so the old tick goes in the same step that sets the new
    // one.
    this.set((s) => ({ chosenSlotIndex: index, chosenSlot: slot, slotRows: s.slotRows.map((r, i) => ({ ...r, choose: i === index })) }));
  }

  /** "取消" of the picker: the ticks follow the confirmed slot again. */
  cancelSlot(): void {
    this.set((s) => ({ slotRows: s.slotRows.map((r, i) => ({ ...r, choose: i === s.chosenSlotIndex })) }));
  }

  // "立即预定"

  async testBooking(): Promise<void> {
    // The chosen slot is not part of this check; a missing one is noticed later, in
    // saveAppointment.
    const form = { parkingLotId: this.options.id, ...this.carFields(), userId: this.userId() };
    // These three codes count as success so that they can be told apart below; another code ends
    // the booking at the next line.
    const result = await this.request.run(() => getAppointmentConditions(form), { failureText: null, successCodes: [30, 32, 44] });
    if (this.closed || result.kind !== 'success') return;
    const { code, message } = result.envelope;
    // Here 30 stops the booking with a fixed text and 32 with the server's own message, which
    // leaves 44 as the code that goes on.
    if (code === 30) return this.dialog(SAME_PERIOD);
    if (code === 32) return this.dialog(message);
    // The result is 'save', 'askFirst' or an object with the text to refuse with. Type 0 with
    // model 0 saves directly, while type 1 with model 0 asks first.
    const next = afterConditions(this.state.reserveType, this.state.reserveModel);
    if (next === 'save') return void this.saveAppointment();
    if (next === 'askFirst') return this.dialog(GO_ON_IN_LOT, { cancelText: '取消', onConfirm: () => void this.saveAppointment() });
    Loading.showError(next.refuse);
  }

  async saveAppointment(): Promise<void> {
    if (!this.submitOpen) return;
    // Closed before anything is awaited, so two quick taps cannot both pass. It also comes before
    // the slot check, so an attempt without a slot uses up the two seconds too.
    this.submitOpen = false;
    this.later(SAVE_GUARD_MS, () => (this.submitOpen = true));
    // Taken before the request, so the choice between payment and detail rests on the slot that
    // was sent, even if a slot answer changes the state meanwhile.
    const { reserveType, chosenSlot, chosenCar } = this.state;
    if (reserveType === 0 && readText(chosenSlot, 'reservedTime') === '') {
      Loading.showError(CHOOSE_SLOT);
      return;
    }
    // For an in-lot save chosenSlot is noSlot(), so the time goes out empty and the amount as 0.
    const form = {
      ...this.carFields(),
      outfieldReservedTime: chosenSlot['reservedTime'],
      parkingLotId: this.options.id,
      reservedAmount: chosenSlot['reservedAmount'],
      userId: this.userId(),
    };
    const result = await this.request.run(() => saveAppointmentRecord(form), { failureText: null });
    if (this.closed || result.kind !== 'success') return;
    const saved = asMap(result.envelope.returnObject);
    // A saved reservation the answer does not name can be neither paid nor shown from here.
    if (readText(saved, 'id') === '') {
      Loading.showError(SAVE_UNCONFIRMED);
      return;
    }
    // An in-lot reservation skips payment whatever the slot holds; an arrival one skips it when
    // its slot is free.
    if (reserveType === 0 && !isFree(chosenSlot)) {
      // Coming back reloads the cars and through them the slots, since the reservation may have
      // changed what is on offer.
      void this.nav.push('ConfirmPayment', { reservation: saved, parkingLotId: this.options.id, vehicleId: readText(chosenCar, 'id') }, { callback: () => void this.loadCars() });
      return;
    }
    this.goDetail(saved);
  }

  /**
   * The detail page opens from the dialog's confirm button, its sole button. On return the slots
   * alone are reloaded, so the chosen car stays, unlike after payment.
   */
  private goDetail(saved: JsonMap): void {
    const message = successMessage(saved);
    void showCustomDialog(
      {
        title: SUCCESS_TITLE,
        ...(message !== null ? { message } : {}),
        showCancel: false,
        dismissible: false,
        onConfirm: () => void this.nav.push('AppointmentDetails', { appointmentRecordId: readText(saved, 'id') }, { callback: () => void this.loadSlots() }),
      },
      { navigator: this.nav.navigator, barrierDismissible: false },
    );
  }
}
