/**
 * The shared-space order body's pure rules: its state label and bottom bar, the cancel and pay
 * windows, the rows of its two panels and the map its payment pages read.
 */
import Decimal from 'decimal.js';

import { readInt, readText, toNum, Utils, type JsonMap } from '@/core';

/** An unpaid booking may be paid this long after its creation, in ms. */
export const PAY_WINDOW = 300000;
/** A pending booking may be cancelled this long after its creation (three days), in ms. */
export const CANCEL_WINDOW = 259200000;
/** A booking paid too late is cancelled this long after the notice, in ms. */
export const LATE_CANCEL_DELAY = 2000;

export const LATE_PAY_MESSAGE = '由于您长时间未支付，当前订单已取消，请重新下单';
export const CANCEL_CONFIRM = '确定要取消当前订单？';
export const DELAY_FEE_LABEL = '车位延误费';

const BOOKING = 1;
const DELAY_FEE = 2;

const orderType = (order: JsonMap) => readInt(order, 'orderType', -1);
const orderStatus = (order: JsonMap) => readInt(order, 'orderStatus', -1);

/** A booking's state labels; 5 (to pay) has none in the detail, though the list writes "待付款". */
const BOOKING_LABELS: Readonly<Record<number, string>> = { 0: '已失效', 1: '生效中', 2: '已取消', 3: '待生效', 4: '已失效' };

/** The label at the right of the business panel's header. */
export function sharedStateLabel(order: JsonMap): string {
  const type = orderType(order);
  if (type === DELAY_FEE) return DELAY_FEE_LABEL;
  if (type !== BOOKING) return '';
  return BOOKING_LABELS[orderStatus(order)] ?? '';
}

const PAY_STATUS_LABELS: Readonly<Record<number, string>> = { 0: '未付款', 1: '已付款', 2: '退款中', 3: '已退款', 4: '退款失败' };

export function payStatusLabel(order: JsonMap): string {
  return PAY_STATUS_LABELS[readInt(order, 'payStatus', -1)] ?? '';
}

/** "createTime" as a number of ms; null when the map has none it can read. */
function createTimeOf(order: JsonMap): Decimal | null {
  const value = order.createTime;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) return new Decimal(value.trim());
  return null;
}

/** ms since creation, by decimal subtraction; null without a readable "createTime". */
export function elapsedSinceCreation(order: JsonMap, now: number): Decimal | null {
  const created = createTimeOf(order);
  return created === null ? null : new Decimal(now).minus(created);
}

/** A pending booking may be cancelled within three days of its creation; without "createTime" never. */
export function withinCancelWindow(order: JsonMap, now: number): boolean {
  const elapsed = elapsedSinceCreation(order, now);
  return elapsed !== null && elapsed.lessThan(CANCEL_WINDOW);
}

/** "立即支付" of a booking: too late once five minutes have passed; without "createTime" there is no window. */
export function paidTooLate(order: JsonMap, now: number): boolean {
  const elapsed = elapsedSinceCreation(order, now);
  return elapsed !== null && elapsed.greaterThanOrEqualTo(PAY_WINDOW);
}

export type SharedAction = 'complain' | 'unlock' | 'cancel' | 'pay' | 'evaluate' | 'delayPay';

export interface SharedBarButton {
  action: SharedAction;
  text: string;
  /** The light look beside a primary button. */
  light: boolean;
}

const button = (action: SharedAction, text: string, light = false): SharedBarButton => ({ action, text, light });

/** The bottom bar's buttons by the order's type and state; empty: no bar. */
export function sharedBar(order: JsonMap, now: number): readonly SharedBarButton[] {
  const type = orderType(order);
  const status = orderStatus(order);
  if (type === DELAY_FEE) return status === 5 ? [button('delayPay', '立即支付')] : [];
  if (type !== BOOKING) return [];
  switch (status) {
    case 1:
      return readInt(order, 'openLock', -1) === 1 ? [button('complain', '车位被占投诉', true), button('unlock', '车位开锁')] : [button('complain', '车位被占投诉')];
    case 3:
      return withinCancelWindow(order, now) ? [button('cancel', '取消订单')] : [];
    case 4:
      return [button('evaluate', '评价车位')];
    case 5:
      return [button('cancel', '取消订单', true), button('pay', '立即支付')];
    default:
      return [];
  }
}

/** A time of the map; a value out of the date range shows nothing rather than failing the panel. */
function timeText(value: unknown, mode: number): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(ms)) return '';
  try {
    return Utils.formatTimestamp(ms, mode);
  } catch {
    return '';
  }
}

/** A date written 2024.01.31; "" when the value is none. */
export function shareDate(value: unknown): string {
  return Utils.dateSymbolFormat2(timeText(value, 0));
}

/** An amount of yuan with two decimals; absent or no number counts as 0. */
export function yuan(value: unknown): string {
  return new Decimal(toNum(value, 0)).toFixed(2);
}

const CYCLES: Readonly<Record<number, string>> = { 1: '周一至周日', 2: '周一至周五', 3: '周六至周日' };

export function sharedCycleText(order: JsonMap): string {
  return CYCLES[readInt(order, 'sharedCycle', -1)] ?? '';
}

/** "生效时间": start "~" end; nothing when the map has neither date. */
export function effectivePeriod(order: JsonMap): string {
  const start = shareDate(order.shareStartTime);
  const end = shareDate(order.shareEndTime);
  return start === '' && end === '' ? '' : `${start}~${end}`;
}

/** The "费用明细" lines of a delay fee: by the hour when "delayFeeUnit" is 1, else by the day. */
export function delayTexts(order: JsonMap): { overstay: string; fee: string } {
  const byHour = readInt(order, 'delayFeeUnit', -1) === 1;
  const amount = new Decimal(toNum(order.delayAmount, 0)).toString();
  return { overstay: `延误${amount}${byHour ? '小时' : '天'}`, fee: `延误费：${yuan(order.delayFee)}元/${byHour ? '时' : '天'}` };
}

export function isDelayFee(order: JsonMap): boolean {
  return orderType(order) === DELAY_FEE;
}

// The ideographic spaces are part of the labels.
export const LOT_LABEL = '停车场\u3000';
export const ADDRESS_LABEL = '车场地址\u3000';
export const SPACE_LABEL = '车位名称\u3000';

export interface OrderInfoRow {
  label: string;
  value: string;
  /** The amount: red, followed by "元". */
  amount?: boolean;
}

/** The order panel's rows; "订单编号" only when the map has the key. */
export function orderInfoRows(order: JsonMap): OrderInfoRow[] {
  const rows: OrderInfoRow[] = [];
  if (Object.hasOwn(order, 'orderCode')) rows.push({ label: '订单编号', value: readText(order, 'orderCode') });
  rows.push({ label: '订单金额', value: yuan(order.orderAmount), amount: true });
  rows.push({ label: '创建时间', value: timeText(order.createTime, 1) });
  rows.push({ label: '付款状态', value: payStatusLabel(order) });
  return rows;
}

/** What the shared payment pages read, in their key order. */
export function paymentMap(order: JsonMap): JsonMap {
  const raw = (key: string) => order[key] ?? null;
  return {
    time: raw('createTime'),
    orderId: raw('id'),
    orderAmount: yuan(order.orderAmount),
    orderCode: raw('orderCode'),
    parkingLotName: raw('parkingLotName'),
    shareSpaceName: raw('spaceName'),
    sharedCycle: raw('sharedCycle'),
    sharedTimePeriods: raw('sharedTimePeriods'),
    shareStartTime: shareDate(order.shareStartTime),
    shareEndTime: shareDate(order.shareEndTime),
  };
}
