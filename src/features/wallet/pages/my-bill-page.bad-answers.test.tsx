/*
 * Puts the bill page through the shared bad-answer cases for its one endpoint. A registered user
 * is stored before each case, and user and loading notice are reset after it, since both outlive a
 * page.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describeBadAnswers('MyBillPage', {
  open: async () => {
    const page = openPage('MyBillPage', {}, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading is found even while something over the page hides it from the accessibility tree.
  drawn: () => screen.getByRole('heading', { name: '我的账单', hidden: true }),
  endpoints: [{ endpoint: 'getUserBill', success: () => screen.queryByText('+50.00') !== null }],
});
