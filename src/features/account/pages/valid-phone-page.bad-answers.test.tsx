/*
 * Puts the page that confirms the current phone number by SMS code through the shared bad-answers
 * suite. The endpoints for sending a code come from a shared list; changeVerCode is added here and
 * counts as successful once EditPhonePage is on the navigation stack.
 */
import { screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { definePage, type NavigatorController } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints, smsCodeForm } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { CAPTCHA_CODE, REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

// Imports run first, so this registration follows the one made by the pages module. A bare heading
// keeps the check on navigation, apart from anything the real page does.
definePage('EditPhonePage', () => Promise.resolve(() => <h1>EditPhonePage</h1>));

let nav: NavigatorController;

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const { sms, confirmWithCode } = smsCodeForm(CAPTCHA_CODE);

describeBadAnswers('ValidPhonePage', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('ValidPhonePage', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', 'SettingPage', 'AccountSecurity'] });
    // Kept at module level because the success check runs outside open and needs the current
    // stack.
    nav = page.nav;
    await screen.findByRole('button', { name: '更换手机号' });
    return page;
  },
  drawn: () => screen.getByText('当前手机号'),
  endpoints: [
    ...smsCodeEndpoints(sms),
    {
      endpoint: 'changeVerCode',
      // A code the server accepts needs nothing back.
      bareSuccess: true,
      act: () => confirmWithCode('更换手机号'),
      success: () => nav.contains('EditPhonePage'),
    },
  ],
});
