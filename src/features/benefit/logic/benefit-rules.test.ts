/*
 * Checks the rules behind the package detail and the benefit orders with small hand-made maps
 * instead of server answers. The first half covers coupon amounts, titles, regions and stock; the
 * second covers badges, statuses, money, dates and scope. Many rows hold absent or malformed
 * values, because the rules must then give an empty or default result rather than throw.
 */
import { describe, expect, it } from 'vitest';

import { badgeCountsOf } from '@/domain/goods/order-tabs';
import { chinaDate } from '@/core';

import { couponAmountView, couponTitle, regionsOf, scopeTitle, soldOut, type CouponAmountView } from './benefit-detail-rules';
import { benefitOrderCardView, moneyText, scopeText, statusIndexOf, validityText } from './benefit-order-rules';

const split = (integer: string, fraction: string, currency = false): CouponAmountView => ({ kind: 'split', currency, integer, fraction });
const plain = (text: string): CouponAmountView => ({ kind: 'plain', text });

describe('a package coupon\'s amount column', () => {
  // Outside 时长券 the amount must match a pattern that needs a decimal point or the words 免费 or 免单.
  // "8折" therefore matches nothing and shows nothing, while "满减5.50元" yields "5.50", cut into 5
  // and 50. 时长券 skips the pattern, so "2小时" stays whole.
  it.each<[string, string, CouponAmountView]>([
    ['折扣券', '8.5折', split('8', '5折')],
    ['折扣券', '8折', { kind: 'none' }],
    ['时长券', '2.5小时', split('2', '5小时')],
    ['时长券', '2小时', plain('2小时')],
    ['免费停车券', '任意文字', plain('免费')],
    ['单次免单券', '', plain('免单')],
    ['定额停车券', '10.00元', split('10', '00', true)],
    ['定额停车券', '10元', { kind: 'none' }],
    ['其他券', '满减5.50元', split('5', '50', true)],
    ['定额停车券', '免单', plain('免单')],
  ])('%s "%s"', (ruleType, couponAmount, view) => {
    expect(couponAmountView({ ruleType, couponAmount })).toEqual(view);
  });

  it('titles a coupon by its name, or by its kind when the name is empty', () => {
    expect(couponTitle({ couponName: '10元停车券', ruleType: '定额停车券' })).toBe('10元停车券');
    expect(couponTitle({ couponName: '', ruleType: '定额停车券' })).toBe('定额停车券');
    expect(couponTitle({ ruleType: '时长券' })).toBe('时长券');
  });
});

describe('the detail\'s regions, scope title and stock', () => {
  it('folds a region of four lots or more, not one of three', () => {
    const lots = (n: number) => Array.from({ length: n }, (_, i) => ({ parkingLotName: `L${i}` }));
    // Region C has no lot list and 'bad' is no map at all; both still yield a region with zero
    // lots, so the result keeps the input's length and order.
    const regions = regionsOf([{ regionName: 'A', parkingLotInfo: lots(3) }, { regionName: 'B', parkingLotInfo: lots(4) }, { regionName: 'C' }, 'bad']);
    expect(regions.map((r) => [r.regionName, r.lots.length, r.isHidden])).toEqual([
      ['A', 3, false],
      ['B', 4, true],
      ['C', 0, false],
      ['', 0, false],
    ]);
    expect(regionsOf(undefined)).toEqual([]);
  });

  // Only the first coupon decides, which is why a 3 in second place still gives 适用车场. The type is
  // compared as text, so 3 and '3' count alike.
  it.each([
    [[{ couponType: 3 }], '适用电站'],
    [[{ couponType: '3' }, { couponType: 1 }], '适用电站'],
    [[{ couponType: 1 }, { couponType: 3 }], '适用车场'],
    [[], '适用车场'],
  ])('scope title of %j is %s', (coupons, title) => {
    expect(scopeTitle(coupons)).toBe(title);
  });

  // A package without a stock figure counts as available; only a present value that reads "0" is
  // sold out.
  it.each([
    [{ inventoryQty: 0 }, true],
    [{ inventoryQty: '0' }, true],
    [{ inventoryQty: 5 }, false],
    [{}, false],
  ])('stock %j sold out: %s', (goods, out) => {
    expect(soldOut(goods)).toBe(out);
  });
});

describe('benefit orders', () => {
  it('badges only the unpaid and placed tabs, and none for a damaged answer', () => {
    // Position 1 holds the unpaid count and position 2 the placed one, the same numbers
    // statusIndexOf gives those states.
    expect(badgeCountsOf({ paying: 3, paid: 120 })).toEqual([0, 3, 120, 0, 0]);
    expect(badgeCountsOf('x')).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['已取消', 4],
    ['已完成', 3],
    ['已下单', 2],
    ['待付款', 1],
    ['退款中', 0],
    [undefined, 0],
  ])('status "%s" has index %i', (orderStatusFormat, index) => {
    // The undefined row becomes an order without the key, not one whose key holds undefined.
    expect(statusIndexOf(orderStatusFormat === undefined ? {} : { orderStatusFormat })).toBe(index);
  });

  // Zero is a real amount and reads "0.00", while an absent one reads empty. 2.005 rounds to 2.01
  // only in decimals: as a double it lies just under 2.005, and toFixed(2) would give "2.00".
  it.each<[unknown, string]>([
    [undefined, ''],
    [0, '0.00'],
    [19.9, '19.90'],
    [2.005, '2.01'],
    ['15', '15.00'],
    ['abc', ''],
    [{}, ''],
  ])('money %j reads "%s"', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each<[string, string, string, boolean]>([
    ['待付款', '需付：', '19.90', true],
    ['已下单', '实付：', '15.00', false],
    ['已完成', '实付：', '15.00', false],
    ['已取消', '实付：', '15.00', false],
    ['退款中', '实付：', '', false],
  ])('a "%s" card reads %s %s', (orderStatusFormat, label, amount, payable) => {
    // The two amounts differ so that the result shows which field was read: 19.9 for an unpaid
    // order, 15 for a paid, completed or cancelled one. An unlisted status such as 退款中 reads
    // neither.
    const view = benefitOrderCardView({ orderStatusFormat, salePrice: 19.9, realPayAmount: 15 });
    expect([view.priceLabel, view.amount, view.payable]).toEqual([label, amount, payable]);
  });

  it('writes the validity by date, empty without a begin', () => {
    const begin = chinaDate(2026, 12, 1, 9, 30).getTime();
    const end = chinaDate(2026, 12, 31, 23, 0).getTime();
    expect(validityText({ validDateBegin: begin, validDateEnd: end })).toBe('2026-12-01 ~ 2026-12-31');
    expect(validityText({ validDateEnd: end })).toBe('');
    // An end that is neither number nor text reads empty, but the joiner stays. A missing begin
    // empties the whole text, even when the end is good.
    expect(validityText({ validDateBegin: begin, validDateEnd: { x: 1 } })).toBe('2026-12-01 ~ ');
  });

  it('writes the scope region by region, a blank line between, nothing after the last lot', () => {
    const order = {
      useScopeList: [
        { regionName: '市南区', parkingLotList: ['A', 'B'] },
        { regionName: '崂山区', parkingLotList: ['C', 'D'] },
      ],
    };
    expect(scopeText(order)).toBe('市南区\nA，B\n\n崂山区\nC，D');
    expect(scopeText({})).toBe('');
    // A region without lots still writes its line break after the name.
    expect(scopeText({ useScopeList: [{ regionName: '市南区' }] })).toBe('市南区\n');
  });
});
