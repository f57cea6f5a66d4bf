/**
 * The rules of the lease scenes and their cards: the search point, the package name, the start
 * date, count and car a purchase starts with, the confirmation's amount, drive times and the
 * lease cycle names. No React, no request.
 */
import Decimal from 'decimal.js';

import { asList, formatDate, isPlainObject, moneyDecimal, readMapList, readText, Utils, type JsonMap } from '@/core';

/** Each part of "position" must be a whole such number. */
export const numPattern = /^-?\d+(\.\d+)?$/;

/** The point to search around: the parts of "position" when every one is a number, else none. */
export function getPosition(json: JsonMap): string[] {
  const position = json['position'];
  if (position === undefined || position === null || position === '') return [];
  if (typeof position !== 'string') return [];
  const parts = position.split(',');
  return parts.every((p) => numPattern.test(p)) ? parts : [];
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The chosen package's name: "leaseName", or "leaseNames" when that is absent. */
export function leasePackageName(json: JsonMap): string {
  return readText(json, present(json['leaseName']) ? 'leaseName' : 'leaseNames');
}

/** The purchase's first day as yyyy-mm-dd: a 13- or 16-digit "startDate", else today. */
export function startDateText(json: JsonMap, now: Date = new Date()): string {
  const start = json['startDate'];
  // Any other length would read as the moment of the call; the test's `now` stands for it.
  const digits = Utils.isTimestamp(start) && Number.isFinite(start) ? String(Math.trunc(start)).length : 0;
  const date = digits === 13 || digits === 16 ? Utils.timestampToDate(start as number) : now;
  return formatDate(date, ['yyyy', '-', 'mm', '-', 'dd']);
}

/** The periods to buy: "buyCount" as a number or a decimal text, else 1. */
export function buyCountOf(json: JsonMap): number {
  const count = json['buyCount'];
  if (typeof count === 'number') return Number.isFinite(count) ? count : 1;
  // Only a plain decimal text counts ("1e2" and "0x10" do not).
  if (typeof count === 'string' && numPattern.test(count.trim())) return Number(count.trim());
  return 1;
}

/** The car a purchase starts with, by the scene's plate (its id is not known yet). */
export function carInfoOf(json: JsonMap): JsonMap {
  const plate = readText(json, 'plateNum');
  const colour = present(json['plateColor']) ? readText(json, 'plateColor') : '蓝色';
  return { plateNumber: plate, autoType: Utils.getColorFun(colour, plate), id: '' };
}

/** The user's car of that plate (the last one wins; the colour is not compared), or undefined. */
export function carOfPlate(carList: unknown, plate: string): JsonMap | undefined {
  return asList(carList)
    .filter(isPlainObject)
    .findLast((car) => readText(car, 'plateNumber') === plate);
}

/** Takes the colour and id of the user's car of the scene's plate into the car info. */
export function fillCarInfo(carInfo: JsonMap, answer: unknown, plate: string): void {
  const car = carOfPlate(isPlainObject(answer) ? answer['carList'] : undefined, plate);
  if (!car) return;
  carInfo['autoType'] = readText(car, 'autoType');
  carInfo['id'] = readText(car, 'id');
}

/** An offer runs unless "activityId" is empty (an absent one counts as empty). */
const offerRuns = (pkg: JsonMap) => readText(pkg, 'activityId') !== '';

/** What the confirmation asks: count × spaces (2 for a two-space package) × the period's price, two decimals. */
export function confirmAmount(record: JsonMap, count: number): string {
  const seats = readText(record, 'packageType') === '3' ? 2 : 1;
  const price = moneyDecimal(record[offerRuns(record) ? 'activityPrice' : 'leaseAmount']) ?? new Decimal(0);
  const n = Number.isFinite(count) ? new Decimal(String(count)) : new Decimal(1);
  return n.times(seats).times(price).toFixed(2);
}

/** Minutes of driving at 3 per kilometre, rounded up. */
export function driveMinutes(metres: unknown): number {
  const d = typeof metres === 'number' && Number.isFinite(metres) ? metres : typeof metres === 'string' && numPattern.test(metres.trim()) ? Number(metres) : 0;
  return new Decimal(String(d)).div(1000).times(3).ceil().toNumber();
}

/** "57min", "1h", "1h5min". */
export function driveTimeText(minutes: number): string {
  if (minutes < 60) return `${minutes}min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h${rest}min`;
}

const CYCLES: Readonly<Record<string, string>> = { '1': '日卡', '2': '月卡', '3': '季卡', '4': '半年卡', '5': '年卡' };

/** The names of a lease lot's cycles ("leaseCycleType" codes joined by ","), unknown codes left out. */
export function lotCycleNames(lot: JsonMap): string[] {
  if (!present(lot['leaseCycleType'])) return [];
  return readText(lot, 'leaseCycleType')
    .split(',')
    .map((code) => CYCLES[code])
    .filter((name): name is string => name !== undefined);
}

/** A package's one cycle, compared as a number; null for any other value. */
export function packageCycleName(pkg: JsonMap): string | null {
  const v = pkg['leaseCycleType'];
  const n = typeof v === 'number' ? v : typeof v === 'string' && numPattern.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? (CYCLES[String(n)] ?? null) : null;
}

/** The lines of when a package applies: "week: effectTime  ". */
export function effectLines(pkg: JsonMap): string[] {
  return readMapList(pkg, 'effectList').map((e) => `${readText(e, 'week')}: ${readText(e, 'effectTime')}  `);
}

/** An amount as the cards show it, two decimals; "--" when the server wrote none. */
export function amountText(value: unknown): string {
  return moneyDecimal(value)?.toFixed(2) ?? '--';
}

/** The price a package card shows: "leaseAmount" with no offer, else "activityPrice". */
export function packagePriceText(pkg: JsonMap): string {
  return amountText(pkg[offerRuns(pkg) ? 'activityPrice' : 'leaseAmount']);
}

/** The modes of the lease list view. */
export const LeaseListMode = { lots: 0, packages: 1, confirm: 2, renewal: 3 } as const;
export type LeaseListMode = (typeof LeaseListMode)[keyof typeof LeaseListMode];

/** The header and the empty-list message of a mode. */
export function leaseListTexts(mode: LeaseListMode, list: readonly JsonMap[]): { header: string; empty: string } {
  switch (mode) {
    case LeaseListMode.lots:
      return { header: '小途为您找到以下长租车场', empty: '很抱歉，没有找到适合的长租车场。' };
    case LeaseListMode.packages:
      return { header: `${list.length > 0 ? readText(list[0], 'parkLotName') : '该车场'}长租套餐`, empty: '很抱歉，该车场没有找到长租套餐。' };
    case LeaseListMode.confirm:
      return { header: '请确认购买车辆和数量', empty: '很抱歉，没有找到可购买的长租套餐' };
    default:
      return { header: '小途为您找到以下可续租订单', empty: '很抱歉，没有找到可续租的长租订单' };
  }
}
