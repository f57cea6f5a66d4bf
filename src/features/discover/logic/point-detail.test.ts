/*
 * Checks what the points coupon and gift-pack details show, and which page a goods card or a
 * record opens. Plain maps stand for the answers and run straight through the pure rules. The
 * coupon type steers much of it: type 5 has store and goods sections where other types have a lot
 * section. The route cases fix both the page name and the props handed to it.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { goodsDetailRoute, recordDetailRoute } from '@/domain/discover/points-goods-detail';

import { couponGoods, couponStores, lotSection, othersShownAtOnce, packCouponType, packGoods, thresholdLine, usageCountText } from './point-detail';

/**
 * Builds a region in the answer's shape, its lots named after it: the first lot of 市南 has the id
 * 市南-0 and the name 市南车场0.
 */
const region = (name: string, n = 1): JsonMap => ({
  regionName: name,
  parkingLotInfo: Array.from({ length: n }, (_, i) => ({ parkingLotId: `${name}-${i}`, parkingLotName: `${name}车场${i}`, lotLatitude: 36, lotLongitude: 120 })),
});

describe('the lots of a points coupon', () => {
  const both = { currentUseScopeListApp: [region('市南')], otherUseScopeListApp: [region('崂山')] };
  const othersOnly = { currentUseScopeListApp: [], otherUseScopeListApp: [region('崂山')] };

  it('lists the current lots and the row until the others are revealed, then the others without the row', () => {
    expect(othersShownAtOnce(both)).toBe(false);
    // The flag alone decides whether the others are listed; the row needs the flag off and regions
    // in both lists. The current lots stay in either state.
    const folded = lotSection(both, false)!;
    expect([folded.current.map((r) => r.name), folded.others, folded.moreRow]).toEqual([['市南'], [], true]);
    const open = lotSection(both, true)!;
    expect([open.others.map((r) => r.name), open.moreRow]).toEqual([['崂山'], false]);
    expect(open.current[0]!.lots[0]).toEqual({ id: '市南-0', name: '市南车场0', latitude: 36, longitude: 120 });
  });

  it('shows the others at once when there are no current lots', () => {
    expect(othersShownAtOnce(othersOnly)).toBe(true);
    // The flag has to come from othersShownAtOnce: with false, this detail would give no others
    // and no row to reveal them, because the row also requires current lots.
    expect(lotSection(othersOnly, true)).toEqual({ current: [], others: [expect.objectContaining({ name: '崂山' })], moreRow: false });
  });

  it.each<[string, JsonMap]>([
    ['no lots at all', { currentUseScopeListApp: [] }],
    ['a goods coupon', { ...both, couponType: 5 }],
    ['lists that are no lists', { currentUseScopeListApp: 'x', otherUseScopeListApp: { a: 1 } }],
  ])('has no lot section with %s', (_case, detail) => {
    // Type 5 gives null before the lists are looked at, so it wins even over filled ones; values
    // that are no lists count as empty.
    expect(lotSection(detail, false)).toBeNull();
  });
});

