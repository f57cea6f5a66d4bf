/*
 * Checks the redemption rules as plain functions, with tables of inputs and expected results and
 * no requests or rendering. The tables sit on the boundaries where a rule changes its answer.
 */
import { describe, expect, it } from 'vitest';

import { confirmLabel, DY_SOURCE, JXF_SOURCE, redemptionCars, sameRow, sheetHeight, viewTarget, writeOffQuery } from './exchange-rules';

describe('the write-off query', () => {
  it.each([
    ['a 抖音 code from the scanner', ['https://v.douyin.com/x', '1', '', ''], { dyCouponCode: 'https://v.douyin.com/x', operatype: '1' }],
    ['a 抖音 code from the dialog, a car given', ['DY1', '0', '0', '101'], { dyCouponCode: 'DY1', operatype: '0' }],
    ['a 胶信分 code', ['JX1', '0', '1', '101'], { dyCouponCode: 'JX1', operatype: '0', couponType: '1', autoId: '101', couponCode: 'JX1' }],
    ['a 胶信分 code without a car', ['JX1', '0', '1', ''], { dyCouponCode: 'JX1', operatype: '0', couponType: '1', autoId: '', couponCode: 'JX1' }],
  ])('%s', (_case, [code, operatype, couponType, autoId], query) => {
    // The 抖音 row that passes car "101" shows the car is left out, since `toEqual` fails on an
    // extra key with a value.
    expect(writeOffQuery(code!, operatype!, couponType, autoId)).toEqual(query);
  });
});

describe('the cars offered', () => {
  it('drops no-plate cars, keeps the order and marks the first', () => {
    // Filtering comes before marking: id 1 and "junk" go first, so index 0, and with it the mark,
    // falls on id 2.
    const cars = redemptionCars([{ id: 1, autoType: '88' }, { id: 2, autoType: '02' }, 'junk', { id: 3, autoType: '66' }]);
    expect(cars).toEqual([
      { id: 2, autoType: '02', choose: true },
      { id: 3, autoType: '66', choose: false },
    ]);
  });

  it.each([[[{ id: 1, autoType: '88' }]], [null], ['cars'], [{}]])('%j gives none', (list) => {
    expect(redemptionCars(list)).toEqual([]);
  });
});

describe('the sheet', () => {
  it('is 140 plus 60 a row', () => expect(sheetHeight(3)).toBe(320));

  it.each([
    [{ id: 0 }, { id: 0, name: '抖音' }, true],
    [{ id: 101 }, { id: '101' }, true],
    [{ id: 1 }, { id: 0 }, false],
    [{ id: '' }, {}, false],
  ])('row %j against choice %j: %s', (row, choice, marked) => expect(sameRow(row, choice)).toBe(marked));
});

describe('"立即查看"', () => {
  // A single coupon leads to its detail from either origin; the origin decides only from two
  // coupons up.
  it.each([
    [0, '1', null],
    [1, '0', 'detail'],
    [1, '1', 'detail'],
    [3, '1', 'mine'],
    [3, '0', null],
  ] as const)('%s coupons from origin %s lead to %s', (n, operatype, target) => {
    expect(viewTarget(Array.from({ length: n }, (_, i) => ({ id: i })), operatype)).toBe(target);
  });
});

describe('the confirm label', () => {
  it.each([
    [DY_SOURCE, 0, '确认'],
    [JXF_SOURCE, 1, '确认'],
    [JXF_SOURCE, 0, '去认证'],
  ])('%j with %s verified cars reads %s', (source, n, label) => {
    // Only the number of cars counts here, so empty maps will do.
    expect(confirmLabel(source, Array.from({ length: n }, () => ({})))).toBe(label);
  });
});
