/*
 * Checks how a page of the lot list turns into cards: the type label, the distance text and the
 * tolerance for malformed replies.
 */
import { describe, expect, it } from 'vitest';

import { lotTypeLabel, readSharedLots, toSharedLot } from './lot-list-rules';

describe('the lot type label', () => {
  // The code is trimmed and passed through Number, so '04' finds row 4. '4.5' fails the
  // digits-only test, while 0 and '12' pass it but have no row.
  it.each([
    ['1', '路侧停车场'],
    [4, '交通枢纽'],
    ['4', '交通枢纽'],
    [' 11 ', '校区'],
    ['04', '交通枢纽'],
    [0, ''],
    ['12', ''],
    ['4.5', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('of %j is %j', (code, label) => {
    expect(lotTypeLabel(code)).toBe(label);
  });
});

describe('the distance of a lot card', () => {
  // The unit is chosen before rounding: 999.6 stays in metres and rounds to 1000m, while 1000.4 is
  // already above 1000 and reads 1.00km.
  it.each([
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [1500, '1.50km'],
    ['1234.5', '1.23km'],
    [0, '0m'],
    [undefined, '0m'],
    [null, '0m'],
    ['远', '0m'],
  ])('of %j is %j', (distance, text) => {
    expect(toSharedLot({ distance }).distance).toBe(text);
  });
});

describe('the lots of a page', () => {
  it('reads each map, with missing fields empty; anything else in the list, or no list, gives no lots', () => {
    const page = { code: 30, message: '', returnObject: { list: [{ id: 7, name: '万象城', shareSpaceNum: 2 }, null, 'x'] } };
    // null and 'x' are dropped, not shown as blank cards.
    expect(readSharedLots(page)).toEqual([{ id: '7', name: '万象城', spaces: '2', typeLabel: '', distance: '0m', address: '' }]);
    expect(readSharedLots({ code: 30, message: '', returnObject: 'list' })).toEqual([]);
    expect(readSharedLots({ code: 30, message: '', returnObject: { list: {} } })).toEqual([]);
  });
});
