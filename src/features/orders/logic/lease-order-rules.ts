/**
 * The lease order's row, its detail body and the rules of its actions. States, kinds and counts
 * count only as integers (a text "202" is no state); a value of another kind shows empty.
 */
import Decimal from 'decimal.js';

import { isPlainObject, readInt, Utils, type JsonMap } from '@/core';

const integerOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** A value shown as text: a text, a finite number or a boolean as it is; anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A local date and time of `mode` (1 to the second, 2 to the minute); no timestamp shows nothing. */
export function timeText(ms: unknown, mode: 1 | 2): string {
  if (typeof ms !== 'number' && typeof ms !== 'string') return '';
  try {
    return Utils.formatTimestamp(ms, mode);
  } catch {
    return '';
  }
}

// ---- states ----

export const LEASE_UNDER_REVIEW = 201;
export const LEASE_NORMAL = 202;
export const LEASE_REJECTED = 203;
export const LEASE_CANCELLED = 204;

const LEASE_STATE_LABELS: Readonly<Record<number, string>> = { 201: '待审核', 202: '正常', 203: '审核驳回', 204: '已取消', 205: '已无效' };
const PAY_STATUS_LABELS: Readonly<Record<string, string>> = { '0': '未付款', '1': '已付款', '2': '无需付款', '3': '等待支付', '4': '已退款', '5': '退款中' };
const LEASE_KINDS: Readonly<Record<number, string>> = { 1: '日卡', 2: '月卡', 3: '季卡', 4: '半年卡', 5: '年卡' };

export const leaseStateOf = (order: JsonMap): number | null => integerOf(order.leaseOrderState);

/** Awaiting payment: paid "3" while the lease is already 202. */
export const awaitsPayment = (order: JsonMap): boolean => order.payStatus === '3' && leaseStateOf(order) === LEASE_NORMAL;

/** The lease-kind chip of the row; the chip is drawn even when empty. */
export function leaseKindText(order: JsonMap): string {
  const kind = integerOf(order.leaseCycle_type);
  return kind === null ? '' : (LEASE_KINDS[kind] ?? '');
}

/** The row's status: awaiting payment first, then the lease state, else "未付款". */
export function leaseRowStatus(order: JsonMap): string {
  if (awaitsPayment(order)) return '等待支付';
  const state = leaseStateOf(order);
  return (state !== null ? LEASE_STATE_LABELS[state] : undefined) ?? '未付款';
}

/** The detail's heading: the lease state only (it never says "等待支付"). */
export function leaseHeadingState(order: JsonMap): string {
  const state = leaseStateOf(order);
  return (state !== null ? LEASE_STATE_LABELS[state] : undefined) ?? '';
}

/** "付款状态": by "payStatus", except a cancelled order that was awaiting payment is "未付款". */
export function leasePayStatusText(order: JsonMap): string {
  if (leaseStateOf(order) === LEASE_CANCELLED && order.payStatus === '3') return '未付款';
  return typeof order.payStatus === 'string' ? (PAY_STATUS_LABELS[order.payStatus] ?? '') : '';
}

// ---- the row ----

/** The amount's figure size: 18 on a narrow screen (≤ 360) for four or more figures before the point. */
export function amountFontSize(amount: string, screenWidth: number): 18 | 20 {
  const whole = amount.split('.')[0] ?? '';
  return screenWidth <= 360 && whole.length >= 4 ? 18 : 20;
}

/** The row's period line, both ends to the minute. */
export function leasePeriod(order: JsonMap): readonly [begin: string, end: string] {
  return [timeText(order.beginTime, 2), timeText(order.endTime, 2)];
}

/** The row shows an amount only when the order has one. */
export const hasAmount = (order: JsonMap): boolean => order.amount !== undefined && order.amount !== null;

// ---- the detail's cards ----

export interface EffectLine {
  time: string;
  week: string;
}

/**
 * "有效时段": the first two periods. Of a single period, one line only when it is a non-empty
 * map with an "effectTime"; of two or more, the first two as they are.
 */
