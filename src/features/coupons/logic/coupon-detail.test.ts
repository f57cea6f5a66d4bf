/*
 * Pins what the coupon detail derives from a server answer, feeding small hand-made detail maps to
 * pure functions, with no rendering and no request. Rule text comes in two steps:
 * `defaultRuleTexts` builds the texts by kind, then `ruleTextOf` picks the coupon's own remark or
 * one of them. The region cases pair `othersShownAtOnce` with `lotSection`, whose second argument
 * says whether the further regions are unfolded. Several tables include a text where a number is
 * expected, since the types are compared strictly.
 */
import { describe, expect, it } from 'vitest';

import {
  accountLine,
  defaultRuleTexts,
  discountLimitText,
  giveAwayShare,
  goodsRows,
  lotSection,
  othersShownAtOnce,
  remainingText,
  ruleTextOf,
  sharePath,
  storeRows,
  usageLimitText,
} from './coupon-detail';

const lines = (text: string) => text.split('\n');

describe('the rule text', () => {
  // The rows for 7 and 1 expect the same first and last lines, so this table cannot tell those
  // kinds apart; the next test does. The text '5' is not the number 5 and falls through to the
  // parking text.
  it.each([
    [5, '1、优惠券的使用需满足下单时间在优惠券的有效期内才可使用；', '4、优惠券的解释权最终归途泊车所有。'],
    [3, '1.充电结束后系统将根据实际充电情况自动使用优惠券，优惠抵扣部分将退款到原付款账户；', '4.优惠券的解释权最终归充电站运营方所有。'],
    [7, '1、优惠券的使用需满足订单的驶出时间在优惠券的有效期内才可使用；', '4、优惠券的解释权最终归车场方所有。'],
    [1, '1、优惠券的使用需满足订单的驶出时间在优惠券的有效期内才可使用；', '4、优惠券的解释权最终归车场方所有。'],
    ['5', '1、优惠券的使用需满足订单的驶出时间在优惠券的有效期内才可使用；', '4、优惠券的解释权最终归车场方所有。'],
  ])('couponType %j of a coupon that does not stack: four lines', (couponType, first, last) => {
    // Without a "couponRemark" the default is used. The 5 has no effect here, because the count
    // enters the text only when the coupon stacks.
    const text = lines(ruleTextOf({ couponType }, defaultRuleTexts(false, 5)));
    expect(text).toHaveLength(4);
    expect(text[0]).toBe(first);
    expect(text[3]).toBe(last);
  });

  it('tells the automatic coupon from the parking one by its second line', () => {
    const rules = defaultRuleTexts(false, 5);
    expect(lines(rules.automatic)[1]).toBe('2、领取当前券后无需在APP/小程序等终端缴费，车辆驶出时将自动使用；');
    expect(lines(rules.parking)[1]).toBe('2、优惠券可通过APP/小程序等终端在订单缴费时选择并使用优惠券；');
  });

  it('a stacking coupon: the lot texts end with the count and a fifth line; goods and charging stay the same', () => {
    const plain = defaultRuleTexts(false, 5);
    const stacking = defaultRuleTexts(true, 3);
    // Three head lines come before the tail, so `slice(3)` leaves what stacking changes. A count
    // of 3, unlike the default 5, shows that the argument reaches the text.
    for (const kind of ['parking', 'automatic'] as const) {
      expect(lines(stacking[kind]).slice(3)).toEqual(['4、您最多可以选择3张优惠券；', '5、优惠券的解释权最终归车场方所有。']);
    }
    expect(stacking.goods).toBe(plain.goods);
    expect(stacking.charging).toBe(plain.charging);
  });

  it.each([
    ['a "<br>" is a line break', '仅限到店<br>不与其他优惠同享', '仅限到店\n不与其他优惠同享'],
    ['an empty remark gives the default', '', defaultRuleTexts(false, 5).goods],
    ['a remark that is no text gives the default', null, defaultRuleTexts(false, 5).goods],
  ])('%s', (_case, couponRemark, expected) => {
    expect(ruleTextOf({ couponType: 5, couponRemark }, defaultRuleTexts(false, 5))).toBe(expected);
  });
});

