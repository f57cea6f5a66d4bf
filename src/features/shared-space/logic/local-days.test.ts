/*
 * Checks the reading, arithmetic and printing of booking days on a UTC+8 clock. Expected values
 * are built with the local helper as epoch milliseconds, so results do not depend on the zone of
 * the machine. The parsing tables come first, then the steps a day goes through: from an instant
 * to its midnight, on to counting and comparing, and last to its text forms.
 */
import { describe, expect, it } from 'vitest';

import { chinaMs } from '@/core';

import {
  addDays,
  dayOfEpochMs,
  dottedDayForm,
  localDay,
  parseLocalDateTime,
  rangeDisplayForm,
  requestDayForm,
  sameDay,
  threeYearsOn,
  wholeDaysBetween,
} from './local-days';

// Wall-clock times in UTC+8, whatever the device zone.
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => chinaMs(y, m, d, h, mi, s);

describe('parseLocalDateTime', () => {
  // Without an offset the text is UTC+8 wall time. With one, the offset is subtracted first: 10:00
  // at -0100 is 11:00Z, which is 19:00 in UTC+8. The colon in the offset is optional, and the
  // fraction .500 adds 500 ms.
  it.each([
    ['2026-03-05', local(2026, 3, 5)],
    ['2026-03-05 10:00:00', local(2026, 3, 5, 10)],
    ['2026-03-05T10:07', local(2026, 3, 5, 10, 7)],
    [' 2026-12-31 23:59:59.500 ', local(2026, 12, 31, 23, 59, 59) + 500],
    ['2024-02-29', local(2024, 2, 29)],
    // An instant with its offset is that instant, read on the UTC+8 clock.
    ['2026-03-05T00:00:00Z', local(2026, 3, 5, 8)],
    ['2026-03-05T10:00:00+08:00', local(2026, 3, 5, 10)],
    ['2026-03-05T10:00:00-0100', local(2026, 3, 5, 19)],
  ])('%j reads as the local date-time', (text, ms) => {
    expect(parseLocalDateTime(text)?.valueOf()).toBe(ms);
  });

  // Three checks share these cases: the pattern refuses one-digit months, slashes and trailing
  // text; the range check refuses 24:00 and 10:60; the calendar check refuses 30 February. The
  // number 20260305 fails because only strings are read.
  it.each([
    '', '2026', '2026-3-5', '2026/03/05', '2026-02-30', '2025-02-29', '2026-13-01', '2026-00-10',
    '2026-03-05 24:00', '2026-03-05 10:60', '2026-03-05x', 'tomorrow', null, undefined, 20260305, {},
  ])('%j is no date', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});

describe('days', () => {
  it('an instant of the server belongs to its local day, as a number or numeric text', () => {
    // 2026-03-04T17:30Z is half past one in the morning of the fifth in Shanghai.
    const ms = Date.UTC(2026, 2, 4, 17, 30);
    expect(dayOfEpochMs(ms)?.valueOf()).toBe(local(2026, 3, 5));
    expect(dayOfEpochMs(String(ms))?.valueOf()).toBe(local(2026, 3, 5));
    // Number('') is 0 and Number(true) is 1, so without the digit pattern and the type checks both
    // would land on 1 January 1970.
    for (const odd of ['', '12a', null, undefined, Number.NaN, {}, true]) expect(dayOfEpochMs(odd)).toBeNull();
  });

  it('day + k is k × 24 h; whole days between truncate toward zero', () => {
    const start = localDay(local(2026, 2, 27, 15));
    expect(addDays(start, 2).valueOf()).toBe(local(2026, 3, 1));
    expect(addDays(start, -1).valueOf()).toBe(local(2026, 2, 26));
    // 10:00 on one day to 09:00 two days later: one whole day apart, but the days are two apart.
    expect(wholeDaysBetween(new Date(local(2026, 3, 1, 10)), new Date(local(2026, 3, 3, 9)))).toBe(1);
    // Cutting both moments to midnight first turns 47 hours into 48, hence 2 instead of 1.
    expect(wholeDaysBetween(localDay(local(2026, 3, 1, 10)), localDay(local(2026, 3, 3, 9)))).toBe(2);
    expect(wholeDaysBetween(localDay(local(2026, 3, 3)), localDay(local(2026, 3, 1)))).toBe(-2);
  });

  it('days are equal when they are the same instant; none equals nothing', () => {
    expect(sameDay(localDay(local(2026, 3, 5, 23)), localDay(local(2026, 3, 5, 1)))).toBe(true);
    expect(sameDay(localDay(local(2026, 3, 5)), localDay(local(2026, 3, 6)))).toBe(false);
    // Two unset days do not count as the same day.
    expect(sameDay(null, null)).toBe(false);
  });

  // The time of day is dropped, and 29 February 2024 plus three years has no such date in 2027, so
  // it becomes 1 March.
  it.each([
    [local(2026, 12, 28, 17), local(2029, 12, 28)],
    [local(2024, 2, 29, 9), local(2027, 3, 1)],
  ])('three years on from %s', (today, expected) => {
    expect(threeYearsOn(new Date(today)).valueOf()).toBe(expected);
  });

  it('the day forms have no leading zeros', () => {
    const start = localDay(local(2026, 3, 5));
    const end = localDay(local(2026, 12, 10));
    expect([requestDayForm(start), dottedDayForm(start), rangeDisplayForm(start, end)]).toEqual(['2026-3-5', '2026.3.5', '2026.3.5~2026.12.10']);
  });
});
