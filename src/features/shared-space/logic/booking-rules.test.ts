/*
 * Pins down the booking page's pure rules by feeding them server-shaped values, good and damaged,
 * and comparing what comes back. The clock is passed in as epoch milliseconds, so no timer is
 * faked. The cases follow a booking: the window, today, the cycle and booked days, then cars and
 * price, and last the order body, the payment map and the space id. Damaged input is expected to
 * give null, false, an empty list or a default, not a throw.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { bookedDays, bookingWindow, cycleOf, orderBody, payOrderOf, platedCars, priceText, rangeText, sharedCycleWords, spaceIdOf, todayIsOver } from './booking-rules';

// The tests run with TZ=Asia/Shanghai (UTC+8).
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => chinaDate(y, m, d, h, mi, s).getTime();
/**
 * Midnight at UTC+8 as a Date, for days; `at` gives epoch milliseconds, for clocks and server
 * instants.
 */
const day = (y: number, m: number, d: number) => chinaDate(y, m, d);

describe('bookingWindow', () => {
  const now = at(2026, 12, 28, 9, 30);

  it.each([
    ['no groundingTime', {}],
    ['an empty groundingTime', { groundingTime: '', offShelfTime: 'junk' }],
    ['a null groundingTime', { groundingTime: null }],
  ])('%s: from now to the same day three years on', (_, space) => {
    // The start keeps the 09:30 of `now`, while the end is cut to midnight. The junk offShelfTime
    // does no harm, because a missing groundingTime returns before the end text is read.
    expect(bookingWindow(space, now)).toEqual({ start: new Date(now), end: day(2029, 12, 28) });
  });

  it('a 29 February rolls over to 1 March three years on', () => {
    // 2031 has no 29 February, so the day overflows into March.
    expect(bookingWindow({}, at(2028, 2, 29, 12))?.end).toEqual(day(2031, 3, 1));
  });

  it('reads both date texts as local date-times', () => {
    expect(bookingWindow({ groundingTime: '2026-12-20', offShelfTime: '2027-02-10 18:00:00' }, now)).toEqual({ start: day(2026, 12, 20), end: new Date(at(2027, 2, 10, 18)) });
  });

  // Each row fails at a different point: a missing end, 30 February refused instead of rolled into
  // March, a number where a text is needed, and an end day before the start day.
  it.each([
    ['no offShelfTime', { groundingTime: '2026-12-20' }],
    ['a date text that is no date', { groundingTime: '2026-02-30', offShelfTime: '2027-01-01' }],
    ['a number', { groundingTime: 20261220, offShelfTime: '2027-01-01' }],
    ['an end before the start', { groundingTime: '2027-01-02', offShelfTime: '2027-01-01' }],
  ])('%s: no window', (_, space) => {
    expect(bookingWindow(space, now)).toBeNull();
  });

  it('a window of one day is a window', () => {
    // The end is an hour before the start by the clock, but the order check compares whole days,
    // and both fall on 1 January.
    expect(bookingWindow({ groundingTime: '2027-01-01 08:00', offShelfTime: '2027-01-01 07:00' }, now)).not.toBeNull();
  });
});

describe('todayIsOver (the today rule)', () => {
  // The comparison is strict: at 18:00:00 the period still runs, one second later it is over. Text
  // that does not parse as a period (wrong separator, missing end, hour 25, not a string) answers
  // false, so a bad value never blocks today.
  it.each([
    ['08:00~18:00', at(2026, 12, 28, 17, 59), false],
    ['08:00~18:00', at(2026, 12, 28, 18, 0, 0), false],
    ['08:00~18:00', at(2026, 12, 28, 18, 0, 1), true],
    ['08:00~18:00', at(2026, 12, 28, 23, 59), true],
    // Across midnight: today stays bookable all day.
    ['22:00~06:00', at(2026, 12, 28, 23, 0), false],
    ['22:00~06:00', at(2026, 12, 28, 7, 0), false],
    // An end equal to the start does not cross midnight.
    ['08:00~08:00', at(2026, 12, 28, 8, 0, 1), true],
    ['08:00~08:00', at(2026, 12, 28, 7, 59), false],
    ['0:00~9:30', at(2026, 12, 28, 9, 31), true],
    ['08:00-18:00', at(2026, 12, 28, 23, 0), false],
    ['08:00~', at(2026, 12, 28, 23, 0), false],
    ['08:00~25:00', at(2026, 12, 28, 23, 0), false],
    ['ab:cd~18:00', at(2026, 12, 28, 23, 0), false],
    [null, at(2026, 12, 28, 23, 0), false],
    [1800, at(2026, 12, 28, 23, 0), false],
  ])('%j at %s: over %s', (period, now, over) => {
    expect(todayIsOver(period, now)).toBe(over);
  });
});

