/**
 * The order list's rules: its tabs and their requests, what ends a tab's pages, the labels and
 * button of a parking row, the shared-space row's texts, and how a row takes what the page it
 * opened reports. The list keeps its own labels: the detail writes "长租" where the list writes
 * "长租业务".
 */
import Decimal from 'decimal.js';

import { asList, asMap, CODE_NO_DATA, CODE_SUCCESS, isPlainObject, readMapList, readText, Utils, type Envelope, type JsonMap } from '@/core';

export const ORDERS_TITLE = '我的订单';
export const ORDER_TABS = ['停车订单', '长租订单', '预约订单', '充电订单', '共享订单'] as const;
export const PARKING_TAB = 0;
export const SHARED_TAB = 4;
export const ORDER_PAGE_SIZE = 10;

export type OrderTab = 0 | 1 | 2 | 3 | 4;

/** A starting tab out of range opens the parking tab. */
export function tabOf(index: unknown): OrderTab {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 4 ? (index as OrderTab) : 0;
}

// ---- requests ----

export type ListRequest =
  | { endpoint: 'getOrderListForMultiCoupon'; form: { orderType: number; userId: string; pageNo: number; pageSize: number } }
  | { endpoint: 'getBillOrders'; form: { ids: string; userId: string; pageNo: number; pageSize: number } }
  | { endpoint: 'getOrderListRecentNew'; form: { orderType: number; userId: string; pageNo: number; pageSize: number } }
  | { endpoint: 'getShareOrders'; query: { type: string; pageNum: number; pageSize: number } };

export interface ListRequestInput {
  /** The bill's order ids as the bill gave them; "" outside bill mode. */
  ids: string;
  /** The stored user map's "id". */
  userId: string;
  pageNo: number;
  pageSize: number;
}

/** The request of one page of a tab; bill mode asks for the bill's orders in place of the parking tab. */
export function listRequest(tab: OrderTab, { ids, userId, pageNo, pageSize }: ListRequestInput): ListRequest {
  if (tab === SHARED_TAB) return { endpoint: 'getShareOrders', query: { type: '2', pageNum: pageNo, pageSize } };
  if (tab === PARKING_TAB && ids !== '') return { endpoint: 'getBillOrders', form: { ids, userId, pageNo, pageSize } };
  const form = { orderType: tab + 1, userId, pageNo, pageSize };
  return tab === PARKING_TAB ? { endpoint: 'getOrderListForMultiCoupon', form } : { endpoint: 'getOrderListRecentNew', form };
}

export interface ListAnswer {
  rows: JsonMap[];
  /** No further page: an empty page, or any code other than 30. A short page goes on. */
  ends: boolean;
  /** The error notice to tell: the server's words for a code other than 30 and 44. */
  notice: string | null;
}

/** What one answered page gives the tab. */
export function listAnswer(envelope: Envelope): ListAnswer {
  if (envelope.code === CODE_SUCCESS) {
    const rows = readMapList(asMap(envelope.returnObject), 'list');
    return { rows, ends: rows.length === 0, notice: null };
  }
  const message = envelope.message.trim();
  return { rows: [], ends: true, notice: envelope.code === CODE_NO_DATA || message === '' ? null : envelope.message };
}

// ---- labels ----

/** An integer the server sent as a number; a text, a fraction or anything else is none. */
function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

const BUSINESS_LABELS: Readonly<Record<number, string>> = { 1: '长租业务', 2: '临停业务', 5: '预存业务', 6: '访客业务', 7: '共享业务', 8: '预约业务' };

export const PAY_STATUS_LABELS: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '无需付款', '3': '等待支付', '5': '退款中' };

export const ORDER_STATE_LABELS: Readonly<Record<number, string>> = {
  101: '进行中',
  102: '复议中',
  103: '已无效',
  301: '待入场',
  302: '待入位',
  303: '已完成',
  304: '已取消',
  305: '等待支付',
};

