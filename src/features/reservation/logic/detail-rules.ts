/** The reservation detail's screen states and what the order list is told of each. */
import { readInt, Utils, type JsonMap } from '@/core';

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
