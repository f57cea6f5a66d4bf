import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { showDialog } from '@/ui/navigator';
import { openRoute } from '@/test/page-harness';

import { SCANNED_COUPON_TAKE, ScannedCouponDialog } from './scanned-coupon-dialog';

const COUPON: JsonMap = { id: 'c1', couponName: '周末停车券', amount: 5, amountLimit: 15, beginDate: '2027-01-01', endDate: '2027-01-31', couponType: 1 };

function open(coupons: JsonMap[]) {
  // The barrier does not dismiss it, which leaves the dialog's own buttons as the ways out that
  // are tested.
  return openRoute((nav) => showDialog(() => <ScannedCouponDialog coupons={coupons} />, { navigator: nav, barrierDismissible: false }), { beneath: ['Tabs'] });
}

/**
 * The query form gives an empty list instead of throwing when there are no cards.
 */
const cards = () => within(screen.getByTestId('scanned-coupons')).queryAllByTestId('coupon-item');

describe('the scanned-coupon dialog', () => {
  it('shows its title and one card per coupon, without use buttons', () => {
    open([COUPON, { ...COUPON, couponName: '夜间停车券' }]);
    expect(screen.getByRole('dialog', { name: '恭喜您获得活动福利' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByTestId('coupon-title').textContent)).toEqual(['周末停车券', '夜间停车券']);
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['"立即领取" closes it for the opener to take the coupons', '立即领取', SCANNED_COUPON_TAKE],
    ['the close button closes it without a value', '关闭', null],
  ])('%s', async (_case, button, value) => {
    // Kept from before the tap, since its `result` settles as the dialog closes.
    const dialog = open([COUPON]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(dialog.result).resolves.toBe(value);
  });
});
