/**
 * "长租购买": the periods, berths and start of a lease package, its price and end date, the
 * cars it is for, the audit the lot asks for, the checks on "付款" and the order.
 */
import Decimal from 'decimal.js';

import { asList, asMap, bytesToBase64, isPlainObject, readInt, readText, UserInfo, type JsonMap } from '@/core';
import { leaseEndDate, packageCycle, passesDueTime, startOfDay } from '@/domain/lease/lease-dates';
import { showPurchaseNotice, showSoldOut, showUnauthorisedPlates } from '@/domain/lease/lease-dialogs';
import { AGREEMENT_TITLE, leaseAgreementUrl } from '@/domain/lease/lease-notice';
import { PurchaseCars } from '@/domain/lease/purchase-cars';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { showDateWheelSheet, DATE_WHEEL_MAX } from '@/ui/kit/date-wheel-sheet';
import { Loading } from '@/ui/kit/loading';
import { SOURCE_LEASE } from '@/ui/kit/select-plate-rules';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, saveLeaseOrder } from '../api';
import {
  ACTIVITY_LIMIT,
  auditPhoto,
  auditRefusal,
  autoIdsOf,
  firstQuantity,
  firstSeats,
  firstStart,
  leaseAmount,
  MAX_PHOTOS,
  MIN_BERTHS,
  orderBody,
  orderParams,
  quantityMinus,
  quantityPlus,
  soldOut,
  type AuditPhoto,
  type OrderInput,
  type Step,
} from '../logic/buy-rules';

/** The first load and computation wait this long after the opening, in ms. */
export const FIRST_LOAD_DELAY = 200;
/** The cut-off dialog follows the computation that found it this much later. */
export const CUT_OFF_DIALOG_DELAY = 300;
/** The order leaves this long after the tap. */
export const ORDER_DELAY = 200;

export const NOT_AGREED = '尚未同意《停车场泊位租赁协议》';
export const NO_CAR = '请添加关联车辆';
export const ORDER_UNCONFIRMED = '未能确认下单结果，请稍后在订单中查看';

export interface BuyView {
  quantity: number;
  seatsNum: number;
  /** The user's cars with a plate; the sheet ticks their "choose" flags. */
  cars: JsonMap[];
  chosenCars: JsonMap[];
  amount: Decimal;
  startDate: Date;
  endDate: Date;
  minStartDate: Date;
  agreed: boolean;
  /** The audit photos' bytes, in the order picked; `picList` holds the same photos as sent. */
  auditImages: Uint8Array[];
  picList: AuditPhoto[];
  auditText: string;
}

export interface BuyOptions {
  nav: Navigation;
  pkg: JsonMap;
  parkingLotId: string;
  count?: number;
  carInfo?: JsonMap;
  startTime?: string;
  /** The phone's clock; tests fix it. */
  now?: () => Date;
  schedule?: Scheduler;
}

/** What a dialog with one "确定" says. */
function tell(nav: Navigation, message: string, onConfirm?: () => void): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message, showCancel: false, onConfirm }, { navigator: nav.navigator });
}

export class LongRentBuyController extends RequestingController<BuyView> {
  readonly pkg: JsonMap;
  private readonly nav: Navigation;
  private readonly now: () => Date;
  /** A tap on "付款" while the last one's order is on its way starts nothing. */
  private readonly paying = new InFlight();
  private readonly purchaseCars: PurchaseCars;

