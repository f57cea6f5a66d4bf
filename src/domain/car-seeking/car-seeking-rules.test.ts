/*
 * Runs the pure car-seeking rules through tables of input and expected result, with no host,
 * server or page. The clock is passed in as a fixed `NOW`, so the edges of expiry can be tested to
 * the millisecond. One stored record and one order serve as valid starting points, and rows spread
 * them and change the field under test. The record cases come first because the choice of a way
 * builds on them; the route-map answers and the navigation data stand alone.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { hasLotPosition, isRecordValidFor, navigationCodeOf, routeMapStepOf, seekingWayOf, type RouteMapStep, type SeekingWay } from './car-seeking-rules';

const NOW = 1_800_000_000_000;
/**
 * Its time equals `NOW`, so it is valid with nothing to spare: one millisecond less and it has
 * ended.
 */
const record = { code: 'C-77', parkingLotId: 'lot-3', time: NOW };

describe('the stored record', () => {
  it.each<[string, unknown, boolean]>([
    ['ending now', record, true],
    ['ending later', { ...record, time: NOW + 1 }, true],
    ['ended 1 ms ago', { ...record, time: NOW - 1 }, false],
    ['of another lot', { ...record, parkingLotId: 'lot-4' }, false],
    ['the lot as a number', { ...record, parkingLotId: 3 }, false],
    ['without a code', { ...record, code: '' }, false],
    ['a blank code', { ...record, code: '  ' }, false],
    ['a time that is no number', { ...record, time: 'soon' }, false],
    ['no time', { code: 'C-77', parkingLotId: 'lot-3' }, false],
    ['without a lot', { code: 'C-77', time: NOW }, false],
    ['no map', 'C-77', false],
    ['none', undefined, false],
  ])('%s: %s', (_case, stored, valid) => {
    // The rule is `time >= now`: `NOW` and `NOW + 1` pass, `NOW - 1` fails. A missing or
    // unreadable time becomes NaN, which compares false, so a damaged record is refused without a
    // check of its own.
    expect(isRecordValidFor(stored, 'lot-3', NOW)).toBe(valid);
  });

  it('a stored time as numeric text still counts', () => {
    expect(isRecordValidFor({ ...record, time: String(NOW) }, 'lot-3', NOW)).toBe(true);
  });

  it('an order without a lot never matches a record without one', () => {
    // Both lots are the empty text and would compare equal; only the rule's `lot !== ''` refuses
    // the pair.
    expect(isRecordValidFor({ code: 'C-77', time: NOW, parkingLotId: '' }, '', NOW)).toBe(false);
  });
});

describe('the way to the car', () => {
  // It carries no status, so the row that passes it unchanged reads 0 and ends indoors.
  const order: JsonMap = { autoType: '01', navigationCode: 'N-1', parkingLotId: 'lot-3' };
  it.each<[string, JsonMap, unknown, SeekingWay]>([
    ['no plate, no berth record', { autoType: '88', carSeekingStatus: 2 }, undefined, { kind: 'noPlate' }],
    ['no berth record', { ...order, navigationCode: '' }, record, { kind: 'notice', text: '车辆暂无入位记录' }],
    ['berth record absent', { autoType: '01', carSeekingStatus: 1 }, undefined, { kind: 'notice', text: '车辆暂无入位记录' }],
    ['status 2 with the lot\'s record', { ...order, carSeekingStatus: 2 }, record, { kind: 'routeMap', carSeekingCode: 'C-77' }],
    ['status 3 with the lot\'s record', { ...order, carSeekingStatus: 3 }, record, { kind: 'routeMap', carSeekingCode: 'C-77' }],
    ['status 2 as text', { ...order, carSeekingStatus: '2' }, record, { kind: 'routeMap', carSeekingCode: 'C-77' }],
    ['status 2, another lot\'s record', { ...order, carSeekingStatus: 2 }, { ...record, parkingLotId: 'lot-4' }, { kind: 'notice', text: '请扫寻车码' }],
    ['status 2, no record', { ...order, carSeekingStatus: 2 }, undefined, { kind: 'notice', text: '请扫寻车码' }],
    ['status 3, another lot\'s record', { ...order, carSeekingStatus: 3 }, { ...record, parkingLotId: 'lot-4' }, { kind: 'indoor' }],
    ['status 3, an ended record', { ...order, carSeekingStatus: 3 }, { ...record, time: NOW - 1 }, { kind: 'indoor' }],
    ['status 1', { ...order, carSeekingStatus: 1 }, record, { kind: 'indoor' }],
    ['status 0', { ...order, carSeekingStatus: 0 }, record, { kind: 'indoor' }],
    ['no status', order, record, { kind: 'indoor' }],
    ['a status that is no number', { ...order, carSeekingStatus: 'x' }, record, { kind: 'indoor' }],
  ])('%s', (_case, o, stored, way) => {
    // The checks run in order: plate, berth record, status. The first row lacks both plate and
    // berth code and still gives `noPlate`. An unusable record splits the two route-map statuses:
    // 2 can only ask for a scan, 3 falls back to indoor navigation.
    expect(seekingWayOf(o, stored, NOW)).toEqual(way);
  });
});

