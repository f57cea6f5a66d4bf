/*
 * Runs the lease rules over tables of scene and server records, many of them with absent, mistyped
 * or damaged fields, and compares each result with a literal text, number or object. The rules are
 * plain functions, so no rendering or request is set up. The car cases work in two steps on one
 * object: it is first built from the scene, then updated in place from the user's car list. The
 * start date cases hand in a fixed clock, which makes the fallback to today predictable.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  amountText,
  buyCountOf,
  carInfoOf,
  confirmAmount,
  driveMinutes,
  driveTimeText,
  effectLines,
  fillCarInfo,
  getPosition,
  LeaseListMode,
  leaseListTexts,
  leasePackageName,
  lotCycleNames,
  packageCycleName,
  packagePriceText,
  startDateText,
} from './lease-scene-rules';
import { chinaDate } from '@/core';

describe('getPosition', () => {
  // The text is split at the comma and one bad part empties the whole result. Parts are not
  // trimmed, so the blank before 36.07 fails the pattern. A lone number passes as a one-element
  // list, which means a caller has to check the length before using two coordinates.
  it.each<[string, unknown, string[]]>([
    ['two numbers', '120.38,36.07', ['120.38', '36.07']],
    ['negative and whole numbers', '-120,36', ['-120', '36']],
    ['one number (the scene then searches nothing)', '120.38', ['120.38']],
    ['a part that is no number', '120.38,北纬36', []],
    ['a blank inside a part', '120.38, 36.07', []],
    ['a point without decimals after it', '120.,36', []],
    ['an empty text', '', []],
    ['no text at all', 120.38, []],
    ['absent', undefined, []],
  ])('%s', (_name, position, parts) => {
    expect(getPosition(position === undefined ? {} : { position })).toEqual(parts);
  });
});

describe('the package name', () => {
  // Presence decides, not content: an empty "leaseName" still wins over a filled "leaseNames", and
  // the name stays empty.
  it.each<[JsonMap, string]>([
    [{ leaseName: '月卡', leaseNames: '季卡' }, '月卡'],
    [{ leaseNames: '季卡' }, '季卡'],
    [{ leaseName: '', leaseNames: '季卡' }, ''],
    [{}, ''],
  ])('%j → %j', (json, name) => {
    expect(leasePackageName(json)).toBe(name);
  });
});

describe('startDateText', () => {
  const now = chinaDate(2026, 12, 28, 15, 0);
  // The choice rests on the count of digits: 13 or 16 is converted, anything else gives the day of
  // `now`. 1767000000 has 10 digits and so falls back. Multiplying 13-digit milliseconds by 1000
  // and adding 123 makes the 16-digit case.
  it.each<[string, unknown, string]>([
    ['13 digits are milliseconds, in local time', chinaDate(2027, 1, 5, 0, 30).getTime(), '2027-01-05'],
    ['16 digits are microseconds', chinaDate(2027, 2, 9, 23, 59).getTime() * 1000 + 123, '2027-02-09'],
    ['a positive number of another length is today', 1_767_000_000, '2026-12-28'],
    ['zero is today', 0, '2026-12-28'],
    ['a negative number is today', -1_767_000_000_000, '2026-12-28'],
    ['a text date is today', '2027-01-05', '2026-12-28'],
    ['absent is today', undefined, '2026-12-28'],
  ])('%s', (_name, startDate, text) => {
    expect(startDateText(startDate === undefined ? {} : { startDate }, now)).toBe(text);
  });
});

describe('buyCountOf', () => {
  // Text is trimmed before it is matched, so " 1.5 " counts. The pattern has no exponent, which
  // turns "1e2" into 1 rather than 100, and an empty text gives 1 where a bare Number('') would
  // give 0.
  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [' 1.5 ', 1.5],
    ['两个', 1],
    ['1e2', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ])('%j → %j', (buyCount, count) => {
    expect(buyCountOf(buyCount === undefined ? {} : { buyCount })).toBe(count);
  });
});

describe('the purchase car', () => {
  // Without "plateColor" the colour defaults to 蓝色 before the type is looked up, hence "02" even
  // for an empty plate.
  it.each<[JsonMap, JsonMap]>([
    [{ plateNum: '鲁B12345', plateColor: '黄色' }, { plateNumber: '鲁B12345', autoType: '01', id: '' }],
    [{ plateNum: '鲁B12345' }, { plateNumber: '鲁B12345', autoType: '02', id: '' }],
    // Eight characters are a new-energy plate whatever the colour said.
    [{ plateNum: '鲁BD12345', plateColor: '蓝色' }, { plateNumber: '鲁BD12345', autoType: '66', id: '' }],
    [{}, { plateNumber: '', autoType: '02', id: '' }],
  ])('%j', (json, info) => {
    expect(carInfoOf(json)).toEqual(info);
  });

  // Cars 1 and 3 share the plate; the search runs from the end, so "23" replaces "02". The numeric
  // id 3 is stored as the text "3".
  it('takes colour and id from the last of the user cars with that plate, whatever their colour', () => {
    const info = carInfoOf({ plateNum: '鲁B12345' });
    const carList = [
      { id: 1, plateNumber: '鲁B12345', autoType: '01' },
      { id: 2, plateNumber: '鲁B99999', autoType: '06' },
      { id: 3, plateNumber: '鲁B12345', autoType: '23' },
    ];
    // Changes `info` in place and returns nothing, so the assertion reads the same object again.
    fillCarInfo(info, { carList, aiJsonList: [] }, '鲁B12345');
    expect(info).toEqual({ plateNumber: '鲁B12345', autoType: '23', id: '3' });
  });

  // Each answer ends without a matching car, and the function returns before writing. The default
  // type and the empty id from the first step must survive.
  it.each<[string, unknown]>([
    ['no such car', { carList: [{ id: 2, plateNumber: '鲁B99999', autoType: '06' }] }],
    ['a car list that is no list', { carList: 'none' }],
    ['no answer', undefined],
  ])('keeps the info with %s', (_name, answer) => {
    const info = carInfoOf({ plateNum: '鲁B12345' });
    fillCarInfo(info, answer, '鲁B12345');
    expect(info).toEqual({ plateNumber: '鲁B12345', autoType: '02', id: '' });
  });
});

describe('confirmAmount', () => {
  // The amount is count × spaces × price: 2 × 2 × 300 gives 1200.00 for package type "3". A
  // non-empty "activityId" switches the price field, so 99.5 is charged and the 150 ignored.
  it.each<[string, JsonMap, number, string]>([
    ['one period of one space', { leaseAmount: 300, activityId: '' }, 1, '300.00'],
    ['two periods double it', { leaseAmount: 300, activityId: '' }, 2, '600.00'],
    ['a two-space package doubles it again', { leaseAmount: 300, activityId: '', packageType: '3' }, 2, '1200.00'],
    ['an offer takes the activity price (a text)', { leaseAmount: 150, activityId: 'act-1', activityPrice: '99.5' }, 1, '99.50'],
    ['an absent offer id counts as empty', { leaseAmount: 0.1 }, 3, '0.30'],
    ['decimal arithmetic, not floating point', { leaseAmount: 0.1, activityId: '' }, 3, '0.30'],
    ['a count from a decimal text', { leaseAmount: 100, activityId: '' }, 1.5, '150.00'],
    ['an unreadable price is 0', { leaseAmount: '面议', activityId: '' }, 1, '0.00'],
  ])('%s', (_name, record, count, amount) => {
    expect(confirmAmount(record, count)).toBe(amount);
  });
});

describe('the cards’ prices', () => {
  // An unreadable value shows "--" here, while the confirmation's amount counts it as 0.00. A real
  // 0 must stay "0.00" and not turn into "--".
  it.each<[unknown, string]>([
    [99.5, '99.50'],
    ['300', '300.00'],
    [0, '0.00'],
    [undefined, '--'],
    ['免费', '--'],
  ])('%j → %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('shows a package’s lease amount without an offer, its offer price with one', () => {
    expect(packagePriceText({ leaseAmount: 300, activityId: '', activityPrice: '' })).toBe('300.00');
    expect(packagePriceText({ leaseAmount: 150, activityId: 'act-902', activityPrice: '99.5' })).toBe('99.50');
  });
});

describe('drive times', () => {
  // Both steps are chained: 21600 m is 21.6 × 3 = 64.8, rounded up to 65, then split into 1h5min.
  // Even 1 m rounds up to a minute. Unreadable distances count as 0.
  it.each<[unknown, number, string]>([
    [20_000, 60, '1h'],
    [19_000, 57, '57min'],
    [21_600, 65, '1h5min'],
    [40_000, 120, '2h'],
    [1, 1, '1min'],
    [0, 0, '0min'],
    ['2500', 8, '8min'],
    [undefined, 0, '0min'],
    ['远', 0, '0min'],
  ])('%j m → %j min, %j', (metres, minutes, text) => {
    expect(driveMinutes(metres)).toBe(minutes);
    expect(driveTimeText(minutes)).toBe(text);
  });
});

describe('lease cycles', () => {
  // Codes keep the order of the text, and the unknown 9 drops out without leaving a gap. A bare
  // number 3 is read as text first.
  it.each<[JsonMap, string[]]>([
    [{ leaseCycleType: '1,2,3,4,5' }, ['日卡', '月卡', '季卡', '半年卡', '年卡']],
    [{ leaseCycleType: '2,9,5' }, ['月卡', '年卡']],
    [{ leaseCycleType: 3 }, ['季卡']],
    [{ leaseCycleType: '' }, []],
    [{}, []],
  ])('a lot with %j', (lot, names) => {
    expect(lotCycleNames(lot)).toEqual(names);
  });

  // 2.5 is refused for not being whole, 6 because no cycle has that code; both give null, not an
  // empty name.
  it.each<[unknown, string | null]>([
    [2, '月卡'],
    ['5', '年卡'],
    [6, null],
    [2.5, null],
    [undefined, null],
  ])('a package of cycle %j', (leaseCycleType, name) => {
    expect(packageCycleName({ leaseCycleType })).toBe(name);
  });

  it('writes each time a package applies on a line of its own', () => {
    // The entry "bad" is no record and is dropped. A missing time reads as empty, so the second
    // line keeps its colon, the separating blank and the two trailing blanks.
    expect(effectLines({ effectList: [{ week: '周一至周五', effectTime: '08:00-20:00' }, 'bad', { week: '每天' }] })).toEqual(['周一至周五: 08:00-20:00  ', '每天:   ']);
  });
});

describe('the list texts', () => {
  // The packages header takes the lot name from the first entry alone, so 别处 never appears. An
  // empty list falls back to 该车场.
  it.each<[LeaseListMode, JsonMap[], string, string]>([
    [LeaseListMode.lots, [{}], '小途为您找到以下长租车场', '很抱歉，没有找到适合的长租车场。'],
    [LeaseListMode.packages, [{ parkLotName: '海信广场地下停车场' }, { parkLotName: '别处' }], '海信广场地下停车场长租套餐', '很抱歉，该车场没有找到长租套餐。'],
    [LeaseListMode.packages, [], '该车场长租套餐', '很抱歉，该车场没有找到长租套餐。'],
    [LeaseListMode.confirm, [], '请确认购买车辆和数量', '很抱歉，没有找到可购买的长租套餐'],
    [LeaseListMode.renewal, [], '小途为您找到以下可续租订单', '很抱歉，没有找到可续租的长租订单'],
  ])('mode %d', (mode, list, header, empty) => {
    expect(leaseListTexts(mode, list)).toEqual({ header, empty });
  });
});
