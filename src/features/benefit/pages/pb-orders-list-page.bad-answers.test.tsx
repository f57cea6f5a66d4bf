/*
 * Runs the shared bad-answer cases against the benefit order list, opened for a registered user
 * above ParkingBenefitPage. Each endpoint names its own sign of a good answer: at least one order
 * card for the list, and a badge on the 待付款 tab for the counts. The two are judged apart, so a
 * failure of one isn't hidden by the other.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/benefit/pages';
import { PbOrdersListPage } from './pb-orders-list-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('PbOrdersListPage', {
  open: async () => {
    const page = openPage(listRows(<PbOrdersListPage />, { viewportHeight: 4000, itemHeight: 160 }), { name: 'PbOrdersListPage', beneath: ['ParkingBenefitPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('button', { name: '商品订单', hidden: true }),
  endpoints: [
    { endpoint: 'getExaminationOrderList', success: () => screen.queryAllByTestId('benefit-order').length > 0 },
    { endpoint: 'getUserOrderCount', success: () => within(screen.getByRole('tab', { name: /^待付款/, hidden: true })).queryByTestId('tab-badge') !== null },
  ],
});
