/**
 * The unpaid-orders pages: the rows, the selection, the coupons and their repricing, the amounts,
 * and paying them (balance, pay sheet, request, result page in place of the page). The user's
 * unpaid orders and the children of one merged order differ only by `kind` and by how they load.
 */
import { CODE_NO_DATA, CODE_SUCCESS, HomePageRefreshData, isPlainObject, logger, readList, readNum, readText, shownAmount, textForm, UserInfo, type Envelope, type JsonMap } from '@/core';
import { loadPayChannels } from '@/domain/payment/parking-payment';
import { ChargeType, chargeTypeOf, chooseChannel, type ChannelLook, type PayChannel } from '@/domain/payment/pay-channels';
import { parkingPayForm } from '@/domain/payment/pay-form';
import { multiCouponSelectedCoupon } from '@/domain/payment/payment-api';
import { cancelParkingPay, checkWalletThen, loadBalance, orderPriceJump, requestParkingPay, showAmountAlert } from '@/domain/payment/pay-protocol';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, RequestingController } from '@/ui/page';

import {
  canChoose,
  coupons,
  currentOrderOf,
  discounted,
  finalAmountOf,
  grownAutoIds,
  ignoresTap,
  isOnlineOnly,
  LONG_PAYMENT_COUNT,
  mergedCoupons,
  rowsOf,
  selectionParams,
  stripOpensPicker,
  takeCouponsFromOthers,
  type ArrearsKind,
  type CurrentOrder,
} from './arrears-rules';

/** The balance and the payment are sent this long after the overlay went up (ms). */
export const REQUEST_DELAY = 200;
/** The pay sheet opens at most once within this window (ms), counted from the page's creation. */
export const SHEET_WINDOW = 2000;

export const NO_SELECTION = '请选择欠费订单';
export const ONLINE_ONLY = '该订单不支持线上缴费';
export const LONG_PAYMENT_MESSAGE = '当前订单数量较多，预计在1分钟内完成全部缴费，请耐心等待';
export const UNVERIFIED_MESSAGE = '认证的车辆才可查看完整停车信息';
export const BALANCE_SHORT = '账户余额不足，请再选择其他支付方式进行混合支付';
export const CHOOSE_CHANNEL = '请选择支付方式';

/** The codes the sheet can pay through. */
const CHANNEL_CODES: readonly number[] = [ChargeType.aliPay, ChargeType.weChat, ChargeType.unionPay, ChargeType.digital];

export interface ArrearsView {
  orders: JsonMap[];
  /** Bumped whenever a row map changed in place. */
  revision: number;
  loaded: boolean;
  noData: boolean;
  netError: boolean;
  isChooseAll: boolean;
  chosenCount: number;
  totalAmount: number;
  discountAmount: number;
  payAmount: number;
  finalAmount: number;
  useBalance: boolean;
  limitBalance: number;
  userBalance: number;
  goldBalance: number;
  channels: PayChannel[];
  chargeType: number;
}

export interface ArrearsOrderOptions {
  kind: ArrearsKind;
  nav: Navigation;
  /** The list's request ("returnObject"."list"). */
  loadOrders: () => Promise<Envelope>;
  /** How long after a load starts its overlay and request go (ms); 0 at once. */
  loadDelay?: number;
  look: ChannelLook;
  /** Opens the pay sheet; resolves when it closed. */
  openSheet: (controller: ArrearsOrderController) => Promise<unknown>;
  /** The sheet window's clock (ms). */
  now?: () => number;
  /** false: the owner starts the first loads itself (default true: orders and channels on every attach). */
  loadOnAttach?: boolean;
}

/** How an order load ended, for an owner that reads more of the answer. */
export type OrdersLoaded = { kind: 'list'; returnObject: JsonMap; orders: JsonMap[] } | { kind: 'none' };

