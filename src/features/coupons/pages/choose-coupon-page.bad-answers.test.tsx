/*
 * Opens the goods coupon page with malformed lists and choices and checks that it still draws its
 * title, logs no error and hands back a sensible result. Each table row holds the list, the
 * current choice and the result expected from the confirm button. A case that draws no such button
 * is checked for drawing and logging alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { watchConsole } from '@/test/console-guard';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

// The page asks nothing of the server: what can be bad is what the calling page hands over.
const good: JsonMap = { id: 'g1', couponName: '洗车券', ruleType: 1, ruleTypeName: '10.00元洗车券', couponType: 5, parkingLotAvailable: '1', canUseAmount: 10 };

describe('ChooseCouponPage with damaged coupons', () => {
  // A current choice comes back as it was given: { id: 'g1' } returns without the amount 10 that
  // the list's own g1 carries.
  it.each<[string, unknown, unknown, unknown]>([
    ['entries that are no maps', [null, 'g1', 7, [good], good], null, { selected: false }],
    ['a coupon list that is no list', { list: [good] }, good, { ...good }],
    ['a current choice that is no map', [good], 'g1', { selected: false }],
    ['an empty current choice', [good], {}, { selected: false }],
    ['a choice without an amount', [good], { id: 'g1' }, { id: 'g1' }],
    ['a mistyped amount', [{ ...good, canUseAmount: 'ten' }], { ...good, canUseAmount: 'ten' }, { ...good, canUseAmount: 'ten' }],
    ['coupons without ids: nothing ticks', [{ ...good, id: undefined }, { ...good, id: null, couponName: '商品券' }], { couponName: 'x' }, { couponName: 'x' }],
    ['numbers where texts belong', [{ ...good, id: 1, couponName: 5, ruleTypeName: 5, parkingLotAvailable: 1, couponInvalidReason: 9 }], null, { selected: false }],
  ])('%s: drawn, and "确认" returns a choice', async (_case, couponList, current, expected) => {
    // The watch must start before the page opens, or errors logged in the first render would be
    // missed.
    const log = watchConsole();
    const page = openPage<'ChooseCouponPage', JsonMap>('ChooseCouponPage', { couponList: couponList as unknown[], current: current as JsonMap }, { beneath: ['WashCarPayment'] });
    await page.drawn();
    expect(screen.getByRole('heading', { name: '选择优惠券', hidden: true })).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so a page without a footer goes on to
    // the log check.
    const confirm = screen.queryByRole('button', { name: '确认', hidden: true });
    if (confirm) {
      fireEvent.click(confirm);
      expect(await page.result).toEqual(expected);
    }
    expect(log.linesOf('error')).toEqual([]);
  });
});
