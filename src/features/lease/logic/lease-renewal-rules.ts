/**
 * The renewal of a lease order: the old order read once, the periods' end day, the amount, the
 * order body and the payment map. The period rule is the purchase's; only the old order's texts
 * are read here.
 */
import Decimal from 'decimal.js';

import { asList, chinaDate, floatNumber, hasValue, isPlainObject, moneyDecimal, readText, toInt, Utils, type JsonMap } from '@/core';
import { dayText as leaseDayText, leaseEndDate, passesDueTime } from '@/domain/lease/lease-dates';

/** The old order's package priced per berth: the seats count, and the start follows its end. */
const PER_BERTH = '3';
const DAY_MS = 86400000;

export interface RenewalCar {
  numplate: string;
  color: string;
}

export interface EffectLine {
  week: string;
  effectTime: string;
}

/** The old order as the renewal reads it; the server's own values kept where the order sends them back. */
export interface Renewal {
  detail: JsonMap;
  name: string;
  /** "leaseInfoAmount": one period for one seat. */
  unitAmount: Decimal;
  perBerth: boolean;
  /** "seatsNum" as a decimal; 1 unless per berth. */
  seats: Decimal;
  /** The seats row and the order's "seatsNum": the old order's value per berth, else "1". */
  seatsNum: unknown;
  cycleType: number | null;
  cycle: number;
  least: number | null;
  most: number | null;
  /** Empty: no latest end. */
  dueTime: string;
  /** "endDate" of the old order (ms), null when it is none. */
  endDate: number | null;
  plates: string[];
  colors: string[];
  cars: RenewalCar[];
  /** "autoIds" joined with ","; empty when there are none. */
  autoIds: string;
  effectList: EffectLine[];
  remainingText: string;
}

/** A whole number read from a number or an integral text; null for anything else. */
function wholeOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

