/*
 * Puts the opened-purse page through the shared bad-answer checks, with findPayThreeAccount as the
 * endpoint whose answers go wrong.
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
  // The client's stored user and the mock world's record both get 7, so the two sides agree when
  // the page asks.
  world.users.get(REGISTERED_PHONE)!.openAcctStatus = 7;
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describeBadAnswers('SuccessPage', {
  open: async () => {
    const page = openPage('SuccessPage', {}, { beneath: ['OpenElectronicPurse'], overlay: true });
    await page.drawn();
    return page;
  },
  // Fixed text outside any condition, so it stands whatever the account answered.
  drawn: () => screen.getByRole('heading', { name: '恭喜您开通电子钱包账户' }),
  endpoints: ['findPayThreeAccount'],
});
