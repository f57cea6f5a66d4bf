/*
 * Pins how hub packages are priced: raw rows are read into tiers, a range is measured in whole
 * minutes, and those minutes choose a tier or add the excess price per day. The price and offer
 * cases go through the pricing helper, which appends the display-only excess row before the tiers
 * are read, so reading has to drop it again. Prices are mostly compared as texts with two decimals
 * and dates as China-time texts, with the current time passed in as an argument.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import {
  billingMode,
  confirmedRange,
  defaultRange,
  hubPricing,
  offeredEnd,
  rangeMinutes,
  readTiers,
  tierPrice,
  tierRowsWithExcess,
  type BillingMode,
  type HubPricing,
} from './tier-pricing';
import { chinaDate, chinaFields } from '@/core';

// Local times; day D is 1 May 2026.
const at = (day: number, h = 0, m = 0, s = 0) => chinaDate(2026, 5, 1 + day, h, m, s);
/**
 * Null passes through, so a missing offer can stand in the same table column as the date texts.
 */
const local = (d: Date | null) => (d ? `${chinaFields(d).month}-${chinaFields(d).day} ${[chinaFields(d).hour, chinaFields(d).minute, chinaFields(d).second].map((n) => String(n).padStart(2, '0')).join(':')}` : null);

/**
 * Days come as numbers and as texts, and both must read alike. In minutes from the start the three
 * tiers cover 0 to 1439, 1440 to 4319 and 4320 to 10079.
 */
const TIER_ROWS = [
  { startDay: 1, endDay: 1, amount: 20.0 },
  { startDay: '2', endDay: '3', amount: 50.0 },
  { startDay: 4, endDay: 7, amount: 100.0 },
];
const pkg = (mode: unknown, extra: Record<string, unknown> = {}) => ({ customStartTimeStatus: mode, pricingExcessAmount: 15, leaseInfoTieredPricingList: TIER_ROWS, ...extra });
/**
 * Passing undefined as the excess would bring back the default 15; a case without an excess price
 * has to pass 0.
 */
const pricing = (mode: BillingMode, rows: unknown[] = TIER_ROWS, excess: unknown = 15): HubPricing => {
  const p = { customStartTimeStatus: mode === 'day' ? 0 : 1, pricingExcessAmount: excess, leaseInfoTieredPricingList: rows };
  return hubPricing(p, tierRowsWithExcess(p));
};
const price = (p: HubPricing, start: Date, end: Date) => tierPrice({ start, end }, p)?.toFixed(2) ?? null;

describe('billing mode', () => {
  it.each([
    [undefined, 'day'],
    ['', 'day'],
    [0, 'day'],
    ['0', 'day'],
    ['abc', 'day'],
    [1, 'hours'],
    ['1', 'hours'],
    [2, 'hours'],
  ])('customStartTimeStatus %j bills by %s', (value, mode) => {
    // Text that is no integer falls back to 0 and so bills by day, while 2 bills by 24 hours
    // because only 0 is singled out.
    expect(billingMode({ customStartTimeStatus: value })).toBe(mode);
  });
});

describe('tier rows', () => {
  it('appends the excess row after the last tier, as the list shows it', () => {
    expect(tierRowsWithExcess(pkg(0)).at(-1)).toEqual({ startDay: '第8天起', endDay: 7, amount: '15.00元/天' });
  });

  it.each([
    ['an end day as text, kept as sent', [{ startDay: 1, endDay: '3', amount: 9 }], 12.5, { startDay: '第4天起', endDay: '3', amount: '12.50元/天' }],
    ['an end day as decimal text', [{ startDay: 1, endDay: '7.0', amount: 9 }], '20', { startDay: '第8天起', endDay: '7.0', amount: '20.00元/天' }],
    ['no excess price', [{ startDay: 1, endDay: 2, amount: 9 }], undefined, { startDay: '第3天起', endDay: 2, amount: '0.00元/天' }],
  ])('%s', (_, rows, excess, row) => {
    expect(tierRowsWithExcess({ leaseInfoTieredPricingList: rows, pricingExcessAmount: excess })).toEqual([...rows, row]);
  });

  it.each([
    ['no tiers', []],
    ['no list', 'none'],
    ['a last tier without a day', [{ startDay: 1, amount: 9 }]],
  ])('%s: no excess row', (_, rows) => {
    expect(tierRowsWithExcess({ leaseInfoTieredPricingList: rows, pricingExcessAmount: 15 })).toEqual(Array.isArray(rows) ? rows : []);
  });

  it('prices the real tiers only, never the excess row', () => {
    // The excess row keeps a readable end day 7, but its start day is a text that reads as NaN.
    // NaN fails the check for 0 or more, and that alone keeps the row out of the price.
    expect(readTiers(tierRowsWithExcess(pkg(0))).map((t) => [t.startDay, t.endDay, t.amount.toNumber()])).toEqual([
      [1, 1, 20],
      [2, 3, 50],
      [4, 7, 100],
    ]);
  });

  it('reads whole days sent as decimal texts', () => {
    expect(readTiers([{ startDay: '2.0', endDay: '3.0', amount: '50' }]).map((t) => [t.startDay, t.endDay, t.amount.toNumber()])).toEqual([[2, 3, 50]]);
  });

  it.each([
    ['days that are no integers', { startDay: '1.5', endDay: 2, amount: 9 }],
    ['a missing end day', { startDay: 1, amount: 9 }],
    ['an end before the start', { startDay: 3, endDay: 2, amount: 9 }],
    ['an end day 0', { startDay: 0, endDay: 0, amount: 9 }],
    ['no amount', { startDay: 1, endDay: 2, amount: '' }],
    ['a negative amount', { startDay: 1, endDay: 2, amount: -1 }],
    ['no map', 'tier'],
  ])('a row with %s is no tier', (_, row) => {
    // A start day of 0 is allowed, so the row with days 0 and 0 fails only because its end day is
    // below 1.
    expect(readTiers([row])).toEqual([]);
  });
});