describe('cycle', () => {
  // The two readers part on unknown codes: '7' stays 7 for the calendar, while the header falls
  // back to the words for every day. Only a value with no integer in it, such as 'x' or undefined,
  // becomes 1.
  it.each([
    ['1', 1, '周一至周日'],
    ['2', 2, '周一至周五'],
    [3, 3, '周六至周日'],
    ['7', 7, '周一至周日'],
    [undefined, 1, '周一至周日'],
    ['x', 1, '周一至周日'],
  ])('%j reads %i for the calendar and %s in the header', (code, integer, words) => {
    expect(cycleOf(code)).toBe(integer);
    expect(sharedCycleWords(code)).toBe(words);
  });
});

describe('bookedDays', () => {
  // The window opens at 09:00, yet 28 December itself counts as inside, since both ends are cut to
  // their days before use.
  const window = { start: new Date(at(2026, 12, 28, 9)), end: day(2029, 12, 28) };

  it('a range from 10:00 to 09:00 two days later books all three days', () => {
    // Only 47 hours pass, which is less than two full days. The ends are turned into days first,
    // so 5 to 7 January is a distance of 2 and the walk runs over 0, 1 and 2.
    expect(bookedDays([{ shareStartTime: at(2027, 1, 5, 10), shareEndTime: at(2027, 1, 7, 9) }], window)).toEqual([day(2027, 1, 5), day(2027, 1, 6), day(2027, 1, 7)]);
  });

  it('joins the ranges in order; a one-day range books its day; numeric texts are instants too', () => {
    const ranges = [
      { shareStartTime: at(2027, 3, 1, 8), shareEndTime: at(2027, 3, 1, 20) },
      { shareStartTime: String(at(2027, 2, 27)), shareEndTime: String(at(2027, 2, 28)) },
    ];
    // The result follows the order of the ranges, not the calendar: March comes before February
    // here.
    expect(bookedDays(ranges, window)).toEqual([day(2027, 3, 1), day(2027, 2, 27), day(2027, 2, 28)]);
  });

  it('keeps only the days inside the window, so a damaged range cannot run on for ever', () => {
    // The range starts two days before the window, so the walk begins at index 2 and stops at
    // index 3, the range's own end.
    expect(bookedDays([{ shareStartTime: at(2026, 12, 26), shareEndTime: at(2026, 12, 29) }], window)).toEqual([day(2026, 12, 28), day(2026, 12, 29)]);
    // 8.64e15 is the last instant a Date can hold. The walk is clipped to the window: 1096 days
    // from 28 December 2026 to the same day in 2029, with a 29 February between, plus one because
    // both ends count.
    expect(bookedDays([{ shareStartTime: 0, shareEndTime: 8.64e15 }], window)).toHaveLength(365 * 3 + 2);
  });

  // A reversed range has a distance of -2, so the loop from 0 never runs. A date text is not an
  // instant, and a single range outside a list is not read.
  it.each([
    ['an end before the start', [{ shareStartTime: at(2027, 1, 7), shareEndTime: at(2027, 1, 5) }]],
    ['fields that are no instants', [{ shareStartTime: '2027-01-05', shareEndTime: null }, 'x', null]],
    ['an answer that is no list', { shareStartTime: at(2027, 1, 5), shareEndTime: at(2027, 1, 6) }],
  ])('%s: no days', (_, answer) => {
    expect(bookedDays(answer, window)).toEqual([]);
  });

  it('no window: no days', () => {
    expect(bookedDays([{ shareStartTime: at(2027, 1, 5), shareEndTime: at(2027, 1, 6) }], null)).toEqual([]);
  });
});

