/*
 * Pins the output of the shared Utils helpers for ordinary, boundary and absent input, mostly as
 * tables of input and expected result. Dates are built with chinaDate to match the UTC+8 fields
 * the formatters print. One group fakes the clock and another swaps the replaceable text measurer;
 * both are put back after each test. The vitest functions are used as globals here, so the runner
 * has to provide them.
 */
import Decimal from 'decimal.js';

import { FormatException, type TextMeasurer, Utils } from './utils';
import { chinaDate } from './china-time';

const ZW = '\u200B';
// 1 January 2024 08:05:03 in UTC+8.
const newYear = chinaDate(2024, 1, 1, 8, 5, 3).getTime();

describe('Utils.formatTimestamp', () => {
  // 0 counts as no time and gives the empty text, as absent and non-numeric values do. Modes other
  // than 1 and 2 fall back to the date alone, as the mode 0 row shows.
  it.each<[string, number | string | null | undefined, number, string]>([
    ['0 is empty', 0, 1, ''],
    ['mode 1', newYear, 1, '2024-01-01 08:05:03'],
    ['mode 2', newYear, 2, '2024-01-01 08:05'],
    ['mode 3', newYear, 3, '2024-01-01'],
    ['mode 0', newYear, 0, '2024-01-01'],
    ['the last second of a year', chinaDate(2023, 12, 31, 23, 59, 59).getTime(), 1, '2023-12-31 23:59:59'],
    ['an integral text', String(newYear), 1, '2024-01-01 08:05:03'],
    ['the text "0"', '0', 1, ''],
    ['absent', null, 1, ''],
    ['undefined', undefined, 1, ''],
    ['NaN', NaN, 1, ''],
    ['a word', 'abc', 1, ''],
  ])('%s', (_name, ms, mode, expected) => {
    expect(Utils.formatTimestamp(ms, mode)).toBe(expected);
  });

  it('writes the year as its plain number', () => {
    const date = chinaDate(999, 1, 1, 8, 5, 3);
    expect(Utils.formatTimestamp(date.getTime(), 0)).toBe('999-01-01');
  });

  // A JavaScript date reaches 8.64e15 ms either side of the epoch, so one more in either direction
  // must throw rather than print NaN fields.
  it.each([8.64e15 + 1, -8.64e15 - 1, Infinity])('fails with a RangeError beyond the date range (%s)', (ms) => {
    expect(() => Utils.formatTimestamp(ms, 1)).toThrow(RangeError);
    expect(() => Utils.formatTimestampHoursMin(ms)).toThrow(RangeError);
  });
});

describe('Utils.formatTimestampHoursMin', () => {
  // Unlike in formatTimestamp, 0 is a real time here: the epoch reads 08:00 in UTC+8.
  it.each<[string, number | string | null, string]>([
    ['morning', newYear, '08:05'],
    ['the epoch in UTC+8', 0, '08:00'],
    ['last minute of the day', chinaDate(2024, 1, 1, 23, 59, 59).getTime(), '23:59'],
    ['an integral text', String(newYear), '08:05'],
    ['absent', null, ''],
  ])('%s', (_name, ms, expected) => {
    expect(Utils.formatTimestampHoursMin(ms)).toBe(expected);
  });
});

describe('Utils.formatSeconds', () => {
  // A larger unit appears only above 60 of the smaller one: 3600 s is 60 minutes and stays
  // "60分0秒", while 3660 s is 61 minutes and becomes "1小时1分0秒". Fractions are dropped first, so
  // 61.9 counts as 61.
  it.each<[number, string]>([
    [0, '0秒'],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [119, '1分59秒'],
    [3599, '59分59秒'],
    [3600, '60分0秒'],
    [3601, '60分1秒'],
    [3660, '1小时1分0秒'],
    [3661, '1小时1分1秒'],
    [86400, '24小时0分0秒'],
    [61.9, '1分1秒'],
    [-5, '-5秒'],
    [NaN, ''],
  ])('%s s gives %j', (seconds, expected) => {
    expect(Utils.formatSeconds(seconds)).toBe(expected);
  });
});

describe('Utils.fta', () => {
  // With padding, a zero is appended to the decimals and the result is filled or cut to three
  // characters: "." becomes ".00", and ".345" becomes ".34" without rounding. Without it,
  // everything from the first point comes back as it is, though a text with no point still gives
  // ".00".
  it.each<[string | number | null, string, boolean | undefined, string | null]>([
    ['12.5', 'left', undefined, '12'],
    ['12', 'left', undefined, '12'],
    ['.5', 'left', undefined, ''],
    ['12.', 'left', undefined, '12'],
    ['12.5', 'right', undefined, '.50'],
    ['12', 'right', undefined, '.00'],
    ['12.345', 'right', undefined, '.34'],
    ['0.05', 'right', undefined, '.05'],
    ['12.345', 'right', false, '.345'],
    ['12', 'right', false, '.00'],
    // a text ending in its point is filled, not cut beyond its end
    ['12.', 'right', undefined, '.00'],
    ['12.', 'right', false, '.'],
    ['1.2.3', 'right', false, '.2.3'],
    ['', 'left', undefined, ''],
    ['', 'right', undefined, '.00'],
    [12.5, 'right', undefined, '.50'],
    [12.5, 'left', undefined, '12'],
    [null, 'left', undefined, ''],
    [null, 'right', undefined, '.00'],
    ['12.5', 'middle', undefined, null],
    ['12.5', '', undefined, null],
  ])('fta(%j, %j, %j) is %j', (amount, side, pad, expected) => {
    expect(pad === undefined ? Utils.fta(amount, side) : Utils.fta(amount, side, pad)).toBe(expected);
  });
});

