import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { definePage } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import { RedemptionController } from '../controllers/redemption';
import { MyCoupon } from './my-coupon';
import { drawListRows, listRows } from '@/test/list-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  definePage('CouponDetail', () => Promise.resolve(() => <h1>CouponDetail</h1>));
});

function open() {
  return openPage(
    listRows(<MyCoupon />, { viewportHeight: 4000, itemHeight: 110 }),
    { name: 'MyCoupon', beneath: ['Tabs'], overlay: true },
  );
}

/**
 * All three tabs are in the document at once, so an index from 0 to 2 reaches a tab's rows without
 * switching to it.
 */
const tabPage = (i: number) => screen.getAllByTestId('coupons-tab')[i]!;

describe('我的优惠券', () => {
  it('titles the tabs with the counts; only 未使用 offers "去使用"; a row opens its detail', async () => {
    const page = open();
    expect(await screen.findByRole('tab', { name: '未使用(16)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已使用(3)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已过期(2)' })).toBeInTheDocument();
    // The title's 16 comes from the counts and the 15 rows from the list, so the two numbers are
    // separate checks and need not agree.
    await waitFor(() => expect(within(tabPage(0)).getAllByTestId('coupon-item')).toHaveLength(15));
    await waitFor(() => expect(within(tabPage(1)).getAllByTestId('coupon-item')).toHaveLength(3));
    expect(within(tabPage(0)).getAllByText('去使用')).toHaveLength(15);
    expect(within(tabPage(1)).queryByText('去使用')).toBeNull();
    expect(within(tabPage(2)).queryByText('去使用')).toBeNull();
    expect(within(tabPage(1)).getAllByAltText('已使用')).toHaveLength(3);
    fireEvent.click(within(tabPage(2)).getAllByTestId('coupon-item')[0]!);
    await waitFor(() => expect(page.nav.names).toEqual(['Tabs', 'MyCoupon', 'CouponDetail']));
  });

  it('"兑换" opens the redemption once; a redemption refreshes the 未使用 tab and the counts', async () => {
    // Both start as empty functions and are replaced only when the spy runs, so they must be
    // called after the first click.
    let redeemed: () => void = () => {};
    let finish: () => void = () => {};
    // A plain function is used because it receives the controller as "this"; the arrow inside
    // keeps it, so calling redeemed reaches the callback the page attached. The returned promise
    // stays pending until finish is called.
    const exchange = vi.spyOn(RedemptionController.prototype, 'exchangeFun').mockImplementation(function (this: RedemptionController) {
      redeemed = () => this.onRedeemed();
      return new Promise<void>((r) => (finish = r));
    });
    open();
    await screen.findByRole('tab', { name: '未使用(16)' });
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    // The first exchange is still pending here, so this second click must be dropped.
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    expect(exchange).toHaveBeenCalledTimes(1);
    const { world } = await import('@/core/mocks/world');
    // Adds one coupon to the mocked world before the success is reported, so the reload finds 17
    // instead of 16. The copy keeps the first coupon's other fields and changes only id and name.
    world.myCoupons.unshift({ ...world.myCoupons[0]!, id: 'new-1', couponName: '兑换所得券' });
    redeemed();
    finish();
    expect(await screen.findByRole('tab', { name: '未使用(17)' })).toBeInTheDocument();
    expect(await within(tabPage(0)).findByText('兑换所得券')).toBeInTheDocument();
  });
});
