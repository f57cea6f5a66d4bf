/**
 * "我的订单": one paged list per tab, of which only the current tab's is read and shown; what the
 * rows' pages report is written into their rows; the parking row's detail, payment and free
 * settlement.
 */

import { CODE_NO_DATA, CODE_SUCCESS, LongRentOrderEvent, logger, ParkingOrderEvent, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { loadOrderRequests, loadProPaymentProcess } from '@/domain/orders/order-loaders';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { PagedListController } from '@/ui/kit/paged-list-state';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController, type FrontReads } from '@/ui/page';

import { getBillOrders, getOrderListForMultiCoupon, getOrderListNewByType, searchShareOrders } from '../api';
import {
  freeSettlementMap,
  isMergedOrder,
  leaseDetailChange,
  listAnswer,
  listRequest,
  NOT_VERIFIED_MESSAGE,
  ORDER_PAGE_SIZE,
  paidOrderRows,
  parentStep,
  parkingDetailChange,
  PARKING_TAB,
  payButtonAction,
  reservationDetailChange,
  sharedDetailChange,
  tabOf,
  type ListRequest,
  type OrderTab,
  type RowChange,
} from '../logic/order-list-rules';

export interface OrdersPageView {
  currentTab: OrderTab;
}

export interface OrdersPageOptions {
  nav: Navigation;
  tabIndex: number;
  /** The bill's order ids; "" for the tabs. */
  ids: string;
  /** The clock of the reads again at the front, in ms. */
  now?: () => number;
}

const TABS: readonly OrderTab[] = [0, 1, 2, 3, 4];

function send(request: ListRequest): Promise<Envelope> {
  switch (request.endpoint) {
    case 'getOrderListForMultiCoupon':
      return getOrderListForMultiCoupon(request.form);
    case 'getBillOrders':
      return getBillOrders(request.form);
    case 'getOrderListRecentNew':
      return getOrderListNewByType(request.form);
    case 'getShareOrders':
      return searchShareOrders(request.query);
  }
}

export class OrdersPageController extends RequestingController<OrdersPageView> {
  readonly billMode: boolean;
  /** One list per tab; a tab left behind is cleared, so its late answers are dropped. */
  readonly lists: readonly PagedListController<JsonMap>[];
  /** A row written anew → the row that took its place, so a page that reports again finds it. */
  private readonly successors = new WeakMap<JsonMap, JsonMap>();
  private readonly payOnce = new InFlight();
  /** The current tab's page 1, read again whenever the page comes back to the front (rows kept until it answers). */
  private readonly reads: FrontReads;

  constructor(private readonly options: OrdersPageOptions) {
    const billMode = options.ids !== '';
    // A bill lists parking orders only.
    super({ currentTab: billMode ? PARKING_TAB : tabOf(options.tabIndex) });
    this.billMode = billMode;
    this.lists = TABS.map(
      (tab) =>
        new PagedListController<JsonMap>({
          request: (pageNo, pageSize) => this.page(tab, pageNo, pageSize),
          read: (envelope) => listAnswer(envelope).rows,
          pageSize: ORDER_PAGE_SIZE,
          // A short page goes on: only an empty page or another code ends the list.
          endWhen: ['emptyPage', 'otherCode'],
          successCodes: [CODE_SUCCESS, CODE_NO_DATA],
          failedPage: 'clearAny',
          // The page tells a refusal itself, and only for the tab on show.
          refusalNotice: false,
          failureText: null,
        }),
    );
    this.own(...this.lists);
    this.reads = this.readAtFront(options.nav, () => void this.currentList.refresh(), { now: options.now });
    const bus = UserInfo.instance.eventBus;
    this.listen(bus.on(LongRentOrderEvent), () => this.reloadCurrent());
    this.listen(bus.on(ParkingOrderEvent), (e) => this.changeListItem(e.businessId));
  }

  get currentList(): PagedListController<JsonMap> {
    return this.lists[this.state.currentTab]!;
  }

  /** The strip moved to `tab`: the tab left behind is thrown away and the new one read from page 1. */
  selectTab(index: number): void {
    const tab = tabOf(index);
    const left = this.state.currentTab;
    if (tab === left || this.billMode) return;
    this.set({ currentTab: tab });
    this.lists[left]!.clear();
    void this.lists[tab]!.reload();
  }

  /**
   * The current tab from page 1 with the overlay: the parking rows stay on show until the answer
   * replaces them, the other tabs start empty.
   */
  reloadCurrent(): void {
    if (this.closed) return;
    this.reads.started();
    if (this.state.currentTab === PARKING_TAB) void this.currentList.refresh({ loading: true });
    else void this.currentList.reload();
  }

  /** The single-order payment paid `businessId`. */
  changeListItem(businessId: string): void {
    this.lists[PARKING_TAB]!.editRows((rows) => {
      const next = paidOrderRows(rows, businessId);
      next.forEach((row, i) => {
        if (row !== rows[i]) this.successors.set(rows[i]!, row);
      });
      return next;
    });
  }