describe('platedCars', () => {
  it('drops cars without a plate, keeps the order and ticks the first', () => {
    // Car 1 goes before the tick is set, so the tick lands on car 2. The `choose: true` that car 3
    // arrives with is overwritten, which keeps exactly one car ticked.
    const answer = [{ id: 1, plateNumber: '', autoType: '88' }, { id: 2, plateNumber: '鲁B12345', autoType: '02' }, 'x', { id: 3, plateNumber: '鲁B6D789', autoType: '66', choose: true }];
    expect(platedCars(answer)).toEqual([
      { id: 2, plateNumber: '鲁B12345', autoType: '02', choose: true },
      { id: 3, plateNumber: '鲁B6D789', autoType: '66', choose: false },
    ]);
  });

  it.each([[[{ id: 1, plateNumber: '', autoType: '88' }]], [[]], [null], ['[]']])('%j: none', (answer) => {
    expect(platedCars(answer)).toEqual([]);
  });
});

describe('priceText', () => {
  // Zero is a valid price and shows as 0.00; a negative amount is refused like text that is no
  // number.
  it.each([
    [30, '30.00'],
    ['30', '30.00'],
    ['12.5', '12.50'],
    [0.1, '0.10'],
    [0, '0.00'],
    ['abc', null],
    [null, null],
    [{ amount: 3 }, null],
    [-1, null],
  ])('%j shows %j', (answer, shown) => {
    expect(priceText(answer)).toBe(shown);
  });
});

describe('what the order sends and hands on', () => {
  const space = { shareSpaceId: 's-1', shareSpaceName: 'A-018', parkingLotName: '海信广场', sharedCycle: 2, sharedTimePeriods: '08:00~18:00' };
  const car = { id: 7, plateNumber: '鲁B12345', autoType: '02' };

  it('days travel without leading zeros: "-" in the body, "." to the payment page, "~" between them on show', () => {
    expect(orderBody(space, car, '60.00', day(2027, 3, 5), day(2027, 3, 6))).toEqual({
      shareSpaceId: 's-1',
      autoId: '7',
      autoType: '02',
      plateNumber: '鲁B12345',
      orderAmount: '60.00',
      shareStartTime: '2027-3-5',
      shareEndTime: '2027-3-6',
    });
    // toEqual ignores the order of keys, so the field order the body must keep is checked on its
    // own.
    expect(Object.keys(orderBody(space, car, '1', day(2027, 3, 5), day(2027, 3, 6)))).toEqual(['shareSpaceId', 'autoId', 'autoType', 'plateNumber', 'orderAmount', 'shareStartTime', 'shareEndTime']);
    expect(rangeText(day(2027, 3, 5), day(2027, 10, 12))).toBe('2027.3.5~2027.10.12');
  });

  it('the payment map takes the created order and the space', () => {
    // Ids and names pass through as text, but createTime and sharedCycle are handed on unchanged,
    // as numbers here. The days use dots, unlike the dashes of the order body.
    expect(payOrderOf({ id: 'o-1', orderCode: 'SP1', createTime: 1800000000000 }, space, '60.00', day(2027, 3, 5), day(2027, 3, 6))).toEqual({
      time: 1800000000000,
      orderId: 'o-1',
      orderAmount: '60.00',
      orderCode: 'SP1',
      parkingLotName: '海信广场',
      shareSpaceName: 'A-018',
      sharedCycle: 2,
      sharedTimePeriods: '08:00~18:00',
      shareStartTime: '2027.3.5',
      shareEndTime: '2027.3.6',
    });
  });

  // Without an id there is nothing to pay for, so null comes back instead of a map with an empty
  // orderId.
  it.each([[null], [{}], [{ id: '' }], ['o-1']])('an answer %j names no order', (answer) => {
    expect(payOrderOf(answer, space, '1', day(2027, 3, 5), day(2027, 3, 6))).toBeNull();
  });
});

describe('spaceIdOf', () => {
  // 0 is a real id and must not be lost to a truthiness check. Blank text, negatives, fractions
  // and non-scalars give null, so no request goes out with a made-up id such as "true".
  it.each<[unknown, string | null]>([
    ['ss-7', 'ss-7'],
    [1207, '1207'],
    [0, '0'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    [true, null],
    [['ss-7'], null],
    [{ id: 'ss-7' }, null],
  ])('%j reads as %j', (shareSpaceId, id) => {
    expect(spaceIdOf({ shareSpaceId })).toBe(id);
  });
});