describe('the rows of a points coupon', () => {
  it.each<[JsonMap, string | null]>([
    [{ ruleType: 5, useCountRestrict: 3 }, null],
    [{ ruleType: 6, useCountRestrict: 0 }, '使用次数不限'],
    [{ ruleType: '4', useCountRestrict: 2 }, '最多可用2次'],
    [{ ruleType: 7 }, '使用次数不限'],
  ])('usage count of %o', (detail, text) => {
    // The rule type is checked before the count, so type 5 gives null despite its count of 3. A
    // missing count reads as 0, which means unlimited.
    expect(usageCountText(detail)).toBe(text);
  });

  it.each<[JsonMap, string]>([
    [{ restrictAmount: 10 }, '满10.00元可用'],
    [{ restrictAmount: '2.5' }, '满2.50元可用'],
    [{}, ''],
    [{ restrictAmount: 'abc' }, ''],
  ])('threshold of %o', (detail, text) => {
    // A missing amount and an unreadable one both end in an empty line, so NaN never reaches the
    // text.
    expect(thresholdLine(detail)).toBe(text);
  });

  it('lists stores and goods of a goods coupon, or their texts, else none', () => {
    const goods = { couponType: 5, applicableGoodsStrApp: [], applicableGoodsStr: '机油、雨刷', applicableStoresStrApp: [{ storeName: '门店A', storeId: 's1' }, { storeName: '门店B' }] };
    // An empty list falls back to the text, while a filled list wins. A store without an id still
    // gets its row, with an empty id.
    expect(couponGoods(goods)).toEqual({ kind: 'text', text: '机油、雨刷' });
    expect(couponStores(goods)).toEqual({ kind: 'rows', rows: [{ name: '门店A', id: 's1' }, { name: '门店B', id: '' }] });
    expect(couponGoods({ couponType: 5 })).toBeNull();
    expect(couponStores({ ...goods, couponType: 1 })).toBeNull();
    // The pack's own list has no text fall-back.
    expect(packGoods({ couponType: 5, applicableGoodsStr: '机油' })).toBeNull();
  });
});

describe('a gift pack', () => {
  it.each<[string, JsonMap[], number]>([
    ['a parking first coupon, whatever follows', [{ ruleType: 3 }, { ruleType: 7 }], 1],
    ['a first coupon of rule 7', [{ ruleType: 7 }, { ruleType: 1 }], 5],
    ['rule type as text', [{ ruleType: '6' }], 1],
    ['an empty pack', [], 5],
  ])('%s', (_case, items, type) => {
    // Only the first coupon is looked at: rules 3 then 7 give 1, while 7 then 1 give 5. An empty
    // pack has no first coupon and gets 5 as well.
    expect(packCouponType(items)).toBe(type);
  });
});

describe('which detail a goods card or a record opens', () => {
  it.each<[string, JsonMap, ReturnType<typeof goodsDetailRoute>]>([
    ['a coupon', { id: 'mc-1', goodsId: 'ig-1', isPackage: false, finished: false }, { name: 'PointDetailPage', props: { id: 'mc-1', finished: false, goodsId: 'ig-1' } }],
    ['a sold-out coupon', { id: 'mc-1', goodsId: 'ig-1', isPackage: false, finished: true }, { name: 'PointDetailPage', props: { id: 'mc-1', finished: true, goodsId: 'ig-1' } }],
    [
      'a pack of goods coupons without a limit',
      { goodsId: 'ig-3', isPackage: true, name: '礼包', couponType: 5 },
      { name: 'BigPointDetail', props: { goodsId: 'ig-3', finished: false, name: '礼包', scopeTip: '限部分商品可用', triggerTip: '领取次数不限' } },
    ],
    [
      'goods without "isPackage" count as a pack',
      { goodsId: 'ig-4', name: '礼包', triggerTip: '每人限1次' },
      { name: 'BigPointDetail', props: { goodsId: 'ig-4', finished: false, name: '礼包', scopeTip: '限部分车场可用', triggerTip: '每人限1次' } },
    ],
  ])('a card of %s', (_case, goods, route) => {
    // In these cards a missing "isPackage" leads to the pack page, a missing "finished" becomes
    // false, and a missing "triggerTip" becomes 领取次数不限.
    expect(goodsDetailRoute(goods)).toEqual(route);
  });

  it.each<[string, JsonMap, string, boolean]>([
    ['a coupon record', { id: 'mc-1', goodsId: 'ig-1', isPackage: false }, 'PointDetailPage', true],
    ['a record without "isPackage"', { id: 'mc-1', goodsId: 'ig-1' }, 'PointDetailPage', true],
    ['a pack record', { goodsId: 'ig-3', isPackage: true, name: '礼包' }, 'BigPointDetail', true],
  ])('%s opens only to look at', (_case, record, name, finished) => {
    // Records treat a missing "isPackage" the other way round from cards and open the coupon page.
    // "finished" is expected to be true although none of these records carries it.
    const route = recordDetailRoute(record);
    expect(route.name).toBe(name);
    expect(route.props.finished).toBe(finished);
  });
});
