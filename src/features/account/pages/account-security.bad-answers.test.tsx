/*
 * Runs the shared bad-answer cases against the cancellation check of the account security page.
 * The suite gets a way to open the page, a probe that it is still drawn, and the tap that sends
 * the request. Success is judged by the navigation stack, which `open` leaves in `nav`.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

// Replaces the real notice page, so that success depends only on the push.
definePage('CancellationNoticePage', () => Promise.resolve(() => <h1>CancellationNoticePage</h1>));

let nav: ReturnType<typeof openPage>['nav'];

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

describeBadAnswers('AccountSecurity', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('AccountSecurity', { mobileNum: REGISTERED_PHONE }, { beneath: ['SettingPage'] });
    nav = page.nav;
    await screen.findByRole('heading', { name: '账号安全' });
    return page;
  },
  // `hidden: true` finds the heading even while something above the page hides it from the
  // accessibility tree.
  drawn: () => screen.getByRole('heading', { name: '账号安全', hidden: true }),
  endpoints: [
    {
      endpoint: 'getJudgeUserLogOffRecord',
      act: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /^注销账号/ }))),
      success: () => nav.contains('CancellationNoticePage'),
    },
  ],
});