describe('default range', () => {
  it.each([
    ['by day: today, whole', 'day', at(0, 10, 30, 41), TIER_ROWS, '5-1 00:00:00', '5-1 23:59:59', '20.00'],
    ['by day: a first tier of three days', 'day', at(0, 10, 30), [{ startDay: 1, endDay: 3, amount: 50 }], '5-1 00:00:00', '5-3 23:59:59', '50.00'],
    ['by 24 hours: from this minute', 'hours', at(0, 10, 30, 41), TIER_ROWS, '5-1 10:30:00', '5-2 10:29:59', '20.00'],
    ['by 24 hours: from midnight', 'hours', at(0, 0, 0, 30), TIER_ROWS, '5-1 00:00:00', '5-1 23:59:59', '20.00'],
    ['without tiers: empty and free', 'hours', at(0, 10, 30, 41), [], '5-1 10:30:00', '5-1 10:30:00', '0.00'],
  ] as const)('%s', (_, mode, now, rows, start, end, amount) => {
    const d = defaultRange(now, pricing(mode, [...rows]));
    // By 24 hours 10:30:41 loses its seconds, and one day on less a second gives 10:29:59. Without
    // tiers the end equals the start, a range that tierPrice would not price, so the amount 0 is
    // set apart.
    expect([local(d.range.start), local(d.range.end), d.amount.toFixed(2)]).toEqual([start, end, amount]);
    expect(d.windowStart).toEqual(d.range.start);
  });

  it('drops the milliseconds too, so the first range counts 1439 minutes', () => {
    const d = defaultRange(chinaDate(2026, 5, 1, 10, 30, 0, 500), pricing('hours'));
    expect(d.range.start.getMilliseconds()).toBe(0);
    // From 10:30:00 to 10:29:59 the next day is 86399 seconds, truncated to 1439 minutes: the last
    // minute of a one-day tier. One minute more would already fall into the second tier.
    expect(rangeMinutes(d.range)).toBe(1439);
  });

  it.each([
    [at(0, 9), chinaDate(2029, 5, 1)],
    [chinaDate(2028, 2, 29, 9), chinaDate(2031, 3, 1)],
  ])('lets the picker go three years on from %s', (now, end) => {
    expect(defaultRange(now, pricing('day')).windowEnd).toEqual(end);
  });
});

describe('picker confirmation', () => {
  const range = { start: at(0, 10, 30), end: at(1, 10, 29, 59) };
  it.each([
    ['by day the end runs to the end of its day', 'day', at(2), at(4, 8, 15, 59), '5-3 00:00:00', '5-5 23:59:59'],
    ['by 24 hours the times stay', 'hours', at(2, 8), at(4, 8, 15, 59), '5-3 08:00:00', '5-5 08:15:59'],
    ['nothing reported keeps the range', 'hours', null, null, '5-1 10:30:00', '5-2 10:29:59'],
    ['an invalid date keeps its side', 'day', new Date(Number.NaN), at(3), '5-1 10:30:00', '5-4 23:59:59'],
  ] as const)('%s', (_, mode, start, end, wantStart, wantEnd) => {
    const r = confirmedRange(range, start, end, mode);
    // By day a newly picked end of 08:15:59 becomes 23:59:59. An end kept from the old range is
    // returned as it was, in either mode.
    expect([local(r.start), local(r.end)]).toEqual([wantStart, wantEnd]);
  });
});

