import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { JUST_FINISHED_CHARGE_ID, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

// A charge that has just ended: the body asks for its detail and for the coupons it earned.
describeBadAnswers('OrderDetail (a charge just ended)', {
  open: async () => {
    const page = openPage('OrderDetail', { type: 4, orderId: JUST_FINISHED_CHARGE_ID, justFinished: true }, { beneath: ['ChargeDetail'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '订单详情', hidden: true }),
  endpoints: [
    { endpoint: 'getChargeOrderDetail', success: () => screen.queryByRole('region', { name: '充电订单', hidden: true }) !== null },
    { endpoint: 'getCouponByChargeId', success: () => screen.queryByRole('dialog', { name: '恭喜您获得优惠礼包', hidden: true }) !== null },
  ],
  // The page's own read of the user, tabled with the page.
  alsoAsks: ['getUser'],
});
