/**
 * The booking page's rules: the window of bookable days, whether today can still be booked, the
 * booked days, the cars offered, the price answer, and what the order sends and hands on.
 * Days are `Date`s at midnight (UTC+8), as the range calendar takes them.
 */
import { asList, isPlainObject, moneyDecimal, readText, type JsonMap } from '@/core';

import { addDays, dayOfEpochMs, dottedDayForm, localDay, parseLocalDateTime, rangeDisplayForm, requestDayForm, threeYearsOn, wholeDaysBetween } from './local-days';

/** A car without a plate: never offered. */
export const NO_PLATE_TYPE = '88';
/** "其他车辆" shows while the sheet lists at most this many cars. */
export const ADD_CAR_UP_TO = 4;
export const ZERO_AMOUNT = '0.00';

export const CHOOSE_CAR = '请选择共享车辆';
export const CHOOSE_RANGE = '请选择共享时间';
/** The booking window could not be read from the space: nothing can be booked. */
export const NO_WINDOW = '该车位暂无可预约日期';
/** The price asked from the order button could not be had. */
export const PRICE_FAILED = '获取车位费失败，请重试';
/** A refusal of the order without words. */
export const ORDER_REFUSED = '下单失败，请稍后重试';
/** The order may have been made though its answer was lost. */
export const ORDER_UNCONFIRMED = '未能确认下单结果，请稍后在订单中查看';

/**
 * The space's "shareSpaceId" as the booking's requests send it: a text with something in it or a
 * whole number; null for anything else, with which no request can name the space.
 */
export function spaceIdOf(space: JsonMap): string | null {
  const id = space['shareSpaceId'];
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  return null;
}

export interface BookingWindow {
  start: Date;
  end: Date;
}

/**
 * The bookable window: without "groundingTime" from now to the same day three years on;
 * otherwise the two date texts. Null when they do not read as dates or end before they start.
 */
export function bookingWindow(space: JsonMap, now: number): BookingWindow | null {
  const grounding = space['groundingTime'];
  if (grounding === undefined || grounding === null || grounding === '') {
    return { start: new Date(now), end: threeYearsOn(localDay(now)) };
  }
  const start = parseLocalDateTime(grounding);
  const end = parseLocalDateTime(space['offShelfTime']);
  if (!start || !end || localDay(end).getTime() < localDay(start).getTime()) return null;
  return { start, end };
}

const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{2})\s*$/;

/** Today at "HH:mm" (seconds :00), or null when the text is no time of day. */
function todayAt(today: Date, text: string | undefined): number | null {
  const m = TIME_OF_DAY.exec(text ?? '');
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return null;
  return today.getTime() + (hours * 60 + minutes) * 60_000;
}

/**
 * Whether today's share period is over: true once the clock is past its end. A period that runs
 * past midnight, or a text that is no period, keeps today bookable.
 */
export function todayIsOver(sharedTimePeriods: unknown, now: number): boolean {
  if (typeof sharedTimePeriods !== 'string') return false;
  const parts = sharedTimePeriods.split('~');
  if (parts.length < 2) return false;
  const today = localDay(now);
  const start = todayAt(today, parts[0]);
  const end = todayAt(today, parts[1]);
  if (start === null || end === null || end < start) return false;
  return now > end;
}

/** The cycle as the calendar reads it: its integer; 1 (every day) when it is none. */
export function cycleOf(value: unknown): number {
  const n = Number.parseInt(typeof value === 'number' || typeof value === 'string' ? String(value) : '', 10);
  return Number.isFinite(n) ? n : 1;
}

/** The cycle in words for the header. */
export function sharedCycleWords(code: unknown): string {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  if (text === '2') return '周一至周五';
  if (text === '3') return '周六至周日';
  return '周一至周日';
}

/**
 * The days of the booked ranges, both ends included. Only the days that fall in the window are
 * kept (the calendar disables the rest anyway), so a damaged range cannot make an endless walk.
 */
export function bookedDays(returnObject: unknown, window: BookingWindow | null): Date[] {
  if (!window) return [];
  const first = localDay(window.start);
  const last = localDay(window.end);
  const days: Date[] = [];
  for (const range of asList(returnObject)) {
    if (!isPlainObject(range)) continue;
    const start = dayOfEpochMs(range['shareStartTime']);
    const end = dayOfEpochMs(range['shareEndTime']);
    if (!start || !end) continue;
    const n = wholeDaysBetween(start, end);
    const from = Math.max(0, Math.ceil((first.valueOf() - start.valueOf()) / 86_400_000));
    const to = Math.min(n, wholeDaysBetween(start, last));
    for (let i = from; i <= to; i++) days.push(addDays(start, i));
  }
  return days;
}

/** Copies of the cars with a plate, in the server's order, the first ticked. */
export function platedCars(returnObject: unknown): JsonMap[] {
  const cars = asList(returnObject)
    .filter(isPlainObject)
    .filter((car) => readText(car, 'autoType') !== NO_PLATE_TYPE && readText(car, 'plateNumber') !== '')
    .map((car) => ({ ...car, choose: false }));
  if (cars[0]) cars[0]['choose'] = true;
  return cars;
}

export const sameCar = (a: JsonMap | null, b: JsonMap | null): boolean => a !== null && b !== null && readText(a, 'id') === readText(b, 'id');

/** The price answer as the bar shows it, two decimals; null when it is no amount. */
export function priceText(returnObject: unknown): string | null {
  const amount = moneyDecimal(returnObject);
  return amount && amount.gte(0) ? amount.toFixed(2) : null;
}

/** One text per range, so that a price is known to belong to the range it was asked for. */
export const rangeKey = (start: Date, end: Date): string => `${start.getTime()}~${end.getTime()}`;

export const requestDay = (day: Date): string => requestDayForm(day);
export const rangeText = (start: Date, end: Date): string => rangeDisplayForm(start, end);

/** The order's body, its fields in the server's order. */
export function orderBody(space: JsonMap, car: JsonMap, orderAmount: string, start: Date, end: Date) {
  return {
    shareSpaceId: readText(space, 'shareSpaceId'),
    autoId: readText(car, 'id'),
    autoType: readText(car, 'autoType'),
    plateNumber: readText(car, 'plateNumber'),
    orderAmount,
    shareStartTime: requestDay(start),
    shareEndTime: requestDay(end),
  };
}

/** What the payment page is handed of a created order; null when the answer names no order. */
export function payOrderOf(created: unknown, space: JsonMap, orderAmount: string, start: Date, end: Date): JsonMap | null {
  if (!isPlainObject(created) || readText(created, 'id') === '') return null;
  return {
    time: created['createTime'],
    orderId: readText(created, 'id'),
    orderAmount,
    orderCode: readText(created, 'orderCode'),
    parkingLotName: readText(space, 'parkingLotName'),
    shareSpaceName: readText(space, 'shareSpaceName'),
    sharedCycle: space['sharedCycle'],
    sharedTimePeriods: readText(space, 'sharedTimePeriods'),
    shareStartTime: dottedDayForm(start),
    shareEndTime: dottedDayForm(end),
  };
}
