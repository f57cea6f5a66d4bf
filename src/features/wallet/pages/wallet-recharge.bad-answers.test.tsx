/*
 * Runs the recharge page through the shared bad answers for the user record and the limit query.
 * Both are listed by name alone, with no action to trigger them, and after each the heading must
 * still be found.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describeBadAnswers('WalletRecharge', {
  open: async () => {
    const page = openPage('WalletRecharge', {}, { beneath: ['MyWalletPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '钱包充值', hidden: true }),
  endpoints: ['getUser', 'threeAccountLimitQuery'],
});