export class ArrearsOrderController extends RequestingController<ArrearsView> {
  private chooseList: JsonMap[] = [];
  private entries: JsonMap[] = [];
  private orderIds: string[] = [];
  private mergedCouponList: JsonMap[] = [];
  /** The cars that need the balance, each after a ","; it only grows over the page's life. */
  private autoIdsText = '';
  private lastSheetTime: number;
  private loadSeq = 0;
  private sheetOpen = false;
  private readonly confirming = new InFlight();
  /** "支付" / "立即支付" up to the sheet or the payment: its delay and request, one at a time. */
  private readonly starting = new InFlight();
  private readonly now: () => number;

  constructor(private readonly options: ArrearsOrderOptions) {
    super({
      orders: [],
      revision: 0,
      loaded: false,
      noData: false,
      netError: false,
      isChooseAll: false,
      chosenCount: 0,
      totalAmount: 0,
      discountAmount: 0,
      payAmount: 0,
      finalAmount: 0,
      useBalance: true,
      limitBalance: 0,
      userBalance: 0,
      goldBalance: 0,
      channels: [],
      chargeType: ChargeType.weChat,
    });
    this.now = options.now ?? (() => Date.now());
    this.lastSheetTime = this.now();
  }

  get kind(): ArrearsKind {
    return this.options.kind;
  }

  get navigator(): Navigation['navigator'] {
    return this.options.nav.navigator;
  }

  get autoIds(): string {
    return this.autoIdsText;
  }

  get orderEntries(): readonly JsonMap[] {
    return this.entries;
  }

  /** A strict-mode second set-up loads again: the first load's delay went with the clean-up. */
  override attach(): void {
    super.attach();
    if (this.options.loadOnAttach === false) return;
    void this.getOrders();
    void this.checkPayTypeShow();
  }

  // Loading.

  async checkPayTypeShow(): Promise<void> {
    const loaded = await loadPayChannels(this.request, this.options.look);
    if (!loaded || this.closed) return;
    this.set({ channels: loaded.rows, chargeType: loaded.chargeType });
  }

  async getOrders(): Promise<void> {
    const seq = ++this.loadSeq;
    const { loadDelay = 0 } = this.options;
    if (loadDelay > 0) {
      await new Promise<void>((resolve) => this.later(loadDelay, resolve));
      if (seq !== this.loadSeq) return;
    }
    const result = await this.request.run(() => this.options.loadOrders(), { successCodes: [CODE_SUCCESS, CODE_NO_DATA], failureText: null, guard: false });
    if (result.kind === 'dropped') {
      // The same load is still out (strict mode's first set-up): its answer is the one to show.
      if (seq === this.loadSeq) this.loadSeq = seq - 1;
      return;
    }
    if (this.closed || seq !== this.loadSeq) return;
    const reset = { loaded: true, netError: false, isChooseAll: false, noData: false, orders: [] as JsonMap[], revision: this.state.revision + 1 };
    this.mergedCouponList = [];
    if (result.kind === 'failed') {
      this.set({ ...reset, netError: true });
      this.ordersLoaded({ kind: 'none' });
      return;
    }
    if (result.kind !== 'success') {
      // A failure has the network view; a refusal without words still says something.
      if (result.kind === 'refused' && result.message.trim() === '') Loading.showError(NETWORK_ERROR);
      this.set(reset);
      this.ordersLoaded({ kind: 'none' });
      return;
    }
    if (result.envelope.code === CODE_NO_DATA) {
      this.set({ ...reset, noData: true });
      this.ordersLoaded({ kind: 'none' });
      return;
    }
    const returnObject = result.envelope.returnObject;
    const list = isPlainObject(returnObject) ? returnObject['list'] : undefined;
    if (!isPlainObject(returnObject) || !Array.isArray(list)) {
      // An answer without its list is as good as none: the driver can try again.
      logger.warn('the unpaid orders came without a list');
      this.set({ ...reset, netError: true });
      this.ordersLoaded({ kind: 'none' });
      return;
    }
    const orders = rowsOf(list);
    if (this.kind !== 'children') this.mergedCouponList = mergedCoupons(orders);
    this.set({ ...reset, orders });
    this.ordersLoaded({ kind: 'list', returnObject, orders });
    this.initParams();
  }

