/*
 * Pins down the lease calendar with fixed dates: reading server texts, adding periods, and
 * comparing an end with the package's latest day. Expected instants are built with `chinaDate`, so
 * the results do not hang on the time zone of the machine running them.
 */
import { describe, expect, it } from 'vitest';

import { dayText, leaseEndDate, packageCycle, parseLocalDateTime, passesDueTime } from './lease-dates';
import { chinaDate } from '@/core';

/**
 * Only for texts known to be readable; the `!` hides the null that a bad one would give.
 */
const day = (text: string) => parseLocalDateTime(text)!;

describe('leaseEndDate', () => {
  // The day is taken off before overflow is resolved. Three months from 2024-11-30 give month 14,
  // day 29, which is 29 February 2025 and so runs on to 1 March. Two 30-day periods from 15 March
  // give day 15 + 60 - 1 = 74 of March, which is 13 May.
  it.each([
    ['a month from the last of January runs into March', 2, 0, '2024-01-31', 1, '2024-03-01'],
    ['a month from the first ends on the last of the month', 2, 0, '2024-03-01', 1, '2024-03-31'],
    ['two months from mid-December cross the year', 2, 0, '2024-12-15', 2, '2025-02-14'],
    ['30-day periods, two of them', 1, 30, '2024-03-15', 2, '2024-05-13'],
    ['one day lasts the day itself', 1, 1, '2024-03-15', 1, '2024-03-15'],
    ['three months into a short February run on into March', 3, 0, '2024-11-30', 1, '2025-03-01'],
    ['three months', 3, 0, '2024-04-01', 1, '2024-06-30'],
    ['half a year from September', 4, 0, '2024-09-01', 1, '2025-02-28'],
    ['a year from a leap day', 5, 0, '2024-02-29', 1, '2025-02-28'],
    ['two years', 5, 0, '2024-06-01', 2, '2026-05-31'],
    ['an unknown cycle ends the day before the start', 6, 0, '2024-06-01', 3, '2024-05-31'],
  ])('%s', (_, type, days, start, quantity, end) => {
    expect(dayText(leaseEndDate(day(start), { type, days }, quantity))).toBe(end);
  });

  it('reads the day of a start that carries a time of day, and ends at midnight', () => {
    // The 18:45 must vanish, since the end is built from year, month and day alone.
    const end = leaseEndDate(chinaDate(2024, 1, 31, 18, 45), { type: 2, days: 0 }, 1);
    expect(end).toEqual(chinaDate(2024, 3, 1));
  });
});

describe('packageCycle', () => {
  // The fallback type -1 matches no case of `leaseEndDate`, so such a package would end the day
  // before its start.
  it.each([
    ['an integer type and days', { leaseCycleType: 1, leaseCycle: 30 }, { type: 1, days: 30 }],
    ['an integral text is read too', { leaseCycleType: '2', leaseCycle: '' }, { type: 2, days: 0 }],
    ['nothing readable: no known cycle', { leaseCycleType: 'month', leaseCycle: null }, { type: -1, days: 0 }],
  ])('%s', (_, pkg, cycle) => {
    expect(packageCycle(pkg)).toEqual(cycle);
  });
});

describe('passesDueTime', () => {
  // The comparison is strict: a "dueTime" equal to the end day's midnight is accepted, while
  // 23:59:59 on the 31st lies before midnight of 1 January and cuts that day off.
  it.each([
    ['an end on the "dueTime" day is accepted', '2024-12-31', '2024-12-31', false],
    ['one day later is cut off', '2024-12-31', '2025-01-01', true],
    ['a "dueTime" late on the day still ends before the next midnight', '2024-12-31 23:59:59', '2025-01-01', true],
    ['a "dueTime" late on the day accepts its own day', '2024-12-31 23:59:59', '2024-12-31', false],
    ['an empty "dueTime" sets no limit', '', '2099-01-01', false],
    ['an unreadable "dueTime" sets no limit', '31/12/2024', '2099-01-01', false],
  ])('%s', (_, dueTime, end, cut) => {
    expect(passesDueTime(dueTime, day(end))).toBe(cut);
  });

  it('measures the end from its midnight, whatever time of day it holds', () => {
    // Compared as it stands, 23:00 would lie after the "dueTime" midnight and be cut off.
    expect(passesDueTime('2024-12-31', chinaDate(2024, 12, 31, 23, 0))).toBe(false);
  });
});

describe('parseLocalDateTime', () => {
  // "2024-02-30" fits the pattern but rolls over to 1 March, and the mismatch with the fields read
  // gives null. The fraction ".250" becomes 250 milliseconds.
  it.each([
    ['a day', '2024-06-01', chinaDate(2024, 6, 1)],
    ['a day with a time, space between', '2024-06-01 08:30:15', chinaDate(2024, 6, 1, 8, 30, 15)],
    ['a time without seconds', '2024-06-01 08:30', chinaDate(2024, 6, 1, 8, 30)],
    ['the T form', '2024-06-01T08:30:00.250', chinaDate(2024, 6, 1, 8, 30, 0, 250)],
    ['a day that does not exist', '2024-02-30', null],
    ['another order', '01-06-2024', null],
    ['empty', '', null],
    ['no text', 20240601, null],
  ])('%s', (_, text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });
});
