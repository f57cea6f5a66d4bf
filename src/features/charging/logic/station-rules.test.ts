/*
 * Checks how a raw station map becomes a list card and which page that card opens. The distance
 * rule is tested alone first, then the card that uses it, then the destination with its page
 * arguments. Inputs mix numbers, texts and wrong types on purpose, because the rules must turn
 * each of them into a text, an empty text or a hidden row instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { distanceText, stationCardOf, stationDestination } from './station-rules';

describe('the distance text', () => {
  // The choice between metres and kilometres is made on the raw number, before rounding: 999.6
  // stays in metres and rounds to 1000m, while 1000.4 is past the limit and reads 1.00km.
  it.each([
    [850, '850m'],
    [999.6, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [2300, '2.30km'],
    [12345.678, '12.35km'],
    ['860', '860m'],
    [null, ''],
    ['far', ''],
  ])('%s gives "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('a station card', () => {
  // freeCountNum (4) is the slow row's total and freeChargeSpaceNum (2) its idle count, which is
  // where '2' of '4' in the cases comes from.
  const base: JsonMap = { name: '城市快充站', fastTotal: 8, fastIdle: 1, freeCountNum: 4, freeChargeSpaceNum: 2 };
  type Case = { name: string; station: JsonMap; fast: unknown; slow: unknown; amenities?: string[]; reduction?: boolean };
  // The fast and slow values are partial expectations: an empty object only asks that the row
  // exists, null that it doesn't. 0.905 reads 0.91 because it is rounded half up as a decimal.
  const cases: Case[] = [
    {
      name: 'both prices, each with "/度起"',
      station: { ...base, fastCurrentFee: '1.2', slowCurrentFee: '0.905' },
      fast: { price: '1.20', unit: '/度起', idle: '1', total: '8' },
      slow: { price: '0.91', unit: '/度起', idle: '2', total: '4' },
    },
    {
      name: '"当前免费" is ¥0.00',
      station: { ...base, fastCurrentFee: '当前免费', slowCurrentFee: '当前免费' },
      fast: { price: '0.00', unit: '/度起' },
      slow: { price: '0.00', unit: '/度起' },
    },
    {
      name: 'a fast price without a slow one: each label follows its own price',
      station: { ...base, fastCurrentFee: '1.5' },
      fast: { price: '1.50', unit: '/度起' },
      slow: { price: '', unit: '暂无计费信息', idle: '2', total: '4' },
    },
    {
      name: 'a slow price without a fast one',
      station: { ...base, fastCurrentFee: '', slowCurrentFee: 0.6 },
      fast: { price: '', unit: '暂无计费信息' },
      slow: { price: '0.60', unit: '/度起' },
    },
    {
      name: 'a price that is no number reads as none',
      station: { ...base, fastCurrentFee: 'abc', slowCurrentFee: {} },
      fast: { price: '', unit: '暂无计费信息' },
      slow: { price: '', unit: '暂无计费信息' },
    },
    {
      name: 'totals "0" or absent hide the rows',
      station: { name: 'x', fastTotal: '0', fastCurrentFee: '1' },
      fast: null,
      slow: null,
    },
    {
      name: 'a total of 0 (a number) hides its row',
      station: { ...base, freeCountNum: 0 },
      fast: { total: '8' },
      slow: null,
    },
    {
      name: 'services "12" show the service and car wash icons, in their order',
      station: { ...base, additionalServices: '12' },
      fast: {},
      slow: {},
      amenities: ['service', 'carwash'],
    },
    {
      name: 'services "4213" show all four, dining first',
      station: { ...base, additionalServices: '4213', chargeReduction: '1' },
      fast: {},
      slow: {},
      amenities: ['eat', 'service', 'toilet', 'carwash'],
      reduction: true,
    },
    {
      name: 'a missing free count shows a dash',
      station: { name: 'x', fastTotal: 3 },
      fast: { idle: '-', total: '3' },
      slow: null,
    },
  ];

  it.each(cases)('$name', ({ station, fast, slow, amenities = [], reduction = false }) => {
    const card = stationCardOf(station);
    if (fast === null) expect(card.fast).toBeNull();
    else expect(card.fast).toMatchObject(fast as object);
    if (slow === null) expect(card.slow).toBeNull();
    else expect(card.slow).toMatchObject(slow as object);
    // The order is that of the amenity table, not of the digits: '4213' still gives dining,
    // service, toilet, car wash.
    expect(card.amenities.map((a) => a.kind)).toEqual(amenities);
    expect(card.reduction).toBe(reduction);
  });

  it('survives a station of wrong types', () => {
    // A total of true is read as the text 'true', which is neither empty nor '0', so the fast row
    // shows.
    expect(stationCardOf({ name: 5, distance: {}, additionalServices: 12, fastTotal: true })).toMatchObject({ name: '5', distance: '', fast: { total: 'true' } });
  });
});

describe('where a card leads', () => {
  const lot = { parkingLotId: 'st-1', latitude: 36.06, longitude: '120.38' };
  // A null type marks stations expected on the plain parking page. The number 3 must arrive as
  // '3', since the type is read as text before it is compared and passed on.
  it.each([
    [{ ...lot, chargingOperationType: '2' }, 'ParkingChargeDetail', '2'],
    [{ ...lot, chargingOperationType: 3 }, 'ParkingChargeDetail', '3'],
    [{ ...lot, chargingOperationType: 1 }, 'ParkingDetail', null],
    [{ ...lot, chargingOperationType: '' }, 'ParkingDetail', null],
    [lot, 'ParkingDetail', null],
  ])('%o opens %s', (station, page, type) => {
    const to = stationDestination(station);
    expect(to.page).toBe(page);
    const point = { id: 'st-1', latitude: 36.06, longitude: '120.38' };
    // The charging page takes the point nested under station with the type beside it; the parking
    // page takes the point's fields directly.
    expect(to.props).toEqual(type === null ? point : { station: point, chargingOperationType: type });
  });

  it('passes unreadable coordinates and ids as empty texts', () => {
    expect(stationDestination({ parkingLotId: null, latitude: {}, chargingOperationType: '2' }).props).toEqual({ station: { id: '', latitude: '', longitude: '' }, chargingOperationType: '2' });
  });
});
