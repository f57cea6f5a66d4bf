import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { LABEL_READY, LABEL_WAITING } from '../components/sms-code-row';
import { accountWorld, registeredUser } from '../mocks';
import { CAPTCHA_CODE, decryptSign, REFUSED_SMS_CODE, REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

const CODE = '975310';
const PAY_PASSWORD = '902718';

let nav: NavigatorController;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  expectNoSecretLogged([CODE, PAY_PASSWORD]);
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

async function open(beneath: string[] = ['SettingPage', 'AccountSecurity']) {
  await UserInfo.instance.login(registeredUser());
  ({ nav } = openPage('NoPayPassword', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', ...beneath] }));
  await screen.findByRole('button', { name: '确认' });
  await act(async () => {});
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码' });
const sendLabel = () => screen.getByRole('button', { name: /发送验证码|重新获取/ });
const labelText = () => within(sendLabel()).getByText(/^(发送验证码|\d+重新获取)$/);
const newInput = () => screen.getByLabelText('请输入密码(切勿与登录密码相同)');
const confirmationInput = () => screen.getByLabelText('请再次输入密码');
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));

async function codeWasSent() {
  accountWorld.codesSent.add(REGISTERED_PHONE);
  await act(async () => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
}

function fill(code: string, password: string, confirmation = password) {
  fireEvent.change(codeInput(), { target: { value: code } });
  fireEvent.change(newInput(), { target: { value: password } });
  fireEvent.change(confirmationInput(), { target: { value: confirmation } });
}

describe('the screen', () => {
  it('the notice, the code with its label inside, two hidden six-digit fields; "确认" always active', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '支付密码' })).toBeInTheDocument();
    expect(screen.getByText('我们将向您绑定的手机号发送验证码，请注意查收')).toBeInTheDocument();
    expect(codeInput()).toBeDisabled();
    for (const input of [newInput(), confirmationInput()]) {
      expect(input).toHaveAttribute('type', 'password');
      expect(input).toHaveAttribute('maxlength', '6');
      expect(input).toHaveAttribute('inputmode', 'numeric');
    }
    expect(screen.getByRole('button', { name: '确认' })).not.toHaveAttribute('aria-disabled');
    expect(labelText()).toHaveStyle({ color: LABEL_READY });
    await codeWasSent();
    expect(labelText()).toHaveTextContent('59重新获取');
    expect(labelText()).toHaveStyle({ color: LABEL_WAITING });
    expect(codeInput()).toBeEnabled();
    await later(59_000);
    expect(labelText()).toHaveStyle({ color: LABEL_READY });
    expect(codeInput()).toBeEnabled();
  });

  it('asks the code for the current number with purpose "7"', async () => {
    const signs: string[][] = [];
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) signs.push((decryptSign(((await request.clone().json()) as { sign: string }).sign) ?? '').split(';'));
    });
    await open();
    fireEvent.click(sendLabel());
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
    await waitFor(() => expect(labelText()).toHaveTextContent('59重新获取'));
    expect(signs.map(([, phone, purpose]) => [phone, purpose])).toEqual([[REGISTERED_PHONE, '7']]);
  });
});

describe('setting it', () => {
  it.each<[string, string, string, string, string]>([
    ['all empty: the code first', '', '', '', '请输入验证码'],
    ['five digits twice: the length, after the equality', CODE, '12345', '12345', '支付密码必须输入6位'],
    ['differing', CODE, PAY_PASSWORD, '902719', '两次输入的密码不相同'],
  ])('%s', async (_case, code, password, confirmation, notice) => {
    let sent = 0;
    server.events.on('request:start', ({ request }) => void (apiRoute('setUnionPayPwd').test(new URL(request.url).pathname) && sent++));
    await open();
    await codeWasSent();
    fill(code, password, confirmation);
    await confirm();
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(sent).toBe(0);
  });

  it('posts pwd, userId, verCode and userPhone; "设置成功"; the reloaded user has one; 2 s later back to the settings', async () => {
    const forms: string[][] = [];
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('setUnionPayPwd').test(new URL(request.url).pathname)) forms.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
    });
    await open();
    await codeWasSent();
    fill(CODE, PAY_PASSWORD);
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '设置成功' }));
    expect(forms).toEqual([[`pwd=${PAY_PASSWORD}`, `userId=${REGISTERED_USER_ID}`, `verCode=${CODE}`, `userPhone=${REGISTERED_PHONE}`]]);
    await waitFor(() => expect(UserInfo.instance.getUserInfo()?.hasRechargePwd).toBe(0));
    await later(1900);
    expect(nav.names.at(-1)).toBe('NoPayPassword');
    await later(100);
    expect(nav.names).toEqual(['Tabs', 'SettingPage']);
  });

  it('without a settings page beneath, only this page closes', async () => {
    await open(['PersonalInfoPage', 'AccountSecurity']);
    await codeWasSent();
    fill(CODE, PAY_PASSWORD);
    await confirm();
    await later(2100);
    expect(nav.names).toEqual(['Tabs', 'PersonalInfoPage', 'AccountSecurity']);
  });

  it.each<[string, () => void, object]>([
    ['a refused code: its message', () => {}, { kind: 'error', text: '验证码错误' }],
    ['a failed request: only the indicator closes', () => server.use(http.post(apiRoute('setUnionPayPwd'), () => HttpResponse.error())), { kind: 'none' }],
  ])('%s; the page stays', async (_case, arrange, shown) => {
    arrange();
    await open();
    await codeWasSent();
    fill(REFUSED_SMS_CODE, PAY_PASSWORD);
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    await later(2500);
    expect(nav.names.at(-1)).toBe('NoPayPassword');
    expect(UserInfo.instance.getUserInfo()?.hasRechargePwd).toBe(1);
  });
});
