/*
 * Feeds the bay rules raw server values, as texts, numbers or nothing usable, and checks the bean
 * header, the bar's share and the first order id.
 */
import { describe, expect, it } from 'vitest';

import { beanUsageOf, firstOrderId, usageFraction } from './bay-rules';

describe('usageFraction', () => {
  // The share is used over remaining, not over their sum: 1 over 4 gives 0.25. 6 over 3 makes 2
  // and is capped at 1, -1 over 4 is raised to 0, and a remaining of 0 returns before the
  // division.
  it.each<[unknown, unknown, number]>([
    // useTime, remainingTime, share of the bar
    ['1', '4', 0.25],
    [3, 3, 1],
    ['6', '3', 1],
    ['0', '5', 0],
    ['2', '0', 0],
    ['2', '', 0],
    ['2', undefined, 0],
    ['2', null, 0],
    ['2', 'abc', 0],
    ['abc', '4', 0],
    ['-1', '4', 0],
    ['1', '-4', 0],
    [Number.NaN, 4, 0],
  ])('%j over %j fills %d', (used, remaining, fraction) => {
    expect(usageFraction(used, remaining)).toBe(fraction);
  });
});

describe('beanUsageOf', () => {
  it.each<[string, unknown, ReturnType<typeof beanUsageOf>]>([
    ['counts as texts', { useTime: '2', remainingTime: '8' }, { used: '2', remaining: '8', fraction: 0.25 }],
    ['counts as numbers', { useTime: 2, remainingTime: 8 }, { used: '2', remaining: '8', fraction: 0.25 }],
    ['nothing remaining shown as 0', { useTime: '2' }, { used: '2', remaining: '0', fraction: 0 }],
    ['a used count that is no number', { useTime: 'x', remainingTime: '3' }, { used: '0', remaining: '3', fraction: 0 }],
    ['no useTime keeps the header', { remainingTime: '3' }, null],
    ['an empty useTime keeps the header', { useTime: '', remainingTime: '3' }, null],
    ['no map', 'oops', null],
  ])('%s', (_, answer, usage) => {
    expect(beanUsageOf(answer)).toEqual(usage);
  });
});

// A leading comma sits at index 0, so the slice before it is empty and the second id is not taken
// instead.
it.each([
  ['go-1', 'go-1'],
  ['go-1,go-2,go-3', 'go-1'],
  ['', ''],
  [',go-2', ''],
])('the first order of %j is %j', (ids, first) => {
  expect(firstOrderId(ids)).toBe(first);
});
