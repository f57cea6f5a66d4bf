/*
 * Checks the token formatter along both routes into it: a Date, written in UTC+8 through
 * `chinaFields`, and a dayjs value, written in its own zone. One fixed Thursday goes through the
 * tokens singly, then through joined lists, and further dates probe the edges of the 12-hour
 * clock, the week counts and the year padding. Invalid dates must throw before any text is
 * produced.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { chinaDate } from './china-time';
import { D, dd, formatDate, HH, mm, nn, ss, yyyy } from './format-date';

// Must run before `dayjs.utc` and `utcOffset(480)` are called below; the formatter imports dayjs
// for its types alone and installs no plugin.
dayjs.extend(utc);

// Thursday 4 January 2024, 08:05:03.007 in UTC+8 (the operator's zone, whatever the device's).
const thursday = chinaDate(2024, 1, 4, 8, 5, 3, 7);

describe('formatDate', () => {
  // A string equal to no token, such as "-" or "年度", comes out unchanged.
  it.each<[string, string]>([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['mm', '01'],
    ['m', '1'],
    ['MM', 'January'],
    ['M', 'Jan'],
    ['dd', '04'],
    ['d', '4'],
    ['w', '1'],
    ['W', '1'],
    ['WW', '01'],
    ['DD', 'Thursday'],
    ['D', 'Thur'],
    ['HH', '08'],
    ['H', '8'],
    ['hh', '08'],
    ['h', '8'],
    ['am', 'AM'],
    ['nn', '05'],
    ['n', '5'],
    ['ss', '03'],
    ['s', '3'],
    ['SSS', '007'],
    ['S', '7'],
    ['uuu', '00'],
    ['u', '0'],
    ['z', '+0800'],
    ['Z', 'GMT+8'],
    ['年度', '年度'],
    ['-', '-'],
    ['', ''],
  ])('token %j gives %j', (token, expected) => {
    expect(formatDate(thursday, [token])).toBe(expected);
  });

  it.each<[string, readonly string[], string]>([
    ['date', [yyyy, '-', mm, '-', dd], '2024-01-04'],
    ['time', [HH, ':', nn], '08:05'],
    ['date-time with a weekday', [yyyy, '.', mm, '.', dd, ' ', D, ' ', HH, ':', nn, ':', ss], '2024.01.04 Thur 08:05:03'],
    ['empty list', [], ''],
  ])('a caller list: %s', (_name, tokens, expected) => {
    expect(formatDate(thursday, tokens)).toBe(expected);
  });

  // Weeks count from the first day, not from a weekday: day 6 gives floor(13 / 7) = 1 and day 7
  // gives floor(14 / 7) = 2. For the year, 31 December 2024 has 365 whole days behind it, so
  // floor(372 / 7) = 53.
  it.each<[string, Date, readonly string[], string]>([
    ['midnight on the 12-hour clock', chinaDate(2024, 1, 4, 0, 30), ['hh', ' ', 'h', ' ', 'am'], '12 12 AM'],
    ['11 h is still AM', chinaDate(2024, 1, 4, 11, 59), ['hh', 'am'], '11AM'],
    ['noon', chinaDate(2024, 1, 4, 12, 0), ['hh', 'am'], '12PM'],
    ['late evening', chinaDate(2024, 1, 4, 23, 0), ['h', 'am', ' ', 'HH'], '11PM 23'],
    ['each weekday, Monday', chinaDate(2024, 1, 1), ['DD', 'D'], 'MondayMon'],
    ['Sunday', chinaDate(2024, 1, 7), ['DD', 'D'], 'SundaySun'],
    ['week of the month turns on the 7th', chinaDate(2024, 1, 7), ['w'], '2'],
    ['week of the month on the 6th', chinaDate(2024, 1, 6), ['w'], '1'],
    ['week of the year after 31 whole days', chinaDate(2024, 2, 1, 0, 0), ['W', ' ', 'WW'], '5 05'],
    ['week of the year, last day of a leap year', chinaDate(2024, 12, 31, 23, 59), ['W'], '53'],
    ['month names at the end of the year', chinaDate(2024, 12, 1), ['MM', ' ', 'M'], 'December Dec'],
    ['a short year keeps its zeros', chinaDate(2005, 6, 9), ['yy', 'yyyy'], '052005'],
  ])('%s', (_name, date, tokens, expected) => {
    expect(formatDate(date, tokens)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    // Year 987 shows that "yyyy" pads to four digits while "yy" takes the remainder by 100, here
    // 87.
    const date = chinaDate(987, 1, 4);
    expect(formatDate(date, ['yyyy', '|', 'yy'])).toBe('0987|87');
  });

  it.each<[string, number, string]>([
    ['the last minute of a UTC+8 day, 15:59 UTC', Date.UTC(2026, 11, 30, 15, 59), '2026-12-30 23:59 Wed +0800 GMT+8'],
    ['UTC+8 midnight, 16:00 UTC the day before', Date.UTC(2026, 11, 30, 16, 0), '2026-12-31 00:00 Thur +0800 GMT+8'],
    ['a new year in UTC+8 only', Date.UTC(2026, 11, 31, 16, 30), '2027-01-01 00:30 Fri +0800 GMT+8'],
  ])('writes an instant in UTC+8 whatever the device zone: %s', (_name, ms, expected) => {
    expect(formatDate(new Date(ms), [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn, ' ', D, ' ', 'z', ' ', 'Z'])).toBe(expected);
  });

  it('writes a UTC date-time in UTC with "Z" and "UTC"', () => {
    const utc = dayjs.utc('2024-01-04T20:05:03.007Z');
    // Tokens are matched by their text, so the literals 'D' and 'am' act just as the imported
    // constants do.
    expect(formatDate(utc, [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn, ' ', 'D', ' ', 'am', ' ', 'z', ' ', 'Z'])).toBe('2024-01-04 20:05 Thur PM Z UTC');
  });

  it('writes a fixed-offset dayjs value in its own offset', () => {
    expect(formatDate(dayjs(thursday).utcOffset(480), [yyyy, mm, dd, HH, nn, ss, 'SSS', 'z', 'W'])).toBe('20240104080503007+08001');
    // 08:05 in UTC+8 is 00:05 UTC, and five hours earlier is 19:05 on 3 January, so the day
    // changes along with the hour.
    expect(formatDate(dayjs(thursday).utcOffset(-300), [yyyy, mm, dd, HH, nn, 'z'])).toBe('202401031905-0500');
  });

  it.each<[string, Date | dayjs.Dayjs]>([
    ['an invalid Date', new Date(NaN)],
    ['an invalid dayjs value', dayjs('not a date')],
  ])('refuses %s with a RangeError rather than writing "NaN"', (_name, bad) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The two rows reach
    // separate checks: NaN from `getTime` for a Date, `isValid` for dayjs.
    expect(() => formatDate(bad, [yyyy])).toThrow(RangeError);
  });
});
