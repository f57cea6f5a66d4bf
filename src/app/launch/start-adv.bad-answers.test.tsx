/*
 * Runs the shared bad-answer cases on the launch ad page, with the carrier's one-key login as the
 * call under test. The login code is not mocked here; it talks to the login host installed before
 * each test. Success is read from the route stack, which holds Tabs once the login has gone
 * through.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { definePage, type NavigatorController } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { ONE_KEY_TOKEN } from '@/features/account/mocks/sample-world';
import { installLoginHost, removeLoginHost } from '@/features/account/testing/login-host';

import './index';
import { StartAdv } from './start-adv';

definePage('SnsCodeLoginPage', () => Promise.resolve(() => <h1>SnsCodeLoginPage</h1>));
definePage('Tabs', () => Promise.resolve(() => <h1>Tabs</h1>));

let nav: NavigatorController;

// void discards the result, since Vitest would run a function returned from beforeEach as a
// clean-up.
beforeEach(() => void installLoginHost('android').answer('one_key_login', 'login', ONE_KEY_TOKEN));
afterEach(() => removeLoginHost());

describeBadAnswers('StartAdv', {
  open: async () => {
    const page = openPage(<StartAdv />, { name: '/' });
    nav = page.nav;
    await screen.findByRole('button', { name: /^跳过/ });
    return page;
  },
  // The login page may cover the button by then, hence hidden.
  drawn: () => screen.getByRole('button', { name: /^跳过/, hidden: true }),
  endpoints: [
    {
      // Without a stored user the skip opens the login page and starts the carrier's one-key login.
      endpoint: 'oneKeyLogin',
      act: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /^跳过/ }))),
      success: () => nav.contains('Tabs'),
    },
  ],
});
