/*
 * Checks the single choice of a goods coupon twice: first on the picker alone, then through the
 * drawn page. The picker tests tap maps from a shared list and read the tick, the amount and the
 * result. The page tests click the same coupons by name and await what the page returns when it
 * closes. Both halves rely on the list's maps staying unchanged, since results are compared with
 * them, in places by identity.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';
import { GoodsCouponPicker } from '../controllers/goods-coupon-picker';

/**
 * Usable by default: '1' in parkingLotAvailable lets a coupon be tapped, '0' does not.
 */
const goods = (id: string, couponName: string, canUseAmount: unknown, parkingLotAvailable = '1'): JsonMap => ({
  id,
  couponName,
  ruleType: 1,
  ruleTypeName: '5.00元商品券',
  couponType: 5,
  couponFlag: 0,
  restrictAmount: 0,
  beginTime: '2027-01-01 00:00',
  endTime: '2027-06-30 23:59',
  parkingLotAvailable,
  canUseAmount,
});
/**
 * Two usable coupons worth 10 and 5.5, and a third worth 20 that takes no tap.
 */
const LIST = [goods('g1', '洗车专享', 10), goods('g2', '商品专享', 5.5), goods('g3', '满减专享', 20, '0')];

describe('the goods coupon choice', () => {
  it('ticks the list entry of the current choice by id, though it is another map; confirming untouched returns that choice', () => {
    // A copy with the same id, so only a comparison by id can tick LIST[1]; the toBe below then
    // shows that the result is this copy and not the list's entry.
    const current = { ...LIST[1]!, canUseAmount: 5.5 };
    const p = new GoodsCouponPicker({ couponList: LIST, current });
    expect(LIST.map((c) => p.isTicked(c))).toEqual([false, true, false]);
    expect(p.amount).toBe(5.5);
    expect(p.result()).toBe(current);
  });

  it.each<[string, string[], string | null]>([
    ['a tap moves the single tick', ['g1'], 'g1'],
    ['a tap on the ticked one leaves none', ['g1', 'g1'], null],
    ['an unusable coupon takes no tap', ['g1', 'g3'], 'g1'],
    ['a second coupon replaces the first', ['g1', 'g2'], 'g2'],
  ])('%s', (_case, taps, chosen) => {
    const p = new GoodsCouponPicker({ couponList: LIST, current: null });
    // Taps run in order on one picker: 'g1', 'g1' ticks and then unticks, which leaves { selected:
    // false } as the result.
    for (const id of taps) p.tap(LIST.find((c) => c.id === id)!);
    expect(LIST.filter((c) => p.isTicked(c)).map((c) => c.id)).toEqual(chosen ? [chosen] : []);
    expect(p.result()).toEqual(chosen ? LIST.find((c) => c.id === chosen) : { selected: false });
  });

  // An entry with no parkingLotAvailable counts as unusable, while one usable entry is enough to
  // turn noUsable false.
  it.each<[string, JsonMap[], boolean]>([
    ['every coupon unusable', [goods('a', 'A', 1, '0'), goods('b', 'B', 1, '0')], true],
    ['availability missing', [{ id: 'a' }], true],
    ['one usable', [goods('a', 'A', 1, '0'), goods('b', 'B', 1)], false],
  ])('no usable coupon (%s): %s', (_case, list, noUsable) => {
    expect(new GoodsCouponPicker({ couponList: list }).noUsable).toBe(noUsable);
  });
});

/**
 * Waits until the page is drawn, so callers can query at once; page.result is to be awaited after
 * the click that closes it.
 */
async function open(couponList: unknown[], current: JsonMap | null = null) {
  const page = openPage<'ChooseCouponPage', JsonMap>('ChooseCouponPage', { couponList, current }, { beneath: ['WashCarPayment'] });
  await page.drawn();
  return page;
}

/**
 * Climbs from the name to the element that carries aria-checked; the name must occur once on the
 * page, or getByText throws.
 */
const row = (name: string) => screen.getByText(name).closest('[role="checkbox"]')!;

describe('ChooseCouponPage', () => {
  it('the footer shows the chosen coupon\'s own amount; "确认" returns the chosen map', async () => {
    const page = await open(LIST, LIST[0]!);
    expect(screen.getByLabelText('抵扣金额')).toHaveTextContent('¥10.00');
    fireEvent.click(screen.getByText('商品专享'));
    expect(row('商品专享')).toHaveAttribute('aria-checked', 'true');
    expect(row('洗车专享')).toHaveAttribute('aria-checked', 'false');
    // The amount is the coupon's own canUseAmount with two decimals: 5.5 becomes ¥5.50.
    expect(screen.getByLabelText('抵扣金额')).toHaveTextContent('¥5.50');
    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    // Identity, not equality: the page returns the very map it was given.
    expect(await page.result).toBe(LIST[1]);
  });

  it('unticking leaves no amount; "确认" then returns {"selected": false}', async () => {
    const page = await open(LIST, LIST[0]!);
    fireEvent.click(screen.getByText('洗车专享'));
    // With no tick the amount is null and its label is left out, but the button stays because
    // usable coupons remain.
    expect(screen.queryByLabelText('抵扣金额')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    expect(await page.result).toEqual({ selected: false });
  });

  it('back after changing the tick returns nothing', async () => {
    const page = await open(LIST, LIST[0]!);
    fireEvent.click(screen.getByText('商品专享'));
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    // The back button pops without a value, so the caller can tell leaving from confirming with
    // nothing ticked.
    expect(await page.result).toBeNull();
  });

  it.each<[string, unknown[], string | null]>([
    ['every coupon unusable: no footer, the list to the bottom', [goods('g3', '满减专享', 20, '0')], '满减专享'],
    ['an empty list: the placeholder, no footer', [], '暂无数据~'],
  ])('%s', async (_case, list, shown) => {
    await open(list);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    // hidden: true also finds elements outside the accessibility tree, so null here means that the
    // button is not drawn at all.
    expect(screen.queryByRole('button', { name: '确认', hidden: true })).toBeNull();
  });
});
