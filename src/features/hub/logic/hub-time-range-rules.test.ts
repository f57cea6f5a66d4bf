/*
 * Checks the rules behind the hub range picker: how many days a selection counts, which start and
 * end it hands back, and how a calendar tap moves days and wheels. Selections are built from
 * China-time dates, go through one or two of the rules, and come out as a count or as a text with
 * month, day and clock. The current time is handed in as a fixed value, so the results do not
 * depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate, chinaFields } from '@/core';

import { afterRangeReport, dayCount, finalEnd, finalStart, openingSelection, summaryDay, summaryDayTime, type TimeRangeSelection } from './hub-time-range-rules';

// Local times; day D is 1 May 2026, and the clock stands at D 14:25.
const at = (day: number, h = 0, m = 0, s = 0) => chinaDate(2026, 5, 1 + day, h, m, s);
const NOW = at(0, 14, 25, 37);
const local = (d: Date) => `${chinaFields(d).month}-${chinaFields(d).day} ${[chinaFields(d).hour, chinaFields(d).minute, chinaFields(d).second].map((n) => String(n).padStart(2, '0')).join(':')}`;
const sel = (startDay: Date, [startHour, startMinute]: number[], endDay: Date, [endHour, endMinute]: number[]): TimeRangeSelection => ({
  startDay,
  endDay,
  startHour: startHour!,
  startMinute: startMinute!,
  endHour: endHour!,
  endMinute: endMinute!,
});

describe('day count', () => {
  it.each([
    ['by day: one day', 'day', sel(at(2), [9, 15], at(2), [8, 0]), 1],
    ['by day: three calendar days, whatever the wheels say', 'day', sel(at(2), [23, 59], at(4), [0, 0]), 3],
    ['by 24 hours: 08:00 to 08:00 the next day', 'hours', sel(at(0), [8, 0], at(1), [8, 0]), 1],
    ['by 24 hours: to 08:01 the next day', 'hours', sel(at(0), [8, 0], at(1), [8, 1]), 2],
    ['by 24 hours: 00:00 to 23:59', 'hours', sel(at(0), [0, 0], at(0), [23, 59]), 1],
    ['by 24 hours: an end time before the start time on one day', 'hours', sel(at(0), [18, 0], at(0), [9, 0]), 0],
    ['by 24 hours: an end day before the start day', 'hours', sel(at(3), [8, 0], at(0), [9, 0]), 0],
    ['by day: an end day before the start day', 'day', sel(at(3), [0, 0], at(0), [23, 59]), 0],
  ] as const)('%s', (_, mode, s, count) => {
    // The end carries 59 seconds and the minutes are truncated: 08:00 to 08:01 the next day is
    // 1441 minutes, rounded up to 2 days, while 08:00 to 08:00 is exactly 1440 and stays 1.
    expect(dayCount(s, mode)).toBe(count);
  });
});

describe('final start and end', () => {
  it('start on the minute with 0 seconds, end on the minute with 59 seconds', () => {
    // Both days carry times of their own, 17:03:12 and 01:02:03, to show that only their dates
    // reach the result.
    const s = sel(at(2, 17, 3, 12), [8, 30], at(4, 1, 2, 3), [18, 40]);
    expect([local(finalStart(s)), local(finalEnd(s))]).toEqual(['5-3 08:30:00', '5-5 18:40:59']);
  });

  it('the opening presets the wheels from the initial times', () => {
    const s = openingSelection(at(0, 9, 15), at(1, 18, 40, 59), NOW);
    expect([s.startHour, s.startMinute, s.endHour, s.endMinute]).toEqual([9, 15, 18, 40]);
    expect([local(finalStart(s)), local(finalEnd(s))]).toEqual(['5-1 09:15:00', '5-2 18:40:59']);
  });
});

describe('range handler', () => {
  const opened = sel(at(3), [9, 15], at(5), [18, 40]);
  const text = (s: TimeRangeSelection) => `${local(finalStart(s))} ~ ${local(finalEnd(s))}`;
  it.each([
    ['a start on another day begins at its first minute and runs to 23:59 of it', at(2), null, '5-3 00:00:00 ~ 5-3 23:59:59'],
    ['a start today begins at the current minute', at(0), null, '5-1 14:25:00 ~ 5-1 23:59:59'],
    ['with an end, the end day moves and its time stays', at(2), at(6), '5-3 00:00:00 ~ 5-7 18:40:59'],
    ['a cleared selection puts both days on today, the wheels stay', null, null, '5-1 09:15:00 ~ 5-1 18:40:59'],
  ])('%s', (_, start, end, range) => {
    // The opened wheels, 09:15 and 18:40, differ from the presets 00:00 and 23:59, so the text
    // shows which side a tap rewrote.
    expect(text(afterRangeReport(opened, start, end, NOW))).toBe(range);
  });

  it('a second tap on a later day keeps the end time the first tap set', () => {
    // The calendar holds a first tap as a start without an end.
    const first = afterRangeReport(opened, at(2), null, NOW);
    // With an end given only the end day moves, so 23:59 comes from the first result; passing
    // opened again would give 18:40.
    expect(text(afterRangeReport(first, at(2), at(4), NOW))).toBe('5-3 00:00:00 ~ 5-5 23:59:59');
  });
});

it.each([
  [summaryDay(at(0)), '5月1日'],
  [summaryDayTime(at(0), 8, 5), '5月1日 08:05'],
  [summaryDay(chinaDate(2026, 12, 31)), '12月31日'],
])('summary text %s', (got, want) => {
  expect(got).toBe(want);
});
