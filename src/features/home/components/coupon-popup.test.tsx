/*
 * Opens the coupon pop-up as a real dialog route over a page named Tabs and drives it through its
 * buttons. The opener helper returns both the navigator and the promise of the dialog's result, so
 * a test can check what the pop-up closed with as well as which routes are left. Rows are looked
 * up inside the list element alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { definePage, showDialog } from '@/ui/navigator';
import { openRoute } from '@/test/page-harness';

import { COUPON_POPUP_CONFIRM, CouponPopup } from './coupon-popup';

// Gives the navigator a bare page under this name, so that a row's tap has a route to land on.
definePage('MyCoupon', () => Promise.resolve(() => <h1>MyCoupon</h1>));

const FULL: JsonMap = { id: 'c1', couponName: '停车券', couponQuota: '5', amount: 8, amountLimit: 20, beginDate: '2024-05-01', endDate: '2024-05-31' };

function open(coupons: JsonMap[], isLogin = true) {
  return openRoute((nav) => showDialog(() => <CouponPopup coupons={coupons} isLogin={isLogin} />, { navigator: nav, barrierDismissible: false }), {
    beneath: ['Tabs'],
  });
}

/**
 * Searching inside the list keeps the close icon and the action button out of the result.
 */
const cards = () => within(screen.getByTestId('coupon-list')).queryAllByRole('button');

describe('the coupon pop-up', () => {
  it.each<[string, boolean, string, string]>([
    ['login coupons', true, '今日登录福利', '立即领取'],
    ['activity coupons', false, '恭喜您获得活动福利', '查看'],
  ])('%s: its title and button', async (_case, isLogin, title, button) => {
    const popup = open([FULL], isLogin);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(popup.result).resolves.toBe(COUPON_POPUP_CONFIRM);
  });

  it('closes without a value from the close icon', async () => {
    const popup = open([FULL]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // A plain close gives null, which is how an opener tells it from the confirm value.
    await expect(popup.result).resolves.toBeNull();
  });

  it.each<[number, number]>([
    [0, 55],
    [1, 55],
    [2, 35],
    [3, 35],
  ])('with %i coupons the list starts %i below the card top', (count, top) => {
    open(Array.from({ length: count }, (_, i) => ({ ...FULL, couponName: `券${i}` })));
    expect(screen.getByTestId('coupon-list')).toHaveStyle({ paddingTop: `${top}px` });
    expect(cards().map((c) => within(c).getByText(/^券/).textContent)).toEqual(Array.from({ length: count }, (_, i) => `券${i}`));
  });
});

describe('a coupon row', () => {
  it('opens the coupon list on a tap', async () => {
    const { nav } = open([FULL]);
    fireEvent.click(cards()[0]!);
    // The undefined entry is the dialog, opened without a name: it stays under the pushed page.
    await waitFor(() => expect(nav.names).toEqual(['Tabs', undefined, 'MyCoupon']));
  });
});
