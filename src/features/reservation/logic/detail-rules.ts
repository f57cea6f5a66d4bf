/** The reservation detail's screen states and what the order list is told of each. */
import Decimal from 'decimal.js';

import { asMap, readInt, readNum, readText, textForm, Utils, type JsonMap } from '@/core';

/** Screen states: nothing, waiting for entry, completed, cancelled, in the lot, 500, the lock going down. */
export const STATE_NONE = 0;
export const STATE_RESERVED = 1;
export const STATE_COMPLETED = 2;
export const STATE_CANCELLED = 3;
export const STATE_IN_LOT = 4;
export const STATE_500 = 5;
export const STATE_LOCK_DOWN = 6;

const statusMap: Readonly<Record<number, number>> = { 100: STATE_RESERVED, 200: STATE_IN_LOT, 300: STATE_COMPLETED, 400: STATE_CANCELLED, 500: STATE_500 };
const orderStates: Readonly<Record<number, number>> = { 100: 301, 200: 302, 300: 303, 400: 304, 500: 0 };

/** The screen state of a server status; null for a status outside the table. */
export function screenStateOf(appointmentStatus: unknown): number | null {
  const status = typeof appointmentStatus === 'number' && Number.isInteger(appointmentStatus) ? appointmentStatus : NaN;
  return statusMap[status] ?? null;
}

/** The order list's state of a server status (0 for 500); null for one outside the table. */
export function orderStateOf(appointmentStatus: unknown): number | null {
  const status = typeof appointmentStatus === 'number' && Number.isInteger(appointmentStatus) ? appointmentStatus : NaN;
  return orderStates[status] ?? null;
}

export interface StatusRow {
  imgUrl: string;
  tip: string;
}

const statusRows: Readonly<Record<number, StatusRow>> = {
  [STATE_COMPLETED]: { imgUrl: 'success', tip: '已完成' },
  [STATE_CANCELLED]: { imgUrl: 'cancelled', tip: '预约已取消' },
  [STATE_LOCK_DOWN]: { imgUrl: 'lock', tip: '地锁下降中' },
};

export function statusRowOf(state: number): StatusRow {
  return statusRows[state] ?? { imgUrl: '', tip: '' };
}

/** The last four characters of a space code (all of it when shorter). */
export function lastFourOf(code: string): string {
  return code.slice(-4);
}

/** The latest entry time "HH:mm": the order time plus the minutes allowed to reach the lot. */
export function lastTimeOf(detail: JsonMap): string {
  return Utils.formatTimestampHoursMin(readInt(detail, 'createTime') + readInt(detail, 'outfieldReservedTime') * 60 * 1000);
}

/** Whether the poll ends for good with this detail in this state. */
export function pollEnds(state: number, detail: JsonMap): boolean {
  return state === STATE_CANCELLED || (state === STATE_COMPLETED && readInt(detail, 'parkingOrderState', -1) === 1);
}

/** What the cancel dialog asks: cancelling may no longer be free. */
export function cancelQuestion(detail: JsonMap): string {
  return readInt(detail, 'isCancelTimeOut') === 1 ? '当前已过可免费取消时长，是否继续取消？' : '确定要取消预约服务';
}

/** Whether "更换车位" (and the retry line) fit the detail in the completed state. */
export function changeSpaceOffered(state: number, model: number, detail: JsonMap): boolean {
  return state === STATE_COMPLETED && model !== 2 && readInt(detail, 'appointmentType') !== 1 && readInt(detail, 'isTimeOut', -1) === 0 && readInt(detail, 'parkingOrderState', -1) !== 1;
}

export function retryLineShown(state: number, model: number, detail: JsonMap): boolean {
  return state === STATE_COMPLETED && model !== 2 && readInt(detail, 'isTimeOut', -1) === 0 && readInt(detail, 'parkingOrderState', -1) !== 1;
}

export interface CardRow {
  label: string;
  value: string;
  /** The fee row: whether "已退款" shows before it. */
  refunded?: boolean;
}

/** A decimal amount with two decimals; null for a value that is no amount. */
export function amountOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return null;
  try {
    return new Decimal(text).toFixed(2);
  } catch {
    return null;
  }
}

/** The payment details, two maps a line: "label amount元  " per entry. */
export function payFormLines(detail: JsonMap): string[] {
  const list = Array.isArray(detail.amountDetail) ? detail.amountDetail : [];
  const lines: string[] = [];
  let line = '';
  list.forEach((entry, i) => {
    for (const [k, v] of Object.entries(asMap(entry))) line += `${k}${textForm(v)}元  `;
    if (i % 2 === 1 && i < list.length - 1) {
      lines.push(line);
      line = '';
    }
  });
  if (line !== '') lines.push(line);
  return lines;
}

const cancelReasons: Readonly<Record<number, string>> = { 0: '手动取消', 1: '未按时到达车场' };

/** The reservation card's rows after the plate, as the state shows them. */
export function cardRows(state: number, detail: JsonMap, spaceCodeLastFour: string): CardRow[] {
  const rows: CardRow[] = [];
  if (readInt(detail, 'appointmentType') !== 2) {
    rows.push({ label: '服务费', value: `${amountOf(detail.reservedAmount) ?? '0.00'}`, refunded: readNum(detail, 'refundAmount') !== 0 });
  }
  if ('parkingSpaceCode' in detail) rows.push({ label: '预约车位', value: spaceCodeLastFour });
  const minutes = readInt(detail, 'infieldReservedTime');
  rows.push({ label: '车位预留', value: minutes === 0 ? '不限制' : `入场后保留${minutes}分钟` });
  const time = (key: string) => (key in detail && detail[key] !== null ? Utils.formatTimestamp(readInt(detail, key), 1) : '');
  if (state === STATE_COMPLETED) rows.push({ label: '进场时间', value: time('parkingIntoDateTime') });
  rows.push({ label: '下单时间', value: time('createTime') });
  if (state === STATE_CANCELLED) {
    rows.push({ label: '取消时间', value: time('endTime') });
    rows.push({ label: '取消原因', value: cancelReasons[readInt(detail, 'cancelReason', -1)] ?? '未按时驶入车位' });
  }
  return rows;
}

/** Whether the payment details show: a fee greater than 0. */
export function payFormShown(detail: JsonMap): boolean {
  const amount = amountOf(detail.reservedAmount);
  return amount !== null && new Decimal(amount).greaterThan(0);
}

/** The banner of states 1 and 4. */
export function bannerOf(state: number, detail: JsonMap): string {
  const code = readText(detail, 'parkingSpaceCode');
  if (state === STATE_IN_LOT && code !== '') return `当前预约${lastFourOf(code)}泊位`;
  return `预约区域在${readText(detail, 'appointmentArea')}`;
}

/** The arrival hint of states 1 and 4. */
export function arrivalHintOf(state: number, detail: JsonMap): string {
  return state === STATE_IN_LOT ? `提示：请在${readInt(detail, 'infieldReservedTime')}分钟内驶入泊位` : `提示：请在${readText(detail, 'lastTime')}前驶入车场`;
}
