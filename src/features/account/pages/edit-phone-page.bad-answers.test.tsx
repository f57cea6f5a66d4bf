/*
 * Runs the shared bad-answer checks against EditPhonePage, one endpoint at a time. Each entry
 * names a request and the action that triggers it: time passing for the certification record, the
 * sms helper for the code endpoints, and a full phone change for the change itself and the user
 * reload after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { smsCodeEndpoints } from '@/test/sms-code-endpoints';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

beforeEach(() => {
  // The fake clock can be moved by hand, yet also advances with real time, so waitFor keeps
  // polling.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
});

afterEach(() => {
  removeLoginHost();
  vi.useRealTimers();
});

/**
 * The hidden option still finds the field when something covers the page and takes it out of the
 * accessibility tree.
 */
const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码', hidden: true });
// The new number has no account: the server asks it for no captcha.
const sms = {
  send: async () => {
    fireEvent.change(screen.getByRole('textbox', { name: '请输入手机号码' }), { target: { value: UNREGISTERED_PHONE } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新获取/ })));
  },
  // The code field is enabled only while the countdown runs, so it serves as the sign that a code
  // went out.
  sent: () => !codeInput().disabled,
  captcha: null,
};

/**
 * The confirm button needs 11 digits in the number and 6 in the code, so the code is sent first
 * and a six-digit value typed after it.
 */
async function change() {
  await sms.send();
  await waitFor(() => expect(sms.sent()).toBe(true));
  fireEvent.change(codeInput(), { target: { value: '135790' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })));
}

describeBadAnswers('EditPhonePage', {
  open: async () => {
    await UserInfo.instance.login(registeredUser());
    const page = openPage('EditPhonePage', {}, { beneath: ['Tabs', 'SettingPage', 'AccountSecurity'] });
    await screen.findByRole('button', { name: '确认修改' });
    return page;
  },
  drawn: () => screen.getByText('输入新手机号，点击获取验证码完成短信验证'),
  endpoints: [
    // Read 200 ms after set-up, for the server's sake only.
    { endpoint: 'getPersonalCertificationInfo', bareSuccess: true, act: () => act(() => vi.advanceTimersByTimeAsync(200)) },
    ...smsCodeEndpoints(sms),
    { endpoint: 'changeMobileNo', bareSuccess: true, act: change, success: () => Loading.content().kind === 'success' },
    // The stored user reloads once the number changed.
    { endpoint: 'getUser', act: change },
  ],
});