  constructor(private readonly options: BuyOptions) {
    const now = (options.now ?? (() => new Date()))();
    const pkg = asMap(options.pkg);
    const startDate = firstStart(pkg, options.startTime, now);
    super({
      quantity: firstQuantity(pkg, options.count),
      seatsNum: firstSeats(pkg),
      cars: [],
      chosenCars: [],
      amount: new Decimal(0),
      startDate,
      endDate: now,
      minStartDate: startDate,
      agreed: false,
      auditImages: [],
      picList: [],
      auditText: '',
    });
    this.pkg = pkg;
    this.nav = options.nav;
    this.now = options.now ?? (() => new Date());
    this.purchaseCars = new PurchaseCars({
      nav: options.nav,
      request: this.request,
      load: () => findVehicleInfoByUserIdNoDetail(readText(this.user(), 'id')),
      source: SOURCE_LEASE,
      sheet: () => ({
        packageType: readText(this.pkg, 'packageType'),
        onlineCanBuyMax: readInt(this.pkg, 'onlineCanBuyMax', 2),
        onlineCanMax: readInt(this.pkg, 'onlineCanMax', 1),
      }),
      // A failed load keeps the cars shown; the opener's car stays the chosen one.
      onFailedLoad: 'keep',
      pinned: () => options.carInfo,
      publish: (cars, chosenCars) => this.set({ cars, chosenCars }),
      isClosed: () => this.closed,
    });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.openingStep(0, () => this.showNotice());
    this.openingStep(FIRST_LOAD_DELAY, () => {
      void this.loadCars(false);
      this.amountChange();
    });
  }

  // The notice and the agreement

  private showNotice(): void {
    void showPurchaseNotice(this.nav.navigator, {
      statement: this.pkg['statement'],
      onAgree: () => this.set((s) => ({ agreed: !s.agreed })),
      onDecline: () => this.nav.close(),
      onAgreement: () => void this.nav.push('WebViewPage', { url: leaseAgreementUrl(), title: AGREEMENT_TITLE, flag: false }),
    });
  }

  // Price and dates

  /** The amount after a change of periods or berths, and the end date with it. */
  amountChange(): void {
    const { quantity, seatsNum, startDate } = this.state;
    this.set({ amount: leaseAmount(this.pkg, quantity, seatsNum) });
    this.setEndDate(startDate, true);
  }

  /**
   * Stores `start` and the end it gives, also past the package's latest end; that case tells
   * (`showAlert`) with the cut-off dialog a moment later, and answers false.
   */
  setEndDate(start: Date, showAlert: boolean): boolean {
    const end = leaseEndDate(start, packageCycle(this.pkg), this.state.quantity);
    this.set({ startDate: start, endDate: end });
    const dueTime = this.pkg['dueTime'];
    if (!passesDueTime(dueTime, end)) return true;
    if (showAlert) this.later(CUT_OFF_DIALOG_DELAY, () => this.showCutOff(readText(this.pkg, 'dueTime')));
    return false;
  }

  private showCutOff(dueTime: string): void {
    void tell(this.nav, `该长租的结束时间最大不可超过${dueTime}，请更换开始时间`, () => {
      this.setEndDate(firstStart(this.pkg, undefined, this.now()), false);
    });
  }

  pickStart(): void {
    const { startDate, minStartDate } = this.state;
    void showDateWheelSheet(
      { start: startDate, min: startOfDay(minStartDate), max: DATE_WHEEL_MAX, onConfirm: (day) => void this.setEndDate(day, true) },
      { navigator: this.nav.navigator },
    );
  }

  // Steppers

  private step(step: Step): void {
    if (step.kind === 'step') {
      this.set({ quantity: step.quantity });
      this.amountChange();
    } else if (step.kind === 'refused') {
      void tell(this.nav, step.message);
    } else if (step.kind === 'activityLimit') {
      void tell(this.nav, ACTIVITY_LIMIT);
      this.amountChange();
    }
  }

  increment(): void {
    this.step(quantityPlus(this.pkg, this.state.quantity));
  }

  decrement(): void {
    this.step(quantityMinus(this.pkg, this.state.quantity));
  }

  berthPlus(): void {
    this.set((s) => ({ seatsNum: s.seatsNum + 1 }));
    this.amountChange();
  }

  berthMinus(): void {
    if (this.state.seatsNum <= MIN_BERTHS) return;
    this.set((s) => ({ seatsNum: s.seatsNum - 1 }));
    this.amountChange();
  }

  // Cars

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  /** Loads the user's cars; `openSheet` opens the car sheet over them once loaded. */
  loadCars(openSheet: boolean): Promise<void> {
    return this.purchaseCars.load(openSheet);
  }

  /** "添加": the sheet over the cars, or without any the add-car page, after which the cars load again. */
  addCar(): void {
    this.purchaseCars.add();
  }

