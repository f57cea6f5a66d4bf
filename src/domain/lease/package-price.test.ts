/*
 * Checks the two ways an amount is written. The main price is split and cut after two decimals,
 * while the struck regular price goes through `twoDecimals`, which rounds.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { packagePrice, twoDecimals } from './package-price';

describe('packagePrice', () => {
  // The missing-id row shows both at once: '10.999' is cut to '10' and '.99', while '12.345' is
  // rounded to '12.35'.
  it.each<[string, JsonMap, ReturnType<typeof packagePrice>]>([
    ['no activity: the lease amount', { activityId: '', leaseAmount: 300, activityPrice: 1, packageType: '2' }, { left: '300', right: '.00', perSpace: false, regular: null }],
    ['an activity: its price, the regular one struck', { activityId: 'a1', leaseAmount: 1080, activityPrice: 899.5, packageType: '3' }, { left: '899', right: '.50', perSpace: true, regular: '1080.00' }],
    ['an activity price as decimal text', { activityId: 'a1', leaseAmount: 150, activityPrice: '99.5' }, { left: '99', right: '.50', perSpace: false, regular: '150.00' }],
    // Only the empty text means "no activity".
    ['a missing activity id counts as an activity', { leaseAmount: '12.345', activityPrice: '10.999' }, { left: '10', right: '.99', perSpace: false, regular: '12.35' }],
    ['no price at all', { activityId: '' }, { left: '0', right: '.00', perSpace: false, regular: null }],
  ])('%s', (_case, pkg, price) => {
    expect(packagePrice(pkg)).toEqual(price);
  });
});

describe('twoDecimals', () => {
  // '1.005' gives '1.01' because the rounding works on the decimal text; the binary number lies
  // slightly below 1.005, and its own `toFixed(2)` would give '1.00'.
  it.each<[unknown, string]>([
    [300, '300.00'],
    ['33.3', '33.30'],
    [0.1 + 0.2, '0.30'],
    ['1.005', '1.01'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%j reads %s', (value, text) => expect(twoDecimals(value)).toBe(text));
});
