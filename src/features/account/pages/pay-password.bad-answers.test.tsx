/*
 * Runs the shared bad-answer checks against the two pay-password pages, one that sets a first
 * password and one that changes an existing one. Each block gives describeBadAnswers a way to open
 * the page, a sign that it is drawn and, per endpoint, the steps that trigger the request. Both
 * blocks sign the user in before they open the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { givePayPassword } from '../mocks/security-handlers';
import { CAPTCHA_CODE, REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

// `void` drops the returned host, because Vitest gives meaning to what a beforeEach hook returns:
// a returned function becomes a cleanup.
beforeEach(() => void installLoginHost('android'));
afterEach(() => removeLoginHost());

const FLOW = ['Tabs', 'SettingPage', 'AccountSecurity'];
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
const succeeded = () => Loading.content().kind === 'success';

describe('NoPayPassword', () => {
  // `hidden: true` finds the field even while it is outside the accessibility tree, as content
  // behind a modal dialog can be.
  const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
  const sms = {
    send: () => act(async () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新获取/ }))),
    sent: () => !codeInput().disabled,
    captcha: CAPTCHA_CODE,
  };
  // The order matters: the code field counts as ready once it is enabled, which is awaited after
  // the captcha is answered and before the code is typed.
  const setPassword = async () => {
    await sms.send();
    // A string name matches in full, so 验证码 picks the captcha box and not the field named 请输入验证码.
    fireEvent.change(await screen.findByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
    await waitFor(() => expect(sms.sent()).toBe(true));
    fireEvent.change(codeInput(), { target: { value: '135790' } });
    type('请输入密码(切勿与登录密码相同)', '902718');
    type('请再次输入密码', '902718');
    await confirm();
  };

  describeBadAnswers('NoPayPassword', {
    open: async () => {
      await UserInfo.instance.login(registeredUser());
      const page = openPage('NoPayPassword', { mobileNum: REGISTERED_PHONE }, { beneath: FLOW });
      await screen.findByRole('button', { name: '确认' });
      return page;
    },
    drawn: () => screen.getByText('我们将向您绑定的手机号发送验证码，请注意查收'),
    endpoints: [
      ...smsCodeEndpoints(sms),
      { endpoint: 'setUnionPayPwd', bareSuccess: true, act: setPassword, success: succeeded },
      // The stored user reloads once the password is set.
      { endpoint: 'getUser', act: setPassword },
    ],
  });
});

describe('HasPayPassword', () => {
  const changePassword = async () => {
    type('请输入旧密码', '246135');
    type('请输入密码(切勿与登录密码相同)', '802461');
    type('请再次输入密码', '802461');
    await confirm();
  };

  describeBadAnswers('HasPayPassword', {
    open: async () => {
      // Must be the same old password that changePassword types, 246135, for the change to be
      // accepted.
      givePayPassword(REGISTERED_USER_ID, '246135');
      await UserInfo.instance.login(registeredUser());
      const page = openPage('HasPayPassword', {}, { beneath: FLOW });
      await screen.findByRole('button', { name: '确认' });
      return page;
    },
    drawn: () => screen.getByLabelText('请输入旧密码'),
    endpoints: [
      { endpoint: 'updateUnionPayPswd', bareSuccess: true, act: changePassword, success: succeeded },
      { endpoint: 'getUser', act: changePassword },
    ],
  });
});
