/*
 * Checks the state behind the date, time and list pickers without rendering anything. Each state
 * is built from initial values, the date ones also from a fixed current time, then moved by wheel
 * index where a test needs it and read back through its result. The cases concentrate on the
 * edges: values outside the wheels, month and year ends, leap years and an empty list.
 */
import { describe, expect, it } from 'vitest';

import {
  dayCountOfWheel,
  getDayList,
  SelectDateDayState,
  SelectDateMounthState,
  SelectDateTimeState,
  SelectDateYearState,
  SelectState,
  yearsUntil,
} from './pickers-state';
import { chinaDate } from '@/core';

// Local times (the tests run in Asia/Shanghai).
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => chinaDate(y, mo, d, h, mi);
/**
 * With this as the current time, day index 0 is 2024-05-01 and day index 6 is 2024-05-07.
 */
const may1 = at(2024, 5, 1, 10, 0);

describe('SelectDateTimeState', () => {
  it('lists the seven days from today with their labels', () => {
    const s = new SelectDateTimeState(-1, -1, -1, may1);
    expect(s.dates).toEqual(['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07']);
    expect(s.dayLabels).toEqual(['今天', '明天', '05-03', '05-04', '05-05', '05-06', '05-07']);
  });

  it('crosses month and year ends and leap days', () => {
    // Index 3 counted from 28 December is the 31st, so the slice starts on the last day of the
    // year and runs into January.
    expect(new SelectDateTimeState(-1, -1, -1, at(2023, 12, 28)).dates.slice(3)).toEqual(['2023-12-31', '2024-01-01', '2024-01-02', '2024-01-03']);
    expect(new SelectDateTimeState(-1, -1, -1, at(2024, 2, 27)).dayLabels).toEqual(['今天', '明天', '02-29', '03-01', '03-02', '03-03', '03-04']);
  });

  // The hour index equals the hour, and the default is the current hour plus one, even at 00:00
  // sharp. At 23:40 that would be 24, which the wheel lacks, so it stays at 23 and the day does
  // not move on.
  it.each<[string, number, number, [number, number, number]]>([
    ['09:15', 9, 15, [0, 10, 0]],
    ['14:05', 14, 5, [0, 15, 0]],
    ['00:00', 0, 0, [0, 1, 0]],
    ['22:59', 22, 59, [0, 23, 0]],
    ['23:40 stays at 23:00 today', 23, 40, [0, 23, 0]],
  ])('opens with -1s at %s at the next full hour of today', (_case, h, mi, expected) => {
    const s = new SelectDateTimeState(-1, -1, -1, at(2024, 5, 1, h, mi));
    expect([s.dayIndex, s.hourIndex, s.minuteIndex]).toEqual(expected);
  });

  // A single -1 discards the whole triple: [2, 8, -1] does not keep day 2 or hour 8, but opens at
  // 10:00 today because the clock says 09:15.
  it.each<[string, [number, number, number]]>([
    ['any one of them is -1', [2, 8, -1]],
    ['only the day is -1', [-1, 8, 1]],
  ])('falls back to the defaults when %s', (_case, [d, h, m]) => {
    const s = new SelectDateTimeState(d, h, m, at(2024, 5, 1, 9, 15));
    expect([s.dayIndex, s.hourIndex, s.minuteIndex]).toEqual([0, 10, 0]);
  });

  // The minute wheel has two entries, index 0 for :00 and 1 for :30. The time field carries the
  // wheel's day label, while normalTime carries the full date with seconds.
  it.each<[string, [number, number, number], { time: string; normalTime: string }]>([
    ['today 14:30', [0, 14, 1], { time: '今天 14:30', normalTime: '2024-05-01 14:30:00' }],
    ['tomorrow 00:00', [1, 0, 0], { time: '明天 00:00', normalTime: '2024-05-02 00:00:00' }],
    ['the third day 09:00', [2, 9, 0], { time: '05-03 09:00', normalTime: '2024-05-03 09:00:00' }],
    ['the third day 08:30', [2, 8, 1], { time: '05-03 08:30', normalTime: '2024-05-03 08:30:00' }],
    ['the last day 23:30', [6, 23, 1], { time: '05-07 23:30', normalTime: '2024-05-07 23:30:00' }],
  ])('gives %s', (_case, [d, h, m], expected) => {
    const s = new SelectDateTimeState(d, h, m, may1);
    expect([s.dayIndex, s.hourIndex, s.minuteIndex]).toEqual([d, h, m]);
    expect(s.result()).toEqual(expected);
  });

  it('keeps indexes a caller got wrong inside the lists', () => {
    // Each index is limited on its own: 9 becomes 6, 30 becomes 23 and 5 becomes 1.
    const s = new SelectDateTimeState(9, 30, 5, may1);
    expect([s.dayIndex, s.hourIndex, s.minuteIndex]).toEqual([6, 23, 1]);
  });
});

describe('years', () => {
  it.each<[number, string[]]>([
    [2015, ['2015']],
    [2017, ['2015', '2016', '2017']],
    // A clock set before the first year still gives a column to pick from.
    [2010, ['2015']],
  ])('run from 2015 to the current year %i', (year, expected) => {
    expect(yearsUntil(at(year, 6, 1))).toEqual(expected);
  });

  it('label the invoice years with 年度, a single one in 2015', () => {
    expect(new SelectDateYearState(2015, at(2015, 3, 1)).yearLabels).toEqual(['2015年度']);
    // 2023 is not the last entry here, so the result has to follow the chosen year and not the end
    // of the list.
    const s = new SelectDateYearState(2023, at(2024, 12, 31, 23, 59));
    expect(s.yearLabels.at(-1)).toBe('2024年度');
    expect(s.result()).toEqual({ time: '2023年度' });
  });
});

