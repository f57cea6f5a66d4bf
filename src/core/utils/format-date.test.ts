import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { D, dd, formatDate, HH, mm, nn, ss, yyyy } from './format-date';

dayjs.extend(utc);

// Thursday 4 January 2024, 08:05:03.007 in Asia/Shanghai (UTC+8, no daylight saving).
const thursday = new Date(2024, 0, 4, 8, 5, 3, 7);

describe('formatDate', () => {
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

  it.each<[string, Date, readonly string[], string]>([
    ['midnight on the 12-hour clock', new Date(2024, 0, 4, 0, 30), ['hh', ' ', 'h', ' ', 'am'], '12 12 AM'],
    ['11 h is still AM', new Date(2024, 0, 4, 11, 59), ['hh', 'am'], '11AM'],
    ['noon', new Date(2024, 0, 4, 12, 0), ['hh', 'am'], '12PM'],
    ['late evening', new Date(2024, 0, 4, 23, 0), ['h', 'am', ' ', 'HH'], '11PM 23'],
    ['each weekday, Monday', new Date(2024, 0, 1), ['DD', 'D'], 'MondayMon'],
    ['Sunday', new Date(2024, 0, 7), ['DD', 'D'], 'SundaySun'],
    ['week of the month turns on the 7th', new Date(2024, 0, 7), ['w'], '2'],
    ['week of the month on the 6th', new Date(2024, 0, 6), ['w'], '1'],
    ['week of the year after 31 whole days', new Date(2024, 1, 1, 0, 0), ['W', ' ', 'WW'], '5 05'],
    ['week of the year, last day of a leap year', new Date(2024, 11, 31, 23, 59), ['W'], '53'],
    ['month names at the end of the year', new Date(2024, 11, 1), ['MM', ' ', 'M'], 'December Dec'],
    ['a short year keeps its zeros', new Date(2005, 5, 9), ['yy', 'yyyy'], '052005'],
  ])('%s', (_name, date, tokens, expected) => {
    expect(formatDate(date, tokens)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2024, 0, 4);
    date.setFullYear(987);
    expect(formatDate(date, ['yyyy', '|', 'yy'])).toBe('0987|87');
  });

  it('writes an offset of whole minutes only (Shanghai local mean time was +08:05:43)', () => {
    expect(formatDate(new Date(1890, 0, 1, 12), ['z'])).toBe('+0805');
  });

  it('writes a UTC date-time in UTC with "Z" and "UTC"', () => {
    const utc = dayjs.utc('2024-01-04T20:05:03.007Z');
    expect(formatDate(utc, [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn, ' ', 'D', ' ', 'am', ' ', 'z', ' ', 'Z'])).toBe('2024-01-04 20:05 Thur PM Z UTC');
  });

  it('takes a local dayjs value like a Date', () => {
    expect(formatDate(dayjs(thursday), [yyyy, mm, dd, HH, nn, ss, 'SSS', 'z', 'W'])).toBe('20240104080503007+08001');
  });

  it.each<[string, Date | dayjs.Dayjs]>([
    ['an invalid Date', new Date(NaN)],
    ['an invalid dayjs value', dayjs('not a date')],
  ])('refuses %s with a RangeError rather than writing "NaN"', (_name, bad) => {
    expect(() => formatDate(bad, [yyyy])).toThrow(RangeError);
  });
});
