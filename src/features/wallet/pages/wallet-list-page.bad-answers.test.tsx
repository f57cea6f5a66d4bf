/*
 * Puts the statement page through the shared bad-answer checks for its one endpoint, with list
 * rows given sizes so that they are drawn in the test DOM.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';
import { WalletListPage } from './wallet-list-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('WalletListPage', {
  open: async () => {
    // A viewport of 4000 at 66 a row has space for about 60 rows, so `success` can find its text
    // without scrolling.
    const page = openPage(listRows(<WalletListPage />, { viewportHeight: 4000, itemHeight: 66 }), {
      name: 'WalletListPage',
      beneath: ['MyWalletPage'],
      overlay: true,
    });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '钱包明细', hidden: true }),
  endpoints: [{ endpoint: 'getWalletDetails', success: () => screen.queryAllByText('停车缴费').length > 0 }],
});