describe('day counts', () => {
  it.each<[number, number, number]>([
    [2024, 2, 29],
    [2023, 2, 28],
    [2020, 2, 29],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days in both rules', (y, m, n) => {
    // The wheel's count and the list's length come from two functions that must agree, or the day
    // wheel and the returned days would differ.
    expect(dayCountOfWheel(y, m)).toBe(n);
    expect(getDayList(y, m)).toHaveLength(n);
  });

  it('month lists run from "01" to the last day, the Gregorian century rule included', () => {
    expect(getDayList(2024, 2)).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1).padStart(2, '0')));
    // 2100 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
    expect(getDayList(2100, 2)).toHaveLength(28);
    expect(getDayList(2000, 2)).toHaveLength(29);
  });
});

describe('SelectDateDayState', () => {
  const now = at(2024, 6, 15);

  it.each<[string, [number, number, number], string, number]>([
    ['29 February 2024', [2024, 2, 29], '2024-02-29', 29],
    ['10 February 2023', [2023, 2, 10], '2023-02-10', 28],
    ['31 March 2015', [2015, 3, 31], '2015-03-31', 31],
    ['a day past the month end', [2023, 4, 31], '2023-04-30', 30],
  ])('opens at %s', (_case, [y, m, d], time, days) => {
    const s = new SelectDateDayState(y, m, d, now);
    expect(s.dayList).toHaveLength(days);
    expect(s.result()).toEqual({ time });
  });

  it('pulls the day back to the end of a shorter month and keeps it in a longer one', () => {
    // The constructor takes calendar numbers, while the select methods take zero-based wheel
    // indexes: month 3 here is March, but selectMonth(3) is April, and selectYear(8) is 2015 + 8 =
    // 2023.
    const s = new SelectDateDayState(2024, 3, 31, now);
    s.selectMonth(3); // April
    expect(s.result().time).toBe('2024-04-30');
    s.selectMonth(1); // February 2024
    expect(s.result().time).toBe('2024-02-29');
    s.selectYear(8); // February 2023
    expect(s.result().time).toBe('2023-02-28');
    expect(s.dayIndex).toBe(27);
    // The shortened day is stored, not just displayed: once February has cut it to the 28th, a
    // longer month does not bring the 31st back.
    s.selectMonth(2); // March: the day stays the 28th
    expect(s.result().time).toBe('2023-03-28');
    s.selectDay(30);
    expect(s.result().time).toBe('2023-03-31');
  });

  it('opens at the nearest date a caller can mean when the date is outside the wheels', () => {
    // Year, month and day are limited separately: 2030 becomes 2024, 13 becomes 12 and 0 becomes
    // 1. December is accepted although the clock stands in June, so only the year is bounded by
    // the current date.
    expect(new SelectDateDayState(2030, 13, 0, now).result()).toEqual({ time: '2024-12-01' });
    expect(new SelectDateDayState(2000, 0, 40, now).result()).toEqual({ time: '2015-01-31' });
  });
});

describe('SelectDateMounthState', () => {
  const now = at(2024, 6, 15);

  it.each<[number, number, string, string, number]>([
    [2024, 2, '2024', '02', 29],
    [2023, 2, '2023', '02', 28],
    [2021, 4, '2021', '04', 30],
    [2015, 12, '2015', '12', 31],
  ])('confirms %i-%i with its day list', (y, m, year, month, days) => {
    // The day list is split off so that the remaining fields can be compared exactly, and the list
    // by its length and ends.
    const { dayList, ...rest } = new SelectDateMounthState(y, m, now).result();
    expect(rest).toEqual({ year, month });
    expect(dayList).toHaveLength(days);
    // No padding is needed for the last day, since a month has at least 28 days.
    expect([dayList[0], dayList.at(-1)]).toEqual(['01', String(days)]);
  });

  it('follows the wheels', () => {
    const s = new SelectDateMounthState(2024, 1, now);
    // Index 8 is 2023 and month index 1 is February, hence the 28 days below; the 2024 it opened
    // with would give 29.
    s.selectYear(8);
    s.selectMonth(1);
    expect(s.result()).toMatchObject({ year: '2023', month: '02' });
    expect(s.result().dayList).toHaveLength(28);
  });
});

describe('SelectState', () => {
  const colours = ['白色', '黑色', '银色'];

  // An index past the end opens at the last entry, so 7 becomes 2, and a negative one opens at the
  // first.
  it.each<[number, { index: number; name: string }]>([
    [0, { index: 0, name: '白色' }],
    [2, { index: 2, name: '银色' }],
    [7, { index: 2, name: '银色' }],
    [-3, { index: 0, name: '白色' }],
  ])('opens at %i', (initialIndex, expected) => {
    expect(new SelectState(colours, initialIndex).result()).toEqual(expected);
  });

  it('has nothing to give for an empty list', () => {
    // With no entries there is no index to fall back to, so callers must handle null.
    expect(new SelectState([], 0).result()).toBeNull();
  });
});
