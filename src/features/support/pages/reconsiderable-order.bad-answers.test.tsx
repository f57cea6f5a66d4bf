/*
 * Runs the shared bad-answer checks against the order picker, opened above the feedback form's
 * page. Opening it is enough to ask for the list, so the endpoint has no `act`; success means at
 * least one order card is drawn.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('ReconsiderableOrder', {
  open: async () => {
    const page = openPage('ReconsiderableOrder', {}, { beneath: ['OrderFeedbackPage'], overlay: true, wrap: (tree) => listRows(tree, { itemHeight: 170 }) });
    await page.drawn();
    return page;
  },
  // The heading belongs to the app bar, not the list, so it does not depend on any order being
  // drawn.
  drawn: () => screen.getByRole('heading', { name: '订单列表', hidden: true }),
  endpoints: [{ endpoint: 'getCanReconsiderOrder', success: () => screen.queryAllByTestId('reconsider-order-card').length > 0 }],
});