describe('price and offer', () => {
  it.each([
    // mode, start, end, minutes, price, offered end
    ['day', at(0), at(0, 23, 59, 59), 1439, '20.00', null],
    ['day', at(0), at(1, 23, 59, 59), 2879, '50.00', '5-3 23:59:59'],
    ['day', at(0), at(2, 23, 59, 59), 4319, '50.00', null],
    ['day', at(0), at(3, 0, 0, 59), 4320, '100.00', '5-7 23:59:59'],
    ['day', at(0), at(7, 23, 59, 59), 11519, '115.00', null],
    ['day', at(0), at(9, 23, 59, 59), 14399, '145.00', null],
    // a start on today's current time: the offer names the start's own day, again at each attempt
    ['day', at(0, 10, 30), at(0, 23, 59, 59), 809, '20.00', '5-1 23:59:59'],
    ['hours', at(0, 10, 30), at(1, 10, 29, 59), 1439, '20.00', null],
    ['hours', at(0, 10, 30), at(1, 9), 1350, '20.00', '5-2 10:29:59'],
    ['hours', at(0, 10, 30), at(2, 12), 2970, '50.00', '5-4 10:29:59'],
    ['hours', at(0), at(0, 20), 1200, '20.00', '5-1 23:59:59'],
    ['hours', at(0), at(2, 23, 58, 59), 4318, '50.00', '5-3 23:59:59'],
    // 08:00 to 08:00 as the picker confirms it (59 seconds): day two has begun
    ['hours', at(0, 8), at(1, 8, 0, 59), 1440, '50.00', '5-4 07:59:59'],
    ['hours', at(0, 8), at(7, 7, 59, 59), 10079, '100.00', null],
    // the first minute of day 8 begins an excess day, as minute 1440 begins day 2
    ['hours', at(0, 8), at(7, 8, 0, 59), 10080, '115.00', null],
    ['hours', at(0, 8), at(8, 8, 0, 59), 11520, '130.00', null],
  ] as const)('%s %s to %s: %i minutes, %s, offer %s', (mode, start, end, minutes, amount, offer) => {
    const p = pricing(mode);
    expect(rangeMinutes({ start, end })).toBe(minutes);
    // Beyond the last tier the days are counted from minute 10080. For 14399 minutes, 4319 over
    // 1440 floors to 2, plus 1 makes 3 begun days, so 100 + 3 × 15 = 145.00.
    expect(price(p, start, end)).toBe(amount);
    // The price includes a tier's last minute but the offer does not: 1439 minutes fill the first
    // tier and give null, while 1350 still have room and are offered the end at 10:29:59.
    expect(local(offeredEnd({ start, end }, p))).toBe(offer);
  });

  it.each([
    ['ends before it starts', at(1, 10), at(0, 12)],
    ['ends as it starts', at(0, 10), at(0, 10)],
  ])('a range that %s is neither priced nor offered more', (_, start, end) => {
    // Equal start and end make 0 minutes, which lies inside the first tier, so only the check that
    // the end comes later keeps such a range from costing 20.00.
    for (const mode of ['day', 'hours'] as const) {
      expect(price(pricing(mode), start, end)).toBeNull();
      expect(offeredEnd({ start, end }, pricing(mode))).toBeNull();
    }
  });

  it('a package without tiers is not priced', () => {
    expect(price(pricing('day', []), at(0), at(0, 23, 59, 59))).toBeNull();
  });

  it.each([
    ['a start day 0 counts from minute 0', [{ startDay: 0, endDay: 1, amount: 20 }], at(0), at(0, 0, 30), '20.00', '5-1 23:59:59'],
    ['overlaps: the price takes the last match, the offer the first', [{ startDay: 1, endDay: 3, amount: 50 }, { startDay: 2, endDay: 5, amount: 80 }], at(0), at(1, 23, 59, 59), '80.00', '5-3 23:59:59'],
    ['no excess price: beyond the last tier costs the last tier', TIER_ROWS.slice(0, 2), at(0), at(9, 23, 59, 59), '50.00', null],
    ['a gap between tiers pays the next tier up', [{ startDay: 1, endDay: 1, amount: 20 }, { startDay: 4, endDay: 7, amount: 100 }], at(0), at(1, 12), '100.00', null],
  ])('%s', (name, rows, start, end, amount, offer) => {
    // The excess price hangs on the case's name: if its opening words change, 15 applies, and
    // 14399 minutes would cost 50 + 7 × 15 = 155.00 instead of 50.00.
    const p = pricing('hours', rows, name.startsWith('no excess') ? 0 : 15);
    // In the overlap 2879 minutes lie in both tiers, so list order decides between 80.00 and
    // 50.00. In the gap 2160 minutes lie past 1439 and before 4320, so the tier from day 4 is paid
    // although no tier holds the range.
    expect(price(p, start, end)).toBe(amount);
    expect(local(offeredEnd({ start, end }, p))).toBe(offer);
  });

  it('adds amounts in decimals: 0.1 and a day of 0.2 make 0.3 exactly', () => {
    const p = pricing('day', [{ startDay: 1, endDay: 1, amount: 0.1 }], 0.2);
    // Two calendar days are 2879 minutes, one begun day past the single tier, so the sum is 0.1 +
    // 1 × 0.2. Comparing Decimals rather than rounded texts would reveal a tiny binary error.
    expect(tierPrice({ start: at(0), end: at(1, 23, 59, 59) }, p)).toEqual(new Decimal('0.3'));
    // The binary sum is off.
    expect(0.1 + 0.2).not.toBe(0.3);
  });
});
