/** Rules of the lease purchase: where it starts, the steppers' limits, the amount, the audit checks, the order and what the payment page is handed. */
import Decimal from 'decimal.js';

import { floatNumber, hasValue, readInt, readText, toNum, type JsonMap } from '@/core';
import { joinedOf } from '@/domain/lease/lease-cars';
import { dayText, parseLocalDateTime } from '@/domain/lease/lease-dates';
import { inActivity, unitPrice } from '@/domain/lease/package-rules';

/** A package priced per berth: the berth stepper, "/车位", and "seatsNum" in the order. */
export const isBerthPackage = (pkg: JsonMap): boolean => readText(pkg, 'packageType') === '3';

/** The price of one period; 0 for a package whose price is no amount. */
export const periodPrice = (pkg: JsonMap): Decimal => unitPrice(pkg) ?? new Decimal(0);

/** What is to pay: the unit price times periods times berths, in decimals. */
export function leaseAmount(pkg: JsonMap, quantity: number, seatsNum: number): Decimal {
  return periodPrice(pkg).times(quantity).times(seatsNum);
}

/** The first day: the page's `startTime`, else the package's earliest start, else now; an unreadable date counts as none. */
export function firstStart(pkg: JsonMap, startTime: string | undefined, now: Date): Date {
  return parseLocalDateTime(startTime) ?? parseLocalDateTime(pkg['effectiveTimeThreshold']) ?? now;
}

/** The periods to start with: the page's `count`, else the package's minimum, else 1. */
export function firstQuantity(pkg: JsonMap, count: number | undefined): number {
  if (typeof count === 'number' && Number.isInteger(count) && count > 0) return count;
  const least = readInt(pkg, 'miniBuyQuantity', 0);
  return least > 0 ? least : 1;
}

/** A berth package starts (and stays) at two berths or more. */
export const MIN_BERTHS = 2;
export const firstSeats = (pkg: JsonMap): number => (isBerthPackage(pkg) ? MIN_BERTHS : 1);

/** A limit of the package ("limitBuyNumber", "miniBuyQuantity"), null when it sets none. */
function limitOf(pkg: JsonMap, key: string): number | null {
  if (!hasValue(pkg, key)) return null;
  const n = toNum(pkg[key], Number.NaN);
  return Number.isNaN(n) ? null : n;
}

export type Step = { kind: 'step'; quantity: number } | { kind: 'refused'; message: string } | { kind: 'activityLimit' } | { kind: 'none' };

export const ACTIVITY_LIMIT = '活动购买数量已达上限';

/** "+" of the periods: at the package's most the maximum message; an activity's limit reached its own dialog. */
export function quantityPlus(pkg: JsonMap, quantity: number): Step {
  const most = limitOf(pkg, 'limitBuyNumber');
  // Compared as numbers: a limit sent as "3.00" holds as well as "3".
  if (most !== null && quantity === most) return { kind: 'refused', message: `该长租的最大购买数量为${quantity}` };
  if (!inActivity(pkg) || most === null) return { kind: 'step', quantity: quantity + 1 };
  return quantity >= most ? { kind: 'activityLimit' } : { kind: 'step', quantity: quantity + 1 };
}

/** "−" of the periods: never below 1, and at the package's minimum its message. */
export function quantityMinus(pkg: JsonMap, quantity: number): Step {
  const least = limitOf(pkg, 'miniBuyQuantity');
  if (least !== null && quantity === least) return { kind: 'refused', message: `该长租的最小购买数量为${quantity}` };
  return quantity > 1 ? { kind: 'step', quantity: quantity - 1 } : { kind: 'none' };
}

/** Sold out when "usableInventory" reads as the number 0 ("0", "0.00", 0); one that is no number leaves it to the server. */
export function soldOut(pkg: JsonMap): boolean {
  return toNum(pkg['usableInventory'], Number.NaN) === 0;
}