describe('Utils.amountFormat', () => {
  // Unlike fta this rounds: 0.125 is exact in binary, and its tie goes up to 0.13.
  it.each<[string, unknown, string]>([
    ['an integer', 12, '12.00'],
    ['a fraction', 1.5, '1.50'],
    ['a rounded fraction', 0.125, '0.13'],
    ['a negative', -3.1, '-3.10'],
    ['a numeric text', '3', '3.00'],
    ['a text with blanks', ' 2.5 ', '2.50'],
    ['a text with an exponent', '1e2', '100.00'],
    ['a text with a leading point', '.5', '0.50'],
    ['a decimal.js value', new Decimal('12.345'), '12.35'],
    ['absent', null, 'null'],
    ['a boolean', true, 'true'],
    ['a list', [1, 2], '[1, 2]'],
  ])('%s', (_name, value, expected) => {
    expect(Utils.amountFormat(value)).toBe(expected);
  });

  // Number() alone would read the empty text as 0 and "0x10" as 16; the decimal pattern checked
  // before it turns both into errors.
  it.each(['abc', '', '  ', '0x10', '1,000', '12元', 'NaN', 'Infinity'])('fails with a FormatException for %j', (text) => {
    expect(() => Utils.amountFormat(text)).toThrow(FormatException);
  });
});

describe('Utils.dateSymbolFormat2', () => {
  it.each<[unknown, unknown]>([
    ['2024-01-31', '2024.01.31'],
    ['2024-01-31 - 2024-02-01', '2024.01.31 . 2024.02.01'],
    ['', ''],
    [20240131, 20240131],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(Utils.dateSymbolFormat2(value)).toBe(expected);
  });
});

describe('Utils.timestampToDate', () => {
  beforeEach(() => {
    // timestampToDate falls back to the current time, so the clock is pinned to give those rows a
    // fixed result.
    vi.useFakeTimers();
    vi.setSystemTime(chinaDate(2030, 6, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The digit count chooses the unit: 16 digits are divided by 1000 and truncated, so
  // 1704067503123456 gives 1704067503123. Ten digits are not read as seconds.
  it.each<[string, number, number]>([
    ['13 digits are milliseconds', 1704067503000, 1704067503000],
    ['16 digits are microseconds', 1704067503123456, 1704067503123],
    ['10 digits (seconds) give now', 1704067503, chinaDate(2030, 6, 15, 12).getTime()],
    ['0 gives now', 0, chinaDate(2030, 6, 15, 12).getTime()],
    ['NaN gives now', NaN, chinaDate(2030, 6, 15, 12).getTime()],
  ])('%s', (_name, value, expected) => {
    expect(Utils.timestampToDate(value).getTime()).toBe(expected);
  });
});

describe('Utils.isTimestamp', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [1704067503000, true],
    [0, false],
    [-1, false],
    [NaN, false],
    ['1704067503000', false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(Utils.isTimestamp(value)).toBe(expected);
  });
});

describe('Utils.arrSize', () => {
  it.each<[unknown, number]>([
    [[], 0],
    [[1, 2, 3], 3],
    [null, 0],
    [{ length: 2 }, 0],
  ])('%j has size %s', (list, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(Utils.arrSize(list)).toBe(expected);
  });

  it('logs the length of a non-empty list', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Utils.arrSize(['a', 'b']);
    expect(debug).toHaveBeenCalledWith('我返回了数组长度--2');
  });
});

describe('Utils.compare', () => {
  // The first difference decides, so [7] beats [6, 99]; without one, the longer is greater. Texts
  // compare by code unit, not by numeric value: "9.9" beats "10.5" because "9" sorts after "1".
  it.each<[readonly number[] | string, readonly number[] | string, number]>([
    [[6, 3], [6, 3, 1], -1],
    [[6, 3, 1], [6, 3], 1],
    [[6, 10], [6, 9], 1],
    [[6, 9], [6, 10], -1],
    [[6, 3, 1], [6, 3, 1], 0],
    [[], [], 0],
    [[7], [6, 99], 1],
    ['12.50', '12.50', 0],
    ['12.5', '12.50', -1],
    ['9.9', '10.5', 1],
    ['abc', 'abd', -1],
  ])('compare(%j, %j) is %s', (a, b, expected) => {
    expect(Utils.compare(a, b)).toBe(expected);
  });
});

describe('Utils.checkStringForNull / checkIntForNull', () => {
  it.each<[unknown, unknown]>([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['NULL', 'NULL'],
    ['', ''],
    ['x', 'x'],
    [0, 0],
  ])('checkStringForNull(%j) is %j', (value, expected) => {
    expect(Utils.checkStringForNull(value)).toBe(expected);
  });

  // The text "null" is kept here, unlike in checkStringForNull, and numeric text is not converted
  // to a number.
  it.each<[unknown, unknown]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [5, 5],
    [0, 0],
    ['7', '7'],
    ['null', 'null'],
  ])('checkIntForNull(%j) is %j', (value, expected) => {
    expect(Utils.checkIntForNull(value)).toBe(expected);
  });
});

