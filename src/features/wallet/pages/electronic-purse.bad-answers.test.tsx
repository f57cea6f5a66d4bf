/*
 * Runs the purse account page through the shared bad-answer checks for its one request, the
 * account record. The closing button is the sign of success, because the page draws it only for a
 * record that may be closed.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, openAcctStatus: 7 };
  // State 7 is one that brings up the closing button; with state 5, for example, it stays hidden.
  world.users.get(REGISTERED_PHONE)!.openAcctStatus = 7;
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describeBadAnswers('ElectronicPurse', {
  open: async () => {
    const page = openPage('ElectronicPurse', {}, { beneath: ['MyWalletPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '电子钱包账户', hidden: true }),
  endpoints: [{ endpoint: 'findPayThreeAccount', success: () => screen.queryByRole('button', { name: '账户注销' }) !== null }],
});