describe('the detail sections', () => {
  // The type is checked before the plate: the charging row carries a plate and still gets the
  // phone text. An empty plate counts as no plate.
  it.each([
    [{ couponType: 3, numplate: '鲁B12345' }, { kind: 'text', text: '当前登录手机号' }],
    [{ couponType: 5, availableAccountPhone: '138****8000' }, { kind: 'text', text: '限138****8000使用' }],
    [{ couponType: 1, numplate: '鲁B12345', color: '02' }, { kind: 'plate', plateNumber: '鲁B12345', autoType: '02' }],
    [{ couponType: 1, numplate: '' }, { kind: 'text', text: '账户下所有车辆' }],
    [{ couponType: 7 }, { kind: 'text', text: '账户下所有车辆' }],
  ])('可用账户 of %j', (detail, expected) => {
    expect(accountLine(detail)).toEqual(expected);
  });

  // The order of checks decides these rows: first the rule type, then goods coupons, then the
  // number. That is why a goods coupon with '9' left shows "1次", and why the text '4' as rule type
  // gives null.
  it.each([
    [{ ruleType: 4, remainingNum: '3' }, '3次'],
    [{ ruleType: 10, remainingNum: '0' }, '0次'],
    [{ ruleType: 4, remainingNum: '-1' }, '不限次数'],
    [{ ruleType: 7 }, '不限次数'],
    [{ ruleType: 6, remainingNum: null }, '不限次数'],
    // No integer in it: counted as 0, so limited, and shown so.
    [{ ruleType: 4, remainingNum: 'null' }, '0次'],
    [{ ruleType: 4, remainingNum: 2 }, '2次'],
    [{ ruleType: 6, couponType: 5, remainingNum: '9' }, '1次'],
    [{ ruleType: 1, remainingNum: '3' }, null],
    [{ ruleType: '4', remainingNum: '3' }, null],
  ])('剩余次数 of %j: %j', (detail, expected) => {
    expect(remainingText(detail)).toBe(expected);
  });

  // The empty text has to be caught before the conversion: `Number('')` is 0 and would show a
  // limit of 0.00.
  it.each([
    [{ restrictAmountCap: 200 }, '订单金额超过200.00元不可用'],
    [{ restrictAmountCap: '88.5' }, '订单金额超过88.50元不可用'],
    [{ restrictAmountCap: '' }, null],
    [{}, null],
  ])('使用限制 of %j', (detail, expected) => {
    expect(usageLimitText(detail)).toBe(expected);
  });

  it.each([
    [{ maxAmountRestrict: '最高优惠5元' }, '最高优惠5元'],
    [{ maxAmountRestrict: 5 }, '5'],
    [{ maxAmountRestrict: '' }, null],
    [{ maxAmountRestrict: null }, null],
  ])('优惠限制 of %j', (detail, expected) => {
    expect(discountLimitText(detail)).toBe(expected);
  });

  // 乙店 stands only in the text and must not appear, because a filled list hides the text. The
  // empty goods list falls back to the text, whose row has the id '' and so opens nothing.
  it('stores and goods only for a goods coupon; the list wins over the text', () => {
    const detail = {
      couponType: 5,
      applicableStoresApp: [{ storeId: 's1', storeName: '甲店' }],
      applicableStores: '甲店,乙店',
      applicableGoodsApp: [],
      applicableGoods: '洗车',
    };
    expect(storeRows(detail)).toEqual([{ name: '甲店', id: 's1' }]);
    expect(goodsRows(detail)).toEqual([{ name: '洗车', id: '' }]);
    expect(storeRows({ ...detail, couponType: 1 })).toBeNull();
    expect(goodsRows({ couponType: 5 })).toBeNull();
  });
});