  /** Each finished order load, before the totals are worked out again; the rows are the page's maps. */
  protected ordersLoaded(_loaded: OrdersLoaded): void {}

  /** The chosen orders, in the order of choosing (the rows' own maps). */
  get chosenOrders(): readonly JsonMap[] {
    return this.chooseList;
  }

  /** The order ids of the payment entries, in the same order. */
  get payOrderIds(): readonly string[] {
    return this.orderIds;
  }

  /** Pull-to-refresh, "刷新", the car list, the verification hint and a changed price: an empty selection and a new load. */
  initData(): Promise<void> {
    this.chooseList = [];
    this.set({ isChooseAll: false });
    this.initParams();
    return this.getOrders();
  }

  // Selection.

  tapRow(index: number): void {
    const order = this.state.orders[index];
    if (!order || ignoresTap(order, this.kind)) return;
    if (isOnlineOnly(order)) {
      Loading.showError(ONLINE_ONLY);
      return;
    }
    if (order['choose'] === true) {
      order['choose'] = false;
      const into = readText(order, 'parkingIntoId');
      this.chooseList = this.chooseList.filter((o) => readText(o, 'parkingIntoId') !== into);
      this.set({ isChooseAll: false });
    } else {
      this.chooseList.push(order);
      order['choose'] = true;
      this.set({ isChooseAll: this.chooseList.length === this.state.orders.length });
    }
    this.initParams();
  }

  chooseAll(): void {
    const { orders } = this.state;
    if (this.state.isChooseAll) {
      this.chooseList = [];
      for (const o of orders) o['choose'] = false;
      this.set({ isChooseAll: false });
    } else {
      for (const o of orders) o['choose'] = false;
      this.chooseList = orders.filter((o) => canChoose(o, this.kind));
      for (const o of this.chooseList) o['choose'] = true;
      this.set({ isChooseAll: true });
    }
    this.initParams();
  }

  // Coupons.

  tapStrip(index: number): Promise<void> {
    const order = this.state.orders[index];
    if (!order || readText(order, 'useCouponFlag') === '1') return Promise.resolve();
    return this.select(index);
  }

  /** The coupon picker of one row; its choice replaces the row's coupons and takes them from the others. */
  async select(index: number): Promise<void> {
    const order = this.state.orders[index];
    if (!order || !stripOpensPicker(order, this.kind)) return;
    const excludedIds = this.kind !== 'children' ? this.mergedCouponList.map((c) => textForm(c['id'] ?? '')).join(',') : '';
    const picked = await this.options.nav.push('ChooseCouponNewPage', {
      excludedIds,
      orderId: readText(order, 'id'),
      couponList: coupons(order),
      beanUsableAmount: readNum(order, 'beanUsableAmount'),
    });
    if (this.closed || !isPlainObject(picked)) return;
    const chosen = readList(picked, 'couponList').filter(isPlainObject);
    if (chosen.length > 0) {
      order['couponList'] = chosen;
      order['couponUsedTotalAmount'] = readNum(picked, 'couponUsedTotalAmount');
      order['couponUsedTotalNumber'] = chosen.length;
      this.cycleCheckOtherCoupon(order, index);
    } else {
      order['couponList'] = [];
      order['couponUsedTotalAmount'] = 0;
      order['couponUsedTotalNumber'] = 0;
      this.initParams();
    }
  }

  cycleCheckOtherCoupon(order: JsonMap, index: number): void {
    for (const row of takeCouponsFromOthers(this.state.orders, index, coupons(order))) void this.computePirce(row);
    this.initParams();
  }