function splitList(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/**
 * The old order's detail as the renewal reads it; null when it cannot be renewed from it (no
 * price, no plates, no id), so that the page tells so instead of sending an order made up.
 */
export function renewalOf(detail: unknown): Renewal | null {
  if (!isPlainObject(detail)) return null;
  const unitAmount = moneyDecimal(detail.leaseInfoAmount);
  const plates = splitList(readText(detail, 'numplate').trim());
  if (unitAmount === null || plates.length === 0 || !hasValue(detail, 'id') || !hasValue(detail, 'leaseInfoId')) return null;
  const perBerth = readText(detail, 'packageType') === PER_BERTH;
  const seats = perBerth ? moneyDecimal(detail.seatsNum) : new Decimal(1);
  if (seats === null) return null;
  const colors = splitList(readText(detail, 'color').trim());
  const endDate = typeof detail.endDate === 'number' && Number.isFinite(detail.endDate) && detail.endDate !== 0 ? detail.endDate : wholeOrNull(detail.endDate);
  return {
    detail,
    name: readText(detail, 'leaseInfoName'),
    unitAmount,
    perBerth,
    seats,
    seatsNum: perBerth ? detail.seatsNum : '1',
    cycleType: wholeOrNull(detail.leaseCycle_type),
    cycle: toInt(detail.leaseCycle, 0),
    least: wholeOrNull(detail.miniBuyQuantity),
    most: wholeOrNull(detail.maxBuyQuantity),
    dueTime: readText(detail, 'dueTime').trim(),
    endDate,
    plates,
    colors,
    // A plate without its colour code keeps the plate; the badge then shows the default colours.
    cars: plates.map((numplate, i) => ({ numplate, color: colors[i] ?? '' })),
    autoIds: asList(detail.autoIds).map((id) => readText({ id }, 'id')).join(','),
    effectList: asList(detail.effectList)
      .filter(isPlainObject)
      .map((e) => ({ week: readText(e, 'week'), effectTime: readText(e, 'effectTime') })),
    remainingText: readText(detail, 'orderstate') === '2' ? '已过期' : `${readText(detail, 'remainingDays')}天`,
  };
}

/** The first count of periods: the least the old order allows, else 1. */
export function firstCount(renewal: Renewal): number {
  return renewal.least !== null && renewal.least > 0 ? renewal.least : 1;
}

/** The amount of `count` periods: count × unit price (× seats per berth), in decimal arithmetic. */
export function renewalAmount(renewal: Renewal, count: number): Decimal {
  return renewal.unitAmount.times(renewal.seats).times(count);
}

/** "yyyy-MM-dd" of the local day after the instant `ms` (the day after the lease ends now). */
export function dayAfter(ms: number): string {
  return Utils.formatTimestamp(ms + DAY_MS, 0);
}

/** The per-berth renewal starts the day after the old order's end; null when it has none. */
export function perBerthStart(renewal: Renewal): string | null {
  return renewal.endDate === null ? null : dayAfter(renewal.endDate);
}

/** The last day of `count` periods from `beginText`, by the old order's texts; null without a start. */
export function renewalEndDay(renewal: Renewal, beginText: string, count: number): Date | null {
  const parts = beginText.split('-').map((p) => wholeOrNull(p));
  if (parts.length !== 3 || parts.some((p) => p === null)) return null;
  const [year, month, day] = parts as [number, number, number];
  return leaseEndDate(chinaDate(year, month, day), { type: renewal.cycleType ?? -1, days: renewal.cycle }, count);
}

/** "yyyy-mm-dd" of a date (UTC+8), as the order's "endDate" and the date card write it. */
export function dayText(day: Date | null): string {
  return day === null ? '' : leaseDayText(day);
}

/** The end day lies past the latest end ("dueTime" strictly before its local midnight). */
export function endsPastDue(renewal: Renewal, endDay: Date | null): boolean {
  return endDay !== null && passesDueTime(renewal.dueTime, endDay);
}

/** The stepper's bounds, by equality as the old order gives them. */
export type StepOutcome = { kind: 'step'; count: number } | { kind: 'most' | 'least'; count: number } | { kind: 'none' };

export function stepUp(renewal: Renewal, count: number): StepOutcome {
  if (renewal.most !== null && count === renewal.most) return { kind: 'most', count };
  return { kind: 'step', count: count + 1 };
}

export function stepDown(renewal: Renewal, count: number): StepOutcome {
  if (renewal.least !== null && count === renewal.least) return { kind: 'least', count };
  return count > 1 ? { kind: 'step', count: count - 1 } : { kind: 'none' };
}

export const MOST_MESSAGE = '该长租的最大购买数量为';
export const LEAST_MESSAGE = '该长租的最小购买数量为';
export const DUE_MESSAGE = (dueTime: string) => `该长租的结束时间最大不可超过${dueTime}，请更换开始时间`;
/** Told when the renewal has no start date to count from. */
export const NO_START_MESSAGE = '未获取到续租开始时间，请稍后重试';
/** Told when the old order cannot be renewed from what the server sent. */
export const BAD_ORDER_MESSAGE = '订单信息有误，暂不能续租';
/** A lost order answer: the payment step's failure text. */
export const ORDER_FAILED = '网络连接异常，请重试';

export interface RenewalInput {
  renewal: Renewal;
  beginText: string;
  endDay: Date;
  count: number;
  amount: Decimal;
  parkingLotId: string;
  userId: string;
}

/** The order body, its members in the server's order; the amount a floating-point number (300.0), unrounded. */
export function renewalBody({ renewal, beginText, endDay, count, amount, parkingLotId, userId }: RenewalInput): JsonMap {
  const d = renewal.detail;
  return {
    activityId: d.activityId ?? '',
    addWay: 5,
    beginDate: beginText,
    endDate: dayText(endDay),
    quantity: count,
    packageType: d.packageType,
    leaseInfoId: d.leaseInfoId,
    leaseAmount: floatNumber(amount.toNumber()),
    color: renewal.colors.join(','),
    numplate: renewal.plates.join(','),
    parkingLotId,
    isCallPayment: false,
    seatsNum: renewal.seatsNum,
    userId,
    oldLeaseOrderId: d.id,
  };
}

/** The payment page's order map before the answer adds "time" and "businessId". */
export function renewalPayOrder({ renewal, beginText, endDay, count, amount, parkingLotId }: RenewalInput): JsonMap {
  const d = renewal.detail;
  return {
    activityId: d.activityId ?? '',
    addWay: 5,
    begin: beginText,
    color: renewal.colors.join(','),
    end: dayText(endDay),
    amount: amount.toFixed(2),
    leaseInfoId: d.leaseInfoId,
    numplate: renewal.plates.join(','),
    packageType: d.packageType,
    quantity: count,
    parkingLotId,
  };
}

/** Where the result page returns after a renewal complete without payment, by the opener. */
export function resultRouteOf(from: number): string | null {
  if (from === 1) return 'OrderDetail';
  if (from === 2) return 'MyBerthPage';
  return null;
}

/** The lots the card shows: two while folded (of three or more), all unfolded; the link and its row. */
export function lotRows(count: number, folded: boolean): { shown: number; link: { row: number; text: string } | null } {
  if (count <= 2) return { shown: count, link: null };
  return folded ? { shown: 2, link: { row: 1, text: '查看更多' } } : { shown: count, link: { row: count - 1, text: '收起' } };
}