export const NO_AUDIT_TEXT = '请输入审核信息';
export const NO_AUDIT_PHOTO = '请上传审核图片';

/** Which audit card a package asks for: "buyMethod" 1 with "auditType" 0 text, 1 photos, 2 both; else none. */
export function auditKind(pkg: JsonMap): 'text' | 'photos' | 'both' | null {
  if (readInt(pkg, 'buyMethod', -1) !== 1) return null;
  switch (readInt(pkg, 'auditType', -1)) {
    case 0:
      return 'text';
    case 1:
      return 'photos';
    case 2:
      return 'both';
    default:
      return null;
  }
}

/** What the audit still lacks, text first; null when it is complete. */
export function auditRefusal(pkg: JsonMap, text: string, photos: number): string | null {
  const kind = auditKind(pkg);
  if ((kind === 'text' || kind === 'both') && text === '') return NO_AUDIT_TEXT;
  if ((kind === 'photos' || kind === 'both') && photos === 0) return NO_AUDIT_PHOTO;
  return null;
}

/** The most audit photos one purchase holds. */
export const MAX_PHOTOS = 3;

export interface AuditPhoto {
  picIo: string;
  fileName: string;
}

/** A photo as the order carries it: its bytes in Base64, named after the photos held before it. */
export function auditPhoto(base64: string, held: number): AuditPhoto {
  return { picIo: base64, fileName: `avatar${held}` };
}

export { autoIdsOf, carsOf, markChosen, NO_PLATE } from '@/domain/lease/lease-cars';

export interface OrderInput {
  pkg: JsonMap;
  parkingLotId: string;
  userId: string;
  startDate: Date;
  endDate: Date;
  quantity: number;
  seatsNum: number;
  amount: Decimal;
  chosenCars: readonly JsonMap[];
  picList: readonly AuditPhoto[];
  auditText: string;
}

/** A purchase made in the app. */
export const ADD_WAY_PURCHASE = 4;

const joined = joinedOf;

/**
 * The order body, its members in the server's order; "seatsNum" closes it for a berth package only.
 * The amount is a floating-point number, so a whole one goes out as 300.0.
 */
export function orderBody(input: OrderInput): JsonMap {
  const { pkg } = input;
  const body: JsonMap = {
    activityId: pkg['activityId'] ?? null,
    addWay: ADD_WAY_PURCHASE,
    beginDate: dayText(input.startDate),
    endDate: dayText(input.endDate),
    quantity: input.quantity,
    packageType: pkg['packageType'] ?? null,
    leaseInfoId: pkg['leaseInfoId'] ?? null,
    leaseAmount: floatNumber(input.amount.toNumber()),
    color: joined(input.chosenCars, 'autoType'),
    numplate: joined(input.chosenCars, 'plateNumber'),
    parkingLotId: input.parkingLotId,
    isCallPayment: false,
    userId: input.userId,
    picList: input.picList.map((p) => ({ picIo: p.picIo, fileName: p.fileName })),
    userInputAuditInfo: input.auditText,
  };
  if (isBerthPackage(pkg)) body['seatsNum'] = input.seatsNum;
  return body;
}

/** The order the payment page is handed: the body's choices, the dates as "begin" and "end", the amount with two decimals, the lot. */
export function orderParams(input: OrderInput): JsonMap {
  const { pkg } = input;
  return {
    activityId: pkg['activityId'] ?? '',
    addWay: ADD_WAY_PURCHASE,
    beginDate: '',
    color: joined(input.chosenCars, 'autoType'),
    endDate: '',
    leaseAmount: '',
    leaseInfoId: pkg['leaseInfoId'] ?? '',
    numplate: joined(input.chosenCars, 'plateNumber'),
    packageType: pkg['packageType'] ?? '',
    quantity: input.quantity,
    begin: dayText(input.startDate),
    end: dayText(input.endDate),
    amount: input.amount.toFixed(2),
    parkingLotId: input.parkingLotId,
  };
}

