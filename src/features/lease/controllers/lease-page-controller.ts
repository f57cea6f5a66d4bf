/**
 * The renewal page's state and flows: the old order, its lots and start date, the periods with
 * their end day and amount, the cut-off alert, and the renewal order with its answers.
 */
import Decimal from 'decimal.js';

import { asList, isPlainObject, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { showSoldOut, showUnauthorisedPlates } from '@/domain/lease/lease-dialogs';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, NavigatorController } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, RequestRunner, SILENT, type Scheduler } from '@/ui/page';

import { getLongRentalOrderDetail, saveLeaseOrder, searchEndTime, searchParkingLotByLeaseInfoId } from '../api';
import {
  BAD_ORDER_MESSAGE,
  dayAfter,
  DUE_MESSAGE,
  endsPastDue,
  firstCount,
  LEAST_MESSAGE,
  MOST_MESSAGE,
  NO_START_MESSAGE,
  ORDER_FAILED,
  perBerthStart,
  renewalAmount,
  renewalBody,
  renewalEndDay,
  renewalOf,
  renewalPayOrder,
  resultRouteOf,
  stepDown,
  stepUp,
  type Renewal,
  type StepOutcome,
} from '../logic/lease-renewal-rules';

/** The cut-off alert follows a date check by this long (ms). */
export const DATE_ALERT_DELAY = 300;
/** The order goes this long after the tap, under the overlay from the tap on (ms). */
export const ORDER_DELAY = 200;

export type LeasePhase =
  /** The old order or its start date is on its way: the app bar alone. */
  | 'loading'
  | 'loaded'
  /** The order could not be loaded: the network placeholder and its "刷新". */
  | 'failed'
  /** Refused, or nothing to renew from: the no-data placeholder. */
  | 'empty';

export interface LeasePageView {
  phase: LeasePhase;
  renewal: Renewal | null;
  lots: JsonMap[];
  lotsFolded: boolean;
  count: number;
  amount: Decimal;
  /** "yyyy-MM-dd"; empty when the server knows no current end. */
  beginText: string;
  endDay: Date | null;
}

export interface LeasePageOptions {
  nav: Navigation;
  parkingLotId: string;
  orderId: string;
  from: number;
  /** Runs the delays by hand in tests; default timers of the controller's own. */
  schedule?: Scheduler;
}

const QUIET = { ...SILENT, guard: false } as const;

export class LeasePageController extends RequestingController<LeasePageView> {
  // The order's own runner: a load still out never drops it.
  private readonly orderRunner = new RequestRunner();

  constructor(private readonly options: LeasePageOptions) {
    super({ phase: 'loading', renewal: null, lots: [], lotsFolded: true, count: 1, amount: new Decimal(0), beginText: '', endDay: null });
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    this.orderRunner.attach();
  }

  override dispose(): void {
    super.dispose();
    this.orderRunner.dispose();
  }

  protected override onStart(): void {
    void this.getDetail();
  }