  // ---- what the rows' pages report ----

  parkingResult(row: JsonMap, result: unknown): void {
    this.apply(PARKING_TAB, row, (current) => parkingDetailChange(current, result));
  }

  leaseResult(row: JsonMap, result: unknown): void {
    if (result === null || result === undefined) return;
    const latest = this.latest(row);
    if (leaseDetailChange(latest, result) === 'reload') {
      if (this.state.currentTab === 1) this.reloadCurrent();
      return;
    }
    this.apply(1, row, (current) => leaseDetailChange(current, result) as RowChange);
  }

  reservationResult(row: JsonMap, result: unknown): void {
    this.apply(2, row, (current) => reservationDetailChange(current, result));
  }

  /** A page a charging row opened has closed: the tab is read again. */
  chargeResult(): void {
    if (this.state.currentTab === 3) this.reloadCurrent();
  }

  sharedResult(row: JsonMap, result: unknown): void {
    this.apply(4, row, (current) => sharedDetailChange(current, result));
  }

  // ---- the parking row ----

  openParkingDetail(row: JsonMap): void {
    void this.options.nav.push('OrderDetail', {
      type: 1,
      orderId: readText(row, 'businessId'),
      justFinished: false,
      callback: (result: unknown) => this.parkingResult(row, result),
    });
  }

  /** The row's button: nothing while settling, the free settlement, or the payment step; once at a time. */
  async payTap(row: JsonMap): Promise<void> {
    const action = payButtonAction(row);
    if (action === 'nothing') return;
    await this.payOnce.run(() => (action === 'freeSettlement' ? this.freeSettlement(row) : this.paymentStep(row)));
  }

  /** The car is not verified: the way to the car list. */
  async showAlert(): Promise<void> {
    let verify = false;
    await showCustomDialog(
      { title: '温馨提示', message: NOT_VERIFIED_MESSAGE, confirmText: '去认证', onConfirm: () => (verify = true) },
      { barrierDismissible: false, navigator: this.options.nav.navigator },
    );
    if (verify && !this.closed) void this.options.nav.push('MyCarPage', {});
  }

  private async paymentStep(row: JsonMap): Promise<void> {
    if (isMergedOrder(row)) {
      this.openImmediatePayment(row);
      return;
    }
    const result = await this.request.run(async () => (await loadOrderRequests()).getParentIntoOrderId(readText(row, 'businessId')));
    if (this.closed || result.kind !== 'success') return;
    const step = parentStep(result.envelope.returnObject);
    if (step.kind === 'parentSon') void this.options.nav.push('ArrearsOrderParentSon', { parentId: step.parentId });
    else this.openImmediatePayment(row);
  }

  private openImmediatePayment(row: JsonMap): void {
    const couponList = Array.isArray(row.couponList) ? (row.couponList as unknown[]) : null;
    void this.options.nav.push('ImmediatePayment', { returnObject: row, couponList, from: 'home' });
  }

  private async freeSettlement(row: JsonMap): Promise<void> {
    let ProPaymentProcess: Awaited<ReturnType<typeof loadProPaymentProcess>>;
    try {
      ProPaymentProcess = await loadProPaymentProcess();
    } catch (e) {
      logger.warn('the free settlement did not load', e);
      Loading.showError(NETWORK_ERROR);
      return;
    }
    if (this.closed) return;
    // Page 1 again, replacing the rows: a later page asked again would repeat rows.
    await new ProPaymentProcess().clickProPaymentProcess(this.options.nav, freeSettlementMap(row), () => this.reloadCurrent());
  }

  // ---- lists ----

  private async page(tab: OrderTab, pageNo: number, pageSize: number): Promise<Envelope> {
    if (pageNo === 1) this.reads.started();
    const user = UserInfo.instance.getUserInfo();
    const envelope = await send(listRequest(tab, { ids: this.options.ids, userId: readText(user, 'id'), pageNo, pageSize }));
    // A tab left behind hears nothing of its answer.
    if (!this.closed && this.state.currentTab === tab) {
      const { notice } = listAnswer(envelope);
      if (notice !== null) Loading.showError(notice);
    }
    return envelope;
  }

  /** The row as it stands now, after the changes written into it. */
  private latest(row: JsonMap): JsonMap {
    let current = row;
    for (let next = this.successors.get(current); next; next = this.successors.get(current)) current = next;
    return current;
  }

  /** Writes a row's change into its tab; a row no longer listed (the tab was read again) changes nothing. */
  private apply(tab: OrderTab, row: JsonMap, change: (current: JsonMap) => RowChange): void {
    if (this.closed) return;
    const current = this.latest(row);
    this.lists[tab]!.editRows((rows) => {
      const i = rows.indexOf(current);
      if (i < 0) return rows;
      const next = change(current);
      if (next === null) return rows;
      if (next === 'remove') return rows.filter((_, j) => j !== i);
      this.successors.set(current, next);
      return rows.map((r, j) => (j === i ? next : r));
    });
  }
}
