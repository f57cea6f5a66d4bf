import { screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '../index';
import { MyCoupon } from './my-coupon';

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // jsdom has no ResizeObserver; with the mock context Virtuoso draws its rows without one.
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => vi.unstubAllGlobals());

describeBadAnswers('MyCoupon', {
  open: async () => {
    const page = openPage(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 110 }}>
        <MyCoupon />
      </VirtuosoMockContext.Provider>,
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
