/**
 * The state and flows of the parking invoice tab: the year's orders, the selection and its
 * group entries, the server's order groups for it, and "下一步" with the order check.
 */
import type Decimal from 'decimal.js';

import { asList, chinaFields, isPlainObject, ParkingTicketEvent, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { yearRange, yearTextOf } from '../logic/order-tab-rules';
import { amountOf, checkReplyOf, groupEntry, isChosen, parkingOrdersOf, parkingSelectionKey } from '../logic/parking-tab-rules';
import { NOTHING_SELECTED, STALE_GROUPS } from './order-tab-controller';

/** The first load follows the page's set-up by this long (ms). */
export const PARKING_FIRST_LOAD_DELAY = 300;
/** After code 45 the tab starts over this much later (ms). */
export const RESET_AFTER_REFUSAL = 2000;

export const REFUSED_ORDERS = '所选订单中包含不可开票的订单，请重新选择';
export const NO_AUTHORIZED_ORDER = '当前无满足条件的开票订单';

export interface ParkingTabRequests {
  list(query: { userId: string; startDate: string; endDate: string }): Promise<Envelope>;
  check(orderIds: string): Promise<Envelope>;
  group(entries: JsonMap[]): Promise<Envelope>;
}

/** What the title form is opened with. */
export interface ParkingInvoicingArgs {
  invoiceCount: number;
  orderGroups: JsonMap[];
  totalAmount: number;
  type: 0;
}

export interface ParkingTabOptions {
  requests: ParkingTabRequests;
  openInvoicing: (args: ParkingInvoicingArgs) => void;
  /** The unverified-cars dialog: true "前往认证", false "继续开票", null dismissed. */
  askUnverified: (cars: JsonMap[]) => Promise<boolean | null>;
  /** "前往认证": one car's verification, or the car list for several. */
  openVerification: (cars: JsonMap[]) => void;
  schedule?: Scheduler;
  now?: () => Date;
}

export interface ParkingTabView {
  yearText: string;
  orderList: JsonMap[];
  /** The ticked orders, in tick order. */
  selectedOrders: JsonMap[];
  /** The "multiOrderarray" of the last group query. */
  groupRequestOrders: JsonMap[];
  invoiceGroups: JsonMap[];
  /** The selection the groups belong to; null: none of the present selection. */
  groupsKey: string | null;
  allSelected: boolean;
  /** 3 before the first answer, 2 loaded, 0 nothing to invoice. */
  loadState: 0 | 2 | 3;
  noMore: boolean;
  loadFailed: boolean;
  currentTab: number;
  authorizedOrderIds: string[];
  unauthenticatedCars: JsonMap[];
}

export class ParkingTabController extends RequestingController<ParkingTabView> {
  // A reply for a year or a selection no longer shown is dropped: the latest ask wins.
  private listSeq = 0;
  private groupSeq = 0;

  constructor(private readonly options: ParkingTabOptions) {
    super({
      yearText: yearTextOf(chinaFields(options.now?.() ?? new Date()).year),
      orderList: [],
      selectedOrders: [],
      groupRequestOrders: [],
      invoiceGroups: [],
      groupsKey: null,
      allSelected: false,
      loadState: 3,
      noMore: false,
      loadFailed: false,
      currentTab: 0,
      authorizedOrderIds: [],
      unauthenticatedCars: [],
    });
    this.scheduleWith(options.schedule);
    this.listen(UserInfo.instance.eventBus.on(ParkingTicketEvent), () => this.initData());
  }

  /** The footer total of the selection. */
  get total(): Decimal {
    return amountOf(this.state.selectedOrders);
  }

  protected override onStart(): void {
    this.openingStep(PARKING_FIRST_LOAD_DELAY, () => void this.refreshNewData());
  }

  /** The tab strip moved to `index`. */
  tabChanged(index: number): void {
    Loading.dismiss();
    this.set({ currentTab: index });
    if (index === 0 && this.state.orderList.length === 0) void this.refreshNewData();
  }

  refreshNewData(): Promise<void> {
    return this.state.currentTab === 0 ? this.load() : Promise.resolve();
  }

  /** Everything forgotten and loaded afresh (invoices changed, an order refused). */
  initData(): void {
    this.clearSelection();
    this.set({ orderList: [], loadState: 2 });
    void this.refreshNewData();
  }

  /** Pull-down: the selection and its groups go with the old list. */
  reload(): Promise<void> {
    this.clearSelection();
    return this.load();
  }

  chooseYear(yearText: string): Promise<void> {
    this.set({ yearText });
    return this.reload();
  }

  async load(): Promise<void> {
    const seq = ++this.listSeq;
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => this.options.requests.list({ userId, ...yearRange(this.state.yearText) }), {
      guard: false,
      failureText: null,
      refusalNotice: false,
    });
    if (this.closed || seq !== this.listSeq) return;
    if (result.kind === 'success') {
      // A fresh list has fresh maps: a selection of the old ones would no longer match.
      this.clearSelection();
      this.set({ orderList: parkingOrdersOf(result.envelope.returnObject), loadState: 2, noMore: true });
    } else if (result.kind === 'refused') {
      this.set(result.code === 44 ? { loadState: 0, orderList: [], noMore: false } : { loadState: 0, noMore: true });
    } else if (result.kind === 'failed') {
      this.set({ orderList: [], loadFailed: true });
    }
  }

  toggle(index: number): Promise<void> {
    const order = this.state.orderList[index];
    if (!order) return Promise.resolve();
    const chosen = !isChosen(order);
    const next = { ...order, choose: chosen };
    const orderList = this.state.orderList.map((o, i) => (i === index ? next : o));
    const id = readText(order, 'orderId');
    const selectedOrders = chosen ? [...this.state.selectedOrders, next] : this.state.selectedOrders.filter((o) => readText(o, 'orderId') !== id);
    return this.select(orderList, selectedOrders, true);
  }

  toggleAll(): Promise<void> {
    if (this.state.allSelected) {
      const orderList = this.state.orderList.map((o) => ({ ...o, choose: false }));
      return this.select(orderList, [], false);
    }
    const orderList = this.state.orderList.map((o) => ({ ...o, choose: true }));
    return this.select(orderList, orderList, false);
  }

  /** "下一步". */
  async next(): Promise<void> {
    const { selectedOrders } = this.state;
    if (selectedOrders.length === 0) {
      Loading.showError(NOTHING_SELECTED);
      return;
    }
    this.set({ authorizedOrderIds: [], unauthenticatedCars: [] });
    const ids = selectedOrders.map((o) => readText(o, 'orderId')).join(',');
    const result = await this.request.run(() => this.options.requests.check(ids), { successCodes: [30, 44], refusalNotice: false });
    if (this.closed) return;
    if (result.kind === 'refused') {
      if (result.code === 45) {
        Loading.showError(REFUSED_ORDERS);
        this.later(RESET_AFTER_REFUSAL, () => this.initData());
      } else {
        Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
      }
      return;
    }
    if (result.kind !== 'success') return;
    const reply = checkReplyOf(result.envelope.returnObject);
    this.set({ unauthenticatedCars: reply.cars, authorizedOrderIds: reply.authorizedIds });
    if (reply.cars.length > 0) {
      await this.unverifiedCars(reply.cars);
      return;
    }
    const groups = this.groupsOfSelection();
    if (!groups) {
      Loading.showError(STALE_GROUPS);
      return;
    }
    this.options.openInvoicing({ invoiceCount: groups.length, orderGroups: groups, totalAmount: this.total.toNumber(), type: 0 });
  }

  private async unverifiedCars(cars: JsonMap[]): Promise<void> {
    const verify = await this.options.askUnverified(cars);
    if (this.closed || verify === null) return;
    if (verify) {
      this.options.openVerification(cars);
      return;
    }
    const authorized = new Set(this.state.authorizedOrderIds);
    if (authorized.size === 0) {
      Loading.showError(NO_AUTHORIZED_ORDER);
      return;
    }
    const picked = this.state.selectedOrders.filter((o) => authorized.has(readText(o, 'orderId')));
    if (picked.length === 0) {
      Loading.showError(NO_AUTHORIZED_ORDER);
      return;
    }
    const entries = picked.map((o) => groupEntry(o, false));
    this.set({ groupRequestOrders: entries });
    // Groups of part of the selection: shown by the notice, never handed on for the whole.
    const groups = await this.queryGroups(entries, null);
    if (groups) this.options.openInvoicing({ invoiceCount: groups.length, orderGroups: groups, totalAmount: amountOf(picked).toNumber(), type: 0 });
  }

  private groupsOfSelection(): JsonMap[] | null {
    const { invoiceGroups, groupsKey, selectedOrders } = this.state;
    return invoiceGroups.length > 0 && groupsKey === parkingSelectionKey(selectedOrders) ? invoiceGroups : null;
  }

  private clearSelection(): void {
    this.groupSeq++;
    this.set((s) => ({
      orderList: s.orderList.map((o) => (isChosen(o) ? { ...o, choose: false } : o)),
      selectedOrders: [],
      groupRequestOrders: [],
      invoiceGroups: [],
      groupsKey: null,
      allSelected: false,
    }));
  }

  private select(orderList: JsonMap[], selectedOrders: JsonMap[], single: boolean): Promise<void> {
    const groupRequestOrders = selectedOrders.map((o) => groupEntry(o, single));
    this.set({
      orderList,
      selectedOrders,
      groupRequestOrders,
      allSelected: orderList.length > 0 && selectedOrders.length === orderList.length,
      invoiceGroups: [],
      groupsKey: null,
    });
    return this.queryGroups(groupRequestOrders, parkingSelectionKey(selectedOrders)).then(() => undefined);
  }

  /** The groups of the entries, kept for `key`'s selection; null when none came. */
  private async queryGroups(entries: JsonMap[], key: string | null): Promise<JsonMap[] | null> {
    const seq = ++this.groupSeq;
    if (entries.length === 0) return null;
    const result = await this.request.run(() => this.options.requests.group(entries), { guard: false });
    if (this.closed || seq !== this.groupSeq || result.kind !== 'success') return null;
    // A group without its car parks' names is none the title form could show.
    const groups = asList(result.envelope.returnObject).filter((g): g is JsonMap => isPlainObject(g) && g['parkingLotNames'] != null);
    this.set({ invoiceGroups: groups, groupsKey: key });
    return groups;
  }
}
