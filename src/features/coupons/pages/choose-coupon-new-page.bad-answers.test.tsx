import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, UNPAID_ORDER_IDS } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// The pricing and the confirm check share the list's endpoint: their bad answers are replayed in
// the controller's tests, one request kind at a time.
describeBadAnswers('ChooseCouponNewPage', {
  open: async () => {
    const page = openPage('ChooseCouponNewPage', { excludedIds: '', orderId: UNPAID_ORDER_IDS[0], couponList: [{ id: 'pc-1001' }], beanUsableAmount: 0 }, { beneath: ['ArrearsOrder'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '选择优惠券', hidden: true }),
  endpoints: [
    'getCouponConfig',
    {
      endpoint: 'postMultiCouponSelectedCoupon',
      success: () => screen.queryByText('海信广场单次免单券') !== null,
    },
  ],
});
