/*
 * Pins down how a coupon package from the server becomes a tile, how large that tile is, and which
 * packages of an answer are offered at all. The cases are tables of raw maps, with fields missing
 * or of the wrong type among them, fed straight to pure functions. No state is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { offeredPackages, packageTile, tileSize, type PackageTile } from './coupon-gift-rules';

/**
 * `fields` is spread last, so a case overrides just what it names. There is no default
 * `couponType`; a case that depends on the type has to pass it.
 */
const coupon = (fields: JsonMap): JsonMap => ({ couponAmount: 10, conditionsOfUse: '满50元可用', applicableCategory: '适用于洗车', ...fields });

describe('a package tile', () => {
  // Expected tiles are partial, so a row lists only the fields it is about.
  it.each<[string, JsonMap, Partial<PackageTile>]>([
    [
      'several coupons: title, limit and the first one\'s category, centred, no icon or amount',
      { couponPublishRuleId: 'r1', receiveFlag: '0', titel: '养车礼包', userCollectionLimit: '每人限领1次', infoMsg: [coupon({ couponType: 8 }), coupon({ applicableCategory: '别的' })] },
      { kind: 'several', icon: null, amount: '', lines: ['养车礼包', '每人限领1次', '适用于洗车'], centred: true, button: '立即领取', ruleId: 'r1' },
    ],
    [
      'one free-order coupon: 免单, centred, no icon or amount',
      { couponPublishRuleId: 'r2', receiveFlag: '0', infoMsg: [coupon({ couponType: 10, conditionsOfUse: '洗车单次免单' })] },
      { kind: 'freeOrder', icon: null, amount: '', lines: ['免单', '洗车单次免单', '适用于洗车'], centred: true },
    ],
    [
      'one coupon of type 8: its own icon and the amount, aligned left',
      { receiveFlag: '0', infoMsg: [coupon({ couponType: 8, couponAmount: 15 })] },
      { kind: 'goods', icon: 'own', amount: '15', lines: ['商品券', '满50元可用', '适用于洗车'], centred: false },
    ],
    [
      'one coupon of another type (a text type too): the common icon',
      { receiveFlag: '0', infoMsg: [coupon({ couponType: '5', couponAmount: '8.5' })] },
      { kind: 'goods', icon: 'common', amount: '8.5' },
    ],
    ['a package none is left of', { receiveFlag: '1', infoMsg: [coupon({ couponType: 5 })] }, { button: '已领完', receiveFlag: '1' }],
    ['no receive flag counts as none left', { infoMsg: [coupon({ couponType: 5 })] }, { button: '已领完' }],
    [
      'missing fields show empty, never "null"',
      { receiveFlag: '0', titel: null, infoMsg: [{ couponType: 5, couponAmount: null, applicableCategory: { x: 1 } }, {}] },
      { kind: 'several', lines: ['', '', ''] },
    ],
    ['no coupon list at all: an empty goods tile', { receiveFlag: '0', infoMsg: 'bad' }, { kind: 'goods', icon: 'common', amount: '', lines: ['商品券', '', ''] }],
  ])('%s', (_case, pkg, expected) => {
    // `toMatchObject` skips tile fields the row leaves out, but arrays must match in full: `lines`
    // needs the same length and order.
    expect(packageTile(pkg)).toMatchObject(expected);
  });
});

describe('the tile size', () => {
  // The package count matters as well as the screen: at 390 wide, one package gives 165 by 92 and
  // two give 149 by 88.
  it.each<[number, number, { width: number; height: number }]>([
    [1, 390, { width: 165, height: 92 }],
    [2, 390, { width: 149, height: 88 }],
    [5, 375, { width: 149, height: 88 }],
  ])('%i package(s) on a %i-wide screen', (n, screen, expected) => {
    expect(tileSize(n, screen)).toEqual(expected);
  });
});

describe('the packages of an answer', () => {
  it('keeps the maps that hold coupons, in order', () => {
    const one = { couponPublishRuleId: 'a', infoMsg: [coupon({})] };
    const two = { couponPublishRuleId: 'b', infoMsg: [coupon({}), coupon({})] };
    // Dropped here are an empty coupon list, an entry that is no map, a map without `infoMsg`, and
    // a list holding only a string.
    expect(offeredPackages([one, { couponPublishRuleId: 'x', infoMsg: [] }, 'bad', { a: 1 }, { infoMsg: ['no map'] }, two])).toEqual([one, two]);
  });

  // An answer that is not a list gives an empty array, not null or a throw.
  it.each([null, 'text', 7, {}])('gives none for %j', (returnObject) => {
    expect(offeredPackages(returnObject)).toEqual([]);
  });
});
