/*
 * Checks the pure helpers behind the goods card by feeding them small literal answers and
 * comparing the plain values that come back. The tag cases separate a readable but empty group
 * from an answer without a usable one. The scroll and grid cases sit on the limits where a clamp
 * or a layout switch takes over. Nothing is shared between cases but constant sample data, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { goodsCardSize, goodsGridLayout, goodsPicture, hotGoodsPrice, hotGoodsTagsOf, storeGoodsPrice, tagScrollTarget, takesCoupon } from './hot-goods-rules';

const tags = [{ name: '洗车', value: 'w' }, { name: '保养', value: 'c' }];

describe('the tags of a "prolabel" answer', () => {
  // An empty array means the group was found and holds no tags, while null means the load counts
  // as failed, so the two must not be merged. The first row lists the group name twice, the second
  // time with an empty list; taking the last match would give [] instead of the two tags.
  it.each<[string, unknown, JsonMap[] | null]>([
    ['the first group named 热门商品', { childrenList: [{ name: '新品', childrenList: [{ name: 'x', value: 'x' }] }, { name: '热门商品', childrenList: tags }, { name: '热门商品', childrenList: [] }] }, tags],
    ['an empty group: no tags, but no failure', { childrenList: [{ name: '热门商品', childrenList: [] }] }, []],
    ['items that are no maps are dropped', { childrenList: [{ name: '热门商品', childrenList: [tags[0], 'bad', null] }] }, [tags[0]!]],
    ['no such group', { childrenList: [{ name: '新品', childrenList: tags }] }, null],
    ['a group without a tag list', { childrenList: [{ name: '热门商品' }] }, null],
    ['a tag list of another kind', { childrenList: [{ name: '热门商品', childrenList: 'w,c' }] }, null],
    ['no returnObject', undefined, null],
  ])('%s', (_case, returnObject, expected) => {
    expect(hotGoodsTagsOf(returnObject)).toEqual(expected);
  });
});

describe('the tag row scroll', () => {
  const base = { offset: 0, maxOffset: 300, tagWidth: 40, screenWidth: 390 };
  // With screen width 390 the first row gives 0 + 262 − 157 + 20 = 125. The third comes to −115
  // and is raised to 0; the last comes to 575 and is cut to maxOffset, 300.
  it.each<[string, number, number, number]>([
    // (offset + (x − 38) − (390 − 76) / 2 + 40 / 2): the tag's centre at the screen's centre.
    ['a tag right of the centre', 0, 300, 300 - 38 - 157 + 20],
    ['from a scrolled row', 50, 300, 50 + 300 - 38 - 157 + 20],
    ['a tag near the start stays at the start', 0, 60, 0],
    ['the last tag only as far as the row ends', 250, 500, 300],
  ])('%s', (_case, offset, tagX, expected) => {
    expect(tagScrollTarget({ ...base, offset, tagX })).toBe(expected);
  });

  // The raw target is 125 here. The negative limit is first raised to 0, so the result is 0 and
  // not −5.
  it('a row that cannot scroll stays put', () => {
    expect(tagScrollTarget({ ...base, maxOffset: -5, tagX: 300 })).toBe(0);
  });
});

describe('the goods grid', () => {
  it.each<[number, 'rows' | 'scrolling']>([
    [0, 'rows'],
    [1, 'rows'],
    [4, 'rows'],
    [5, 'scrolling'],
    [6, 'scrolling'],
  ])('%i goods: %s', (count, layout) => {
    expect(goodsGridLayout(count)).toBe(layout);
  });

  // (375 − 69) / 2 is 153, and 153 × 146 / 153 is 146; the height is compared loosely because it
  // goes through a floating-point division.
  it('sizes a card two across, 146/153 high', () => {
    const { width, height } = goodsCardSize(375);
    expect(width).toBe(153);
    expect(height).toBeCloseTo(146);
  });
});

describe('a goods card', () => {
  it.each<[string, JsonMap, string]>([
    ['the first picture', { pictureUrl: [{ url: 'https://p/1.png' }, { url: 'https://p/2.png' }] }, 'https://p/1.png'],
    ['no picture list', {}, ''],
    ['an empty picture list', { pictureUrl: [] }, ''],
    ['a picture list of another kind', { pictureUrl: 'https://p/1.png' }, ''],
  ])('picture: %s', (_case, item, expected) => {
    expect(goodsPicture(item)).toBe(expected);
  });

  // The comparison is made on text, so 1 and '1' both pass, while the boolean true does not count
  // as "1".
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('"isCanUseCoupon" %j: badge %s', (value, expected) => {
    expect(takesCoupon({ isCanUseCoupon: value })).toBe(expected);
  });

  // 12.5 and 299 tell the two formats apart; the empty, undefined and null rows show that both
  // fall back to "0.00".
  it.each<[unknown, string, string]>([
    // A hot-goods card writes two decimals; a store card's row shows the price as it comes.
    [12.5, '12.50', '12.5'],
    [299, '299.00', '299'],
    ['19.90', '19.90', '19.90'],
    ['', '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    [null, '0.00', '0.00'],
  ])('price %j: %s on a hot-goods card, %s on a store card', (salePrice, hot, store) => {
    expect(hotGoodsPrice({ salePrice })).toBe(hot);
    expect(storeGoodsPrice({ salePrice })).toBe(store);
  });
});
