import { screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';

import { InviteFriends } from './invite-friends';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('InviteFriends', {
  open: async () => {
    const page = openPage(<InviteFriends />, { name: 'InviteFriends', beneath: [standIn('IntegralPage')], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '邀请好友', hidden: true }),
  // Any answer leaves a layout; a refusal's built-in one is as right as a good answer's.
  endpoints: ['getInviteAdvertisement'],
});
