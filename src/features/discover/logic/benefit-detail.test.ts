/*
 * Pins down the pure functions behind the benefit detail page and the limited-time card: each test
 * passes a raw server value and compares the plain result. Much of the input is deliberately
 * irregular, with numbers sent as text, lists that are no lists and missing fields, since the
 * functions must give a usable value for these too. No session, network or shared state is
 * involved, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  applyBenefitDetail,
  benefitButtonText,
  CHARGING_RULES,
  claimTapOf,
  couponRowName,
  couponValue,
  grabbedLabel,
  grabbedRateOf,
  nameLines,
  PARKING_RULES,
  progressLayout,
} from './benefit-detail';

const lots = (n: number) => Array.from({ length: n }, (_, i) => ({ parkingLotId: `l${i}`, parkingLotName: `车场${i}` }));
const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ couponName: `券${i}` }));

describe('a benefit detail as the page keeps it', () => {
  it('folds regions past three lots and coupons past two', () => {
    // Three lots stay open and the fourth tips a region into hidden, though its lots are all kept.
    // The string among the regions is dropped.
    const view = applyBenefitDetail({
      currentUseScopeListApp: [{ regionName: 'A', parkingLotInfo: lots(3) }, { regionName: 'B', parkingLotInfo: lots(4) }, 'not a region'],
      countPublishRuleDetailOuts: coupons(3),
    });
    expect(view.regions.map((r) => [r.name, r.lots.length, r.isHidden])).toEqual([
      ['A', 3, false],
      ['B', 4, true],
    ]);
    // Coupons fold differently from lots: the list itself is cut to two of the three, and the flag
    // tells that more exist.
    expect(view.foldCoupons).toBe(true);
    expect(view.couponList).toHaveLength(2);
  });

  it.each<[string, JsonMap, boolean, number, readonly string[]]>([
    ['two coupons: none folded', { countPublishRuleDetailOuts: coupons(2) }, false, 2, PARKING_RULES],
    ['no coupon list at all', { countPublishRuleDetailOuts: 'x' }, false, 0, PARKING_RULES],
    ['a charging coupon takes the charging rules', { couponType: 3 }, false, 0, CHARGING_RULES],
    ['"couponType" as text', { couponType: '3' }, false, 0, CHARGING_RULES],
  ])('%s', (_case, detail, fold, shown, rules) => {
    const view = applyBenefitDetail(detail);
    expect(view.foldCoupons).toBe(fold);
    expect(view.couponList).toHaveLength(shown);
    // toBe compares identity, so the view must carry the exported rules array itself, not a copy.
    expect(view.usageRules).toBe(rules);
    expect(view.regions).toEqual([]);
  });
});

describe('the claim button', () => {
  it.each<[string, JsonMap | null, string, ReturnType<typeof claimTapOf>]>([
    ['before the detail', null, '', 'none'],
    ['claimable', { operateStatus: 0 }, '立即领取', 'claim'],
    ['claimable as text', { operateStatus: '0' }, '立即领取', 'claim'],
    ['claimed', { operateStatus: 3 }, '已领取', 'none'],
    ['not started', { operateStatus: 5 }, '未开始', 'none'],
    ['an unknown status', { operateStatus: 7 }, '立即领取', 'none'],
    ['no status at all', {}, '', 'none'],
    ['a charging event whatever its status', { operateStatus: 3, isChargeEvent: '1' }, '参与', 'scan'],
    ['"isChargeEvent" other than "1"', { operateStatus: 0, isChargeEvent: '0' }, '立即领取', 'claim'],
  ])('%s', (_case, detail, text, tap) => {
    // Text and tap are checked apart because they can disagree: status 7 shows the claim text but
    // its tap does nothing. A charging event overrides the status in both.
    expect(benefitButtonText(detail)).toBe(text);
    expect(claimTapOf(detail)).toBe(tap);
  });
});

describe('a coupon row', () => {
  it.each<[unknown, string, string]>([
    ['停车抵扣5.00元', '5', '.00元'],
    ['停车8.5折', '8', '.5折'],
    ['免费停车2.00小时', '免费', ''],
    ['免费停车', '免费', ''],
    ['单次免费', '免费', ''],
    ['立减5元', '', ''],
    [undefined, '', ''],
  ])('the value of %s', (ruleTypeName, large, small) => {
    // The number splits at its decimal point, so 5.00元 becomes a large 5 and a small .00元. A free
    // coupon shows 免费 and drops its hours, while a digit in an unknown wording such as 立减5元 yields
    // nothing.
    expect(couponValue(ruleTypeName)).toEqual({ large, small });
  });

  // An empty couponName counts as missing, so a plain null check would not be enough here.
  it('is named by "couponName", else by "ruleTypeName"', () => {
    expect(couponRowName({ couponName: '', ruleTypeName: '停车抵扣5.00元' })).toBe('停车抵扣5.00元');
    expect(couponRowName({ couponName: '周末券', ruleTypeName: 'x' })).toBe('周末券');
  });
});

describe('the limited-time card', () => {
  it.each<[string, [string, string]]>([
    ['周末停车礼包', ['周末停车', '礼包']],
    ['周末停车', ['周末停车', '']],
    ['', ['', '']],
  ])('splits the name %s', (name, lines) => {
    // The break falls after four characters; a name of four or fewer leaves the second line empty.
    expect(nameLines(name)).toEqual(lines);
  });

  it.each<[unknown, number, { fill: number; knob: number; label: number }]>([
    ['0%', 0, { fill: 0, knob: 0, label: 4 }],
    ['5%', 5, { fill: 9, knob: 0, label: 9 }],
    ['35%', 35, { fill: 63, knob: 54, label: 58.5 }],
    ['50%', 50, { fill: 90, knob: 81, label: 80 }],
    ['70%', 70, { fill: 126, knob: 117, label: 112 }],
    ['90%', 90, { fill: 162, knob: 153, label: 160 }],
    ['150%', 100, { fill: 180, knob: 171, label: 160 }],
    [undefined, 0, { fill: 0, knob: 0, label: 4 }],
    ['abc', 0, { fill: 0, knob: 0, label: 4 }],
  ])('places the progress of %s', (grabbed, rate, layout) => {
    // Unreadable text counts as 0 and 150% is capped at 100. The fill is 1.8 per percent and the
    // knob sits 9 behind it, not below 0: 35% gives 63 and 54, while 5% gives 9 and 0. The label
    // stays between 4 and 160.
    expect(grabbedRateOf(grabbed)).toBe(rate);
    expect(progressLayout(grabbedRateOf(grabbed))).toEqual(layout);
  });

  it('labels the rate as the server wrote it', () => {
    expect(grabbedLabel('35%')).toBe('已抢35%');
    expect(grabbedLabel('x')).toBe('已抢0%');
  });
});
