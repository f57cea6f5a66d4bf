/*
 * Runs the shared bad-answer checks against the points history page, opened over IntegralPage with
 * a fresh registered user for each test. It supplies how to open the page, the heading that must
 * stay drawn, and the row text that proves a good integralDetail answer was shown.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/coupons/pages';
import { IntegralDetailPage } from './integral-detail-page';
import { drawListRows, listRows } from '@/test/list-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('IntegralDetailPage', {
  open: async () => {
    const page = openPage(
      listRows(<IntegralDetailPage />, { viewportHeight: 4000, itemHeight: 64 }),
      { name: 'IntegralDetailPage', beneath: ['IntegralPage'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '积分明细', hidden: true }),
  endpoints: [{ endpoint: 'integralDetail', success: () => screen.queryAllByText('每日签到').length > 0 }],
});
