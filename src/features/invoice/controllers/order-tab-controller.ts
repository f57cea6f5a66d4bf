/**
 * The state and flows of the charging and lease invoice tabs: the year's orders, the selection
 * and its total, the server's order groups for that selection, and "下一步" with its user check.
 */
import type Decimal from 'decimal.js';

import { asList, asMap, chinaFields, isPlainObject, ParkingTicketEvent, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { computedAmount, isChecked, selectionKey, tabOrdersOf, yearRange, yearTextOf, type InvoiceTabKind } from '../logic/order-tab-rules';

/** The tab's first load follows its set-up by this long (ms). */
export const FIRST_LOAD_DELAY = 200;

export const NOTHING_SELECTED = '请先选择需要开票的订单';
export const STALE_GROUPS = '数据异常，请重新选择要开票的订单';

/** "businessModule" of each tab's group query. */
export const BUSINESS_MODULE: Record<InvoiceTabKind, string> = { charging: 'APP_CHARGE', lease: 'APP_PARKINGLOTLEASE' };

/** What the title form is opened with. */
export interface InvoicingArgs {
  invoiceCount: number;
  orderGroups: JsonMap[];
  totalAmount: number;
  type: 1 | 2;
}

export interface OrderTabRequests {
  /** The year's orders of the user (its map's "id"): "returnObject" is the list itself. */
  list(query: { userId: string; startDate: string; endDate: string }): Promise<Envelope>;
  /** The order groups of the selected order maps. */
  group(businessModule: string, orders: JsonMap[]): Promise<Envelope>;
  /** The user record: "isAuth" of "returnObject". */
  user(userId: string): Promise<Envelope>;
}

export interface OrderTabView {
  yearText: string;
  orderList: JsonMap[];
  /** The ticked orders, in list order. */
  selectedOrders: JsonMap[];
  /** The server's groups for `groupsKey`'s selection, handed on unchanged. */
  invoiceGroups: JsonMap[];
  /** The selection the groups were asked for; null: no groups of any selection. */
  groupsKey: string | null;
  allSelected: boolean;
  totalAmount: Decimal;
  /** 2 loaded (or not yet answered), 0 nothing to invoice. */
  loadState: 0 | 2;
  noMore: boolean;
  /** Set by a failed list load; nothing clears it while the tab lives. */
  loadFailed: boolean;
  /** The user request of "下一步" runs. */
  requestBusy: boolean;
}

export interface OrderTabOptions {
  kind: InvoiceTabKind;
  requests: OrderTabRequests;
  /** Opens the title form (the page pushes `InvoicingPage`). */
  openInvoicing: (args: InvoicingArgs) => void;
  /** The charging tab's real-name dialog. */
  askRealName?: () => void;
  /** Runs the delays by hand in tests; default timers of the controller's own. */
  schedule?: Scheduler;
  now?: () => Date;
}

export class OrderTabController extends RequestingController<OrderTabView> {
  // An answer for a selection or a year no longer shown is dropped: the latest ask wins.
  private listSeq = 0;
  private groupSeq = 0;

  constructor(private readonly options: OrderTabOptions) {
    super({
      yearText: yearTextOf(chinaFields(options.now?.() ?? new Date()).year),
      orderList: [],
      selectedOrders: [],
      invoiceGroups: [],
      groupsKey: null,
      allSelected: false,
      totalAmount: computedAmount([]),
      loadState: 2,
      noMore: false,
      loadFailed: false,
      requestBusy: false,
    });
    this.scheduleWith(options.schedule);
    this.listen(UserInfo.instance.eventBus.on(ParkingTicketEvent), () => void this.reload());
  }

  get kind(): InvoiceTabKind {
    return this.options.kind;
  }

  protected override onStart(): void {
    this.openingStep(FIRST_LOAD_DELAY, () => void this.load());
  }

  /** Forgets the selection and its groups, then loads the year afresh (pull-down, invoices changed). */
  reload(): Promise<void> {
    this.clearSelection();
    return this.load();
  }

  /** The picker's year: the selection and its groups go, since orders of two years never share an invoice. */
  chooseYear(yearText: string): Promise<void> {
    this.set({ yearText });
    return this.reload();
  }

  /** The year's orders; the network placeholder's "刷新" calls it too. */
  async load(): Promise<void> {
    const seq = ++this.listSeq;
    const { yearText } = this.state;
    const userId = readText(UserInfo.instance.getUserInfo(), 'id');
    const result = await this.request.run(() => this.options.requests.list({ userId, ...yearRange(yearText) }), { guard: false, failureText: null, refusalNotice: false });
    if (this.closed || seq !== this.listSeq) return;
    if (result.kind === 'success') {
      this.clearSelection();
      this.set({ orderList: tabOrdersOf(this.options.kind, result.envelope.returnObject), loadState: 2, noMore: true });
    } else if (result.kind === 'refused') {
      this.set({ loadState: 0 });
    } else if (result.kind === 'failed') {
      this.set({ orderList: [], loadFailed: true });
    }
  }

  /** Ticks or unticks the order at `index` of the list. */
  toggle(index: number): Promise<void> {
    const order = this.state.orderList[index];
    if (!order) return Promise.resolve();
    const orderList = this.state.orderList.map((o, i) => (i === index ? { ...o, checked: !isChecked(o) } : o));
    return this.select(orderList);
  }

  /** "全选": unticks all when every order is ticked, else ticks all. */
  toggleAll(): Promise<void> {
    const every = this.state.orderList.every(isChecked);
    return this.select(this.state.orderList.map((o) => ({ ...o, checked: !every })));
  }

  /** "下一步". */
  async next(): Promise<void> {
    if (this.state.selectedOrders.length === 0) {
      Loading.showError(NOTHING_SELECTED);
      return;
    }
    if (this.state.requestBusy) return;
    if (!this.groupsOfSelection()) {
      Loading.showError(STALE_GROUPS);
      return;
    }
    this.set({ requestBusy: true });
    try {
      const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
      const result = await this.request.run(() => this.options.requests.user(userId), { failureText: null, refusalNotice: false });
      if (this.closed) return;
      if (result.kind === 'refused') {
        Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
        return;
      }
      if (result.kind !== 'success') return;
      // The lease tab goes on for any user the server answers; the charging tab needs a real name.
      if (this.options.kind === 'charging' && readText(asMap(result.envelope.returnObject), 'isAuth') !== '1') {
        this.options.askRealName?.();
        return;
      }
      const groups = this.groupsOfSelection();
      if (!groups) {
        Loading.showError(STALE_GROUPS);
        return;
      }
      this.options.openInvoicing({
        invoiceCount: groups.length,
        orderGroups: groups,
        totalAmount: this.state.totalAmount.toNumber(),
        type: this.options.kind === 'charging' ? 1 : 2,
      });
    } finally {
      this.set({ requestBusy: false });
    }
  }

  /** The groups asked for the present selection, or null when there are none. */
  private groupsOfSelection(): JsonMap[] | null {
    const { invoiceGroups, groupsKey, selectedOrders } = this.state;
    return invoiceGroups.length > 0 && groupsKey === selectionKey(selectedOrders) ? invoiceGroups : null;
  }

  private clearSelection(): void {
    this.groupSeq++;
    this.set((s) => ({
      orderList: s.orderList.map((o) => (isChecked(o) ? { ...o, checked: false } : o)),
      selectedOrders: [],
      invoiceGroups: [],
      groupsKey: null,
      allSelected: false,
      totalAmount: computedAmount([]),
    }));
  }

  /** A new selection: its total, no groups until the server groups it. */
  private select(orderList: JsonMap[]): Promise<void> {
    const selectedOrders = orderList.filter(isChecked);
    this.set({
      orderList,
      selectedOrders,
      allSelected: orderList.length > 0 && selectedOrders.length === orderList.length,
      totalAmount: computedAmount(selectedOrders),
      invoiceGroups: [],
      groupsKey: null,
    });
    return this.queryGroups(selectedOrders);
  }

  private async queryGroups(selectedOrders: JsonMap[]): Promise<void> {
    const seq = ++this.groupSeq;
    if (selectedOrders.length === 0) return;
    const module = BUSINESS_MODULE[this.options.kind];
    const result = await this.request.run(() => this.options.requests.group(module, selectedOrders), { guard: false });
    if (this.closed || seq !== this.groupSeq) return;
    if (result.kind === 'success') {
      this.set({ invoiceGroups: asList(result.envelope.returnObject).filter(isPlainObject), groupsKey: selectionKey(selectedOrders) });
    }
  }
}
