/*
 * Checks how one order of the berth list becomes a card: its lot line, state badge, expired stamp,
 * end date and plates. Each table changes a field or two of one valid order, so a failure points
 * at that field.
 */
import { describe, expect, it } from 'vitest';
import { chinaMs } from '@/core';

import { berthCardOf, lotLineOf } from './berth-list-rules';

const order = {
  id: 'lo-1',
  orderstate: '1',
  packageType: 2,
  parkingLotName: '海信广场地下停车场',
  parkingLotIds: ['a'],
  endDate: chinaMs(2027, 3, 5, 18, 30),
  autoPlateList: [
    { plateNum: '鲁B12345', autoType: '02' },
    { plateNum: '鲁BD12345', autoType: '52' },
  ],
};

describe('the lot line', () => {
  // Only package type 1 counts the lots, and a missing list counts as 0. The other types show the
  // bare name whatever "parkingLotIds" holds.
  it.each([
    ['several lots name the first and their count', { packageType: 1, parkingLotIds: ['a', 'b', 'c'] }, '海信广场地下停车场等3个停车场'],
    ['"1" as text counts too', { packageType: '1', parkingLotIds: ['a', 'b'] }, '海信广场地下停车场等2个停车场'],
    ['several lots without their list', { packageType: 1, parkingLotIds: null }, '海信广场地下停车场等0个停车场'],
    ['one lot', { packageType: 2 }, '海信广场地下停车场'],
    ['a berth package', { packageType: 3 }, '海信广场地下停车场'],
  ])('%s', (_, change, line) => {
    expect(lotLineOf({ ...order, ...change })).toBe(line);
  });
});

describe('a berth card', () => {
  it('reads the order', () => {
    expect(berthCardOf(order)).toEqual({
      id: 'lo-1',
      lotLine: '海信广场地下停车场',
      badge: { text: '执行中', running: true },
      stamp: false,
      expiry: '2027-03-05 18:30',
      plates: [
        { plateNum: '鲁B12345', autoType: '02' },
        { plateNum: '鲁BD12345', autoType: '52' },
      ],
    });
  });

  // The stamp belongs to state '2' alone. A state without a badge text gives null, not undefined,
  // and the card still builds.
  it.each([
    ['0', { text: '待生效', running: false }, false],
    ['1', { text: '执行中', running: true }, false],
    ['2', { text: '已过期', running: false }, true],
    ['3', { text: '已删除', running: false }, false],
    ['7', null, false],
  ])('state %s: badge %j, stamp %s', (orderstate, badge, stamp) => {
    expect(berthCardOf({ ...order, orderstate })).toMatchObject({ badge, stamp });
  });

  // 9e18 is past the largest time a JavaScript date can hold (8.64e15 ms), so the date comes out
  // empty and the rest of the card survives. An entry with neither plate nor type is dropped, but
  // type '88' is kept without a plate.
  it.each([
    ['an end date of 0 shows no date', { endDate: 0 }, { expiry: '' }],
    ['a damaged end date shows no date', { endDate: 'soon' }, { expiry: '' }],
    ['an end date beyond the calendar shows no date', { endDate: 9e18 }, { expiry: '' }],
    ['no plates', { autoPlateList: [] }, { plates: [] }],
    ['plates that are no list', { autoPlateList: 'x' }, { plates: [] }],
    ['plate entries that are no maps or carry nothing', { autoPlateList: [7, {}, { plateNum: '鲁B1' }] }, { plates: [{ plateNum: '鲁B1', autoType: '' }] }],
    ['a car without plate keeps its badge', { autoPlateList: [{ plateNum: '', autoType: '88' }] }, { plates: [{ plateNum: '', autoType: '88' }] }],
  ])('%s', (_, change, expected) => {
    expect(berthCardOf({ ...order, ...change })).toMatchObject(expected);
  });
});
