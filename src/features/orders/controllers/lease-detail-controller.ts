/**
 * The lease order body's state and actions: the user's vehicles and the lease's cars, the plate
 * change through the kit's car sheet, the renewal check, the cancellation and the payment step.
 * The order map is the detail's latest; nothing reaches the page once the body is gone.
 */
import { isPlainObject, logger, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { SelectPlate } from '@/ui/kit/select-plate-cars';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, RequestRunner, type Scheduler } from '@/ui/page';

import { cancelLeaseOrder, changeLeaseOrderPlateNumber, findVehicleInfoByUserIdNoDetail, verifyWhetherCanRenewed } from '../api';
import {
  autoInfoList,
  BUSY_TEXT,
  CANCEL_MESSAGE,
  CANCEL_TITLE,
  changesLeft,
  CODE_RENEW_REFUSED,
  colourCodesOf,
  EXPIRED_CANCEL_DELAY,
  EXPIRED_MESSAGE,
  leaseBar,
  leaseCarsFromPlates,
  leaseStateOf,
  matchVehicles,
  maxCars,
  mayRenewOnline,
  payWindowPassed,
  platesOf,
  RENEW_DELAY,
  RENEW_OFFLINE,
  restoreTicks,
  tickedVehicles,
  type LeaseBarContent,
  type LeaseEntry,
} from '../logic/lease-order-rules';

export interface LeaseDetailView {
  /** The user's vehicles, each with its "choose" tick; empty until a load succeeded (no car section). */
  vehicles: JsonMap[];
  /** The lease's cars: the matching vehicles themselves, or cars made from the lease's plates. */
  chosenVehicles: JsonMap[];
  /** A renewal check is under way: "去续租" tells "处理中，请稍后..." meanwhile. */
  renewing: boolean;
  /** The expiry notice is up and the cancellation follows: "支付" starts nothing meanwhile. */
  expiring: boolean;
}

/** What the kit's car sheet is given; tests replace it to drive its callbacks. */
export type CarSheetOpener = (
  vehicles: JsonMap[],
  context: Navigation,
  handlers: { onCarAdded: () => void; onCancel: () => void; onConfirm: (chosen: JsonMap[]) => void },
  maxChosen: number,
) => void;

const kitSheet: CarSheetOpener = (vehicles, context, { onCarAdded, onCancel, onConfirm }, maxChosen) =>
  new SelectPlate().showPlate(vehicles, [], context, onCarAdded, onCancel, onConfirm, 0, { form: 'tick', maxChosen });

export interface LeaseDetailOptions {
  nav: Navigation;
  order: JsonMap;
  /** The body's order id: the one the detail page was opened with. */
  orderId: string;
  /** The detail's reload; called with 1. */
  callback: (value?: unknown) => void;
  /** The payment window's clock; default `Date.now`. */
  now?: () => number;
  /** Runs the delays by hand in tests; default timers of the controller's own. */
  schedule?: Scheduler;
  sheet?: CarSheetOpener;
}

/** The vehicle loads may overlap; each applies its own answer. */
const VEHICLES = { guard: false, failureText: null, refusalNotice: false } as const;

export class LeaseDetailController extends RequestingController<LeaseDetailView> {
  private order: JsonMap;
  // Read at each build from the latest map.
  private plates: LeaseEntry[] = [];
  private leaseState = 0;
  private changes = 0;
  private maxChosen = 0;
  private hidden = false;
  // Runners of their own, so that one action's request never drops another's.
  private readonly changeRunner = new RequestRunner();
  private readonly renewRunner = new RequestRunner();
  private readonly cancelRunner = new RequestRunner();
  /** One opened page or dialog at a time. */
  private readonly opening = new InFlight();
  private loadStarted = false;
  private readonly now: () => number;

  constructor(private readonly options: LeaseDetailOptions) {
    super({ vehicles: [], chosenVehicles: [], renewing: false, expiring: false });
    this.order = options.order;
    this.now = options.now ?? Date.now;
    this.scheduleWith(options.schedule);
    this.reloadData(options.order);
  }

  override attach(): void {
    super.attach();
    for (const r of [this.changeRunner, this.renewRunner, this.cancelRunner]) r.attach();
    if (!this.loadStarted) {
      this.loadStarted = true;
      void this.bookingParkLot(false);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const r of [this.changeRunner, this.renewRunner, this.cancelRunner]) r.dispose();
  }

