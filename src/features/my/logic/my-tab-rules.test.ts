/*
 * Checks what the My tab derives from the user map, the car maps and the scroll position of its
 * shortcut row. The arrow tests pass the previous flags along with an offset, because the function
 * works from the state before the scroll. The remaining tables map raw server values to shown
 * texts and flags, with absent, null and mistyped values among them, and the last test covers
 * reading whole answers.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  arrowFlagsAfterScroll,
  balanceCells,
  brandLineOf,
  canAddCar,
  carsOf,
  colourLabelOf,
  displayNameOf,
  goodsBadgeText,
  opensVerification,
  orderCountOf,
  phoneLineOf,
  plateTextOf,
  shortcutScrollRange,
  showsAuthArrow,
  showsFrozenBanner,
  showsVerifyBadge,
} from './my-tab-rules';

describe('the shortcut row arrows', () => {
  // The range is 411 - (width - 56), which is 467 - width: 0 at 467 px and 77 at 390 px.
  it('fits from 467 px on: the range is 0 or less', () => {
    expect(shortcutScrollRange(467)).toBe(0);
    expect(shortcutScrollRange(500)).toBeLessThan(0);
    expect(shortcutScrollRange(390)).toBe(77);
  });

  const start = { scrollAtEnd: false, scrollAtStart: true };
  // With a range of 77, offset 67 leaves exactly 10 px, which still counts as the end; offset 10
  // likewise still counts as the start. A range of -20 leaves -20 px at offset 0, so both flags
  // are true together and neither arrow is needed.
  it.each([
    ['at the start, far from the end', start, 0, 77, start],
    ['10 px in still counts as the start', start, 10, 77, start],
    ['past 10 px: the left arrow shows', start, 11, 77, { scrollAtEnd: false, scrollAtStart: false }],
    ['within 10 px of the end: the right arrow hides', { scrollAtEnd: false, scrollAtStart: false }, 67, 77, { scrollAtEnd: true, scrollAtStart: false }],
    ['back from the end', { scrollAtEnd: true, scrollAtStart: false }, 40, 77, { scrollAtEnd: false, scrollAtStart: false }],
    ['back to the start', { scrollAtEnd: false, scrollAtStart: false }, 5, 77, start],
    ['a row that fits is at its end at offset 0', start, 0, -20, { scrollAtEnd: true, scrollAtStart: true }],
  ])('%s', (_, flags, offset, range, expected) => {
    expect(arrowFlagsAfterScroll(flags, offset, range)).toEqual(expected);
  });

  it('gives the same object back when nothing changes, so nothing redraws', () => {
    // toBe compares identity here; an equal copy would fail, and would look like a change to code
    // that compares state by reference.
    expect(arrowFlagsAfterScroll(start, 3, 77)).toBe(start);
  });
});

describe('the header and the balances', () => {
  // The text "undefined" is treated as no name, the same as an empty, null or absent one.
  it.each([
    [{}, '途泊车用户'],
    [{ displayName: '' }, '途泊车用户'],
    [{ displayName: 'undefined' }, '途泊车用户'],
    [{ displayName: null }, '途泊车用户'],
    [{ displayName: '小王' }, '小王'],
  ])('name of %j is %s', (user, name) => expect(displayNameOf(user)).toBe(name));

  it.each([
    [{}, '尚未绑定手机号'],
    [{ mobileNum: '' }, '尚未绑定手机号'],
    [{ mobileNum: '13800138000' }, '13800138000'],
  ])('phone line of %j is %s', (user, line) => expect(phoneLineOf(user)).toBe(line));

  // Only "1" hides the badge, in text or number form. An unknown state such as "4" or an absent
  // key leaves it showing.
  it.each([
    [{ isAuth: '1' }, false],
    [{ isAuth: 1 }, false],
    [{ isAuth: '0' }, true],
    [{ isAuth: '4' }, true],
    [{}, true],
  ])('verification badge for %j: %s', (user, shown) => expect(showsVerifyBadge(user)).toBe(shown));

  // Unlike the verification state, this value is not read as text: the number 0 hides the banner,
  // but the text "0" is present and not the number 0, so it shows.
  it.each([
    [{}, false],
    [{ freezeStatus: null }, false],
    [{ freezeStatus: 0 }, false],
    [{ freezeStatus: 1 }, true],
    [{ freezeStatus: '0' }, true],
    [{ freezeStatus: '2' }, true],
  ])('purse banner for %j: %s', (user, shown) => expect(showsFrozenBanner(user)).toBe(shown));

  // Present values are not reformatted, so 12.5 stays "12.5" although the fallback is "0.00". The
  // coupon and benefit cells add their unit after the fallback is applied, so an absent count
  // still reads "0 张".
  it.each<[string, JsonMap, string[]]>([
    ['absent keys show their zeros', {}, ['0.00', '0', '0 张', '0 张']],
    ['numbers in their text form', { payBalance: 12.5, userPoint: 80, useCouponNum: 3, legalRight: 0 }, ['12.5', '80', '3 张', '0 张']],
    ['texts as they come', { payBalance: '126.50', userPoint: '80', useCouponNum: '3', legalRight: '2' }, ['126.50', '80', '3 张', '2 张']],
    ['a mistyped value shows its zero', { payBalance: { x: 1 }, userPoint: [1], useCouponNum: null }, ['0.00', '0', '0 张', '0 张']],
  ])('balance cells: %s', (_, user, values) => {
    const cells = balanceCells(user);
    expect(cells.map((c) => c.label)).toEqual(['钱包', '积分', '优惠券', '权益']);
    expect(cells.map((c) => c.value)).toEqual(values);
  });

  // NaN needs its own check because it is not below 1 either and would otherwise come out as the
  // text "NaN".
  it.each([
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('goods badge of %d: "%s"', (count, text) => expect(goodsBadgeText(count)).toBe(text));
});

describe('the car cards', () => {
  // A null label means there is none to show, while "" comes from a code without a table entry.
  // Code "88" replaces even a stored plate number with "无牌车". The two functions are independent:
  // without a plate number the line is empty, yet the colour label remains.
  it.each<[string, JsonMap, string, string | null]>([
    ['a blue plate', { plateNumber: '鲁B12345', autoType: '02' }, '鲁B12345', '蓝牌'],
    ['a new-energy plate', { plateNumber: '鲁BD12345', autoType: '66' }, '鲁BD12345', '新能源'],
    ['no plates ("88")', { plateNumber: '临A0001', autoType: '88' }, '无牌车', null],
    ['a colour code of no table entry', { plateNumber: '鲁B1', autoType: '99' }, '鲁B1', ''],
    ['a numeric colour code is read in its text form', { plateNumber: '鲁B1', autoType: 23 }, '鲁B1', '白牌'],
    ['no colour code', { plateNumber: '鲁B1' }, '鲁B1', null],
    ['no plate number', { autoType: '01' }, '', '黄牌'],
  ])('%s', (_, car, plate, label) => {
    expect(plateTextOf(car)).toBe(plate);
    expect(colourLabelOf(car)).toBe(label);
  });

  it.each<[JsonMap, string]>([
    [{ brandName: '大众' }, '大众'],
    [{ brandName: '' }, '认证解锁车辆信息'],
    [{}, '认证解锁车辆信息'],
  ])('brand line of %j', (car, line) => expect(brandLineOf(car)).toBe(line));

  // The arrow is ruled out by "1" and "2", whereas opening is admitted by "0" and "3". An empty or
  // absent state is in neither pair, so the arrow shows and verification does not open.
  it.each([
    ['0', true, true],
    ['1', false, false],
    ['2', false, false],
    ['3', true, true],
    ['', true, false],
    [undefined, true, false],
  ])('isAuth %s: arrow %s, opens verification %s', (isAuth, arrow, opens) => {
    const car = isAuth === undefined ? {} : { isAuth };
    expect(showsAuthArrow(car)).toBe(arrow);
    expect(opensVerification(car)).toBe(opens);
  });

  it('allows adding up to the fifth car', () => {
    // The argument is the number of cars already bound: 4 still allows a fifth, 5 does not.
    expect([0, 4, 5, 6].map(canAddCar)).toEqual([true, true, false, false]);
  });

  // Null keeps an unreadable answer apart from a real empty list or a count of 0. Entries that are
  // not maps are dropped without rejecting the whole list. The total is not converted from text,
  // so "7" counts as unreadable.
  it('reads the answers: a list of maps, an integer total; anything else is no answer', () => {
    expect(carsOf([{ id: 1 }, 'x', null, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(carsOf({ list: [] })).toBeNull();
    expect(carsOf(null)).toBeNull();
    expect(orderCountOf({ total: 7 })).toBe(7);
    expect(orderCountOf({ total: '7' })).toBeNull();
    expect(orderCountOf({ total: 1.5 })).toBeNull();
    expect(orderCountOf([])).toBeNull();
  });
});
