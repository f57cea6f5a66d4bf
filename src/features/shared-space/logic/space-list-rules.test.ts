/*
 * Checks the pure rules behind the list of shared spaces, with no page and no network. A raw
 * record goes in and the texts of a card come out, then the card's place in the frame, then the
 * map the booking page receives. The cases lean on incomplete and oddly typed records, since a
 * card must still show something for them.
 */
import { describe, expect, it } from 'vitest';

import { bookingSpace, framePart, readSharedSpaces, toSharedSpace } from './space-list-rules';

describe('a space card', () => {
  // Codes arrive as text or as numbers and read the same: '3' and 3 both give 新能源. An unknown
  // cycle such as '9', or a missing one, falls back to 周一至周日.
  it.each([
    [{ spaceType: '2', suitAuto: '3', sharedCycle: '2' }, '地下车位', '新能源', '周一至周五'],
    [{ spaceType: '0', suitAuto: 3, sharedCycle: '9' }, '地上车位', '新能源', '周一至周日'],
    [{ spaceType: 1, suitAuto: '2', sharedCycle: 3 }, '地上车位', '小型车', '周六至周日'],
    [{}, '地上车位', '通用车辆', '周一至周日'],
  ])('of %j shows %s, %s and %s', (codes, type, suit, cycle) => {
    const space = toSharedSpace({ ...codes, sharedTimePeriods: '08:00~18:00' });
    expect([space.typeLabel, space.suitLabel, space.sharing]).toEqual([type, suit, `${cycle}：08:00~18:00`]);
  });

  // Halves round up, so '0.105' becomes 0.11; a missing fee or a text that is no number shows as
  // 0.00.
  it.each([
    [20, '20.00'],
    ['12.5', '12.50'],
    ['0.105', '0.11'],
    [undefined, '0.00'],
    ['免费', '0.00'],
  ])('writes the fee %j as %s', (usageFee, fee) => {
    expect(toSharedSpace({ usageFee }).fee).toBe(fee);
  });

  it('reads the maps of a page and nothing else', () => {
    // The 7 and the null are dropped because they are no maps, and the numeric id 5 comes out as
    // the text '5'.
    const spaces = readSharedSpaces({ code: 30, message: '', returnObject: { list: [{ id: 5, spaceName: 'B1-001' }, 7, null] } });
    expect(spaces.map((s) => [s.id, s.name])).toEqual([['5', 'B1-001']]);
    expect(readSharedSpaces({ code: 30, message: '', returnObject: null })).toEqual([]);
  });
});

describe('the place of a card in the lot frame', () => {
  it.each([
    [1, ['only']],
    [2, ['first', 'last']],
    [4, ['first', 'middle', 'middle', 'last']],
  ])('of %s spaces', (count, parts) => {
    expect(Array.from({ length: count }, (_, i) => framePart(i, count))).toEqual(parts);
  });
});

describe('what 购买 hands the booking page', () => {
  it("is the eight entries in order, the lot's name from this page and the space's own values as sent", () => {
    // The record carries a lot name and a spaceType of its own; neither may reach the booking
    // page.
    const space = { id: 'sp-1', spaceName: 'B1-001', parkingLotName: '别的名字', usageFee: 20, sharedCycle: '2', sharedTimePeriods: '08:00~18:00', groundingTime: '2026-12-01', offShelfTime: '2027-06-30', spaceType: '2' };
    const handed = bookingSpace(space, '海信广场');
    // Comparing entries rather than objects pins the order of the keys too, which toEqual on two
    // objects would ignore.
    expect(Object.entries(handed)).toEqual([
      ['shareSpaceName', 'B1-001'],
      ['parkingLotName', '海信广场'],
      ['shareSpaceId', 'sp-1'],
      ['usageFee', 20],
      ['sharedCycle', '2'],
      ['sharedTimePeriods', '08:00~18:00'],
      ['groundingTime', '2026-12-01'],
      ['offShelfTime', '2027-06-30'],
    ]);
  });
});
