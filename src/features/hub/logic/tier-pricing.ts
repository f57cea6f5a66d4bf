/**
 * Hub packages are priced by tiers of whole days (each tier one total price) and a price per day
 * beyond the last tier. A range counts its minutes, truncated; a range of N whole days ends one
 * second before day N + 1 starts, so it counts N × 1440 − 1 minutes, the last minute of a tier
 * whose end day is N.
 */
import Decimal from 'decimal.js';

import { asList, chinaDate, chinaDayStart, chinaFields, chinaMs, isPlainObject, moneyDecimal, plusDays, readMapList, toInt, toNum, type JsonMap } from '@/core';
import { twoDecimals } from '@/domain/lease/package-price';

const MINUTES_PER_DAY = 1440;
const DAY_MS = 86_400_000;

/** 'day': whole calendar days; 'hours': 24-hour periods from a start time. */
export type BillingMode = 'day' | 'hours';

/** "customStartTimeStatus": 0, missing or empty (or no integer) bills by day, any other value by 24 hours. */
export function billingMode(pkg: JsonMap): BillingMode {
  return toInt(pkg['customStartTimeStatus'], 0) === 0 ? 'day' : 'hours';
}

/** A real tier: days counted from 1 (a start day of 0 counts from minute 0 too). */
export interface HubTier {
  startDay: number;
  endDay: number;
  amount: Decimal;
}

/** A day count as the lists send it: 7, "7" or "7.0"; NaN for anything that is no whole number. */
function wholeDay(value: unknown): number {
  const n = toNum(value, Number.NaN);
  return Number.isInteger(n) ? n : Number.NaN;
}

/** The tiers the price reads, in list order. What is no tier (the display-only excess row, a tier with unreadable days or amount) is left out. */
export function readTiers(list: unknown): HubTier[] {
  return asList(list).filter(isPlainObject).flatMap((row) => {
    const startDay = wholeDay(row['startDay']);
    const endDay = wholeDay(row['endDay']);
    const amount = moneyDecimal(row['amount']);
    // A tier ending before day 1 or before its own start covers no minute.
    if (!(startDay >= 0 && endDay >= 1 && endDay >= startDay) || amount === null || amount.isNeg()) return [];
    return [{ startDay, endDay, amount }];
  });
}

/** The package's tier rows with the display-only excess row appended ("第8天起", 7, "15.00元/天"); no rows, no excess row. */
export function tierRowsWithExcess(pkg: JsonMap): JsonMap[] {
  const rows = readMapList(pkg, 'leaseInfoTieredPricingList');
  const last = rows[rows.length - 1];
  if (!last) return rows;
  const lastDay = wholeDay(last['endDay']);
  // Without a readable last day the row could not say where it starts.
  if (Number.isNaN(lastDay)) return rows;
  return [...rows, { startDay: `第${lastDay + 1}天起`, endDay: last['endDay'], amount: `${twoDecimals(pkg['pricingExcessAmount'])}元/天` }];
}

/** What pricing reads of a package and its tier list. */
export interface HubPricing {
  mode: BillingMode;
  tiers: readonly HubTier[];
  /** Per day beyond the last tier; 0 when the package gives none. */
  excess: Decimal;
}

export function hubPricing(pkg: JsonMap, tierList: unknown): HubPricing {
  const excess = moneyDecimal(pkg['pricingExcessAmount']);
  return { mode: billingMode(pkg), tiers: readTiers(tierList), excess: excess !== null && excess.isPos() ? excess : new Decimal(0) };
}

export interface HubRange {
  start: Date;
  end: Date;
}

const lowerBound = (t: HubTier) => (t.startDay === 0 ? 0 : (t.startDay - 1) * MINUTES_PER_DAY);
const upperBound = (t: HubTier) => t.endDay * MINUTES_PER_DAY - 1;

/** d + k days: k × 24 hours (UTC+8 keeps no daylight saving). */
export { plusDays };

const endOfDay = (d: Date): Date => new Date(chinaDayStart(d).getTime() + DAY_MS - 1000);

/** Minutes of the range, truncated toward zero (1439 minutes 59 seconds count 1439). */
export function rangeMinutes(range: HubRange): number {
  return Math.trunc((range.end.getTime() - range.start.getTime()) / 60_000);
}