  /** A row that lost coupons to another: priced again by the server, or at 0 without any left. */
  async computePirce(row: JsonMap): Promise<void> {
    const left = coupons(row);
    if (left.length === 0) {
      row['couponUsedTotalAmount'] = 0;
      row['couponList'] = [];
      row['couponUsedTotalNumber'] = 0;
      this.initParams();
      return;
    }
    const user = UserInfo.instance.getUserInfo();
    const ids = left.map((c) => c['id'] ?? null);
    const result = await this.request.run(
      () =>
        multiCouponSelectedCoupon({
          userId: readText(user, 'id'),
          queryType: '2',
          parkingOrderIntoId: row['id'] ?? null,
          couponIdList: ids,
          beanUsableAmount: row['beanUsableAmount'] ?? null,
        }),
      { failureText: null, guard: false },
    );
    if (this.closed || result.kind !== 'success') return;
    const priced = result.envelope.returnObject;
    const amount = isPlainObject(priced) ? readNum(priced, 'bigDecimalResult', Number.NaN) : Number.NaN;
    if (Number.isNaN(amount)) {
      logger.warn('a repricing without its amount');
      return;
    }
    row['couponUsedTotalAmount'] = amount === 0 ? 0 : amount;
    const list = readList(priced, 'couponList').filter(isPlainObject);
    row['couponList'] = list;
    row['couponUsedTotalNumber'] = ids.length;
    this.initParams();
  }

  // Amounts.

  /** The entries, ids and total of the selection, then the discount and the amount due; redraws. */
  initParams(): void {
    const params = selectionParams(this.chooseList, this.kind);
    this.entries = params.entries;
    this.orderIds = params.orderIds;
    this.set({ totalAmount: params.totalAmount, chosenCount: this.chooseList.length });
    this.getAmount();
  }

  getAmount(): number {
    const { discountAmount, payAmount } = discounted(this.chooseList, this.state.totalAmount);
    this.set((s) => ({ discountAmount, payAmount, finalAmount: payAmount, revision: s.revision + 1 }));
    return payAmount;
  }

  getFinalAmount(): number {
    const finalAmount = finalAmountOf(this.state.payAmount, this.state.useBalance, this.state.limitBalance);
    this.set({ finalAmount });
    return finalAmount;
  }

  // Paying.

  /** "立即支付". */
  payTap(): void {
    const count = this.chooseList.length;
    if (count === 0) {
      Loading.showError(NO_SELECTION);
      return;
    }
    if (count > LONG_PAYMENT_COUNT) {
      void this.showLongTimeAlert();
      return;
    }
    this.readyToPay();
  }

