/*
 * Checks the calendar's date rules as plain functions, with tables whose rows give the inputs and
 * the exact result. Days are built as UTC+8 midnights because the rules compare instants, so a day
 * with a time of day would not equal its own cell. Times of day appear only where a function is
 * expected to cope with them or reduce them. The rows for taps and disabled days lean on the
 * weekdays of January 2027, where the 4th is a Monday.
 */
import { describe, expect, it } from 'vitest';

import {
  cellLook,
  dayKeys,
  dayOf,
  initialMonthIndex,
  isDayDisabled,
  monthGrid,
  movedFocus,
  numberOfMonths,
  tapDay,
  type CellLook,
  type DayRules,
  type Selection,
  type TapOutcome,
} from './calendar-rules';
import { chinaDate, chinaFields } from '@/core';

/**
 * Months count from 1 here, unlike in the `Date` constructor.
 */
const day = (y: number, m: number, d: number) => chinaDate(y, m, d);
/** 1–31 of January 2027 (the 1st is a Friday). */
const jan = (d: number) => day(2027, 1, d);

describe('month list', () => {
  it.each<[string, Date, Date, number]>([
    ['one month', day(2027, 1, 4), day(2027, 1, 30), 1],
    ['across a year end', day(2026, 12, 31), day(2027, 2, 1), 3],
    ['three years', day(2026, 12, 28), day(2029, 12, 28), 37],
    ['a last day before the first', day(2027, 3, 1), day(2027, 1, 1), 0],
    ['an invalid end', day(2027, 3, 1), new Date(NaN), 0],
  ])('%s', (_case, first, last, count) => {
    // Both end months count: December 2026 to December 2029 is 3 × 12 + 0 + 1 = 37. March back to
    // January gives -2 + 1 = -1, which is raised to 0, and the NaN of an invalid date becomes 0
    // too, so the list never gets an unusable count.
    expect(numberOfMonths(first, last)).toBe(count);
  });

  it.each<[string, Date | null, number]>([
    ['the initial start’s month', day(2027, 3, 9), 2],
    ['today’s month without a start', null, 1],
    ['the first month for a start before the window', day(2026, 11, 30), 0],
    ['the first month for a start after the window', day(2027, 6, 1), 0],
  ])('opens on %s', (_case, start, index) => {
    // The window runs from January to April and today is 14 February, so index 1 can only come
    // from today and index 2 only from the March start. A start outside the window falls back to
    // 0, not to today's month.
    expect(initialMonthIndex(start, chinaDate(2027, 2, 14, 10), day(2027, 1, 4), day(2027, 4, 20))).toBe(index);
  });
});

describe('monthGrid', () => {
  // Reduces a grid to three numbers. `leading` is the column of the first real day, which equals
  // the count of empty cells before the 1st.
  const shape = (month: Date) => {
    const rows = monthGrid(month);
    return { rows: rows.length, leading: rows[0]!.findIndex(Boolean), days: rows.flat().filter(Boolean).length };
  };

  it.each<[string, Date, { rows: number; leading: number; days: number }]>([
    ['a month beginning on a Friday, over six rows', day(2027, 1, 1), { rows: 6, leading: 5, days: 31 }],
    ['a month beginning on a Sunday', day(2026, 2, 1), { rows: 4, leading: 0, days: 28 }],
    ['a leap February', day(2028, 2, 1), { rows: 5, leading: 2, days: 29 }],
    ['February of 2100, no leap year', day(2100, 2, 1), { rows: 5, leading: 1, days: 28 }],
    ['February of 2000, a leap year', day(2000, 2, 1), { rows: 5, leading: 2, days: 29 }],
    ['a month beginning on a Monday', day(2027, 3, 1), { rows: 5, leading: 1, days: 31 }],
  ])('%s', (_case, month, expected) => {
    // Rows follow from leading cells plus days, rounded up to whole weeks: January 2027 has 5 + 31
    // = 36 cells, filled up to 42, so six rows. February 2026 has 0 + 28, exactly four rows, and
    // must not gain an empty fifth.
    expect(shape(month)).toEqual(expected);
  });

  it('holds local midnights in full rows of seven, the last day under its weekday', () => {
    const rows = monthGrid(day(2027, 1, 1));
    expect(rows[0]![5]).toEqual(jan(1));
    expect(rows.map((r) => r.length)).toEqual([7, 7, 7, 7, 7, 7]);
    // The 31st is a Sunday: the first column of the last row.
    expect(rows[5]).toEqual([jan(31), null, null, null, null, null, null]);
  });
});

