/*
 * Checks the functions that turn the raw fields of a lot record into what the lot page shows:
 * distance text, type name, opening hours, service rows, gates and flags. The tables feed the same
 * field as a number, as text, as null and left out, because the rules compare a value's text form
 * and must treat 0 and '0' alike. No rendering or network is involved; each case is a plain input
 * and its expected result.
 */
import { describe, expect, it } from 'vitest';

import { distanceText, lotDistanceText } from './lot-distance';
import { gatesOf, hasChargingPiles, isFavourite, isMapOnlyLot, lotTypeName, openingText, servicesOf } from './lot-rules';

describe('distances', () => {
  // The unit is chosen from the raw value, before rounding: 999.6 rounds to '1000m' and stays in
  // metres, while 1000.4 is already past 1000 and reads '1.00km'. The 1005 case guards the half: a
  // bare toFixed(2) on 1.005 would give 1.00, not 1.01.
  it.each<[unknown, string | null]>([
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [1234.5, '1.23km'],
    [1005, '1.01km'],
    [850.6, '851m'],
    ['23456', '23.46km'],
    ['12a', null],
    ['', null],
    [null, null],
  ])('%j reads %j', (metres, text) => expect(distanceText(metres)).toBe(text));

  it('a lot without a distance is 0 m away', () => expect(lotDistanceText({})).toBe('0m'));
});

describe('the lot record', () => {
  // 0 and 12 sit just outside both ends of the name table, which is read at type − 1.
  it.each<[unknown, string | null]>([
    [1, '路内停车场'],
    ['2', '商场'],
    [11, '校区'],
    [0, null],
    [12, null],
    [undefined, null],
  ])('type %j is named %j', (type, name) => expect(lotTypeName(type)).toBe(name));

  // "openTime" counts only for attribute 2; an unknown attribute such as 5 falls to the same text
  // as an absent one.
  it.each<[Record<string, unknown>, string]>([
    [{ parkingLotAttribute: 0 }, '24小时'],
    [{ parkingLotAttribute: '1' }, '仅内部开放'],
    [{ parkingLotAttribute: 2, openTime: '' }, '限时开放'],
    [{ parkingLotAttribute: 2 }, '限时开放'],
    [{ parkingLotAttribute: '2', openTime: '07:00-22:00' }, '07:00-22:00'],
    [{ parkingLotAttribute: 3 }, '车场建设中'],
    [{ parkingLotAttribute: 5 }, '24小时'],
    [{}, '24小时'],
  ])('opening hours of %j', (lot, text) => expect(openingText(lot)).toBe(text));

  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ userParkingCollectionId: '' }, false],
    [{ userParkingCollectionId: null }, false],
    [{ userParkingCollectionId: 'fav-1' }, true],
    [{ userParkingCollectionId: 7 }, true],
  ])('favourite %j: %s', (lot, favourite) => expect(isFavourite(lot)).toBe(favourite));

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [3, true],
    ['12', true],
  ])('charging piles %j show the scan bar: %s', (n, bar) => expect(hasChargingPiles({ chargingPileNumber: n })).toBe(bar));

  it('the gates are the entrances, then the exits', () => {
    // 'junk' is dropped because only plain objects become gates, while B stays although it has no
    // coordinates.
    const lot = { entranceGate: [{ gateName: 'A', latitude: 1, longitude: 2 }, 'junk'], exitGate: [{ gateName: 'B' }] };
    expect(gatesOf(lot).map((g) => g.gateName)).toEqual(['A', 'B']);
    expect(gatesOf({ entranceGate: null })).toEqual([]);
  });
});

describe('the services card', () => {
  // The totals are fixed and all different (20, 10, 30), so a row paired with the wrong total
  // would fail.
  const counts = (canLongRentNum: unknown, leftSurplusCharging: unknown, appointmentFreeNumber: unknown) => ({
    canLongRentNum,
    totalLongRentNum: 20,
    leftSurplusCharging,
    chargingPileNumber: 10,
    appointmentFreeNumber,
    reservationNumber: 30,
  });

  // The last case mixes an absent count with a present one: the card stays because not all three
  // are absent, and the row stays because an absent count is not "0".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all three "0": no card', counts('0', 0, '0'), []],
    ['all three absent: no card', {}, []],
    ['only charging', counts(0, 2, '0'), ['充电泊位 2/10 我要充电']],
    ['all three', counts(3, 2, 5), ['长租泊位 3/20 我要长租', '充电泊位 2/10 我要充电', '预约泊位 5/30 我要预约']],
    ['an absent first count keeps its row, shown empty', counts(undefined, 2, '0'), ['长租泊位 /20 我要长租', '充电泊位 2/10 我要充电']],
  ])('%s', (_case, lot, rows) => {
    expect(servicesOf(lot).map((r) => `${r.label} ${r.value} ${r.actionText}`)).toEqual(rows);
  });
});

describe('nearby lot rows', () => {
  // 'lot-bd_9' shows that the mark counts anywhere in the id, not only at its start.
  it.each<{ id: unknown; mapOnly: boolean }>([
    { id: 'bd_123', mapOnly: true },
    { id: 'lot-bd_9', mapOnly: true },
    { id: 'lot-1', mapOnly: false },
    { id: 123, mapOnly: false },
  ])('$id has no detail page: $mapOnly', ({ id, mapOnly }) => {
    expect(isMapOnlyLot({ id })).toBe(mapOnly);
  });
});