export function effectLines(order: JsonMap): EffectLine[] {
  const list = Array.isArray(order.effectList) ? order.effectList : [];
  const line = (entry: unknown): EffectLine => ({ time: shownText(isPlainObject(entry) ? entry.effectTime : undefined), week: shownText(isPlainObject(entry) ? entry.week : undefined) });
  if (list.length >= 2) return [line(list[0]), line(list[1])];
  const first: unknown = list[0];
  if (isPlainObject(first) && Object.keys(first).length > 0 && first.effectTime !== undefined && first.effectTime !== null) return [line(first)];
  return [];
}

/** "付款明细" shows only for an amount above 0. */
export function showPayForm(order: JsonMap): boolean {
  const text = shownText(order.amount).trim();
  if (text === '') return false;
  try {
    return new Decimal(text).greaterThan(0);
  } catch {
    return false;
  }
}

/** "付款明细": each label and amount with "元  ", two entries a line. */
export function payFormText(order: JsonMap): string {
  const entries = Array.isArray(order.amountDetail) ? order.amountDetail : [];
  let text = '';
  entries.forEach((entry, i) => {
    if (isPlainObject(entry)) for (const [label, amount] of Object.entries(entry)) text += `${label}${shownText(amount)}元  `;
    if (i % 2 === 1 && i !== entries.length - 1) text += '\n';
  });
  return text;
}

/** "驳回原因": a rejected order's reason, when it gave one. */
export function rejectionReason(order: JsonMap): string | null {
  if (leaseStateOf(order) !== LEASE_REJECTED) return null;
  const reason = shownText(order.auditFeedback);
  return reason === '' ? null : reason;
}

const implementing = (order: JsonMap) => [1, 3].includes(integerOf(order.implementStatus) ?? NaN);
const offlinePackage = (order: JsonMap) => integerOf(order.packageType) === 3 && integerOf(order.businessInfo) === 2;

/** "发票服务": lease orders of the order list (type 2) under review or running. */
export function showsInvoiceCard(order: JsonMap, type: number): boolean {
  const state = leaseStateOf(order);
  return type === 2 && implementing(order) && (state === LEASE_UNDER_REVIEW || state === LEASE_NORMAL);
}

export const isInvoiced = (order: JsonMap): boolean => shownText(order.isInvoiced) === '1';

/** Whether the detail has a bottom bar at all. */
export function showsLeaseBar(order: JsonMap): boolean {
  const state = leaseStateOf(order);
  return awaitsPayment(order) || state === LEASE_UNDER_REVIEW || (state === LEASE_NORMAL && implementing(order));
}

/**
 * The bar's content: 'payOrCancel' "取消" and "支付", 'cancelOrder' "取消订单", 'renew' "去续租",
 * 'hide' none and the bar hidden for good, 'empty' the panel without a button.
 */
export type LeaseBarContent = 'payOrCancel' | 'cancelOrder' | 'renew' | 'hide' | 'empty';

export function leaseBarContent(order: JsonMap): LeaseBarContent {
  if (awaitsPayment(order)) return 'payOrCancel';
  const state = leaseStateOf(order);
  if (state === LEASE_UNDER_REVIEW) return 'cancelOrder';
  if (state === LEASE_NORMAL && implementing(order) && !offlinePackage(order)) return integerOf(order.leaseBusinessType) === 1 ? 'hide' : 'renew';
  return 'empty';
}

/**
 * What the bar draws, given whether it was hidden before: once a layout hid it, it stays
 * hidden (`hidden` true) whatever later loads say.
 */
export function leaseBar(order: JsonMap, hiddenBefore: boolean): { content: LeaseBarContent | null; hidden: boolean } {
  if (!showsLeaseBar(order)) return { content: null, hidden: hiddenBefore };
  if (hiddenBefore) return { content: null, hidden: true };
  const content = leaseBarContent(order);
  return content === 'hide' ? { content: null, hidden: true } : { content, hidden: false };
}


// ---- plates and cars ----

/** A plate or colour entry: null where the order has none. */
export type LeaseEntry = string | null;

/** Splits a ","-joined text; a text without "," (or no text) is the one value. */
function split(value: unknown): LeaseEntry[] {
  if (typeof value === 'number') return [String(value)];
  if (typeof value !== 'string') return [null];
  return value.includes(',') ? value.split(',') : [value];
}

