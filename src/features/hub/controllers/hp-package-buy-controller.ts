/**
 * "套餐购买" of a hub package: the notice, the range and its price, the car, the checks on
 * "付款", the extend offer and the order, handed to the lease payment page.
 */
import type Decimal from 'decimal.js';

import { asList, asMap, isPlainObject, readText, toNum, UserInfo, type JsonMap } from '@/core';
import { autoIdsOf } from '@/domain/lease/lease-cars';
import { PurchaseCars } from '@/domain/lease/purchase-cars';
import { parseLocalDateTime } from '@/domain/lease/lease-dates';
import { showPurchaseNotice, showSoldOut, showUnauthorisedPlates } from '@/domain/lease/lease-dialogs';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { SOURCE_HUB } from '@/ui/kit/select-plate-rules';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, postNewHpOrder } from '../api';
import { showHubTimeRange } from '../components/hub-time-range';
import { HUB_AGREEMENT_TITLE, HUB_NOTICE, hubAgreementUrl, hubOrderBody, hubOrderParams, offerMessage, ORDER_UNCONFIRMED, payCheck, type HubOrderInput } from '../logic/hub-buy-rules';
import { confirmedRange, defaultRange, hubPricing, tierPrice, type HubPricing, type HubRange } from '../logic/tier-pricing';

/** The order leaves this long after the tap, the overlay already up. */
export const ORDER_DELAY = 200;

export interface HubBuyView {
  /** The user's cars with a plate; the sheet ticks their "choose" flags. */
  cars: JsonMap[];
  chosenCars: JsonMap[];
  range: HubRange;
  /** The price of the range; null when it has none (no tiers, or an end not after the start). */
  amount: Decimal | null;
  agreed: boolean;
}

export interface HubBuyOptions {
  nav: Navigation;
  pkg: JsonMap;
  parkingLotId: string;
  /** The tier rows with the display-only excess row last. */
  tiers: readonly JsonMap[];
  /** The phone's clock; tests fix it. */
  now?: () => Date;
  schedule?: Scheduler;
}

/** The order's creation instant in ms: a number, its text or a local date-time text; null for none of them. */
function createdAt(value: unknown): number | null {
  const ms = toNum(value, Number.NaN);
  if (Number.isFinite(ms) && ms > 0) return ms;
  return parseLocalDateTime(value)?.getTime() ?? null;
}

export class HpPackageBuyController extends RequestingController<HubBuyView> {
  readonly pkg: JsonMap;
  /** The tier rows as handed in, the excess row last: the header shows the first. */
  readonly tiers: readonly JsonMap[];
  readonly pricing: HubPricing;
  /** The picker's selectable days. */
  readonly windowStart: Date;
  readonly windowEnd: Date;
  private readonly nav: Navigation;
  private readonly now: () => Date;
  /** A tap on "付款" while the last one's offer or order is under way starts nothing. */
  private readonly paying = new InFlight();
  private readonly purchaseCars: PurchaseCars;
  /** The picker's last reports, kept from one opening to the next. */
  private pendingStart: Date | null = null;
  private pendingEnd: Date | null = null;

  constructor(private readonly options: HubBuyOptions) {
    const now = options.now ?? (() => new Date());
    const pkg = asMap(options.pkg);
    const pricing = hubPricing(pkg, options.tiers);
    const opening = defaultRange(now(), pricing);
    super({ cars: [], chosenCars: [], range: opening.range, amount: pricing.tiers.length > 0 ? opening.amount : null, agreed: false });
    this.pkg = pkg;
    this.tiers = options.tiers;
    this.pricing = pricing;
    this.windowStart = opening.windowStart;
    this.windowEnd = opening.windowEnd;
    this.nav = options.nav;
    this.now = now;
    this.purchaseCars = new PurchaseCars({
      nav: options.nav,
      request: this.request,
      load: () => findVehicleInfoByUserIdNoDetail(readText(this.user(), 'id')),
      source: SOURCE_HUB,
      sheet: () => ({ onlineCanBuyMax: 1 }),
      onFailedLoad: 'clear',
      publish: (cars, chosenCars) => this.set({ cars, chosenCars }),
      isClosed: () => this.closed,
    });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.openingStep(0, () => void this.loadCars(false));
    this.openingStep(0, () => this.showNotice());
  }

  get mode() {
    return this.pricing.mode;
  }

  // The notice

  private showNotice(): void {
    void showPurchaseNotice(this.nav.navigator, {
      statement: this.pkg['statement'],
      words: HUB_NOTICE,
      onAgree: () => this.set((s) => ({ agreed: !s.agreed })),
      onDecline: () => this.nav.close(),
      onAgreement: () => void this.nav.push('WebViewPage', { url: hubAgreementUrl(), title: HUB_AGREEMENT_TITLE, flag: false }),
    });
  }