const SHARED_STATUS_LABELS: Readonly<Record<number, string>> = { 0: '已失效', 1: '生效中', 2: '已取消', 3: '待生效', 4: '已失效', 5: '待付款' };

const labelOf = (table: Readonly<Record<number, string>>, value: unknown): string => {
  const n = integerOf(value);
  return n === null ? '' : (table[n] ?? '');
};

export function businessLabel(order: JsonMap): string {
  return labelOf(BUSINESS_LABELS, order.businessType);
}

/** The order state's label, else the pay state's, else none. */
export function parkingStatusLabel(order: JsonMap): string {
  const byState = labelOf(ORDER_STATE_LABELS, order.orderState);
  if (byState !== '') return byState;
  return typeof order.payStatus === 'string' ? (PAY_STATUS_LABELS[order.payStatus] ?? '') : '';
}

export function sharedStatusLabel(order: JsonMap): string {
  return labelOf(SHARED_STATUS_LABELS, order.orderStatus);
}

// ---- the parking row ----

export const SETTLING_NOTE = '温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。';
export const NOT_VERIFIED_MESSAGE = '您还没有进行车辆认证';

const ONGOING = 101;

/** Whether the amount reads as exactly 0; text that is no number is not 0. */
function amountIsZero(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return false;
  return new Decimal(text).isZero();
}

const settling = (order: JsonMap) => order.orderPayStatus === '0';
const freeSettles = (order: JsonMap) => readText(order, 'freePrepayment') === '1';
const ongoing = (order: JsonMap) => integerOf(order.orderState) === ONGOING;

/** Whether the row carries its button: the first rule that applies decides. */
export function showsPayButton(order: JsonMap): boolean {
  if (order.isSupportPrePay === '0' && ongoing(order)) return false;
  if (order.canPay === true) return true;
  if (settling(order)) return true;
  return freeSettles(order) && amountIsZero(order.amount) && ongoing(order);
}

export function payButtonText(order: JsonMap): string {
  if (settling(order)) return '结算中';
  if (!freeSettles(order) || !amountIsZero(order.amount)) return '立即支付';
  return ongoing(order) ? '预支付' : '立即支付';
}

/** nothing: the order is being settled; freeSettlement: settled at no cost before leaving; payment: the payment step. */
export type PayButtonAction = 'nothing' | 'freeSettlement' | 'payment';

export function payButtonAction(order: JsonMap): PayButtonAction {
  if (settling(order)) return 'nothing';
  if (freeSettles(order) && amountIsZero(order.amount) && ongoing(order)) return 'freeSettlement';
  return 'payment';
}

/** Minutes to leave when a free settlement names none: the home tab's card grants as many. */
export const DEFAULT_LEAVE_MINUTES = 15;

/** What the free settlement is handed for the row's order. */
export function freeSettlementMap(order: JsonMap): JsonMap {
  const minutes = order.freePrepaymentTime;
  const whole = (typeof minutes === 'number' && Number.isInteger(minutes)) || (typeof minutes === 'string' && /^\s*\d+\s*$/.test(minutes));
  const time = whole ? minutes : DEFAULT_LEAVE_MINUTES;
  return { parkingOrderIntoIds: readText(order, 'businessId'), parkingOrderIds: '', time };
}

export function isMergedOrder(order: JsonMap): boolean {
  return asList(order.originOrderList).length > 0;
}

/** Where "car/getParentIntoOrderId" leads: a child of a merged order pays with its siblings. */
export type ParentStep = { kind: 'parentSon'; parentId: string } | { kind: 'immediate' };

export function parentStep(returnObject: unknown): ParentStep {
  if (readText(returnObject, 'orderType') === '1') return { kind: 'parentSon', parentId: readText(returnObject, 'parentId') };
  return { kind: 'immediate' };
}

