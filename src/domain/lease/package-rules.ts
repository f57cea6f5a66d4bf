/** The rules of a lease package record every lease page shares: its activity, its unit price, whether it is on sale. */
import Decimal from 'decimal.js';

import { type JsonMap } from '@/core';

import { parseLocalDateTime } from './lease-dates';

/** A package is in a sales activity unless its "activityId" is the empty text (a missing one counts as an activity too). */
export function inActivity(pkg: JsonMap): boolean {
  return pkg['activityId'] !== '';
}

/** An amount of the server's (a number or a decimal text) as a decimal; null for anything else. */
function amountOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const d = new Decimal(value.trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** The price of one period: "activityPrice" in an activity, else "leaseAmount"; null when that is no amount. */
export function unitPrice(pkg: JsonMap): Decimal | null {
  return amountOf(inActivity(pkg) ? pkg['activityPrice'] : pkg['leaseAmount']);
}

/**
 * On sale unless "openingTime" (a local date-time, date and time parted by a blank or "T") lies
 * after `now`; no opening time, or one that is no date-time, is on sale.
 */
export function onSale(pkg: JsonMap, now: number): boolean {
  const opening = parseLocalDateTime(pkg['openingTime']);
  return opening === null || now >= opening.getTime();
}
