/*
 * Pins the Chinese wording derived from package records: rental period, tags, card kinds,
 * vehicles, purchase notes and valid times. The tables mix numbers, numeric text and absent
 * fields, because the same code must read alike in either form and an unknown one must not break
 * the text.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { effectLines, leaseKindChips, packageTags, purchaseNotes, rentPeriodText, supportedVehiclesText } from './package-texts';

describe('rentPeriodText', () => {
  // `leaseCycle` matters only for type 1, where 30 reads '30天'. Types 2 to 5 stand for 1, 3, 6 and
  // 12 months, and an unknown or absent type falls back to '12个月'.
  it.each<[string, JsonMap, string]>([
    ['days', { leaseCycleType: 1, leaseCycle: 30 }, '30天'],
    ['days with the type as text', { leaseCycleType: '1', leaseCycle: '7' }, '7天'],
    ['a month', { leaseCycleType: 2 }, '1个月'],
    ['three months', { leaseCycleType: 3 }, '3个月'],
    ['six months', { leaseCycleType: 4 }, '6个月'],
    ['a year', { leaseCycleType: 5 }, '12个月'],
    ['an unknown type', { leaseCycleType: 9 }, '12个月'],
    ['no type', {}, '12个月'],
  ])('%s', (_, pkg, text) => expect(rentPeriodText(pkg)).toBe(text));
});

describe('packageTags', () => {
  // Tags come in a fixed order: cycle, package type, buying method. Package type '1' adds '多车场'
  // and '3' adds '多车位'; '2' and method 0 add nothing.
  it.each<[string, JsonMap, string[]]>([
    ['days, several lots', { leaseCycleType: 1, leaseCycle: 7, packageType: '1' }, ['7天', '多车场']],
    ['a month, per space', { leaseCycleType: 2, packageType: '3' }, ['月', '多车位']],
    ['a quarter, another package type', { leaseCycleType: 3, packageType: '2' }, ['季度']],
    ['half a year, exclusive', { leaseCycleType: 4, buyMethod: 2 }, ['半年', '专享']],
    ['a year, approved by the lot', { leaseCycleType: 5, buyMethod: 1 }, ['全年', '审核']],
    ['an unknown cycle, method 0', { leaseCycleType: 8, buyMethod: 0 }, ['全年']],
    ['the method as text', { leaseCycleType: 2, packageType: '1', buyMethod: '1' }, ['月', '多车场', '审核']],
  ])('%s', (_, pkg, tags) => expect(packageTags(pkg, { audit: true })).toEqual(tags));

  // Method 1 gives a tag only with `audit` set, whereas '专享' for method 2 appears either way, as
  // the card rows below show.
  it('leaves "审核" out unless asked', () => {
    expect(packageTags({ leaseCycleType: 2, buyMethod: 1 })).toEqual(['月']);
  });

  // As the payment result's recommendation cards show them (no "审核").
  it.each<[string, JsonMap, string[]]>([
    ['a 7-day cycle, multi-lot, exclusive', { leaseCycleType: 1, leaseCycle: 7, packageType: '1', buyMethod: 2 }, ['7天', '多车场', '专享']],
    ['a month, multi-space', { leaseCycleType: 2, packageType: '3', buyMethod: 1 }, ['月', '多车位']],
    ['half a year, the type as text', { leaseCycleType: '4' }, ['半年']],
    ['cycle type 5 is a year', { leaseCycleType: 5 }, ['全年']],
    ['no cycle type is a year', {}, ['全年']],
  ])('card tags: %s', (_, pkg, tags) => expect(packageTags(pkg)).toEqual(tags));
});

describe('leaseKindChips', () => {
  // Chips follow the order of the codes in the field, not their size: ' 5 , 1' puts the year card
  // before the day card. Code 9 has no name and is dropped.
  it.each<[string, unknown, string[]]>([
    ['known codes in their order, unknown ones left out', '2,4,9', ['月卡', '半年卡']],
    ['every kind', '1,2,3,4,5', ['日卡', '月卡', '季卡', '半年卡', '年卡']],
    ['blanks around codes', ' 5 , 1', ['年卡', '日卡']],
    ['one code as a number', 3, ['季卡']],
    ['nothing', '', []],
    ['no field', undefined, []],
  ])('%s', (_, leaseCycleType, texts) => expect(leaseKindChips({ leaseCycleType }).map((c) => c.text)).toEqual(texts));

  it('gives the half-year chip the wider box', () => {
    // '半年卡' has one character more than '月卡', hence 46 against 36.
    expect(leaseKindChips({ leaseCycleType: '2,4' }).map((c) => c.width)).toEqual([36, 46]);
  });
});

describe('supportedVehiclesText', () => {
  // Leading zeros don't count, so '02' reads as 2. In '5,06,x,' only 06 has a name, and the
  // skipped entries must leave no stray '、' behind.
  it.each<[string, unknown, string]>([
    ['codes with leading zeros, in their order', '02,66', '蓝牌车辆、新能源车辆'],
    ['one code', '01', '黄牌车辆'],
    ['every named code', '0,1,2,6,7,23,66', '通用车辆、黄牌车辆、蓝牌车辆、黑牌车辆、黄绿牌车辆、白牌车辆、新能源车辆'],
    ['codes without a name add nothing', '5,06,x,', '黑牌车辆'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_, supportPlateColor, text) => expect(supportedVehiclesText({ supportPlateColor })).toBe(text));
});

describe('purchaseNotes', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 7],
  ])('without a statement (%s): four notes, the fourth ending in "。"', (_, statement) => {
    // The number 7 is treated like an absent statement, not turned into a fifth note.
    const notes = purchaseNotes({ statement });
    expect(notes).toHaveLength(4);
    expect(notes[3]).toBe('4.限时活动套餐仅支持App购买，首次购买时可享受活动价，续租不可享受活动价。');
  });

  it('with a statement: the fourth ends in "；" and the statement is the fifth', () => {
    const notes = purchaseNotes({ statement: '仅限本小区业主' });
    expect(notes).toHaveLength(5);
    // The first note is worded differently from the first point of `noticePoints`, so the two sets
    // of expectations can't be swapped.
    expect(notes[0]).toMatch(/^1\.长租套餐将在购买成功后生效/);
    // Only the last note closes with '。', so the fourth changes its mark once a fifth follows.
    expect(notes[3]).toBe('4.限时活动套餐仅支持App购买，首次购买时可享受活动价，续租不可享受活动价；');
    expect(notes[4]).toBe('5.仅限本小区业主。');
  });
});
describe('effectLines', () => {
  it('gives one line per valid time, skipping what is no record', () => {
    // The text 'x' is no record and yields no line, while a record without `effectTime` keeps its
    // line with nothing after the colon.
    expect(effectLines({ effectList: [{ week: '周一至周五', effectTime: '08:00-20:00' }, 'x', { week: '每天' }] })).toEqual(['周一至周五: 08:00-20:00', '每天: ']);
    expect(effectLines({ effectList: 'none' })).toEqual([]);
  });
});
