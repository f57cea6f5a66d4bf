/**
 * A leased berth's detail: the lease order, the user's cars and those on the lease, the plate
 * change through the kit's car sheet, and the renewal check that opens the renewal.
 */
import { hasValue, isPlainObject, readInt, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { SelectPlate } from '@/ui/kit/select-plate-cars';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController, RequestRunner, type FrontReads, type Scheduler } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getLongRentalOrderDetail, postChangeLeaseOrderPlateNumber, verifyWhetherCanRenewed } from '../api';
import {
  autoIdListStr,
  autoInfoList,
  BUSY_TEXT,
  CODE_RENEW_REFUSED,
  markLeaseCars,
  mayRenewOnline,
  orderPlatesOf,
  placeholderDetail,
  RENEW_OFFLINE,
  RENEW_TEXT,
  restoreTicks,
  statusOf,
  tickedCars,
} from '../logic/berth-detail-rules';

/** The detail loads this long after the page opens, and the renewal check goes this long after its tap (ms). */
export const DETAIL_DELAY = 200;
export const RENEW_DELAY = 200;

export interface BerthDetailView {
  detail: JsonMap;
  orderPlates: string[];
  bodyHidden: boolean;
  /** An answer that held no lease order: the no-data placeholder. */
  unreadable: boolean;
  footerShown: boolean;
  statusText: string;
  vehicles: JsonMap[];
  chosenVehicles: JsonMap[];
  plateChangeCount: number;
  maxPlateCount: number;
  renewBusy: boolean;
}

/** What the kit's car sheet is given; tests replace it to drive its callbacks. */
export type CarSheetOpener = (
  vehicles: JsonMap[],
  chosen: JsonMap[],
  nav: Navigation,
  handlers: { onCarAdded: () => void; onCancel: () => void; onConfirm: (ticked: JsonMap[]) => void },
  maxChosen: number,
) => void;

const kitSheet: CarSheetOpener = (vehicles, chosen, nav, { onCarAdded, onCancel, onConfirm }, maxChosen) =>
  new SelectPlate().showPlate(vehicles, [...chosen], nav, onCarAdded, onCancel, onConfirm, 0, { form: 'tick', maxChosen });

export interface BerthDetailOptions {
  nav: Navigation;
  orderId: string;
  schedule?: Scheduler;
  sheet?: CarSheetOpener;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

export class BerthDetailController extends RequestingController<BerthDetailView> {
  // Runners of their own, so that one action's request never drops another's.
  private readonly changeRunner = new RequestRunner();
  private readonly renewRunner = new RequestRunner();
  /** Each detail load is numbered: an older answer never wins over a newer one. */
  private loads = 0;
  /** The first load's delay went with a clean-up (strict mode's): the next set-up starts it again. */
  private firstLoadDue = true;
  /** The order, read again whenever the page comes back to the front (after its first load). */
  private readonly reads: FrontReads;

  constructor(private readonly options: BerthDetailOptions) {
    super({
      detail: placeholderDetail(),
      orderPlates: [],
      bodyHidden: true,
      unreadable: false,
      footerShown: false,
      statusText: RENEW_TEXT,
      vehicles: [],
      chosenVehicles: [],
      plateChangeCount: 0,
      maxPlateCount: 0,
      renewBusy: false,
    });
    this.scheduleWith(options.schedule);
    this.reads = this.readAtFront(
      options.nav,
      () => {
        if (!this.firstLoadDue) void this.getDetail(true);
      },
      { now: options.now },
    );
  }

  override attach(): void {
    super.attach();
    this.changeRunner.attach();
    this.renewRunner.attach();
    if (this.firstLoadDue) {
      this.later(DETAIL_DELAY, () => {
        this.firstLoadDue = false;
        void this.getDetail();
      });
    }
  }

  override dispose(): void {
    super.dispose();
    this.changeRunner.dispose();
    this.renewRunner.dispose();
    // A check cut short by the page going leaves nothing busy for a second set-up.
    if (this.state.renewBusy) this.set({ renewBusy: false });
  }

