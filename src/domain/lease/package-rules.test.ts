/*
 * Checks how a package record decides its price and its sale state: the activity id selects the
 * amount, and the opening time is compared with a clock passed in.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { chinaDate } from '@/core';

import { inActivity, onSale, unitPrice } from './package-rules';

describe('unitPrice', () => {
  // Prices are compared as text, so '33.30' comes back as '33.3'. 'abc' makes `Decimal` throw,
  // while 'Infinity' parses and is then turned down as not finite; both end as null.
  it.each<[string, JsonMap, string | null]>([
    ['the regular price without an activity', { activityId: '', leaseAmount: 300, activityPrice: '99.5' }, '300'],
    ['the activity price in an activity', { activityId: 'a1', leaseAmount: 300, activityPrice: '99.5' }, '99.5'],
    ['a missing activity id counts as an activity', { leaseAmount: 300, activityPrice: '99.5' }, '99.5'],
    ['an amount as text', { activityId: '', leaseAmount: '33.30' }, '33.3'],
    ['an amount that is no number', { activityId: '', leaseAmount: 'abc' }, null],
    ['an empty activity price', { activityId: 'a1', activityPrice: '' }, null],
    ['an infinite text', { activityId: '', leaseAmount: 'Infinity' }, null],
  ])('%s', (_, pkg, price) => expect(unitPrice(pkg)?.toString() ?? null).toBe(price));

  it('keeps decimals exact', () => {
    // Plain numbers would give 0.30000000000000004 here.
    expect(unitPrice({ activityId: '', leaseAmount: 0.1 })!.plus(0.2).toString()).toBe('0.3');
  });

  it('reads the activity by its id alone', () => {
    expect([inActivity({ activityId: '' }), inActivity({ activityId: '7' }), inActivity({})]).toEqual([false, true, true]);
  });
});

describe('onSale', () => {
  // Months count from one in `chinaDate`. The rows at 10:00:00 and 10:00:01 pin the boundary: the
  // opening moment itself is already on sale.
  const now = chinaDate(2026, 6, 1, 10, 0, 0).getTime();
  it.each<[string, unknown, boolean]>([
    ['no opening time', undefined, true],
    ['an empty opening time', '', true],
    ['opening later the same day', '2026-06-01 10:00:01', false],
    ['opening at this very moment', '2026-06-01 10:00:00', true],
    ['opened before', '2026-05-31 23:59:59', true],
    ['a T between date and time', '2026-06-01T12:00:00', false],
    ['a date alone, later', '2026-06-02', false],
    ['a text that is no date-time', 'soon', true],
  ])('%s', (_, openingTime, sale) => expect(onSale({ openingTime }, now)).toBe(sale));
});