describe('the lot regions', () => {
  // Builds a region in the server's shape; lot 'a' gets the name "a车场". The coordinates are the
  // same for all lots, as no case here checks them.
  const region = (name: string, ...lots: string[]) => ({ regionName: name, parkingLotInfo: lots.map((l) => ({ parkingLotId: l, parkingLotName: `${l}车场`, lotLatitude: 36, lotLongitude: 120 })) });
  const current = [region('市南区', 'a', 'b')];
  const further = [region('市北区', 'c'), region('崂山区', 'd')];
  const names = (regions: { name: string }[]) => regions.map((r) => r.name);

  it('one current and two further regions: the current one and the button, then both further ones under the label', () => {
    const detail = { couponType: 1, currentUseScopeListApp: current, otherUseScopeListApp: further };
    expect(othersShownAtOnce(detail)).toBe(false);
    const folded = lotSection(detail, false)!;
    expect(folded).toMatchObject({ title: '适用车场', others: [], othersLabel: false, moreButton: true });
    expect(names(folded.current)).toEqual(['市南区']);
    expect(folded.current[0]!.lots.map((l) => l.name)).toEqual(['a车场', 'b车场']);
    // Unfolding swaps the button for the label. `lotSection` keeps no state, so the same detail
    // gives either form depending on the flag.
    const open = lotSection(detail, true)!;
    expect(open).toMatchObject({ othersLabel: true, moreButton: false });
    expect(names(open.others)).toEqual(['市北区', '崂山区']);
  });

  it('an empty current list: the further regions at once, without label or button', () => {
    const detail = { couponType: 3, currentUseScopeListApp: [], otherUseScopeListApp: further };
    // `lotSection` does not work this out itself: the caller asks here first and passes true, as
    // the next line does.
    expect(othersShownAtOnce(detail)).toBe(true);
    expect(lotSection(detail, true)).toMatchObject({ title: '适用电站', current: [], othersLabel: false, moreButton: false });
    expect(names(lotSection(detail, true)!.others)).toEqual(['市北区', '崂山区']);
  });

  // Missing and empty differ: only a real empty array drops the label and unfolds the regions at
  // once.
  it('no current list at all: the label stays above the further regions', () => {
    expect(lotSection({ otherUseScopeListApp: further }, true)).toMatchObject({ othersLabel: true });
    expect(othersShownAtOnce({ otherUseScopeListApp: further })).toBe(false);
  });

  // Values that are no list, such as 'x' or null, count as no regions.
  it.each([[{}], [{ currentUseScopeListApp: [], otherUseScopeListApp: [] }], [{ currentUseScopeListApp: 'x', otherUseScopeListApp: null }]])('no regions in %j: no section', (detail) => {
    expect(lotSection(detail, false)).toBeNull();
  });
});

describe('the give-away share', () => {
  // Type 7 has its own rule text but shares the parking title, since the title is chosen by
  // `kindOf`, which has no automatic kind.
  it.each([
    [5, '嗨，送你一张商品优惠券'],
    [3, '嗨，送你一张充电优惠券'],
    [7, '嗨，送你一张停车优惠券'],
    [1, '嗨，送你一张停车优惠券'],
  ])('couponType %s: %s', (couponType, title) => {
    const thumb = new Uint8Array([1, 2]);
    expect(giveAwayShare({ id: 'cp-1', couponType }, { id: 'u-1' }, thumb, 0, 'gh_demo')).toEqual({
      title,
      des: '',
      thumb,
      path: 'pages/mySubPages/pages/getCouponsFromOther/index?couponId=cp-1&fromUserId=u-1',
      type: 0,
      userName: 'gh_demo',
    });
  });

  it('percent-encodes both ids, so that an id never adds a key to the query', () => {
    const path = sharePath('cp 1&fromUserId=evil', 'u/1?x=1');
    expect(path).toBe('pages/mySubPages/pages/getCouponsFromOther/index?couponId=cp%201%26fromUserId%3Devil&fromUserId=u%2F1%3Fx%3D1');
    // Splitting at "?" works because the one inside the user id became %3F; left raw, it would cut
    // the query short. Parsing then decodes the first id back to its exact input.
    const query = new URLSearchParams(path.split('?')[1]);
    expect([...query.keys()]).toEqual(['couponId', 'fromUserId']);
    expect(query.get('couponId')).toBe('cp 1&fromUserId=evil');
  });
});
