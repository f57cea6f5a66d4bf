/*
 * Puts the invitation records page through the shared bad-answer cases for its one request,
 * `getInvitationList`. A row marked `data-invitee` is the sign that a good answer was shown, so
 * that answer has to hold at least one friend.
 */
import { screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, standIn } from '@/test/page-harness';

import { InvitationRecord } from './invitation-record';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('InvitationRecord', {
  open: async () => {
    const page = openPage(listRows(<InvitationRecord />, { viewportHeight: 4000, itemHeight: 74 }), { name: 'InvitationRecord', beneath: [standIn('InviteFriends')], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '邀请记录', hidden: true }),
  endpoints: [{ endpoint: 'getInvitationList', success: () => document.querySelector('[data-invitee]') !== null }],
});
