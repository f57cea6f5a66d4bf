/*
 * Checks the texts a bag row shows and the rules of the card around it. Plain maps shaped like
 * server entries go straight into the functions of `./bags` and the results are compared, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { bagButtonText, bagContents, bagCountText, bagTitle, benefitOf, isShortList } from './bags';

describe('a bag row', () => {
  it.each<[string, JsonMap, string]>([
    ['the coupon name', { couponName: '停车满减券', giftBagCardName: '礼包' }, '停车满减券'],
    ['the pack name when the coupon name is empty', { couponName: '', giftBagCardName: '周末停车礼包' }, '周末停车礼包'],
    ['the pack name when the coupon name is absent', { giftBagCardName: '周末停车礼包' }, '周末停车礼包'],
    ['nothing without either name', { couponName: '', giftBagCardName: '' }, ''],
    ['nothing for a mistyped name', { couponName: { zh: '券' } }, ''],
  ])('is titled with %s', (_name, bag, title) => {
    expect(bagTitle(bag)).toBe(title);
  });

  it.each<[unknown, string]>([
    ['不限', '999'],
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
  ])('a remaining count of %j shows 余：%s', (remainingNum, text) => {
    // An undefined case becomes a map without the key, while null and '' stay in as values; 0 is a
    // real count and must not turn into '--'.
    expect(bagCountText(remainingNum === undefined ? {} : { remainingNum })).toBe(text);
  });

  it('lists the first 8 contents as "name xcount"', () => {
    // Ten entries are two over `MAX_CONTENTS`, so index 7 must hold the last one kept.
    const couponInfoList = Array.from({ length: 10 }, (_, i) => ({ ruleDetailShowName: `券${i + 1}`, giveNum: i + 1 }));
    const contents = bagContents({ couponInfoList });
    expect(contents).toHaveLength(8);
    expect(contents[0]).toBe('券1 x1');
    expect(contents[7]).toBe('券8 x8');
  });

  it('skips damaged contents and reads none from a mistyped list', () => {
    // The cut to eight comes before the filter, so a damaged entry uses up a place; a missing
    // `giveNum` leaves a bare 'x'.
    expect(bagContents({ couponInfoList: [{ ruleDetailShowName: '洗车券', giveNum: '2' }, 'broken', { ruleDetailShowName: '充电券' }] })).toEqual(['洗车券 x2', '充电券 x']);
    expect(bagContents({ couponInfoList: 'none' })).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['0', '领取'],
    ['1', '参与'],
    ['2', '参与'],
    [undefined, '参与'],
  ])('giftType %j reads "%s"', (giftType, text) => {
    expect(bagButtonText({ giftType })).toBe(text);
  });
});

describe('the card', () => {
  it.each([
    [2, false, false],
    [3, false, true],
    [5, false, true],
    [5, true, false],
  ])('%i bags, expanded %s: short %s', (count, expanded, short) => {
    // 2 and 3 sit on either side of `SHORT_LIST_FROM`.
    expect(isShortList(count, expanded)).toBe(short);
  });

  it('hands the benefit detail a copy with the rule id under "disCountPublishRuleId"', () => {
    const bag: JsonMap = { couponPublishRuleId: 'rule-1', couponName: '券' };
    expect(benefitOf(bag)).toEqual({ couponPublishRuleId: 'rule-1', couponName: '券', disCountPublishRuleId: 'rule-1' });
    expect(bag).not.toHaveProperty('disCountPublishRuleId');
  });
});