describe('the route-map answers', () => {
  const FALLBACK = '网络异常，请重试';
  it.each<[string, number, string, number, number, RouteMapStep]>([
    ['30 opens the page', 30, '', 0, 2, { kind: 'open' }],
    ['44, first answer', 44, '', 0, 3, { kind: 'repeat' }],
    ['44 after three repeats', 44, '', 3, 3, { kind: 'repeat' }],
    ['44 after four repeats, status 3', 44, '', 4, 3, { kind: 'dialog', message: '当前寻车码异常，请扫其他寻车码，或使用蓝牙导航', button: '导航前往' }],
    ['44 after four repeats, status 2', 44, '', 4, 2, { kind: 'dialog', message: '网络异常', button: '刷新' }],
    ['44 after four repeats, status 1', 44, '', 4, 1, { kind: 'dialog', message: '网络异常', button: '刷新' }],
    ['another code, status 2', 41, '寻车码已失效', 0, 2, { kind: 'notice', text: '寻车码已失效' }],
    ['another code, status 3', 41, '寻车码已失效', 0, 3, { kind: 'dialog', message: '寻车码已失效', button: '导航前往' }],
    ['another code without words, status 2', 41, ' ', 0, 2, { kind: 'notice', text: FALLBACK }],
    ['another code without words, status 1', 41, '', 0, 1, { kind: 'dialog', message: FALLBACK, button: '导航前往' }],
  ])('%s', (_case, code, message, repeats, status, step) => {
    // `repeats` counts the repeats already sent: at 3 one more is allowed, at 4 the fifth request
    // has been answered and the dialog follows. Status 1 gets the refresh button after 44 but the
    // navigation button after another code, because the two branches test for different statuses.
    expect(routeMapStepOf(code, message, repeats, status, FALLBACK)).toEqual(step);
  });
});

describe('navigation data', () => {
  it.each<[string, JsonMap, boolean]>([
    ['numbers', { lotLatitude: 36.1, lotLongitude: 120.3 }, true],
    ['numeric texts', { lotLatitude: '36.1', lotLongitude: ' 120.3 ' }, true],
    ['no longitude', { lotLatitude: 36.1 }, false],
    ['an empty latitude', { lotLatitude: '', lotLongitude: 120.3 }, false],
    ['a word', { lotLatitude: 'north', lotLongitude: 120.3 }, false],
    ['null', { lotLatitude: null, lotLongitude: null }, false],
  ])('the lot position from %s', (_case, data, has) => {
    // Both coordinates must be numeric. Padded text such as ' 120.3 ' counts, while an empty text
    // or null must not turn into 0, which would be a real position.
    expect(hasLotPosition(data)).toBe(has);
  });

  it.each<[unknown, string | null]>([
    ['B-12', 'B-12'],
    ['', ''],
    [12, '12'],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('the navigation code %j is %j', (code, expected) => {
    // An empty text stays empty and is not turned into null; a number becomes its text, and other
    // values give null.
    expect(navigationCodeOf({ navigationCode: code })).toBe(expected);
  });
});
