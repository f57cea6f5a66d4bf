/*
 * Opens the result page above "Tabs" with its coupons handed in as props, then checks what it
 * draws and where its two buttons lead. `open` waits until the page is drawn, and `cards` looks
 * only inside the list of received coupons, so the banner above it is not counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { openPage } from '@/test/page-harness';

import '@/features/home/pages';

const RECEIVED: JsonMap[] = [
  { id: 'cp-1', couponName: '商户停车券', amount: 10, amountLimit: 20, beginDate: '2027-01-01', endDate: '2027-01-15' },
  { id: 'cp-2', couponName: '洗车券', amount: '8.00' },
];

async function open(coupons: JsonMap[]) {
  const page = openPage('CouponCarResult', { coupons }, { beneath: ['Tabs'] });
  await page.drawn();
  return page;
}

const cards = () => within(screen.getByTestId('received-coupons')).queryAllByTestId('coupon-item');

describe('the result page', () => {
  it('lists the coupons received, without use buttons or stamps; entries that are no coupon are left out', async () => {
    // The casts slip a string and a null past the props type; the page keeps plain objects only,
    // so two cards come from four entries.
    await open([...RECEIVED, 'not a coupon' as unknown as JsonMap, null as unknown as JsonMap]);
    expect(screen.getByRole('heading', { name: '领取结果' })).toBeInTheDocument();
    expect(screen.getByText('恭喜您获得以下优惠券')).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByTestId('coupon-title').textContent)).toEqual(['商户停车券', '洗车券']);
    expect(within(screen.getByTestId('received-coupons')).queryAllByRole('img')).toEqual([]);
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  it('"前往查看" puts the coupon list in its place', async () => {
    const page = await open(RECEIVED);
    act(() => fireEvent.click(screen.getByRole('button', { name: '前往查看' })));
    // A push would leave "CouponCarResult" between the two names, so the exact list proves a
    // replacement.
    await waitFor(() => expect(page.nav.names).toEqual(['Tabs', 'MyCoupon']));
  });

  it('back returns to the page beneath', async () => {
    const page = await open([]);
    expect(cards()).toEqual([]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(page.nav.names).toEqual(['Tabs']));
  });
});