  /**
   * At each build: the latest map, the counts and plates read from it, and "color"/"numplate"
   * written into it (the payment window reads them from this same map).
   */
  reloadData(order: JsonMap): void {
    this.order = order;
    this.leaseState = leaseStateOf(order) ?? 0;
    this.plates = platesOf(order);
    order.color = order.autoType;
    order.numplate = order.plateNumber;
    this.maxChosen = maxCars(order);
    this.changes = changesLeft(order);
  }

  /** The bar of the latest map; once a layout hid it, it stays hidden. */
  bar(): LeaseBarContent | null {
    const { content, hidden } = leaseBar(this.order, this.hidden);
    this.hidden = hidden;
    return content;
  }

  /** Set by a layout that hides the bar; never cleared. */
  get hideFooter(): boolean {
    return this.hidden;
  }

  get changePlateNumberCount(): number {
    return this.changes;
  }

  get onlineCarMaxNumber(): number {
    return this.maxChosen;
  }

  get leaseOrderState(): number {
    return this.leaseState;
  }

  private reload(): void {
    if (this.closed) return;
    try {
      this.options.callback(1);
    } catch (e) {
      logger.warn('the lease detail reload failed', e);
    }
  }

  /** Loads the user's vehicles and ticks those on the lease; `openSheet` opens the car sheet after. */
  async bookingParkLot(openSheet: boolean): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(userId), VEHICLES);
    if (this.closed || result.kind === 'dropped') return;
    const list = result.kind === 'success' ? result.envelope.returnObject : null;
    if (!Array.isArray(list)) {
      this.set({ vehicles: [] });
      return;
    }
    // A vehicle without its plate text can be neither shown nor sent.
    const vehicles = list.filter((v): v is JsonMap => isPlainObject(v) && typeof v.plateNumber === 'string');
    // Matched against the plates of the latest build: a reload may have landed meanwhile.
    let chosenVehicles = matchVehicles(vehicles, this.plates);
    if (chosenVehicles.length === 0) {
      try {
        chosenVehicles = leaseCarsFromPlates(this.plates, colourCodesOf(this.order));
      } catch (e) {
        logger.warn('the lease cars could not be made from its plates', e);
        this.set({ vehicles: [], chosenVehicles: [] });
        return;
      }
    }
    this.set({ vehicles, chosenVehicles });
    if (openSheet) this.carDialog();
  }

  /** "修改车牌": the sheet, or the vehicles first when none are loaded. */
  changePlates(): void {
    if (this.state.vehicles.length === 0) void this.bookingParkLot(true);
    else this.carDialog();
  }

  carDialog(): void {
    if (this.closed) return;
    const sheet = this.options.sheet ?? kitSheet;
    sheet(
      this.state.vehicles,
      this.options.nav,
      {
        onCarAdded: () => void this.bookingParkLot(true),
        onCancel: () => this.handleCarListSelectState(false),
        onConfirm: (chosen) => void this.postChangeLeaseOrderPlateNumberData(chosen),
      },
      this.maxChosen,
    );
  }

  /** Sends the chosen vehicles, without the overlay; a refusal or failure puts the ticks back. */
  async postChangeLeaseOrderPlateNumberData(chosen: readonly JsonMap[]): Promise<void> {
    const body = { leaseOrderId: this.options.orderId, autoInfoList: autoInfoList(chosen) };
    const result = await this.changeRunner.run(() => changeLeaseOrderPlateNumber(body), { loading: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      const message = typeof result.envelope.message === 'string' ? result.envelope.message.trim() : '';
      if (message !== '') Loading.showSuccess(message);
      this.handleCarListSelectState(true);
      this.reload();
    } else {
      this.handleCarListSelectState(false);
    }
  }

  /** After sending: saved, the lease's cars are the ticked vehicles; else the ticks follow the lease's cars. */
  handleCarListSelectState(saved: boolean): void {
    if (this.closed) return;
    const { vehicles, chosenVehicles } = this.state;
    if (saved) {
      this.set({ chosenVehicles: tickedVehicles(vehicles) });
    } else {
      restoreTicks(vehicles, chosenVehicles);
      this.set({ vehicles: [...vehicles] });
    }
  }

  /** "去续租": one check at a time; the renewal page when the server and the package allow it. */
  renew(): void {
    if (this.closed) return;
    if (this.state.renewing) {
      Loading.showError(BUSY_TEXT);
      return;
    }
    this.set({ renewing: true });
    void this.canRenewed();
  }

  /** The check goes 200 ms after the tap, under the overlay from the tap on. */
  private async canRenewed(): Promise<void> {
    const order = this.order;
    // An order without car ids still sends the key.
    const body = { userId: readText(UserInfo.instance.getUserInfo(), 'userId'), autoIdListStr: order.autoIds ?? null };
    const result = await this.renewRunner.run(() => this.after(RENEW_DELAY).then(() => verifyWhetherCanRenewed(body)), { refusalNotice: false, guard: false });
    if (this.closed) return;
    this.set({ renewing: false });
    if (result.kind === 'success') {
      if (mayRenewOnline(order)) void this.openThenReload(() => this.options.nav.push('LeasePage', { parkingLotId: readText(order, 'parkingLotId'), orderId: this.options.orderId, from: 1 }));
      else Loading.showError(RENEW_OFFLINE);
    } else if (result.kind === 'refused') {
      const message = result.message.trim();
      if (result.code === CODE_RENEW_REFUSED) void showCustomDialog({ title: CANCEL_TITLE, message, showCancel: false, confirmText: '确定' }, { navigator: this.options.nav.navigator });
      else Loading.showError(message !== '' ? message : NETWORK_ERROR);
    } else if (result.kind === 'dropped') {
      // HttpUtil's duplicate guard refused it: the check never went.
      Loading.showError(NETWORK_ERROR);
    }
  }

  /** "取消" and "取消订单": the confirming dialog, once at a time, never while a cancellation runs. */
  cancelAlert(): Promise<void> {
    if (this.closed || this.cancelRunner.busy) return Promise.resolve();
    return this.opening
      .run(() =>
        showCustomDialog(
          { title: CANCEL_TITLE, message: CANCEL_MESSAGE, cancelText: '取消', confirmText: '确定', onConfirm: () => void this.cancelLeaseOrder() },
          { navigator: this.options.nav.navigator },
        ),
      )
      .then(() => undefined);
  }

  /** Cancels under the overlay; cancelled, the detail page closes and reloads its opener's row. */
  async cancelLeaseOrder(): Promise<void> {
    const result = await this.cancelRunner.run(() => cancelLeaseOrder(readText(this.order, 'businessId')));
    if (this.closed || result.kind !== 'success') return;
    this.options.nav.pop();
    this.reload();
  }

  /** "支付": the payment window within five minutes of the order's creation; later, the notice and the cancellation. */
  compareTime(): Promise<void> {
    if (this.closed || this.state.expiring || this.cancelRunner.busy) return Promise.resolve();
    const order = this.order;
    if (payWindowPassed(order, this.now())) {
      Loading.showError(EXPIRED_MESSAGE);
      this.set({ expiring: true });
      this.later(EXPIRED_CANCEL_DELAY, () => void this.cancelLeaseOrder().finally(() => this.set({ expiring: false })));
      return Promise.resolve();
    }
    return this.openThenReload(() => this.options.nav.push('MakeSurePay', { order, autoIds: readText(order, 'autoIds') }));
  }

  /** Parking lot detail of the lease; its result is not used. */
  openLot(): Promise<void> {
    const order = this.order;
    return this.opening
      .run(() => this.options.nav.push('ParkingDetail', { id: readText(order, 'parkingLotId'), latitude: coordinate(order.lotLatitude), longitude: coordinate(order.lotLongitude) }))
      .then(() => undefined);
  }

  /** "发票服务": the invoice when issued; else the lease-invoicing tab, and a reload when it closes. */
  openInvoice(invoiced: boolean): Promise<void> {
    if (invoiced) return this.opening.run(() => this.options.nav.push('InvoiceDetail', { orderId: readText(this.order, 'businessId') })).then(() => undefined);
    return this.openThenReload(() => this.options.nav.push('ParkingTicket', { initialTab: 2 }));
  }

  /** Resolves `ms` later; never once the body has gone (its runner has dropped the overlay then). */
  private after(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** Pushes one page at a time; whatever it closes with, the order is loaded again. */
  private openThenReload(push: () => Promise<unknown>): Promise<void> {
    return this.opening
      .run(async () => {
        await push();
        this.reload();
      })
      .then(() => undefined);
  }
}

/** A coordinate as a number or numeric text; anything else reads as "". */
function coordinate(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : '';
}
