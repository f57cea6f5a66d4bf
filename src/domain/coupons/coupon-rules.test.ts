/*
 * Pins the pure functions that turn a coupon record into the texts of a card, mostly through
 * tables where one row is one case. Field types in a record are not assured, so several tables
 * pair a number with its string twin, such as 1 and "1", to fix where the type changes the result.
 * Expected texts are literals, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { chinaDate } from '@/core';

import { amountParts, amountText, couponTitle, giveCount, isStackable, kindOf, popupTitle, popupValidity, regexp, stampOf, thresholdText, validityLine } from './coupon-rules';

// Both functions read the same rule text, and the title drops as many leading characters as the
// amount has, wherever the match was found. In "满减5.50元券" the match "5.50元" has 5 characters, so
// cutting 5 off the front leaves "0元券". "10元券" has no decimal point, so the amount is empty and
// nothing is cut.
describe('amount text and title', () => {
  it.each<[string, JsonMap, string, string]>([
    ['face value, empty name', { couponName: '', ruleType: 1, ruleTypeName: '5.00元停车券' }, '5.00元', '停车券'],
    ['discount', { ruleType: 2, ruleTypeName: '8.5折优惠券' }, '8.5折', '优惠券'],
    ['free time', { ruleType: 3, ruleTypeName: '2.00小时免费券' }, '2.00小时', '免费券'],
    ['single free order: "单次" reads "免费", the title the whole text', { ruleType: 6, ruleTypeName: '单次免单' }, '免费', '单次免单'],
    ['free parking', { ruleType: 4, ruleTypeName: '免费停车' }, '免费', '免费停车'],
    ['no decimal number', { ruleType: 1, ruleTypeName: '10元券' }, '', '10元券'],
    ['a name wins whatever the rule', { couponName: '周末券', ruleTypeName: '5.00元停车券' }, '5.00元', '周末券'],
    ['extendInfo when ruleTypeName is null', { ruleTypeName: null, extendInfo: '3.00元洗车券' }, '3.00元', '洗车券'],
    ['ruleTypeName "" is kept over extendInfo', { ruleTypeName: '', extendInfo: '3.00元洗车券' }, '', ''],
    ['neither text', { ruleType: 1 }, '', ''],
    ['an amount inside the text: the title still loses its first characters', { ruleTypeName: '满减5.50元券' }, '5.50元', '0元券'],
  ])('%s', (_case, coupon, amount, title) => {
    expect(amountText(coupon)).toBe(amount);
    expect(couponTitle(coupon)).toBe(title);
  });

  it('the regex is the shared one, without the u flag', () => {
    expect(regexp.source).toBe('(\\d+\\.\\d+(小时|折|元)*|免费*|单次)');
    // With a "g" or "y" flag, `exec` would keep `lastIndex` on this shared object, and one
    // coupon's match would shift where the next search starts.
    expect(regexp.flags).toBe('');
  });
});

// The string "4" counts as no kind: it misses the plain-text branch, finds no decimal number in
// "免费" and ends with an empty integer and ".00". Sign and unit come from the kind, not from the
// amount text.
describe('amount parts by ruleType', () => {
  it.each<[unknown, string, Partial<ReturnType<typeof amountParts>>]>([
    [1, '5.00元', { plain: null, sign: '¥', integer: '5', decimals: '.00', unit: '' }],
    [5, '12.5元', { sign: '¥', integer: '12', decimals: '.5', unit: '' }],
    [8, '3.00元', { sign: '¥', unit: '' }],
    [2, '8.5折', { sign: '', integer: '8', decimals: '.5', unit: '折' }],
    [9, '9.0折', { sign: '', unit: '折' }],
    [3, '2.00小时', { sign: '', integer: '2', decimals: '.00', unit: '小时' }],
    [4, '免费', { plain: '免费' }],
    [6, '免费', { plain: '免费' }],
    [7, '免费', { plain: '免费' }],
    [10, '', { plain: '' }],
    [1, '', { plain: null, sign: '¥', integer: '', decimals: '.00' }],
    ['1', '5.00元', { plain: null, sign: '', unit: '' }],
    ['4', '免费', { plain: null, integer: '', decimals: '.00' }],
    [null, '2.50', { plain: null, sign: '', integer: '2', decimals: '.50', unit: '' }],
  ])('ruleType %j with %j', (ruleType, amount, expected) => {
    // `toMatchObject` compares just the keys a row lists; the other parts are left unchecked.
    expect(amountParts(ruleType, amount)).toMatchObject(expected);
  });
});

describe('stamps, kinds and tags', () => {
  it.each<[unknown, ReturnType<typeof stampOf>]>([
    [null, null],
    [undefined, null],
    [1, null],
    ['1', null],
    ['0', null],
    [0, 'expired'],
    [2, 'used'],
    ['2', 'used'],
    [3, 'expired'],
    ['3', 'expired'],
  ])('status %j: %s', (status, stamp) => {
    // The int 0 falls through to expired while the string "0" gives no stamp, so converting the
    // status to one type first would change a result.
    expect(stampOf(status)).toBe(stamp);
  });

  it.each<[unknown, string]>([
    [5, 'goods'],
    [3, 'charging'],
    [7, 'parking'],
    [1, 'parking'],
    ['5', 'parking'],
    [undefined, 'parking'],
  ])('couponType %j is %s', (couponType, kind) => {
    expect(kindOf({ couponType })).toBe(kind);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
  ])('couponFlag %j stackable: %s', (couponFlag, stackable) => {
    expect(isStackable({ couponFlag })).toBe(stackable);
  });
});

describe('lines of the card', () => {
  it.each<[unknown, string]>([
    [10, '满10.00元可用'],
    [0, '满0.00元可用'],
    [15.5, '满15.50元可用'],
    ['20', '满20.00元可用'],
    [null, ''],
    ['abc', ''],
    [undefined, ''],
  ])('minimum %j', (limit, text) => {
    // `Number(null)` would be 0 and read like a real minimum of 0, so null has to be turned away
    // before any conversion.
    expect(thresholdText(limit)).toBe(text);
  });

  it.each<[string, string | null | undefined, boolean, string]>([
    ['full: dots', undefined, false, '2027.01.01 - 2027.01.31'],
    ['compact: unchanged', undefined, true, '2027-01-01 - 2027-01-31'],
    ['a given text wins', '领取后7天有效', false, '领取后7天有效'],
    ['an empty given text too', '', true, ''],
  ])('validity %s', (_case, given, compact, text) => {
    // Only null and undefined fall back to the dates, so an empty given text blanks the line
    // although both ends are set.
    expect(validityLine({ beginTime: '2027-01-01', endTime: '2027-01-31' }, given, compact)).toBe(text);
  });

  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['2', 2],
  ])('giveNum %j', (giveNum, count) => {
    expect(giveCount({ giveNum })).toBe(count);
  });
});

// 9e15 ms lies past the 8.64e15 limit of a JavaScript Date, so that begin turns into an empty text
// and the end stands alone.
describe('the pop-up coupon record', () => {
  const jan1 = chinaDate(2027, 1, 1, 10).getTime();
  const jan31 = chinaDate(2027, 1, 31, 10).getTime();
  it.each<[string, JsonMap, string, string]>([
    ['name', { couponName: '停车券', couponQuota: '5', amount: 8, beginDate: jan1, endDate: jan31 }, '停车券', '2027-01-01 至 2027-01-31'],
    ['no name: the quota', { couponName: '', couponQuota: '满减券', amount: 8 }, '满减券', ''],
    ['neither: the amount', { amount: 8 }, '8', ''],
    ['date texts as they are, one end only', { couponName: '券', endDate: '2024-06-30' }, '券', '至 2024-06-30'],
    ['a timestamp beyond range shows no date', { couponName: '券', beginDate: 9e15, endDate: jan31 }, '券', '至 2027-01-31'],
  ])('%s', (_case, coupon, title, validity) => {
    expect(popupTitle(coupon)).toBe(title);
    expect(popupValidity(coupon)).toBe(validity);
  });
});
