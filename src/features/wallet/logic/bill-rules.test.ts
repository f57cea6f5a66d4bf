/*
 * Checks the bill's pure rules from fixed inputs, mostly as tables of input and expected result,
 * with no server, clock or shared state. The months come first, then the date range a chosen month
 * turns into, then the texts built from an entry, and last the page that entry opens. Dates are
 * passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { amountText, billRange, billRows, billTarget, iconKind, moneyText, monthLabel, pickedMonth, selectableMonths, totalsLine, type BillKind } from './bill-rules';

describe('the selectable months', () => {
  // `Date` counts months from 0, so 4 is May. Five months of 2024, twelve of 2023 and seven of
  // 2022 make 24, which ends the list at 2022-06.
  it('in May 2024: 24 months from 2024-05 back to 2022-06', () => {
    const months = selectableMonths(new Date(2024, 4, 15));
    expect(months).toHaveLength(24);
    expect(months[0]).toBe('2024-05');
    expect(months.at(-1)).toBe('2022-06');
  });

  it('in January the list crosses the year end, each month with two digits', () => {
    // The 31st is harmless because the list steps year and month numbers and never moves a date
    // back into a shorter month.
    expect(selectableMonths(new Date(2024, 0, 31)).slice(0, 4)).toEqual(['2024-01', '2023-12', '2023-11', '2023-10']);
    expect(selectableMonths(new Date(2024, 0, 1)).at(-1)).toBe('2022-02');
  });

  // The pick is compared as text with the list, so "2024-5" is refused although it names the
  // current month.
  it.each<[string, string, string, boolean]>([
    ['the current month', '2024', '05', true],
    ['the 24th month back', '2022', '06', true],
    ['the 25th month back', '2022', '05', false],
    ['a later month of this year', '2024', '06', false],
    ['a month of next year', '2025', '01', false],
    ['a month without its zero', '2024', '5', false],
  ])('picking %s: %s-%s allowed %s', (_, year, month, allowed) => {
    expect(pickedMonth(selectableMonths(new Date(2024, 4, 15)), year, month) !== null).toBe(allowed);
  });
});

// 2000 is a leap year, being divisible by 400; 1900 is not, being divisible by 100 only. The range
// includes its last second.
describe('the range of a month', () => {
  it.each<[number, number, string, string]>([
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2023, 2, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [2000, 2, '2000-02-01 00:00:00', '2000-02-29 23:59:59'],
    [1900, 2, '1900-02-01 00:00:00', '1900-02-28 23:59:59'],
    [2024, 4, '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    [2023, 12, '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
  ])('%i-%i', (year, month, beginDate, endDate) => {
    expect(billRange(year, month)).toEqual({ beginDate, endDate });
  });
});

describe('the texts', () => {
  it.each<[string, string, string]>([
    ['2024-05', '2024-05', '本月'],
    ['2024-03', '2024-05', '2024 年 03 月'],
    ['2023-12', '2024-01', '2023 年 12 月'],
  ])('the label of %s in %s: %s', (selected, current, label) => {
    expect(monthLabel(selected, current)).toBe(label);
  });

  // Halves round away from zero, so 0.005 gives 0.01. Empty text, null and objects give 0.00
  // before any parsing, while "abc" gets there through the caught parse error.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['8', '8.00'],
    ['0.005', '0.01'],
    [0, '0.00'],
    ['-3.456', '-3.46'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [{}, '0.00'],
  ])('a total of %j reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('the totals line: four blanks before the income', () => {
    expect(totalsLine('12.00', '3.50')).toBe('支出:￥12.00    收入:￥3.50');
  });

  // Unlike the totals, an amount keeps its own decimals: -2.5 stays -2.5. Zero holds no minus, so
  // it gets a plus.
  it.each<[unknown, string]>([
    ['-8.00', '-8.00'],
    ['5.00', '+5.00'],
    [0, '+0'],
    [-2.5, '-2.5'],
    [undefined, ''],
    [{}, ''],
  ])('the amount %j shows %s', (tradeAmount, text) => {
    expect(amountText({ tradeAmount })).toBe(text);
  });

  // An unknown or missing key still gets an icon, whereas `billTarget` returns null for it.
  it.each<[unknown, BillKind]>([
    ['APP_PARKING', 'parking'],
    ['APP_PARKINGLOTLEASE', 'lease'],
    ['APP_CHARGE', 'charge'],
    ['APPOINTMENT', 'reservation'],
    ['APP_GOODS', 'goods'],
    ['APP_OTHER', 'parking'],
    [undefined, 'parking'],
  ])('the icon of %j: %s', (appKey, kind) => {
    expect(iconKind({ appKey })).toBe(kind);
  });

  // The number 20240501 becomes text and null becomes an empty text. The last row is fixed and
  // takes nothing from the entry.
  it('the detail rows; missing fields are empty texts', () => {
    expect(billRows({ payTerminal: '微信支付', orderNo: 20240501, createTime: null })).toEqual([
      { title: '支付方式', subTitle: '微信支付' },
      { title: '交易编号', subTitle: '20240501' },
      { title: '交易时间', subTitle: '' },
      { title: '订单明细', subTitle: '查看' },
    ]);
  });
});

describe('where "查看" leads', () => {
  // A comma in a parking `orderId` means several orders and selects the list page. The goods row
  // shows a numeric id passed on as text.
  it.each<[string, JsonMap, unknown]>([
    ['parking of two orders: the bill list', { appKey: 'APP_PARKING', orderId: 'po-1,po-2' }, { page: 'OrdersPage', props: { tabIndex: 0, ids: 'po-1,po-2' } }],
    ['parking of one order', { appKey: 'APP_PARKING', orderId: 'po-1' }, { page: 'OrderDetail', props: { type: 1, orderId: 'po-1', justFinished: false } }],
    ['a lease', { appKey: 'APP_PARKINGLOTLEASE', orderId: 'lo-1' }, { page: 'OrderDetail', props: { type: 2, orderId: 'lo-1', justFinished: false, callback: expect.any(Function) } }],
    ['a charge', { appKey: 'APP_CHARGE', orderId: 'co-1' }, { page: 'OrderDetail', props: { type: 4, orderId: 'co-1', justFinished: false } }],
    ['a reservation', { appKey: 'APPOINTMENT', orderId: 'ap-1' }, { page: 'AppointmentDetails', props: { appointmentRecordId: 'ap-1' } }],
    ['goods', { appKey: 'APP_GOODS', orderId: 7 }, { page: 'examinationOrderDetailPage', props: { orderId: '7' } }],
    ['another kind: nowhere', { appKey: 'APP_WASH', orderId: 'w-1' }, null],
    ['no kind: nowhere', { orderId: 'w-1' }, null],
  ])('%s', (_, entry, target) => {
    expect(billTarget(entry)).toEqual(target);
  });

  it('the lease callback does nothing with what it is given', () => {
    const target = billTarget({ appKey: 'APP_PARKINGLOTLEASE', orderId: 'lo-1' });
    // The page check narrows the union so that `callback` can be read. For any other target the
    // expression is false, not undefined, and the test fails.
    expect(target?.page === 'OrderDetail' && target.props.callback?.(1)).toBeUndefined();
  });
});