describe('Utils.fixAutoLines / breakWord', () => {
  it.each<[string | null, string]>([
    ['', ''],
    [null, ''],
    ['a', 'a'],
    ['鲁B12', `鲁${ZW}B${ZW}1${ZW}2`],
    // user-perceived characters stay whole: a toned emoji, a flag, an accented letter
    ['👍🏽x', `👍🏽${ZW}x`],
    ['🇨🇳!', `🇨🇳${ZW}!`],
    ['e\u0301a', `e\u0301${ZW}a`],
  ])('fixAutoLines(%j)', (text, expected) => {
    expect(Utils.fixAutoLines(text)).toBe(expected);
  });

  // Splitting is by code point here, so an accent is parted from its letter, which fixAutoLines
  // keeps whole, and the last character is followed by a space too.
  it.each<[string | null, string]>([
    ['', ''],
    [null, ''],
    ['ab', `a${ZW}b${ZW}`],
    // one code point made of two code units is not split
    ['😀', `😀${ZW}`],
    ['e\u0301', `e${ZW}\u0301${ZW}`],
  ])('breakWord(%j)', (text, expected) => {
    expect(Utils.breakWord(text)).toBe(expected);
  });
});

describe('Utils.getTextSize', () => {
  // Utils.hooks is one shared object, so the measurer in place at the start is kept and put back;
  // otherwise a stub would carry over into the estimate rows below.
  const original = Utils.hooks.measureText;
  afterEach(() => {
    Utils.hooks.measureText = original;
  });

  it('rounds the measured width and height up', () => {
    const measure = vi.fn<TextMeasurer>(() => ({ width: 70.2, height: 16.01 }));
    Utils.hooks.measureText = measure;
    expect(Utils.getTextSize('剩余可租: 12', { fontSize: 14 })).toEqual({ width: 71, height: 17 });
    expect(measure).toHaveBeenCalledWith('剩余可租: 12', { fontSize: 14 });
  });

  it('keeps whole sizes as they are', () => {
    Utils.hooks.measureText = () => ({ width: 28, height: 20 });
    expect(Utils.getTextSize('青岛', {})).toEqual({ width: 28, height: 20 });
  });

  // These rows use the default measurer and need an environment without a drawing context. "青岛" at
  // size 14 is 2 × 14 = 28 wide, and "ab" at 10 is 2 × 5.5 = 11. The height is 1.2 times the size,
  // so 16.8 rounds up to 17. Letter spacing adds 1 per character, and a given line height replaces
  // the 1.2.
  it.each<[string, string, { fontSize?: number; height?: number; letterSpacing?: number }, { width: number; height: number }]>([
    ['wide characters', '青岛', { fontSize: 14 }, { width: 28, height: 17 }],
    ['narrow characters', 'ab', { fontSize: 10 }, { width: 11, height: 12 }],
    ['the default size', '', {}, { width: 0, height: 17 }],
    ['letter spacing and line height', '青岛', { fontSize: 14, letterSpacing: 1, height: 1.5 }, { width: 30, height: 21 }],
  ])('estimates %s where no canvas can measure', (_name, text, style, expected) => {
    expect(Utils.getTextSize(text, style)).toEqual(expected);
  });
});

describe('Utils.getColorFun', () => {
  // The table is walked to its end and the last matching row stands, so "新能源蓝" first gets 02 and
  // then 66. A plate of eight characters overrides the name; a shorter or empty one leaves the
  // code alone.
  it.each<[string | null, string | undefined, string]>([
    ['蓝色', undefined, '02'],
    ['新能源', undefined, '66'],
    ['绿色', undefined, '66'],
    ['黄色', undefined, '01'],
    ['白色', undefined, '23'],
    ['黑色', undefined, '06'],
    // the later row of the table wins, whatever the order in the name
    ['黄绿色', undefined, '01'],
    ['绿黄色', undefined, '01'],
    ['黑白', undefined, '06'],
    ['新能源蓝', undefined, '66'],
    ['红色', undefined, '02'],
    ['', undefined, '02'],
    [null, undefined, '02'],
    ['蓝色', '京AD12345', '66'],
    ['黄色', '鲁B123456', '66'],
    ['蓝色', '鲁B12345', '02'],
    ['黄色', '鲁B12345', '01'],
    ['黄色', '', '01'],
  ])('getColorFun(%j, %j) is %j', (name, plate, expected) => {
    expect(Utils.getColorFun(name, plate)).toBe(expected);
  });
});
