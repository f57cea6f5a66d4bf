/*
 * Runs the purchase rules on plain values: the pay button's checks, the texts of the extend offer
 * and the time card, and the order body sent to the server. The checks build their price list with
 * the real hubPricing, so these tests also depend on how tier rows are read. Dates come from one
 * helper in China time, which ties the expected days and minutes to the fixtures. A check's result
 * names the outcome, and the message or offered end where it has one.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { hubOrderBody, NO_CAR, NO_TIERS, NOT_AGREED, offerMessage, payCheck, rangeText, REVERSED_RANGE, type PayCheckInput } from './hub-buy-rules';
import { hubPricing } from './tier-pricing';

/**
 * One day costs 20 in all, two or three days 50 in all. A two-day range therefore has a third day
 * at the same price, which the offer case relies on.
 */
const TIERS = [
  { startDay: 1, endDay: 1, amount: 20 },
  { startDay: 2, endDay: 3, amount: 50 },
];
/**
 * Month 1 is January. Hours default to 0, so D(9) is midnight opening the 9th, and a range by day
 * must spell out 23:59:59 to cover its last day.
 */
const D = (day: number, h = 0, m = 0, s = 0) => chinaDate(2027, 1, day, h, m, s);

describe('payCheck', () => {
  // The defaults pass each check and fill the one-day tier exactly, so a case changes only what it
  // is about.
  const input = (change: Partial<PayCheckInput> = {}): PayCheckInput => ({
    user: { id: 'u1', mobileNum: '13800000000' },
    agreed: true,
    chosenCars: [{ id: 101 }],
    pkg: { usableInventory: '5' },
    pricing: hubPricing({}, TIERS),
    range: { start: D(8), end: D(8, 23, 59, 59) },
    ...change,
  });

  // The first four rows also fail a later check, which pins the order: the sold-out row has no
  // tiers either, yet its stock decides. In the last row the 9th and 10th are two days of the tier
  // for days 2 to 3, so the offered end is the close of the 11th.
  it.each([
    // Each failing check hides the ones after it.
    ['no phone first, whatever else fails', input({ user: { id: 'u1' }, agreed: false, chosenCars: [] }), { kind: 'bindPhone' }],
    ['not agreed before no car', input({ agreed: false, chosenCars: [] }), { kind: 'refused', message: NOT_AGREED }],
    ['no car before sold out', input({ chosenCars: [], pkg: { usableInventory: '0' } }), { kind: 'refused', message: NO_CAR }],
    ['sold out at a stock of 0.00', input({ pkg: { usableInventory: '0.00' }, pricing: hubPricing({}, []) }), { kind: 'soldOut' }],
    ['no tiers', input({ pricing: hubPricing({}, []) }), { kind: 'refused', message: NO_TIERS }],
    ['only the excess row is no tier', input({ pricing: hubPricing({}, [{ startDay: '第4天起', endDay: 3, amount: '15.00元/天' }]) }), { kind: 'refused', message: NO_TIERS }],
    ['an end before the start', input({ range: { start: D(8, 10, 30), end: D(8, 8, 59, 59) } }), { kind: 'refused', message: REVERSED_RANGE }],
    ['an end at the start', input({ range: { start: D(8, 10, 30), end: D(8, 10, 30) } }), { kind: 'refused', message: REVERSED_RANGE }],
    ['a range filling its tier orders', input(), { kind: 'order' }],
    ['a stock that is no number is left to the server', input({ pkg: { usableInventory: '' } }), { kind: 'order' }],
    ['a range short of its tier\'s end offers it', input({ range: { start: D(9), end: D(10, 23, 59, 59) } }), { kind: 'offer', end: D(11, 23, 59, 59) }],
  ])('%s', (_, given, expected) => {
    expect(payCheck(given)).toEqual(expected);
  });
});

describe('the texts', () => {
  // The const assertion keeps 'day' and 'hours' as literal types, which offerMessage needs.
  // Seconds are cut, not rounded: 10:29:59 reads 10时29分.
  it.each([
    ['a whole amount with one decimal, by day only the date', new Decimal(50), D(11), 'day', '50.0元可以停到2027年01月11日，是否将结束时间更新至2027年01月11日'],
    ['cents as they are, by 24 hours to the minute', new Decimal('12.5'), D(11, 10, 29, 59), 'hours', '12.5元可以停到2027年01月11日10时29分，是否将结束时间更新至2027年01月11日10时29分'],
  ] as const)('the offer: %s', (_, amount, end, mode, text) => {
    expect(offerMessage(amount, end, mode)).toBe(text);
  });

  it('the time card writes the minutes by 24 hours only', () => {
    expect(rangeText(D(8, 9, 5), 'hours')).toBe('2027.01.08 09:05');
    expect(rangeText(D(8, 9, 5), 'day')).toBe('2027.01.08');
  });
});

describe('hubOrderBody', () => {
  // The sum 0.1 + 0.2 is made in Decimal, so it is exactly 0.3 before toFixed(2) writes "0.30".
  const input = (mode: 'day' | 'hours') => ({
    pkg: { leaseInfoId: 'hp-1', packageType: 2, customStartTimeStatus: mode === 'day' ? '' : 1 },
    parkingLotId: 'lot-1',
    userId: 'u1',
    range: { start: D(8, 10, 30), end: D(9, 10, 29, 59) },
    mode,
    amount: new Decimal('0.1').plus('0.2'),
    chosenCars: [{ id: 101, plateNumber: '鲁B12345', autoType: '02' }],
  });

  // By day the clock time is lost: 10:30 on the 8th goes out as "2027-01-08".
  // customStartTimeStatus is copied from the package, so the empty text stays empty and isn't
  // derived from the mode.
  it('by day sends the local days, by 24 hours the instants; the amount with two decimals; the mode as received', () => {
    expect(hubOrderBody(input('day'))).toMatchObject({ beginDate: '2027-01-08', endDate: '2027-01-09', leaseAmount: '0.30', customStartTimeStatus: '' });
    expect(hubOrderBody(input('hours'))).toMatchObject({ beginDate: D(8, 10, 30).getTime(), endDate: D(9, 10, 29, 59).getTime(), customStartTimeStatus: 1, numplate: '鲁B12345', color: '02', seatsNum: '1' });
  });
});
