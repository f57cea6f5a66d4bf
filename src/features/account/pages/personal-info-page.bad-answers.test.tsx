/*
 * Runs the shared bad-answer checks against the profile page, for the user read and for a save
 * that is started by editing the nickname.
 */
import { fireEvent, screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { PersonalInfoPage } from './personal-info-page';

afterEach(() => removeLoginHost());

/**
 * Set on each open, so the success check reads the navigator of the page opened last.
 */
let nav: ReturnType<typeof openPage>['nav'];

describeBadAnswers('PersonalInfoPage', {
  open: async () => {
    installLoginHost('android');
    await UserInfo.instance.login(registeredUser());
    const page = openPage(<PersonalInfoPage />, { name: 'PersonalInfoPage', beneath: ['SettingPage'] });
    nav = page.nav;
    await screen.findByRole('heading', { name: '个人信息' });
    return page;
  },
  // `hidden: true` also finds the heading while it is outside the accessibility tree, as a covered
  // page can be.
  drawn: () => screen.getByRole('heading', { name: '个人信息', hidden: true }),
  endpoints: [
    'getUser',
    {
      endpoint: 'finishUserProperty',
      bareSuccess: true,
      act: async () => {
        fireEvent.click(screen.getByRole('button', { name: /^昵称/ }));
        fireEvent.change(await screen.findByRole('textbox', { name: '昵称' }), { target: { value: '新用户_2024' } });
        fireEvent.click(screen.getByRole('button', { name: '保存' }));
      },
      // The edit page closes once the profile is saved.
      success: () => nav.top?.name === 'PersonalInfoPage',
    },
  ],
});