describe('isDayDisabled', () => {
  // A fresh set of rules for each row: window 4–28 January, today the 6th, the 20th booked. A row
  // overrides just the field it is about.
  const rules = (change: Partial<DayRules> = {}): DayRules => ({
    firstDay: jan(4),
    lastDay: jan(28),
    today: jan(6),
    sharedCycle: 1,
    unavailable: dayKeys([jan(20)]),
    ...change,
  });

  // The first two rows move today back to the 1st; otherwise the check against today would disable
  // the 3rd and the 4th, and the window's lower edge would go untested.
  it.each<[string, Date, Partial<DayRules>, boolean]>([
    ['before the first day', jan(3), { today: jan(1) }, true],
    ['the first day', jan(4), { today: jan(1) }, false],
    ['the last day', jan(28), {}, false],
    ['after the last day', jan(29), {}, true],
    ['before today', jan(5), {}, true],
    ['today itself', jan(6), {}, false],
    ['an unavailable day', jan(20), {}, true],
    ['a Saturday of a Monday-to-Friday space', jan(9), { sharedCycle: 2 }, true],
    ['a Monday of a Monday-to-Friday space', jan(11), { sharedCycle: 2 }, false],
    ['a Friday of a weekend space', jan(8), { sharedCycle: 3 }, true],
    ['a Sunday of a weekend space', jan(10), { sharedCycle: 3 }, false],
    ['a Saturday of an unknown cycle', jan(9), { sharedCycle: 7 }, false],
    ['every day when today is past the window', jan(12), { today: day(2027, 2, 1) }, true],
  ])('%s: %s', (_case, d, change, disabled) => {
    expect(isDayDisabled(d, rules(change))).toBe(disabled);
  });

  it('reduces unavailable times of day to their days and skips invalid ones', () => {
    // The set must hold midnights, since `isDayDisabled` looks up a cell's exact instant; 15:05 on
    // the 20th would never match. The invalid date leaves no NaN key behind.
    expect([...dayKeys([chinaDate(2027, 1, 20, 15, 5), new Date(NaN)])]).toEqual([jan(20).getTime()]);
  });
});

describe('cellLook', () => {
  const range: Selection = { start: jan(6), end: jan(10) };
  // Rows where two looks could apply fix the order of the checks: the 6th as both start and end
  // looks like a start, and a disabled start stays a start. Being disabled only greys the band
  // inside the range or dims a day outside it. A band needs two different ends, so a lone start or
  // end has none.
  it.each<[string, Date, Selection, boolean, CellLook]>([
    ['the start of a range', jan(6), range, false, { kind: 'start', band: 'trailing', greyBand: false }],
    ['the end of a range', jan(10), range, false, { kind: 'end', band: 'leading', greyBand: false }],
    ['a day inside', jan(8), range, false, { kind: 'inRange', band: 'all', greyBand: false }],
    ['a disabled day inside', jan(9), range, true, { kind: 'inRange', band: 'all', greyBand: true }],
    ['a start that is the end too', jan(6), { start: jan(6), end: jan(6) }, false, { kind: 'start', band: 'none', greyBand: false }],
    ['a start alone', jan(6), { start: jan(6), end: null }, false, { kind: 'start', band: 'none', greyBand: false }],
    ['a disabled start keeps its look', jan(6), range, true, { kind: 'start', band: 'trailing', greyBand: false }],
    ['an end without a start', jan(10), { start: null, end: jan(10) }, false, { kind: 'end', band: 'none', greyBand: false }],
    ['a disabled day outside', jan(11), range, true, { kind: 'disabled', band: 'none', greyBand: false }],
    ['another day', jan(11), range, false, { kind: 'other', band: 'none', greyBand: false }],
  ])('%s', (_case, d, selection, disabled, look) => {
    expect(cellLook(d, selection, disabled)).toEqual(look);
  });
});

