/*
 * Describes the ThirdLoginBindNum page to describeBadAnswers: how to open it, what must still be
 * drawn, and, for each endpoint it uses, the steps that reach the request and the sign that it
 * succeeded. The steps build on each other, since a login needs an open code field and that needs
 * a send first. An unregistered number leads to the binding endpoint, a registered one through
 * tips and captcha to the merge. The navigator of the page opened last is shared through nav.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';
import type { NavigatorController } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import { CAPTCHA_CODE, REGISTERED_PHONE, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { ThirdLoginBindNum } from './third-login-bind-num';

const QQ_PENDING = { accountTypeId: 'qqKey', identification: 'demo-qq-openid', displayName: 'QQ用户', avator: 'https://img.example/qq.png' };

let nav: NavigatorController;

beforeEach(() => {
  installLoginHost('android');
  ShellServices.install({ reportPushClientId: () => {} });
});
afterEach(() => removeLoginHost());

/**
 * The hidden option lets these queries find the page's controls even while an open dialog takes
 * them out of the accessibility tree.
 */
const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
const typePhone = (phone: string) => fireEvent.change(screen.getByRole('textbox', { name: '请输入手机号码', hidden: true }), { target: { value: phone } });
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name, hidden: true })));
const codeOpen = () => !codeInput().disabled;
/**
 * Success is judged by the navigator: a finished binding or merge takes the page off the stack.
 */
const done = () => !nav.contains('ThirdLoginBindNum');

/** A number without an account: bound to this one, no captcha. */
const bindSms = {
  send: async () => {
    typePhone(UNREGISTERED_PHONE);
    await tap('发送验证码');
  },
  // The countdown starts once a code was asked for, whether or not it went out: the SMS's own notice tells.
  sent: () => Loading.content().kind === 'success',
  captcha: null,
};
// A code-30 answer whose user is an empty map.
async function login() {
  // The code field is disabled until a code was requested, so typing has to wait for it.
  await waitFor(() => expect(codeOpen()).toBe(true));
  fireEvent.change(codeInput(), { target: { value: '135790' } });
  await tap('登录');
}

describeBadAnswers('ThirdLoginBindNum', {
  open: async () => {
    // The pending outside login is stored before the page mounts, so it is there when the page
    // first looks for it.
    await UserInfo.instance.updateThird(QQ_PENDING);
    const page = openPage(<ThirdLoginBindNum returnToOpener loginUserId="u-3007" />, { name: 'ThirdLoginBindNum', beneath: [standIn('OpenerPage')] });
    nav = page.nav;
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    return page;
  },
  drawn: () => screen.getByRole('textbox', { name: '请输入手机号码', hidden: true }),
  endpoints: [
    {
      endpoint: 'getUserByMobileNum',
      act: bindSms.send,
      success: codeOpen,
    },
    ...smsCodeEndpoints(bindSms),
    {
      endpoint: 'bindThirdLoginPhone',
      act: async () => {
        await bindSms.send();
        await login();
      },
      success: done,
    },
    {
      // A registered number merges, after the tips and a captcha.
      endpoint: 'userInfoCombine',
      act: async () => {
        typePhone(REGISTERED_PHONE);
        await tap('发送验证码');
        await screen.findByRole('dialog', { name: '温馨提示' });
        await tap('确定');
        fireEvent.change(await screen.findByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        // The dialog can be gone while the send is still loading; logging in waits for both to be
        // over.
        await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
        await login();
      },
      success: done,
    },
  ],
});
