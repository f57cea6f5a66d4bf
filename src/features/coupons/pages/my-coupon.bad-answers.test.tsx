/*
 * Hands the shared bad-answer cases a way to open the coupon page, a sign that it is drawn and,
 * for its two endpoints, a sign that a good answer has reached the screen. The counts are judged
 * by a tab title holding 16, the list by at least one coupon row.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';
import { MyCoupon } from './my-coupon';
import { drawListRows, listRows } from '@/test/list-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// The two success checks are kept apart because titles and rows are filled by different
// controllers, so one can succeed while the other fails.
describeBadAnswers('MyCoupon', {
  open: async () => {
    const page = openPage(
      listRows(<MyCoupon />, { viewportHeight: 2000, itemHeight: 110 }),
      { name: 'MyCoupon', beneath: ['Tabs'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的优惠券', hidden: true }),
  endpoints: [
    { endpoint: 'searchCouponCount', success: () => screen.queryByRole('tab', { name: '未使用(16)', hidden: true }) !== null },
    { endpoint: 'searchCoupon', success: () => screen.queryAllByTestId('coupon-item').length > 0 },
  ],
});
