/*
 * Checks the rules that turn a leased berth's detail into its status, footer, rows and renewal
 * decision, and those that tick its cars. The detail's fields may come as numbers, as text or not
 * at all, and the tables cover these forms. The ticks are written onto the car objects themselves,
 * so marking and restoring work on the same list.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { autoIdListStr, berthRows, footerOf, lotNames, markLeaseCars, mayRenewOnline, restoreTicks, statusOf } from './berth-detail-rules';

describe('the status and the footer', () => {
  // An empty state falls through to pending, as any unknown one does. `footerOf` takes its text
  // from the caller but reads "orderstate" itself to decide whether the button works.
  it.each([
    ['0', '续租', true],
    ['1', '续租', true],
    ['2', '已过期', false],
    ['3', '待生效', true],
    ['', '待生效', true],
  ])('"orderstate" %j: %s', (orderstate, text, enabled) => {
    expect(statusOf(orderstate)).toEqual({ text, enabled });
    expect(footerOf({ orderstate }, text)).toEqual({ text, enabled });
  });

  // The footer goes only when the text is the renewal one and the business type reads as 1; the
  // pending lease has type 1 too and keeps its button.
  it.each([
    ['a renewal business of a lease on: no footer', { orderstate: '1', leaseBusinessType: 1 }, null],
    ['its type as text', { orderstate: '0', leaseBusinessType: '1' }, null],
    ['no business type: the footer', { orderstate: '1' }, { text: '续租', enabled: true }],
    ['a pending lease keeps its footer', { orderstate: '3', leaseBusinessType: 1 }, { text: '待生效', enabled: true }],
  ])('%s', (_, detail, footer) => {
    expect(footerOf(detail, statusOf(detail.orderstate).text)).toEqual(footer);
  });
});

describe('the renewal check', () => {
  // For package type 3, an "addWay" of 0 or 1 refuses before "onlineCanRenewal" is looked at. The
  // last case has "addWay" 1 as well but passes, being type 1.
  it.each([
    ['berths added offline (1)', { packageType: 3, addWay: 1, onlineCanRenewal: 1 }, false],
    ['berths added offline (0)', { packageType: '3', addWay: 0, onlineCanRenewal: 1 }, false],
    ['berths bought in the app', { packageType: 3, addWay: 4, onlineCanRenewal: 1 }, true],
    ['online renewal off', { packageType: 1, addWay: 1, onlineCanRenewal: 0 }, false],
    ['another package added offline', { packageType: 1, addWay: 1, onlineCanRenewal: 1 }, true],
  ])('%s', (_, detail, online) => {
    expect(mayRenewOnline(detail)).toBe(online);
  });

  // An empty list gives empty text, whereas a value that is no list gives null, which means
  // nothing is sent.
  it.each([
    [[101, '102'], '101,102'],
    [[], ''],
    [undefined, null],
    ['101', null],
  ])('"autoIds" %j sends %j', (autoIds, sent) => {
    expect(autoIdListStr({ autoIds })).toBe(sent);
  });
});

describe('what the card shows', () => {
  const begin = chinaDate(2027, 1, 5, 10).getTime();
  const end = chinaDate(2027, 2, 4, 23, 59).getTime();
  it('seats, dates and days; expired reads so', () => {
    // `over` is spread last and wins. The 4 seats show only for package type 3; other types read
    // 1.
    const rows = (over: object) => berthRows({ packageType: 1, seatsNum: 4, beginDate: begin, endDate: end, remainingDays: 12, orderstate: '1', ...over }).map((r) => `${r.label}:${r.value}`);
    expect(rows({})).toEqual(['车位数量:1', '开始时间:2027-01-05', '结束时间:2027-02-04', '剩余天数:12']);
    expect(rows({ packageType: 3, orderstate: '2' })).toEqual(['车位数量:4', '开始时间:2027-01-05', '结束时间:2027-02-04', '剩余天数:已过期']);
    expect(rows({ beginDate: 'soon', endDate: null })).toEqual(['车位数量:1', '开始时间:', '结束时间:', '剩余天数:12']);
  });

  it('joins the lots with the full-width comma, skipping what is no lot', () => {
    expect(lotNames({ parkingLotList: [{ parkingLotName: '海信广场' }, 7, { parkingLotName: '万象城' }] })).toBe('海信广场，万象城');
    expect(lotNames({ parkingLotList: 'none' })).toBe('');
  });
});

describe('the cars on the lease', () => {
  it('ticks the cars whose plate is on the order; a plate of no car shows nowhere', () => {
    // Car 1 comes in already ticked and car 2 without the field: marking first sets every car to
    // false, so old ticks do not count.
    const cars = [
      { id: 1, plateNumber: '鲁B12345', choose: true },
      { id: 2, plateNumber: '鲁B2' },
      { id: 3, plateNumber: '鲁BD12345' },
    ];
    // The result follows the car list, not the plates: 鲁BD12345 is named first, yet car 3 comes
    // second.
    const chosen = markLeaseCars(cars, ['鲁BD12345', '鲁B12345', '鲁A00000']);
    expect(chosen.map((c) => c.id)).toEqual([1, 3]);
    expect(cars.map((c) => c.choose)).toEqual([true, false, true]);

    // Two ticks are changed as a user might; restoring goes by id and undoes both.
    cars[1]!.choose = true;
    cars[2]!.choose = false;
    restoreTicks(cars, chosen);
    expect(cars.map((c) => c.choose)).toEqual([true, false, true]);
  });
});
