/*
 * Puts the movement detail page through the shared bad-answer checks for its one endpoint.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/wallet/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('WalletDetailPage', {
  open: async () => {
    // A movement the mock world holds; its remark is the text that `success` looks for, so the id
    // and that text must change together.
    const page = openPage('WalletDetailPage', { data: 'cf-3000' }, { beneath: ['WalletListPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '记录详情', hidden: true }),
  endpoints: [{ endpoint: 'getWalletDetailByCashFlowId', success: () => screen.queryByText('万达广场停车场') !== null }],
});
