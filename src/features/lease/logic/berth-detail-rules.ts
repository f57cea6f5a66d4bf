/** A leased berth's detail: its status and footer, its dates and seats, its cars and the renewal's decision. */
import { asList, isPlainObject, readInt, readText, textForm, Utils, type JsonMap } from '@/core';

/** The detail before any answer: what the header card may read. */
export function placeholderDetail(): JsonMap {
  return { quantity: '0', leaseInfoAmount: '0', effectList: [{ week: '', effectTime: '' }], remainingDays: 0, endDate: 0, beginDate: 0 };
}

export const RENEW_TEXT = '续租';
const EXPIRED = '2';

/** The footer button's text by "orderstate", and whether it works. */
export function statusOf(orderstate: string): { text: string; enabled: boolean } {
  if (orderstate === '0' || orderstate === '1') return { text: RENEW_TEXT, enabled: true };
  if (orderstate === EXPIRED) return { text: '已过期', enabled: false };
  return { text: '待生效', enabled: true };
}

/** The footer once an answer arrived: none for a renewal business of a lease still on; else the button. */
export function footerOf(detail: JsonMap, statusText: string): { text: string; enabled: boolean } | null {
  if (statusText === RENEW_TEXT && 'leaseBusinessType' in detail && readInt(detail, 'leaseBusinessType', -1) === 1) return null;
  return { text: statusText, enabled: readText(detail, 'orderstate') !== EXPIRED };
}

export const RENEW_OFFLINE = '该套餐暂不支持线上续租，请线下办理。';
export const BUSY_TEXT = '处理中，请稍后...';
export const CODE_RENEW_REFUSED = 44;

/** After a check the server passed: a berth package added offline renews offline; else by "onlineCanRenewal". */
export function mayRenewOnline(detail: JsonMap): boolean {
  const addWay = readInt(detail, 'addWay', -1);
  if (readText(detail, 'packageType') === '3' && (addWay === 0 || addWay === 1)) return false;
  return readInt(detail, 'onlineCanRenewal', 0) === 1;
}

/** The check's "autoIdListStr": the ids joined with ","; null when "autoIds" is no list (nothing is sent). */
export function autoIdListStr(detail: JsonMap): string | null {
  const ids = detail.autoIds;
  return Array.isArray(ids) ? ids.map((id) => textForm(id)).join(',') : null;
}

export interface BerthRow {
  label: string;
  value: string;
  /** The remaining days draw red and bold. */
  days?: boolean;
}

/** The date section's rows. */
export function berthRows(detail: JsonMap): BerthRow[] {
  const expired = readText(detail, 'orderstate') === EXPIRED;
  return [
    { label: '车位数量', value: readText(detail, 'packageType') === '3' ? readText(detail, 'seatsNum') : '1' },
    { label: '开始时间', value: dateOf(detail.beginDate) },
    { label: '结束时间', value: dateOf(detail.endDate) },
    expired ? { label: '剩余天数', value: '已过期' } : { label: '剩余天数', value: readText(detail, 'remainingDays'), days: true },
  ];
}

function dateOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? Utils.formatTimestamp(value, 0) : '';
}

/** The lots, by name, joined with the full-width comma. */
export function lotNames(detail: JsonMap): string {
  return asList(detail.parkingLotList)
    .filter(isPlainObject)
    .map((lot) => readText(lot, 'parkingLotName'))
    .join('，');
}

export function effectLines(detail: JsonMap): { week: string; effectTime: string }[] {
  return asList(detail.effectList)
    .filter(isPlainObject)
    .map((e) => ({ week: readText(e, 'week'), effectTime: readText(e, 'effectTime') }));
}

/** The order's plates: "numplate" split at ",". */
export function orderPlatesOf(detail: JsonMap): string[] {
  const text = readText(detail, 'numplate');
  return text === '' ? [] : text.split(',');
}

/**
 * Ticks the cars on the lease and gives them, in the order of the car list: a car is on it once
 * per entry of the plates equal to its plate.
 */
export function markLeaseCars(vehicles: readonly JsonMap[], plates: readonly string[]): JsonMap[] {
  const chosen: JsonMap[] = [];
  for (const car of vehicles) {
    car.choose = false;
    for (const plate of plates) {
      if (plate === readText(car, 'plateNumber')) {
        car.choose = true;
        chosen.push(car);
      }
    }
  }
  return chosen;
}

/** The ticks back to the cars on the lease, by "id". */
export function restoreTicks(vehicles: readonly JsonMap[], chosen: readonly JsonMap[]): void {
  const ids = new Set(chosen.map((c) => readText(c, 'id')));
  for (const car of vehicles) car.choose = ids.has(readText(car, 'id'));
}

export function tickedCars(vehicles: readonly JsonMap[]): JsonMap[] {
  return vehicles.filter((car) => car.choose === true);
}

/** The plate change's cars, in the order of the car list. */
export function autoInfoList(ticked: readonly JsonMap[]): { plateNum: string; autoType: string }[] {
  return ticked.map((car) => ({ plateNum: readText(car, 'plateNumber'), autoType: readText(car, 'autoType') }));
}