/** The lease's plates from "plateNumber". */
export const platesOf = (order: JsonMap): LeaseEntry[] => split(order.plateNumber);

/** The plates' colour codes from "autoType", in the plates' order. */
export const colourCodesOf = (order: JsonMap): LeaseEntry[] => split(order.autoType);

export class TooFewColourCodes extends Error {
  constructor() {
    super('the lease has fewer colour codes than plates');
    this.name = 'TooFewColourCodes';
  }
}

/**
 * Ticks the user's vehicles that are on the lease ("choose"), in place, and gives them, in the
 * vehicles' order (a plate listed twice gives its vehicle twice).
 */
export function matchVehicles(vehicles: readonly JsonMap[], plates: readonly LeaseEntry[]): JsonMap[] {
  const matched: JsonMap[] = [];
  for (const vehicle of vehicles) {
    vehicle.choose = false;
    for (const plate of plates) {
      if (plate !== null && plate === vehicle.plateNumber) {
        vehicle.choose = true;
        matched.push(vehicle);
      }
    }
  }
  return matched;
}

/** The lease's cars from its own plates, none ticked; throws `TooFewColourCodes` when colours run short. */
export function leaseCarsFromPlates(plates: readonly LeaseEntry[], colours: readonly LeaseEntry[]): JsonMap[] {
  return plates.map((plate) => {
    const at = plates.indexOf(plate);
    if (at >= colours.length) throw new TooFewColourCodes();
    return { plateNumber: plate, autoType: colours[at], choose: false };
  });
}

/** The ticked vehicles, in the vehicles' order. */
export const tickedVehicles = (vehicles: readonly JsonMap[]): JsonMap[] => vehicles.filter((v) => v.choose === true);

/** Puts the ticks back to the lease's cars, by "id" (cars made from plates have none: every tick clears). */
export function restoreTicks(vehicles: readonly JsonMap[], leaseCars: readonly JsonMap[]): void {
  for (const vehicle of vehicles) vehicle.choose = leaseCars.some((car) => car.id !== undefined && car.id === vehicle.id);
}

/** The change request's list: one entry per chosen vehicle. */
export function autoInfoList(chosen: readonly JsonMap[]): { plateNum: string; autoType: string }[] {
  return chosen.map((v) => ({ plateNum: shownText(v.plateNumber), autoType: shownText(v.autoType) }));
}

/** The detail's counts, 0 when absent or of another kind. */
export const changesLeft = (order: JsonMap): number => integerOf(order.changePlateNumberCount) ?? 0;
export const maxCars = (order: JsonMap): number => integerOf(order.onlineCarMaxNumber) ?? 0;

// ---- renewal, cancellation and payment ----

export const BUSY_TEXT = '处理中，请稍后...';
export const RENEW_OFFLINE = '该套餐暂不支持线上续租，请线下办理。';
/** The renewal check waits this long before it is sent, in ms. */
export const RENEW_DELAY = 200;
export const CODE_RENEW_REFUSED = 44;
export const CANCEL_TITLE = '温馨提示';
export const CANCEL_MESSAGE = '是否确定取消该订单';
export const EXPIRED_MESSAGE = '由于您长时间未支付，订单已取消，请重新下单';
/** The payment window from the order's creation, in ms. */
export const PAY_WINDOW = 300_000;
/** From the expiry notice to the cancellation, in ms. */
export const EXPIRED_CANCEL_DELAY = 2000;

/** Whether a renewal check that passed may open the renewal page. */
export function mayRenewOnline(order: JsonMap): boolean {
  if (offlinePackage(order)) return false;
  return readInt(order, 'onlineCanRenewal', -1) === 1 || readInt(order, 'leaseOrderState', -1) === 2;
}

/** The window has passed (an order without a creation time counts as passed, as the window itself does). */
export function payWindowPassed(order: JsonMap, now: number): boolean {
  const time = order.time;
  if (typeof time !== 'number' || !Number.isFinite(time)) return true;
  return now - time >= PAY_WINDOW;
}
