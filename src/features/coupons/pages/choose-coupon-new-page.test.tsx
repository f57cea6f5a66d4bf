import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser, UNPAID_ORDER_IDS, world } from '@/core/mocks/world';
import { openPage } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';

import '@/features/coupons/pages';
import type { ParkingCouponChoice } from '../controllers/parking-coupon-picker';
import { BEST_COMBINATION } from './choose-coupon-new-page';

const ORDER = UNPAID_ORDER_IDS[0]; // 8.00 yuan

const named = (id: string, couponName: string, ruleType: number, ruleTypeName: string, more: JsonMap = {}): JsonMap => ({
  id,
  couponName,
  ruleType,
  ruleTypeName,
  couponType: 1,
  couponFlag: 1,
  restrictAmount: 0,
  beginTime: '2027-01-01',
  endTime: '2027-03-31',
  parkingLotAvailable: '1',
  ...more,
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The loading state outlives a single page, so a sign left by an earlier test would keep idle()
  // waiting.
  Loading.reset();
  // Against a trip of 8.00, c1 deducts 3, c2 deducts 5 and c3 deducts 4 (two hours at 2 yuan
  // each). c4 is marked unusable and takes no taps.
  world.pickerCoupons.set(ORDER, [
    named('c1', '三元券', 1, '3.00元停车券'),
    named('c2', '五元券', 1, '5.00元停车券'),
    named('c3', '两小时券', 3, '2.00小时免费券'),
    named('c4', '路内专用券', 1, '10.00元停车券', { parkingLotAvailable: '0', couponInvalidReason: '该券仅限路内停车位使用' }),
  ]);
});

/**
 * Opens the page with `couponList` as the earlier selection and returns once the first coupon is
 * drawn. It therefore suits only lists that hold 三元券.
 */
async function open(couponList: JsonMap[] = []) {
  const page = openPage<'ChooseCouponNewPage', ParkingCouponChoice>(
    'ChooseCouponNewPage',
    { excludedIds: '', orderId: ORDER, couponList, beanUsableAmount: 0 },
    { beneath: ['ArrearsOrder'], overlay: true },
  );
  await page.drawn();
  await screen.findByText('三元券');
  return page;
}

/**
 * The ticked and disabled states sit on the enclosing checkbox row, not on the text found by name.
 */
const row = (name: string) => screen.getByText(name).closest('[role="checkbox"]')!;
const footerAmount = () => screen.getByLabelText('抵扣金额').textContent;
const idle = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

describe('ChooseCouponNewPage', () => {
  it('shows the coupons with their marks and reasons; ticks price the selection; "确认" returns it', async () => {
    const page = await open();
    expect(screen.getByRole('heading', { name: '选择优惠券', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('该券仅限路内停车位使用')).toBeInTheDocument();
    expect(row('路内专用券')).toHaveAttribute('aria-disabled', 'true');
    expect(footerAmount()).toBe('¥0.00');

    fireEvent.click(screen.getByText('三元券'));
    fireEvent.click(screen.getByText('两小时券'));
    await idle();
    // 3 + 4 = 7 stays below 8.00, so the confirmation below is accepted without a proposal.
    await waitFor(() => expect(footerAmount()).toBe('¥7.00'));
    expect(row('三元券')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('路内专用券'));
    expect(row('路内专用券')).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    const result = await page.result;
    expect(result?.couponUsedTotalAmount).toBe(7);
    expect(result?.couponList.map((c) => c.id)).toEqual(['c1', 'c3']);
  });

  it('over the order\'s amount it offers the best combination; "确定" ticks it and a second "确认" returns it', async () => {
    // The three deduct 12, shown capped at 8.00. Even without the smallest, 12 - 3 = 9 still
    // covers the trip, so the check proposes a combination. Taking the largest first, 5 and then 4
    // reach 9, which leaves c1 out.
    const page = await open([{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }]);
    await idle();
    await waitFor(() => expect(footerAmount()).toBe('¥8.00'));
    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    await screen.findByText(BEST_COMBINATION);
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(BEST_COMBINATION)).toBeNull());
    await idle();
    expect(row('三元券')).toHaveAttribute('aria-checked', 'false');
    expect(row('五元券')).toHaveAttribute('aria-checked', 'true');
    expect(row('两小时券')).toHaveAttribute('aria-checked', 'true');
    // Now 5 + 4 = 9 exceeds 8, but dropping the 4 would leave 5, so both coupons are needed and
    // the check accepts them.
    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    const result = await page.result;
    expect(result).toEqual({ couponList: [expect.objectContaining({ id: 'c2' }), expect.objectContaining({ id: 'c3' })], couponUsedTotalAmount: 8 });
  });

  it('back returns nothing, whatever was ticked', async () => {
    const page = await open();
    fireEvent.click(screen.getByText('三元券'));
    await idle();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(await page.result).toBeNull();
  });

  it('without coupons: the placeholder and no footer, only back', async () => {
    world.pickerCoupons.set(ORDER, []);
    // Opened directly, because open() would wait for a coupon name that never appears here.
    const page = openPage('ChooseCouponNewPage', { excludedIds: '', orderId: ORDER, couponList: [], beanUsableAmount: 0 }, { overlay: true });
    await page.drawn();
    await screen.findByText('暂无数据~');
    // Checked only after the placeholder is up; earlier, the button could be absent merely because
    // the list had not arrived.
    expect(screen.queryByRole('button', { name: '确认', hidden: true })).toBeNull();
  });
});
