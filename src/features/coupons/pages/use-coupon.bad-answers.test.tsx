/*
 * Runs the shared bad-answer cases against the coupon use page, which depends on a single
 * endpoint. The fixed heading tells that the page is drawn, whatever the answer, while an order
 * card in the document tells that the answer was good.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { DETAIL_PARKING_COUPON_ID, registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('UseCoupon', {
  open: async () => {
    // The coupon id is one the mocked world has orders for; without them the success check could
    // not hold.
    const page = openPage('UseCoupon', { couponId: DETAIL_PARKING_COUPON_ID }, { beneath: ['MyCoupon'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('当前券可用订单'),
  endpoints: [{ endpoint: 'toUseCoupon', success: () => document.querySelector('[data-order]') !== null }],
});