  showLongTimeAlert(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', message: LONG_PAYMENT_MESSAGE, confirmText: '继续', showClose: false, onConfirm: () => this.readyToPay() },
      { navigator: this.navigator },
    );
  }

  /** A tap while the last one still waits for its balance or payment starts nothing. */
  readyToPay(): void {
    if (this.starting.busy) return;
    this.autoIdsText = grownAutoIds(this.autoIdsText, this.chooseList, this.kind);
    if (this.getAmount() > 0) {
      void this.starting.run(() => this.getBalance());
      return;
    }
    this.set({ useBalance: true });
    void this.starting.run(() => this.pay(ChargeType.nothingDue));
  }

  async getBalance(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    const autoIds = this.autoIdsText.startsWith(',') ? this.autoIdsText.slice(1) : this.autoIdsText;
    // The delay goes before the overlay: nothing shows busy while nothing is asked.
    await this.delay();
    // A lot's car-seeking payment takes a wallet figure it cannot read as a failed answer.
    const load = await loadBalance(this.request, { autoIds, userId: readText(user, 'id'), unreadable: this.kind === 'carSeeking' ? 'fails' : 'zero' });
    if (this.closed || load.kind === 'dropped') return;
    if (load.kind === 'unavailable') {
      this.set({ limitBalance: 0 });
      return;
    }
    this.set({ ...load.balance });
    this.initShowDialog();
    const now = this.now();
    const tooSoon = now - this.lastSheetTime <= SHEET_WINDOW;
    this.lastSheetTime = now;
    if (tooSoon || this.sheetOpen) return;
    this.sheetOpen = true;
    void this.options.openSheet(this).finally(() => (this.sheetOpen = false));
  }

  initShowDialog(): void {
    this.set({ useBalance: true, finalAmount: 0 });
  }

  /** The balance row: flips the balance and works out what is left for a channel. */
  toggleBalance(): void {
    this.set({ useBalance: !this.state.useBalance });
    this.getFinalAmount();
  }

  chooseChannel(index: number): void {
    const row = this.state.channels[index];
    if (!row) return;
    this.set({ channels: chooseChannel(this.state.channels, index, this.options.look), chargeType: chargeTypeOf(row.type) });
  }

  showAmountAlert(): Promise<void> {
    return showAmountAlert(this.options.nav);
  }

  /** "确认支付": the wallet pre-check, then `goDone`; a tap while one runs starts nothing. */
  async confirm(closeSheet: () => void): Promise<void> {
    await this.confirming.run(async () => {
      let go = false;
      await checkWalletThen(this.request, this.options.nav, this.state.useBalance, () => (go = true));
      if (go && !this.closed) await this.goDone(closeSheet);
    });
  }

  async goDone(closeSheet: () => void): Promise<void> {
    const { useBalance, chargeType } = this.state;
    const channel = CHANNEL_CODES.includes(chargeType);
    if (useBalance && this.getFinalAmount() > 0 && !channel) {
      Loading.showError(BALANCE_SHORT);
      return;
    }
    if (!useBalance && !channel) {
      Loading.showError(CHOOSE_CHANNEL);
      return;
    }
    closeSheet();
    await this.pay(chargeType);
  }

  async pay(code: number): Promise<void> {
    this.initParams();
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    const { payAmount, limitBalance, useBalance } = this.state;
    // The limit as the sheet shows it, so that the balance and the channel split what the footer shows.
    const form = parkingPayForm({ payable: payAmount, limit: shownAmount(limitBalance).toNumber(), useBalance, chargeType: code, entries: this.entries, user });
    await this.delay();
    const outcome = await requestParkingPay(this.request, this.options.nav, { form, chargeType: code, isClosed: () => this.closed });
    if (this.closed) return;
    switch (outcome.kind) {
      case 'result':
        if (outcome.paid) this.paid();
        else this.failed();
        return;
      case 'notHandedOff':
        // Nothing reached a channel: the orders are freed for the next try.
        void cancelParkingPay(this.orderIds);
        return;
      case 'priceChanged':
        await orderPriceJump(this.options.nav, outcome.message, () => {
          if (this.closed) return;
          this.chooseList = [];
          this.initParams();
          void this.initData();
        });
        return;
      default:
        return;
    }
  }

  arrangementCurrentOrder(): CurrentOrder {
    return currentOrderOf(this.entries, this.chooseList);
  }

  private paid(): void {
    UserInfo.instance.eventBus.fire(new HomePageRefreshData());
    const currentOrder = this.arrangementCurrentOrder();
    const lease =
      currentOrder.parkingLotId !== ''
        ? { type: 1, leaseParams: { parkingLotId: currentOrder.parkingLotId, plateNumber: currentOrder.plateNumber, plateColor: currentOrder.plateColor } }
        : {};
    // In the page's own place: a page opened above it meanwhile stays.
    this.options.nav.replaceOwn('PayResult', { success: true, currentOrder, ...lease });
  }

  private failed(): void {
    const orderIds = this.orderIds.join(',');
    void cancelParkingPay(this.orderIds);
    this.options.nav.replaceOwn('PayResult', { success: false, orderIds, currentOrder: this.arrangementCurrentOrder() });
  }

  // The car list and the verification hint.

  manageCars(): Promise<void> {
    return this.options.nav.push('MyCarPage', {}).then(() => {
      if (!this.closed) void this.initData();
    });
  }

  showAlert(): Promise<void> {
    return showCustomDialog(
      { title: '温馨提示', message: UNVERIFIED_MESSAGE, confirmText: '去认证', showClose: false, onConfirm: () => void this.manageCars() },
      { navigator: this.navigator },
    );
  }

  /** Never settles when the page goes first: nothing is sent for a page that is gone. */
  private delay(): Promise<void> {
    return new Promise((resolve) => this.later(REQUEST_DELAY, resolve));
  }
}