  // The range

  pickRange(): void {
    const { range } = this.state;
    void showHubTimeRange(
      {
        initialStart: range.start,
        initialEnd: range.end,
        firstDay: this.windowStart,
        lastDay: this.windowEnd,
        today: this.now(),
        onStartChanged: (d) => (this.pendingStart = d),
        onEndChanged: (d) => (this.pendingEnd = d),
        unavailableDays: [],
        onConfirm: () => this.confirmRange(),
        mode: this.mode,
        now: this.now,
      },
      { navigator: this.nav.navigator },
    );
  }

  /** The picker's confirmation: the reported start and end, then the price. */
  confirmRange(): void {
    const range = confirmedRange(this.state.range, this.pendingStart, this.pendingEnd, this.mode);
    this.set({ range, amount: tierPrice(range, this.pricing) });
  }

  // Cars

  private user(): JsonMap {
    return asMap(UserInfo.instance.getUserInfo());
  }

  /** Loads the user's cars; `openSheet` opens the car sheet over them once loaded. A refusal or failure leaves none. */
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

  /** The badge's delete icon. */
  removeCar(car: JsonMap): void {
    this.purchaseCars.remove(car);
  }

  // "付款"

  /** The checks in their order; the first that fails ends the tap; then the offer, then the order. */
  async payTap(): Promise<void> {
    await this.paying.run(() => this.checkBeforePay());
  }

  private async checkBeforePay(): Promise<void> {
    const { agreed, range } = this.state;
    const check = payCheck({ user: this.user(), agreed, chosenCars: this.purchaseCars.chosen, pkg: this.pkg, pricing: this.pricing, range });
    switch (check.kind) {
      case 'bindPhone':
        void this.nav.push('ThirdLoginBindNum', { returnToOpener: true });
        return;
      case 'refused':
        Loading.showError(check.message);
        return;
      case 'soldOut':
        this.showSoldOut();
        return;
      case 'offer':
        return this.offer(check.end);
      case 'order':
        return this.pay();
    }
  }

  private showSoldOut(): void {
    void showSoldOut(this.nav.navigator, () => this.nav.close(), { barrierDismissible: false });
  }

  /** "更新" stretches the end to the offered one (same tier, same price) and orders; "不更新" orders as chosen; a dismissal does nothing. */
  private async offer(end: Date): Promise<void> {
    const { amount } = this.state;
    if (amount === null) return;
    let choice: 'update' | 'keep' | null = null;
    await showCustomDialog(
      {
        title: '温馨提示',
        message: offerMessage(amount, end, this.mode),
        cancelText: '不更新',
        confirmText: '更新',
        onConfirm: () => (choice = 'update'),
        onCancel: () => (choice = 'keep'),
      },
      { navigator: this.nav.navigator },
    );
    if (this.closed || choice === null) return;
    if (choice === 'update') this.set((s) => ({ range: { start: s.range.start, end } }));
    await this.pay();
  }

  private orderInput(): HubOrderInput | null {
    const { range, amount } = this.state;
    if (amount === null) return null;
    return { pkg: this.pkg, parkingLotId: this.options.parkingLotId, userId: readText(this.user(), 'id'), range, mode: this.mode, amount, chosenCars: [...this.purchaseCars.chosen] };
  }

  private async pay(): Promise<void> {
    const input = this.orderInput();
    if (input === null) return;
    const params = hubOrderParams(input);
    const body = hubOrderBody(input);
    const hideLoading = this.request.showLoadingFor(ORDER_DELAY + 50);
    await new Promise<void>((resolve) => this.later(ORDER_DELAY, resolve));
    const result = await this.request.run(() => postNewHpOrder(body), { failureText: NETWORK_ERROR, successCodes: [30, 49, 45, 46] });
    hideLoading();
    if (this.closed || result.kind !== 'success') return;
    const { code, returnObject } = result.envelope;
    const answer = asMap(returnObject);
    const orderId = readText(answer, 'id');
    // A saved order the answer does not name cannot be paid from here: the user looks it up.
    if ((code === 30 || code === 49) && orderId === '') return void Loading.showError(ORDER_UNCONFIRMED);
    switch (code) {
      case 30: {
        const time = createdAt(answer['createTime']) ?? this.now().getTime();
        void this.nav.push('MakeSurePay', { order: { ...params, time, businessId: answer['id'] }, autoIds: autoIdsOf(input.chosenCars) });
        break;
      }
      case 49:
        void this.nav.push('PayResult', { success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: orderId } });
        break;
      case 45:
        void showUnauthorisedPlates(this.nav.navigator, asList(returnObject).filter(isPlainObject), { barrierDismissible: false });
        break;
      case 46:
        this.showSoldOut();
        break;
      default:
        break;
    }
  }
}
