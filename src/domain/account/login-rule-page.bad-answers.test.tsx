/*
 * Runs the shared bad-answer checks against the one server call the consent makes, the log-out
 * request that follows a refused second consent. The user, the configuration, the platform and the
 * host are set up anew before each case, and a user is logged in before the route opens, because
 * without a stored user the refusal sends no request.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { AppConfig, Platform, UserInfo } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openRoute } from '@/test/page-harness';

import { showLoginRulePage } from './login-rule-page';

beforeEach(() => {
  UserInfo.resetForTests();
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
  Platform.install(fakePlatform('android'));
  installFakeHost().answer('init', 'init_sdk', null).answer('native_view_plugin', 'exit_app', null);
  Loading.reset();
});

afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  AppConfig.resetForTests();
});

/**
 * The async act lets the promises started by the click run before the next step.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describeBadAnswers('the second consent', {
  open: async () => {
    await UserInfo.instance.login({ id: 1024 });
    const page = openRoute((nav) => showLoginRulePage(nav, true), { beneath: ['GuidePage'] });
    await screen.findByRole('dialog');
    return page;
  },
  drawn: () => screen.getByRole('dialog'),
  endpoints: [
    {
      // Refused twice: the logout is told to the server; the user is logged out whatever it answers.
      endpoint: 'loginOut',
      bareSuccess: true,
      act: async () => {
        await tap('不同意');
        // The first tap has already used the consent's single choice, so this one sends no second
        // request.
        await tap('不同意');
      },
    },
  ],
});
