/*
 * Runs the shared bad-answer checks against the coupon detail page. For each endpoint a success
 * probe tells a good answer from the page's fallback, while the drawn probe asks only for the
 * title, which needs no answer.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { DETAIL_PARKING_COUPON_ID, registeredUser, sampleDetailCoupons, world } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

// UserInfo is one shared instance, so it is reset before the user is set, and both come before the
// page opens.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  installFakeHost();
});

describeBadAnswers('CouponDetail', {
  open: async () => {
    // The stackable parking coupon asks both: its count and its detail.
    const coupon = sampleDetailCoupons().find((c) => c.id === DETAIL_PARKING_COUPON_ID)!;
    // The coupon comes from the samples, so the header has its data before either endpoint
    // answers.
    const page = openPage('CouponDetail', { coupon }, { beneath: ['MyCoupon'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '详情', hidden: true }),
  endpoints: [
    // The detail's own regions are drawn.
    { endpoint: 'getCouponDetail', success: () => screen.queryByLabelText('适用车场', { selector: 'section' }) !== null },
    // The server's count replaced the default 5.
    { endpoint: 'getCouponConfig', success: () => screen.queryByText(new RegExp(`您最多可以选择${world.pickerMaxCount}张优惠券`)) !== null },
  ],
});