describe('tapDay', () => {
  const text = (d: Date | null) => (d ? String(chinaFields(d).day) : '-');
  // Writes an outcome as short text, with `-` for null, so that a row shows the order of the
  // reports as well as their values.
  const run = (start: Date | null, end: Date | null, d: Date, unavailable: Date[] = []) => {
    const o: TapOutcome = tapDay({ start, end }, d, dayKeys(unavailable));
    return { selection: `${text(o.selection.start)}~${text(o.selection.end)}`, reports: o.reports.map((r) => `${r.which}:${text(r.day)}`).join(' '), refused: o.refused };
  };

  // A first tap reports the day as both start and end although the selection keeps its end null.
  // When an end was given without a start, a third report follows, `end:-`, so the caller's last
  // word on the end is null.
  it.each<[string, Date | null, Date | null, Date, Date[], { selection: string; reports: string; refused: boolean }]>([
    ['a first tap starts a one-day range', null, null, jan(6), [], { selection: '6~-', reports: 'start:6 end:6', refused: false }],
    ['a later day ends the range', jan(6), null, jan(9), [], { selection: '6~9', reports: 'end:9', refused: false }],
    ['an earlier day moves the start', jan(6), null, jan(5), [], { selection: '5~-', reports: 'start:5 end:5', refused: false }],
    ['the start clears everything', jan(6), null, jan(6), [], { selection: '-~-', reports: 'start:- end:-', refused: false }],
    ['the start of a range clears everything', jan(6), jan(9), jan(6), [], { selection: '-~-', reports: 'start:- end:-', refused: false }],
    ['the end of a range starts anew there', jan(6), jan(9), jan(9), [], { selection: '9~-', reports: 'start:9 end:9', refused: false }],
    ['any day of a range starts anew there', jan(6), jan(9), jan(7), [], { selection: '7~-', reports: 'start:7 end:7', refused: false }],
    ['a booked day inside refuses the range', jan(6), null, jan(9), [jan(8)], { selection: '-~-', reports: 'start:- end:-', refused: true }],
    ['a booked end day refuses the range', jan(6), null, jan(9), [jan(9)], { selection: '-~-', reports: 'start:- end:-', refused: true }],
    ['a booked day after the end does not', jan(6), null, jan(9), [jan(10)], { selection: '6~9', reports: 'end:9', refused: false }],
    ['booked days are all that refuses: a weekend in between passes', jan(8), null, jan(11), [], { selection: '8~11', reports: 'end:11', refused: false }],
    ['an end given without a start goes with the first tap', null, jan(9), jan(6), [], { selection: '6~-', reports: 'start:6 end:6 end:-', refused: false }],
    ['an end before the start given is cleared by the next tap', jan(9), jan(6), jan(12), [], { selection: '12~-', reports: 'start:12 end:12', refused: false }],
  ])('%s', (_case, start, end, d, unavailable, expected) => {
    // Booked days are looked for from the start to the tapped day, both included. From the 6th to
    // the 9th n is 3, so the 6th, 7th, 8th and 9th are looked up: the 8th or the 9th refuses the
    // range, the 10th is never reached.
    expect(run(start, end, d, unavailable)).toEqual(expected);
  });

  it('walks a range across months', () => {
    // The walk goes by days, not by day numbers: 30 and 31 January, then 1 and 2 February. The
    // booked 1st is met, the booked 3rd lies beyond the end.
    expect(run(day(2027, 1, 30), null, day(2027, 2, 2), [day(2027, 2, 1)]).refused).toBe(true);
    expect(run(day(2027, 1, 30), null, day(2027, 2, 2), [day(2027, 2, 3)]).refused).toBe(false);
  });
});

describe('movedFocus', () => {
  it.each<[string, Date, number, Date | null]>([
    ['a day on', jan(10), 1, jan(11)],
    ['a week back', jan(20), -7, jan(13)],
    ['onto the first day', jan(11), -7, jan(4)],
    ['before the first day: ignored', jan(10), -7, null],
    ['after the last day: ignored', jan(25), 7, null],
    ['into the next month', day(2027, 1, 28), 7, null],
  ])('%s', (_case, from, offset, to) => {
    // The last day is given as 18:00 and has to be reduced to its midnight before the comparison.
    // A move past either edge gives null instead of stopping at the edge: from the 10th, a week
    // back is the 3rd, one day before the window.
    expect(movedFocus(from, offset, jan(4), chinaDate(2027, 1, 28, 18))).toEqual(to);
  });

  it('keeps local midnights', () => {
    expect(dayOf(chinaDate(2027, 1, 5, 23, 59))).toEqual(jan(5));
  });
});
