/*
 * Runs the shared bad-answer checks against the goods order list, for its orders and its badge
 * counts. Both requests are sent by opening the page, so neither entry needs a tap. Success is a
 * drawn order card for one and a badge on the 待付款 tab for the other.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/goods/pages';
import { ExaminationOrdersPage } from './examination-orders-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('examinationOrdersPage', {
  open: async () => {
    // A height of 4000 holds 20 rows of 200, so the cards are drawn without scrolling.
    const page = openPage(listRows(<ExaminationOrdersPage />, { viewportHeight: 4000, itemHeight: 200 }), { name: 'examinationOrdersPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // This button belongs to the page itself and not to an answer, so it can be expected even when
  // both requests go wrong.
  drawn: () => screen.getByRole('button', { name: '卡券订单', hidden: true }),
  endpoints: [
    { endpoint: 'getCarServiceOrders', success: () => screen.queryAllByTestId('goods-order').length > 0 },
    { endpoint: 'getUserOrderCount', success: () => within(screen.getByRole('tab', { name: /^待付款/, hidden: true })).queryByTestId('tab-badge') !== null },
  ],
});
