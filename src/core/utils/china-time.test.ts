/*
 * Pins the UTC+8 calendar functions to instants written in UTC, so that an expectation holds
 * whatever zone the run uses. The tables feed milliseconds or texts in and compare the fields,
 * midnights or strings that come out, mostly where the UTC day and the UTC+8 day part: around
 * 16:00 UTC, at month ends and at the turn of a year. The last test joins the writer to the
 * parser, so that the two cannot drift apart.
 */
import {
  chinaDateTimeText,
  chinaDayStart,
  chinaDayText,
  chinaFields,
  chinaMonthStart,
  chinaMs,
  chinaToday,
  daysInMonth,
  parseChinaTime,
  plusDays,
  sameChinaDay,
} from './china-time';

// These run under TZ=Asia/Shanghai and again under TZ=UTC: every expectation is written in UTC
// so that a reading through the device's zone shows in the second run.
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

describe('chinaFields', () => {
  it.each<[string, number, Partial<ReturnType<typeof chinaFields>>]>([
    ['15:59:59 UTC is the last second of the UTC+8 day', utc(2026, 12, 30, 15, 59, 59), { year: 2026, month: 12, day: 30, hour: 23, minute: 59, second: 59, weekday: 3 }],
    ['16:00 UTC is the next UTC+8 day', utc(2026, 12, 30, 16), { year: 2026, month: 12, day: 31, hour: 0, weekday: 4 }],
    ['a new year starts eight hours before UTC', utc(2026, 12, 31, 16, 3), { year: 2027, month: 1, day: 1, hour: 0, minute: 3, weekday: 5 }],
    ['a leap day', utc(2028, 2, 28, 20), { year: 2028, month: 2, day: 29, hour: 4 }],
  ])('%s', (_name, ms, expected) => {
    expect(chinaFields(ms)).toMatchObject(expected);
    // `Instant` allows both forms, so a Date must give the same fields as its milliseconds.
    expect(chinaFields(new Date(ms))).toMatchObject(expected);
  });

  it('gives NaN fields for an invalid instant, and for one past the range a Date holds', () => {
    expect(chinaFields(new Date(NaN)).year).toBeNaN();
    // The number is finite, so plain arithmetic would still yield a plausible hour; NaN comes from
    // `chinaFields` first trying the value in a Date.
    expect(chinaFields(8.64e15 + 1).hour).toBeNaN();
  });

  it('still has a day for the last instant a Date holds, past it once shifted', () => {
    // Eight hours more than 8.64e15 no longer fits a Date, but the sum floors to day 100,000,000,
    // whose UTC midnight is 8.64e15 itself and still valid. The remainder within that day gives
    // `hour: 8`.
    expect(chinaFields(8.64e15)).toMatchObject({ year: 275760, month: 9, day: 13, hour: 8 });
    expect(chinaDayStart(8.64e15).getTime()).toBe(8.64e15 - 8 * 3_600_000);
  });
});

describe('chinaMs', () => {
  it.each<[string, number[], number]>([
    ['a wall-clock time', [2026, 12, 31, 8, 5, 3], utc(2026, 12, 31, 0, 5, 3)],
    ['midnight is 16:00 UTC the day before', [2026, 12, 31], utc(2026, 12, 30, 16)],
    ['day 0 is the last of the month before', [2027, 3, 0], utc(2027, 2, 27, 16)],
    ['month 13 carries into the next year', [2026, 13, 1], utc(2026, 12, 31, 16)],
    ['hour 24 is the next midnight', [2026, 12, 31, 24], utc(2026, 12, 31, 16)],
  ])('%s', (_name, fields, expected) => {
    // `rest` holds just the fields a row names, so for [2026, 12, 31] the hour and smaller fields
    // come from the defaults of `chinaMs`.
    const [y = 0, mo = 1, ...rest] = fields;
    expect(chinaMs(y, mo, ...rest)).toBe(expected);
  });

  it('keeps a two-digit year', () => {
    // `Date.UTC` would read 87 as 1987; `chinaMs` sets the year through `setUTCFullYear`, which
    // takes it literally.
    expect(chinaFields(chinaMs(87, 1, 1)).year).toBe(87);
  });
});