  openCarSheet(): void {
    this.purchaseCars.openSheet();
  }

  /** The chip's remove icon. */
  removeCar(car: JsonMap): void {
    this.purchaseCars.remove(car);
  }

  // Audit

  setAuditText(text: string): void {
    this.set({ auditText: text });
  }

  addPhoto(bytes: Uint8Array): void {
    const { auditImages, picList } = this.state;
    if (auditImages.length >= MAX_PHOTOS) return;
    this.set({ auditImages: [...auditImages, bytes], picList: [...picList, auditPhoto(bytesToBase64(bytes), picList.length)] });
  }

  askRemovePhoto(index: number): void {
    void showCustomDialog(
      { title: '确认删除？', cancelText: '取消', confirmText: '确定', onConfirm: () => this.removePhoto(index) },
      { navigator: this.nav.navigator },
    );
  }

  removePhoto(index: number): void {
    const { auditImages, picList } = this.state;
    if (index < 0 || index >= auditImages.length) return;
    this.set({ auditImages: auditImages.filter((_, i) => i !== index), picList: picList.filter((_, i) => i !== index) });
  }

  // "付款"

  /** The checks in their order; the first that fails ends the tap, and all passed the order goes. */
  async payTap(): Promise<void> {
    if (this.paying.busy) return;
    if (readText(this.user(), 'mobileNum') === '') {
      void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return;
    }
    const ok = this.setEndDate(this.state.startDate, true);
    const { agreed, picList, auditText } = this.state;
    if (!agreed) return void Loading.showError(NOT_AGREED);
    if (this.purchaseCars.chosen.length === 0) return void Loading.showError(NO_CAR);
    if (soldOut(this.pkg)) return void this.showSoldOut();
    if (!ok) return;
    const lacking = auditRefusal(this.pkg, auditText, picList.length);
    if (lacking !== null) return void Loading.showError(lacking);
    await this.paying.run(() => this.pay());
  }

  private showSoldOut(): void {
    void showSoldOut(this.nav.navigator, () => this.nav.close());
  }

  private orderInput(): OrderInput {
    const s = this.state;
    return {
      pkg: this.pkg,
      parkingLotId: this.options.parkingLotId,
      userId: readText(this.user(), 'id'),
      startDate: s.startDate,
      endDate: s.endDate,
      quantity: s.quantity,
      seatsNum: s.seatsNum,
      amount: s.amount,
      chosenCars: [...this.purchaseCars.chosen],
      picList: s.picList,
      auditText: s.auditText,
    };
  }

  private async pay(): Promise<void> {
    const input = this.orderInput();
    const params = orderParams(input);
    const body = orderBody(input);
    const hideLoading = this.request.showLoadingFor(ORDER_DELAY + 50);
    await new Promise<void>((resolve) => this.later(ORDER_DELAY, resolve));
    const result = await this.request.run(() => saveLeaseOrder(body), { failureText: NETWORK_ERROR, successCodes: [30, 49, 45, 46], refusalNotice: true });
    hideLoading();
    if (this.closed || result.kind !== 'success') return;
    const { code, returnObject } = result.envelope;
    const answer = asMap(returnObject);
    const orderId = readText(answer, 'id');
    // A saved order the answer does not name cannot be paid from here: the user looks it up.
    if ((code === 30 || code === 49) && orderId === '') return void Loading.showError(ORDER_UNCONFIRMED);
    switch (code) {
      case 30: {
        const createTime = answer['createTime'];
        const time = typeof createTime === 'number' || (typeof createTime === 'string' && createTime !== '') ? createTime : this.now().getTime();
        void this.nav.push('MakeSurePay', { order: { ...params, time, businessId: answer['id'] }, autoIds: autoIdsOf(input.chosenCars) });
        break;
      }
      case 49:
        void this.nav.push('PayResult', { success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: orderId } });
        break;
      case 45:
        void showUnauthorisedPlates(this.nav.navigator, asList(returnObject).filter(isPlainObject));
        break;
      case 46:
        this.showSoldOut();
        break;
      default:
        break;
    }
  }
}
