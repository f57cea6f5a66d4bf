/*
 * Runs the shared bad-answer suite on the dispute detail page, opened by the id of a cancelled
 * dispute. The conclusion '您的订单已取消，感谢您的反馈。' marks a good load, since it comes from the result and
 * not from the page's fixed text.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { CANCELLED_DISPUTE_ORDER_ID, REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

// The user is set before the page opens, because the result request carries the user's id.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describeBadAnswers('DoubtDetailPage', {
  open: async () => {
    const page = openPage('DoubtDetailPage', { businessId: CANCELLED_DISPUTE_ORDER_ID }, { beneath: ['QuestionsPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '反馈', hidden: true }),
  endpoints: [{ endpoint: 'getFeedbackResults', success: () => screen.queryByText('您的订单已取消，感谢您的反馈。') !== null }],
});