export interface ParkingRowView {
  plateNumber: string;
  autoType: string;
  verified: boolean;
  status: string;
  lotName: string;
  parkingTime: string;
  /** The settlement note in place of the amount. */
  settling: boolean;
  amount: string;
  business: string;
  /** The button's text, or null when the row carries none. */
  button: string | null;
}

/** A value the row shows as it is; absent shows nothing. */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value));

export function parkingRowView(order: JsonMap): ParkingRowView {
  return {
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    verified: order.isAuthorized === 1,
    status: parkingStatusLabel(order),
    lotName: shown(order.parkingLotName),
    parkingTime: shown(order.parkingTime),
    settling: settling(order),
    amount: shown(order.amount),
    business: businessLabel(order),
    button: showsPayButton(order) ? payButtonText(order) : null,
  };
}

// ---- the shared-space row ----

export interface SharedRowView {
  plateNumber: string;
  autoType: string;
  /** A delay-fee order carries the chip "车位延误费". */
  delayFee: boolean;
  status: string;
  lotName: string;
  spaceName: string;
  createTime: string;
  /** Two decimals; absent or no number counts as 0. */
  amount: string;
}

export function sharedRowView(order: JsonMap): SharedRowView {
  const amount = typeof order.orderAmount === 'number' && Number.isFinite(order.orderAmount) ? order.orderAmount : Number(readText(order, 'orderAmount', '0'));
  return {
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    delayFee: integerOf(order.orderType) === 2,
    status: sharedStatusLabel(order),
    lotName: shown(order.parkingLotName),
    spaceName: shown(order.spaceName),
    createTime: typeof order.createTime === 'number' ? safeTime(order.createTime) : '',
    amount: Number.isFinite(amount) ? new Decimal(amount).toFixed(2) : '0.00',
  };
}

/** A time out of the date range shows nothing rather than failing the row. */
function safeTime(ms: number): string {
  try {
    return Utils.formatTimestamp(ms, 1);
  } catch {
    return '';
  }
}

// ---- what the rows' pages report ----

/** The row as it goes on; "remove" takes it out of the list; null changes nothing. */
export type RowChange = JsonMap | 'remove' | null;

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The parking detail reports "del" after a deletion and its loaded map after each load. */
export function parkingDetailChange(row: JsonMap, result: unknown): RowChange {
  if (result === 'del') return 'remove';
  if (!isPlainObject(result)) return null;
  const payStatus = result.payStatus ?? null;
  // Paid from the detail: the row's button goes too, or it would offer a second payment.
  const settled = typeof payStatus === 'string' && payStatus !== '0' && payStatus !== '3';
  return { ...row, payStatus, orderState: orEmpty(result.orderState), amount: orEmpty(result.amount), ...(settled ? { canPay: false } : {}) };
}

/** The lease detail reports 1 when it could not load (the tab reloads), its map after each load. */
export function leaseDetailChange(row: JsonMap, result: unknown): RowChange | 'reload' {
  if (result === 1) return 'reload';
  if (!isPlainObject(result)) return null;
  return { ...row, payStatus: result.payStatus ?? null, orderState: orEmpty(result.orderState) };
}

export function reservationDetailChange(row: JsonMap, result: unknown): RowChange {
  return isPlainObject(result) ? { ...row, orderState: orEmpty(result.orderState) } : null;
}

export function sharedDetailChange(row: JsonMap, result: unknown): RowChange {
  return isPlainObject(result) ? { ...row, orderStatus: orEmpty(result.orderStatus) } : null;
}

/** The parking order just paid: its first row is paid and can no longer be paid. */
export function paidOrderRows(rows: readonly JsonMap[], businessId: string): readonly JsonMap[] {
  const i = rows.findIndex((r) => readText(r, 'businessId') === businessId);
  if (i < 0) return rows;
  const next = [...rows];
  next[i] = { ...rows[i], payStatus: '1', canPay: false };
  return next;
}