describe('parseChinaTime', () => {
  // A zone in the text replaces the UTC+8 reading: 07:30 at +09:00 is first taken as 23:30 UTC the
  // day before, then moved by 480 − 540 = −60 minutes to 22:30. The fraction ".5" is padded to
  // "500", hence 500 ms and not 5.
  it.each<[string, unknown, number | null]>([
    ['a date-time text is read in UTC+8', '2026-12-31 00:00:00', utc(2026, 12, 30, 16)],
    ['without seconds', '2026-12-31 18:03', utc(2026, 12, 31, 10, 3)],
    ['a day alone is its midnight', '2026-12-31', utc(2026, 12, 30, 16)],
    ['slashes and points', '2026/1/5', utc(2026, 1, 4, 16)],
    ['points', '2026.01.05 07:30', utc(2026, 1, 4, 23, 30)],
    ['a "T" and milliseconds', '2026-01-05T07:30:00.5', utc(2026, 1, 4, 23, 30) + 500],
    ['its own zone wins', '2026-01-05T07:30:00Z', utc(2026, 1, 5, 7, 30)],
    ['an offset of its own', '2026-01-05 07:30:00+09:00', utc(2026, 1, 4, 22, 30)],
    ['blanks around', ' 2026-12-31 ', utc(2026, 12, 30, 16)],
    ['a day the calendar lacks', '2026-02-29', null],
    ['month 13', '2026-13-01', null],
    ['hour 24', '2026-12-31 24:00:00', null],
    ['mixed separators', '2026-12/31', null],
    ['words', '明天', null],
    ['empty', '', null],
    ['a number', 1767110400000, null],
    ['absent', undefined, null],
  ])('%s', (_name, text, expected) => {
    // A refused text must give null itself: an invalid Date would show here as NaN and fail the
    // comparison.
    expect(parseChinaTime(text)?.getTime() ?? null).toBe(expected);
  });
});

describe('days and months', () => {
  // 23:30 on 31 January in UTC+8: still January there, though the device may count 1 February.
  const lateNight = utc(2027, 1, 31, 15, 30);

  // `lateNight` plus 29 days lands on 1 March because February 2027 has 28 days. One month before
  // January asks for month 0, which `chinaMs` carries back to December 2026.
  it.each<[string, () => number, number]>([
    ['start of the day', () => chinaDayStart(lateNight).getTime(), utc(2027, 1, 30, 16)],
    ['start of the day at its first instant', () => chinaDayStart(utc(2027, 1, 30, 16)).getTime(), utc(2027, 1, 30, 16)],
    ['today', () => chinaToday(0, lateNight).getTime(), utc(2027, 1, 30, 16)],
    ['tomorrow crosses the month end', () => chinaToday(1, lateNight).getTime(), utc(2027, 1, 31, 16)],
    ['start of the month', () => chinaMonthStart(lateNight).getTime(), utc(2026, 12, 31, 16)],
    ['start of the next month', () => chinaMonthStart(lateNight, 1).getTime(), utc(2027, 1, 31, 16)],
    ['start of the month before crosses the year', () => chinaMonthStart(lateNight, -1).getTime(), utc(2026, 11, 30, 16)],
    ['days later keep the wall-clock time', () => plusDays(lateNight, 29).getTime(), utc(2027, 3, 1, 15, 30)],
  ])('%s', (_name, value, expected) => {
    expect(value()).toBe(expected);
  });

  // 2100 divides by 4 but, as a century not divisible by 400, has no leap day. December checks
  // that day 0 of the month after it stays in the same year.
  it.each<[number, number, number]>([
    [2027, 1, 31],
    [2027, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('tells the same day in UTC+8, not the device', () => {
    expect(sameChinaDay(utc(2027, 1, 30, 16), lateNight)).toBe(true);
    // One minute before 16:00 UTC is 23:59 on 30 January in UTC+8, so the pair falls on different
    // days there.
    expect(sameChinaDay(utc(2027, 1, 30, 15, 59), lateNight)).toBe(false);
  });
});

describe('texts', () => {
  it.each<[string, () => string, string]>([
    ['day', () => chinaDayText(utc(2026, 12, 30, 16)), '2026-12-31'],
    ['day with points', () => chinaDayText(utc(2026, 12, 30, 16), '.'), '2026.12.31'],
    ['date-time', () => chinaDateTimeText(utc(2026, 12, 31, 10, 3)), '2026-12-31 18:03:00'],
    ['date-time without seconds', () => chinaDateTimeText(utc(2026, 12, 31, 15, 59, 59), false), '2026-12-31 23:59'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('reads back what it writes', () => {
    // Whole seconds only: the text carries no milliseconds, so an instant with some would not come
    // back equal.
    const at = utc(2027, 1, 31, 15, 30, 9);
    expect(parseChinaTime(chinaDateTimeText(at))?.getTime()).toBe(at);
  });
});