/** Only a range that ends after it starts is priced or ordered. */
export const endsAfterStart = (range: HubRange): boolean => range.end.getTime() > range.start.getTime();

/**
 * The last second of a tier ending on day `days` for a range from `start`: 23:59:59 of its last
 * day when whole days count (or the start is at midnight), else a second before the start's
 * time of day, `days` × 24 hours on.
 */
export function tierEnd(start: Date, days: number, mode: BillingMode): Date {
  const s = chinaFields(start);
  if (mode === 'day' || (s.hour === 0 && s.minute === 0)) return endOfDay(plusDays(start, Math.max(days - 1, 0)));
  const on = chinaFields(plusDays(start, days));
  return new Date(chinaMs(on.year, on.month, on.day, s.hour, s.minute, 0) - 1000);
}

export interface DefaultRange {
  range: HubRange;
  /** The picker's first and last selectable day. */
  windowStart: Date;
  windowEnd: Date;
  /** The first tier's amount; 0 without tiers. */
  amount: Decimal;
}

/** The purchase opens on the first tier's span from now (by day from today's midnight), at its price. */
export function defaultRange(now: Date, pricing: HubPricing): DefaultRange {
  const n = chinaFields(now);
  const start = pricing.mode === 'day' ? chinaDate(n.year, n.month, n.day) : chinaDate(n.year, n.month, n.day, n.hour, n.minute);
  // A 29 February three years on does not exist: the date rolls over to 1 March.
  const windowEnd = chinaDate(n.year + 3, n.month, n.day);
  const first = pricing.tiers[0];
  if (!first) return { range: { start, end: start }, windowStart: start, windowEnd, amount: new Decimal(0) };
  return { range: { start, end: tierEnd(start, first.endDay, pricing.mode) }, windowStart: start, windowEnd, amount: first.amount };
}

/** The picker's confirmed start and end over the range; by day the end runs to 23:59:59 of its day. */
export function confirmedRange(range: HubRange, pendingStart: Date | null, pendingEnd: Date | null, mode: BillingMode): HubRange {
  const valid = (d: Date | null): d is Date => d !== null && !Number.isNaN(d.getTime());
  const start = valid(pendingStart) ? pendingStart : range.start;
  if (!valid(pendingEnd)) return { start, end: range.end };
  return { start, end: mode === 'day' ? endOfDay(pendingEnd) : pendingEnd };
}

/**
 * The price of the range: the last tier whose minutes hold it; past the last tier, that tier
 * plus the excess price for every day begun beyond it. A range in a gap between tiers pays the
 * next tier up. Null when it cannot be priced: no tiers, or an end not after the start.
 */
export function tierPrice(range: HubRange, pricing: HubPricing): Decimal | null {
  const { tiers, excess } = pricing;
  const last = tiers[tiers.length - 1];
  if (!last || !endsAfterStart(range)) return null;
  const m = rangeMinutes(range);
  const matched = tiers.filter((t) => lowerBound(t) <= m && m <= upperBound(t)).pop();
  if (matched) return matched.amount;
  const above = tiers.filter((t) => lowerBound(t) > m);
  if (above.length > 0) {
    const nearest = Math.min(...above.map(lowerBound));
    return above.filter((t) => lowerBound(t) === nearest).pop()!.amount;
  }
  // Minute E × 1440 is the first of day E + 1, as a tier starting on day E + 1 would count it.
  const days = Math.floor((m - last.endDay * MINUTES_PER_DAY) / MINUTES_PER_DAY) + 1;
  return last.amount.plus(excess.times(Math.max(days, 0)));
}

/**
 * Before paying: the end of the first tier whose span the range holds but does not fill, which
 * costs the same; null when no tier offers more (the range fills its tier, lies beyond the last
 * or cannot be priced). By day only the end's date counts; it is set to 23:59:59 so that the
 * range still ends after a start later than midnight.
 */
export function offeredEnd(range: HubRange, pricing: HubPricing): Date | null {
  if (!endsAfterStart(range)) return null;
  const m = rangeMinutes(range);
  const tier = pricing.tiers.find((t) => lowerBound(t) <= m && m < upperBound(t));
  return tier ? tierEnd(range.start, tier.endDay, pricing.mode) : null;
}