  /** `quiet`: the reload after a plate change loads the cars without the overlay, so its notice stays. */
  async getDetail(quiet = false): Promise<void> {
    this.reads.started();
    const load = ++this.loads;
    const result = await this.request.run(() => getLongRentalOrderDetail(this.options.orderId), { loading: false, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || load !== this.loads || result.kind === 'dropped' || result.kind === 'failed') return;
    this.set({ footerShown: true });
    if (result.kind === 'refused') {
      Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      return;
    }
    const detail = result.envelope.returnObject;
    // Without its state there is no lease order to show.
    if (!isPlainObject(detail) || !hasValue(detail, 'orderstate')) {
      if (this.state.bodyHidden) this.set({ unreadable: true });
      return;
    }
    const order = detail;
    const orderPlates = orderPlatesOf(order);
    this.set({
      detail: order,
      plateChangeCount: readInt(order, 'changePlateNumberCount', 0),
      maxPlateCount: readInt(order, 'onlineCarMaxNumber', 0),
      bodyHidden: false,
      unreadable: false,
      statusText: statusOf(readText(order, 'orderstate')).text,
      orderPlates,
    });
    void this.bookingParkLot(false, quiet);
  }

  /** The user's cars, those on the lease ticked; `openSheet` opens the sheet once they are in. */
  async bookingParkLot(openSheet: boolean, quiet = false): Promise<void> {
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(userId), { loading: !quiet, failureText: null, refusalNotice: false, guard: false });
    if (this.closed || result.kind === 'dropped') return;
    const list = result.kind === 'success' ? result.envelope.returnObject : null;
    if (!Array.isArray(list)) {
      this.set({ vehicles: [], chosenVehicles: [] });
      return;
    }
    // A car without its plate text can be neither shown nor sent.
    const vehicles = list.filter((v): v is JsonMap => isPlainObject(v) && typeof v.plateNumber === 'string');
    const chosenVehicles = markLeaseCars(vehicles, this.state.orderPlates);
    this.set({ vehicles, chosenVehicles });
    if (openSheet) this.carDialog();
  }

  /** "修改车牌". */
  carDialog(): void {
    if (this.closed) return;
    const { vehicles, chosenVehicles, maxPlateCount } = this.state;
    (this.options.sheet ?? kitSheet)(
      vehicles,
      chosenVehicles,
      this.options.nav,
      {
        onCarAdded: () => void this.bookingParkLot(true),
        onCancel: () => this.handleCarListSelectState(false),
        onConfirm: (ticked) => void this.postChangeLeaseOrderPlateNumberData(ticked),
      },
      maxPlateCount,
    );
  }

  /** Saved: the lease's cars are the ticked ones; else the ticks fall back to the lease's cars. */
  handleCarListSelectState(saved: boolean): void {
    if (this.closed) return;
    const { vehicles, chosenVehicles } = this.state;
    if (saved) {
      this.set({ chosenVehicles: tickedCars(vehicles) });
    } else {
      restoreTicks(vehicles, chosenVehicles);
      this.set({ vehicles: [...vehicles] });
    }
  }

  /** Sends the ticked cars (none sends an empty list), without the overlay. */
  async postChangeLeaseOrderPlateNumberData(ticked: readonly JsonMap[]): Promise<void> {
    const body = { leaseOrderId: this.options.orderId, autoInfoList: autoInfoList(ticked) };
    const result = await this.changeRunner.run(() => postChangeLeaseOrderPlateNumber(body), { loading: false });
    if (this.closed || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      this.handleCarListSelectState(true);
      const message = typeof result.envelope.message === 'string' ? result.envelope.message.trim() : '';
      if (message !== '') Loading.showSuccess(message);
      void this.getDetail(true);
    } else {
      this.handleCarListSelectState(false);
    }
  }

  /** The footer button: one check at a time. */
  renew(): void {
    if (this.closed) return;
    if (this.state.renewBusy) {
      Loading.showError(BUSY_TEXT);
      return;
    }
    this.set({ renewBusy: true });
    void this.canRenewed();
  }

  /**
   * The check goes 200 ms after the tap, under the overlay from the tap on. Every way out clears
   * `renewBusy` and the overlay: no car ids, any answer, a failure, a check dropped as a duplicate.
   */
  private async canRenewed(): Promise<void> {
    const detail = this.state.detail;
    const ids = autoIdListStr(detail);
    if (ids === null) {
      this.set({ renewBusy: false });
      return;
    }
    const body = { userId: readText(UserInfo.instance.getUserInfo(), 'userId'), autoIdListStr: ids };
    const result = await this.renewRunner.run(() => this.after(RENEW_DELAY).then(() => verifyWhetherCanRenewed(body)), { refusalNotice: false, guard: false });
    if (this.closed) return;
    this.set({ renewBusy: false });
    if (result.kind === 'success') {
      if (mayRenewOnline(detail)) void this.options.nav.push('LeasePage', { parkingLotId: readText(detail, 'parkingLotId'), orderId: this.options.orderId, from: 2 });
      else Loading.showError(RENEW_OFFLINE);
    } else if (result.kind === 'refused') {
      const message = result.message.trim();
      if (result.code === CODE_RENEW_REFUSED) {
        // A tap outside keeps it; the back key closes it.
        void showCustomDialog({ title: '温馨提示', message, confirmText: '确定', showCancel: false }, { navigator: this.options.nav.navigator, barrierDismissible: false });
      } else {
        Loading.showError(message !== '' ? message : NETWORK_ERROR);
      }
    }
  }

  /** Resolves `ms` later; never once the page has gone (its runner has dropped the overlay then). */
  private after(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}