  /** Loads the old order, then its lots and its start date (again from "刷新"). */
  async getDetail(): Promise<void> {
    this.set({ phase: 'loading' });
    const result = await this.request.run(() => getLongRentalOrderDetail(this.options.orderId), { loading: false, failureText: null, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ phase: 'failed' });
      return;
    }
    if (result.kind === 'refused') {
      this.set({ phase: 'empty' });
      return;
    }
    const renewal = renewalOf(result.envelope.returnObject);
    if (renewal === null) {
      this.tell(BAD_ORDER_MESSAGE);
      this.set({ phase: 'empty' });
      return;
    }
    const count = firstCount(renewal);
    this.set({ renewal, count, amount: renewalAmount(renewal, count) });
    void this.loadLots(renewal);
    if (renewal.perBerth) {
      this.set({ phase: 'loaded', beginText: perBerthStart(renewal) ?? '' });
      this.getEndDate();
    } else {
      void this.getStartDate(renewal);
    }
  }

  /** The first car's current end at the lot; the renewal starts the day after. */
  private async getStartDate(renewal: Renewal): Promise<void> {
    const form = { color: renewal.colors[0] ?? '', parkingLotId: this.options.parkingLotId, plateNumber: renewal.plates[0] ?? '' };
    const result = await this.request.run(() => searchEndTime(form), { refusalNotice: false, failureText: null, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      this.set({ phase: 'failed' });
      return;
    }
    if (result.kind === 'refused') {
      // The server says this lease is not to be renewed now: the page goes, its reason stays.
      this.options.nav.close();
      this.tell(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    const end = endMillis(result.envelope.returnObject);
    this.set({ phase: 'loaded', beginText: end === null ? '' : dayAfter(end) });
    this.getEndDate();
  }

  private async loadLots(renewal: Renewal): Promise<void> {
    const result = await this.request.run(() => searchParkingLotByLeaseInfoId(renewal.detail.leaseInfoId), QUIET);
    if (this.closed || result.kind === 'dropped') return;
    const lots = result.kind === 'success' ? asList(isPlainObject(result.envelope.returnObject) ? result.envelope.returnObject.list : null).filter(isPlainObject) : [];
    this.set({ lots });
  }

  /** The end day of the periods; past the latest end, the alert follows. */
  private getEndDate(): void {
    const { renewal, beginText, count } = this.state;
    if (!renewal) return;
    const endDay = renewalEndDay(renewal, beginText, count);
    this.set({ endDay });
    if (endsPastDue(renewal, endDay)) this.alertDueLater(renewal);
  }

  private alertDueLater(renewal: Renewal): void {
    this.later(DATE_ALERT_DELAY, () => void showRenewalAlert(this.options.nav.navigator, DUE_MESSAGE(renewal.dueTime)));
  }

  toggleLots(): void {
    this.set({ lotsFolded: !this.state.lotsFolded });
  }

  increment(): void {
    const { renewal, count } = this.state;
    if (renewal) this.applyStep(stepUp(renewal, count), MOST_MESSAGE);
  }

  decriment(): void {
    const { renewal, count } = this.state;
    if (renewal) this.applyStep(stepDown(renewal, count), LEAST_MESSAGE);
  }

  private applyStep(outcome: StepOutcome, boundMessage: string): void {
    const renewal = this.state.renewal;
    if (!renewal || outcome.kind === 'none') return;
    if (outcome.kind !== 'step') {
      void showRenewalAlert(this.options.nav.navigator, `${boundMessage}${outcome.count}`);
      return;
    }
    this.set({ count: outcome.count, amount: renewalAmount(renewal, outcome.count) });
    this.getEndDate();
  }

  /** "付款": the latest end first; a tap while the order is out starts nothing. */
  checkBeforePay(): void {
    const { renewal, beginText, endDay } = this.state;
    if (this.closed || !renewal || this.orderRunner.busy) return;
    if (beginText === '' || endDay === null) {
      this.tell(NO_START_MESSAGE);
      return;
    }
    if (endsPastDue(renewal, endDay)) {
      this.alertDueLater(renewal);
      return;
    }
    void this.pay(renewal, beginText, endDay);
  }

  private async pay(renewal: Renewal, beginText: string, endDay: Date): Promise<void> {
    const { count, amount } = this.state;
    const input = { renewal, beginText, endDay, count, amount, parkingLotId: this.options.parkingLotId, userId: readText(UserInfo.instance.getUserInfo(), 'id') };
    const payOrder = renewalPayOrder(input);
    const body = renewalBody(input);
    const result = await this.orderRunner.run(() => this.after(ORDER_DELAY).then(() => saveLeaseOrder(body)), { refusalNotice: false, failureText: ORDER_FAILED });
    if (this.closed || result.kind === 'dropped' || result.kind === 'failed') return;
    const nav = this.options.nav;
    if (result.kind === 'success') {
      const saved = result.envelope.returnObject;
      const id = isPlainObject(saved) ? saved.id : undefined;
      if (id === undefined || id === null || id === '') {
        // Saved, but the answer lost the order: the user finds it among the orders.
        this.tell(ORDER_UNREAD);
        return;
      }
      void nav.push('MakeSurePay', { order: { ...payOrder, time: (saved as JsonMap).createTime, businessId: id }, autoIds: renewal.autoIds });
      return;
    }
    switch (result.code) {
      case 49: {
        const from = resultRouteOf(this.options.from);
        if (from !== null) void nav.push('PayResult', { success: true, from });
        return;
      }
      case 45:
        void showUnauthorisedPlates(nav.navigator, asList(result.envelope.returnObject).filter(isPlainObject));
        return;
      case 46:
        void showSoldOut(nav.navigator, () => nav.close());
        return;
      default:
        this.tell(result.message.trim() !== '' ? result.message : ORDER_FAILED);
    }
  }

  private tell(text: string): void {
    Loading.showError(text);
  }

  /** Resolves `ms` later; never once the page has gone (its runner has dropped the overlay then). */
  private after(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}

/** A message with its one "确定"; a tap beside it closes it too. */
function showRenewalAlert(navigator: NavigatorController, message: string): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message, confirmText: '确定', showCancel: false }, { navigator });
}

/** Told when a saved renewal's answer holds no order to pay. */
export const ORDER_UNREAD = '续租订单已提交，请到订单列表中查看';

/** Ends before this (1 January 2000) are no lease's: a count of another unit, or a mistake. */
const EARLIEST_END = 946684800000;

/** The current end as ms: a number or an integral text; anything else (null included) is none. */
function endMillis(value: unknown): number | null {
  const n = typeof value === 'number' ? value : toInt(value, 0);
  return Number.isFinite(n) && n >= EARLIEST_END ? n : null;
}
