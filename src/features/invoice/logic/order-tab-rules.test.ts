/*
 * Pins the pure rules behind the charging and lease tabs by table and by whole-value comparison:
 * year texts, list answers and the cut of a lease amount.
 */
import { describe, expect, it } from 'vitest';

import { splitAmount, tabOrdersOf, yearLabel, yearOf, yearRange } from './order-tab-rules';

describe('the year row', () => {
  // A fixed day is passed in, so the expected 2026 does not depend on the real date. The empty
  // text keeps its empty label, yet the picker falls back to 2026.
  const now = new Date(2026, 2, 1);
  it.each([
    ['2026年度', '本年订单', 2026],
    ['2015年度', '2015年度', 2015],
    ['', '', 2026],
  ])('%j reads %j and gives the picker %i', (text, label, year) => {
    expect(yearLabel(text, now)).toBe(label);
    expect(yearOf(text, now)).toBe(year);
  });

  it('spans the whole year', () => {
    expect(yearRange('2025年度')).toEqual({ startDate: '2025-01-01 00:00:00', endDate: '2025-12-31 23:59:59' });
  });
});

describe('the orders of a list answer', () => {
  it('keeps the maps with an id only, and copies their amount and id', () => {
    // Only C1 survives: the text and null are no maps, and the last two entries have no id or an
    // empty one.
    expect(tabOrdersOf('charging', [{ id: 'C1', totalFee: '2.50' }, 'junk', null, { totalFee: '1.00' }, { id: '' }])).toEqual([{ id: 'C1', totalFee: '2.50', checked: false, amount: '2.50', orderIds: 'C1' }]);
    expect(tabOrdersOf('lease', { list: [] })).toEqual([]);
  });
});

describe('a lease amount on its card', () => {
  it.each([
    ['300.456', '300', '.45'],
    ['12', '12', '.00'],
    ['0.5', '0', '.50'],
    [null, '', '.00'],
  ])('%j shows %s and %s, cut, not rounded', (amount, whole, cents) => {
    expect(splitAmount(amount)).toEqual({ whole, cents });
  });
});
