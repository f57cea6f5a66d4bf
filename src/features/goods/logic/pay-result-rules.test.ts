/*
 * Checks how a paid order and the recommended goods become display text on the goods and vending
 * result pages. Plain records go straight into the rules, and the two pages' formats are compared
 * on the same order. The recommendation cases cover a single card first, then the filtering of a
 * whole answer.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { goodsPaid, goodsValidity, machinePaid, machineStorePhone, machineValidity, recommendationOf, recommendationsOf } from './pay-result-rules';

// 2024-05-01 00:00 and 2024-06-30 23:59 in Beijing time.
const BEGIN = 1714492800000;
const END = 1719763140000;

describe('the paid order\'s rows', () => {
  // The pages differ on purpose: an amount of 5 reads "5元" on one and "5.00 元" on the other. A
  // missing begin empties the validity, but a begin that is present and unreadable leaves the bare
  // separator. "free" is echoed by goodsPaid, while machinePaid finds no number and returns "".
  it.each<[string, JsonMap, { validity: string; paid: string; machineValidity: string; machinePaid: string }]>([
    ['a whole order', { validDateBegin: BEGIN, validDateEnd: END, realPayAmount: 5 }, { validity: '2024-05-01至2024-06-30', paid: '5元', machineValidity: '2024.05.01~2024.06.30', machinePaid: '5.00 元' }],
    ['amounts as texts and cents', { validDateBegin: String(BEGIN), validDateEnd: END, realPayAmount: '12.5' }, { validity: '2024-05-01至2024-06-30', paid: '12.5元', machineValidity: '2024.05.01~2024.06.30', machinePaid: '12.50 元' }],
    ['nothing loaded yet', {}, { validity: '', paid: '', machineValidity: '', machinePaid: '' }],
    ['no begin: no validity, whatever the end', { validDateEnd: END, realPayAmount: 0 }, { validity: '', paid: '0元', machineValidity: '', machinePaid: '0.00 元' }],
    // Mistyped or out-of-range values leave a row empty rather than break the page.
    ['instants beyond the calendar, an amount in words', { validDateBegin: 1e20, validDateEnd: 'soon', realPayAmount: 'free' }, { validity: '至', paid: 'free元', machineValidity: '~', machinePaid: '' }],
  ])('%s', (_name, order, expected) => {
    expect({ validity: goodsValidity(order), paid: goodsPaid(order), machineValidity: machineValidity(order), machinePaid: machinePaid(order) }).toEqual(expected);
  });

  // Only the first store is read, so the second number never appears.
  it.each<[string, JsonMap, string]>([
    ['the first store\'s phone', { storeInfoList: [{ linkTel: '0532-8588 6101' }, { linkTel: '110' }] }, '0532-8588 6101'],
    ['no stores', { storeInfoList: [] }, ''],
    ['stores that are no list', { storeInfoList: 'x' }, ''],
  ])('the vending store phone: %s', (_name, order, phone) => {
    expect(machineStorePhone(order)).toBe(phone);
  });
});

describe('a recommended goods card', () => {
  // Prices are split as text, 19.9 giving "19" and ".90". Equal sale and original texts give no
  // struck price, and neither does a missing original.
  it.each<[string, JsonMap, Partial<ReturnType<typeof recommendationOf>>]>([
    [
      'an offer on a coupon goods',
      { goodsId: 'g1', goodsName: '洗车', pictureUrl: [{ url: 'a.png' }, { url: 'b.png' }], salePrice: 19.9, originalPrice: 30, isCanUseCoupon: '1' },
      { picture: 'a.png', price: { whole: '19', cents: '.90' }, original: { whole: '30', cents: '.00' }, couponBadge: true },
    ],
    ['sale price equal to the original: no struck price', { salePrice: '99.00', originalPrice: '99.00', isCanUseCoupon: 0 }, { price: { whole: '99', cents: '.00' }, original: null, couponBadge: false }],
    ['no pictures, no prices', { pictureUrl: [] }, { picture: '', price: { whole: '0', cents: '.00' }, original: null }],
  ])('%s', (_name, item, expected) => {
    // toMatchObject compares only the fields a row lists, so rows may leave out the id and name; a
    // listed null is still checked.
    expect(recommendationOf(item)).toMatchObject(expected);
  });

  it('a list answer keeps its order and leaves out what is no goods or names none; anything else is no list', () => {
    // Null and "x" are dropped before they are mapped to cards; the entry without an id is mapped
    // first, then dropped for its empty goodsId.
    expect(recommendationsOf([{ goodsId: 'a' }, null, 'x', { goodsName: '无编号' }, { goodsId: 'b' }]).map((r) => r.goodsId)).toEqual(['a', 'b']);
    // A lone map is not wrapped into a list of one.
    expect(recommendationsOf({ goodsId: 'a' })).toEqual([]);
  });
});
