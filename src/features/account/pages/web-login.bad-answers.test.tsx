/*
 * Runs the shared bad-answer suite against two pages: `WebLogin`, once for each of three consoles,
 * and `securityVerificationPage`, for its SMS code endpoints and its device check. Every suite
 * gets an `open` that signs in and mounts the page, a `drawn` probe for its heading, and endpoints
 * that pair the action sending the request with a test for success. Signing in comes first in
 * `open`, so the phone number, token, location and source list are stored before the page mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { describeBadAnswers, type BadAnswerEndpoint } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { DEMO_SOURCE_URL, DEVICE_CHECK_URL, scanLoginSources } from '../mocks/scan-handlers';
import { UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

const USER: JsonMap = { id: 'u-1001', userId: 'u-1001', mobileNum: UNREGISTERED_PHONE };

/**
 * Assigned by `open` on every run. The `success` closure is built earlier, while the suites are
 * declared, so it has to read this variable when called and not capture a controller.
 */
let nav: NavigatorController;

beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

/**
 * Has to run after `installLoginHost`, which resets `UserInfo` and would wipe all of this.
 */
async function signIn() {
  await UserInfo.instance.login(USER);
  await UserInfo.instance.setToken('tok-web-1');
  await UserInfo.instance.saveLocationInfo({ latitude: 36.06, longitude: 120 });
  await UserInfo.instance.saveUrlToScanLogin({ list: scanLoginSources });
}

describe('WebLogin', () => {
  const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认登录' })));
  // A console logged in needs nothing back: the page closes.
  const login = (endpoint: BadAnswerEndpoint['endpoint']): BadAnswerEndpoint => ({ endpoint, bareSuccess: true, act: confirm, success: () => !nav.contains('WebLogin') });

  // `as const` keeps each row a tuple of literal types. The "bdp" address starts with the base
  // that `installLoginHost` selects, so the two must change together.
  for (const [kind, params, endpoint] of [
    ['the own console', { o: 'login-own', r: '370202' }, 'scanLogin'],
    ['a listed console', { a: 's', o: 'login-s', key: 'demo-source' }, { label: 'the listed console', url: DEMO_SOURCE_URL }],
    ['the "bdp" console', { a: 'bdp', o: 'login-b', key: 'demo-source' }, { label: 'the "bdp" console', url: 'https://bdp.example/api/login/scanLoginAliYun' }],
  ] as const) {
    describeBadAnswers(`WebLogin at ${kind}`, {
      open: async () => {
        await signIn();
        // The page beneath gives `WebLogin` something to pop back to, which is what its success
        // check looks for.
        const page = openPage('WebLogin', { params }, { beneath: [standIn('HomePage')] });
        nav = page.nav;
        await screen.findByRole('button', { name: '确认登录' });
        return page;
      },
      drawn: () => screen.getByRole('heading', { name: '扫码登录', hidden: true }),
      endpoints: [login(endpoint)],
    });
  }
});

describe('securityVerificationPage', () => {
  const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
  // The user's number has no account: no captcha.
  const sms = {
    send: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新发送/ }))),
    // An enabled input is the sign that a code went out; before that the field is disabled.
    sent: () => !codeInput().disabled,
    captcha: null,
  };

  describeBadAnswers('securityVerificationPage', {
    open: async () => {
      await signIn();
      const page = openPage('securityVerificationPage', { identification: 'login-55', url: DEVICE_CHECK_URL }, { beneath: [standIn('HomePage')] });
      await screen.findByRole('button', { name: '提交' });
      return page;
    },
    drawn: () => screen.getByRole('heading', { name: '安全验证', hidden: true }),
    endpoints: [
      ...smsCodeEndpoints(sms),
      {
        endpoint: { label: 'the device check', url: DEVICE_CHECK_URL },
        bareSuccess: true,
        // The order matters: the code field stays disabled until a code was sent, so the step
        // waits for that before it types and submits.
        act: async () => {
          await sms.send();
          await waitFor(() => expect(sms.sent()).toBe(true));
          fireEvent.change(codeInput(), { target: { value: '246813' } });
          await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
        },
        // Success is read from the overlay here, not from the page stack as for `WebLogin`.
        success: () => Loading.content().kind === 'success',
      },
    ],
  });
});
