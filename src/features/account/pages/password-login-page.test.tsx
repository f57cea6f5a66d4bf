import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { UserInfo, type PlatformKind } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';

import { REGISTERED_PASSWORD, REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { ANDROID_ID, installLoginHost, IOS_ID, removeLoginHost } from '../testing/login-host';
import { PasswordLoginPage } from './password-login-page';

definePage('Tabs', () => Promise.resolve(() => <h1>Tabs</h1>));
definePage('ThirdLoginBindNum', () =>
  Promise.resolve(({ returnToOpener, loginUserId }: { returnToOpener: boolean; loginUserId?: string }) => (
    <h1>
      bind {loginUserId} {String(returnToOpener)}
    </h1>
  )),
);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  installLoginHost();
});

afterEach(() => {
  removeLoginHost();
  vi.restoreAllMocks();
});

/** The password page over a stand-in of the SMS-code page, as that page opens it. */
function open(phone: string, kind: PlatformKind = 'android') {
  if (kind !== 'android') installLoginHost(kind);
  return openPage(<PasswordLoginPage phone={phone} />, { name: 'PasswordLoginPage', beneath: [standIn('SnsCodeLoginPage', <h1>sms login</h1>)] }).nav;
}

const phoneInput = () => screen.getByRole('textbox', { name: '请输入手机号码', hidden: true });
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('请输入密码');
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const tap = (name: string) => fireEvent.click(button(name));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true }));
const ticked = () => screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true }).getAttribute('aria-checked') === 'true';
const loginEnabled = () => button('登录').getAttribute('aria-disabled') !== 'true';

function captureForms() {
  const forms: [string, string][][] = [];
  server.use(
    http.post(apiRoute('ordinaryLogin'), async ({ request }) => {
      forms.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    }),
  );
  return forms;
}

describe('the inputs', () => {
  it('takes the phone it was opened with; the password is hidden', () => {
    open(REGISTERED_PHONE);
    expect(phoneInput()).toHaveValue(REGISTERED_PHONE);
    expect(passwordInput()).toHaveValue('');
    expect(passwordInput().type).toBe('password');
    expect(loginEnabled()).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['', '', false],
    ['1380013800', 'secret', false],
    [REGISTERED_PHONE, '', false],
    [REGISTERED_PHONE, ' ', true],
    // Only the length counts; the server judges the number.
    ['12345678901', 'a', true],
  ])('"登录" with phone "%s" and password "%s" enabled: %s', (phone, password, enabled) => {
    open('');
    type(phoneInput(), phone);
    type(passwordInput(), password);
    expect(loginEnabled()).toBe(enabled);
  });
});

describe('logging in with the password', () => {
  it.each<[PlatformKind, string, string]>([
    ['android', '2', ANDROID_ID],
    ['ios', '1', IOS_ID],
  ])('on %s posts the form and replaces the page with the tab frame', async (kind, source, mac) => {
    const forms = captureForms();
    const nav = open(REGISTERED_PHONE, kind);
    type(passwordInput(), REGISTERED_PASSWORD);
    tick();
    tap('登录');
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    expect(forms).toEqual([
      [
        ['username', REGISTERED_PHONE],
        ['password', REGISTERED_PASSWORD],
        ['loginSource', source],
        ['mac', mac],
      ],
    ]);
    // The SMS-code page stays beneath the tab frame.
    expect(nav.names).toEqual(['SnsCodeLoginPage', 'Tabs']);
    expect(UserInfo.instance.getUserInfo()?.id).toBe(REGISTERED_USER_ID);
  });

  it('sends a blank password unchanged', async () => {
    const forms = captureForms();
    open(REGISTERED_PHONE);
    type(passwordInput(), ' ');
    tick();
    tap('登录');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '账号或密码错误' }));
    expect(Object.fromEntries(forms[0]!).password).toBe(' ');
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => {}, '该账号未注册'],
    ['a failed request', () => server.use(http.post(apiRoute('ordinaryLogin'), () => HttpResponse.error())), '网络异常，请重试'],
    ['a code-30 answer without a user', () => server.use(http.post(apiRoute('ordinaryLogin'), () => envelope({ token: 't' }))), '网络异常，请重试'],
  ])('stays on %s with its notice', async (_case, script, text) => {
    script();
    const nav = open('13912345678');
    type(passwordInput(), 'whatever');
    tick();
    tap('登录');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text }));
    expect(nav.names).toEqual(['SnsCodeLoginPage', 'PasswordLoginPage']);
    expect(ticked()).toBe(true);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
  });

  it('asks for the agreement: "不同意" sends nothing, "同意并继续" ticks and logs in with the same inputs', async () => {
    const forms = captureForms();
    open(REGISTERED_PHONE);
    type(passwordInput(), REGISTERED_PASSWORD);
    tap('登录');
    await screen.findByRole('dialog', { name: '请阅读并同意以下协议' });
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ticked()).toBe(false);
    expect(forms).toEqual([]);

    tap('登录');
    await screen.findByRole('dialog', { name: '请阅读并同意以下协议' });
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    expect(forms).toHaveLength(1);
  });
  it('a second "登录" while the first login is out sends nothing, and the first answer still logs in', async () => {
    let calls = 0;
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(apiRoute('ordinaryLogin'), async () => {
        calls += 1;
        await gate;
        return undefined;
      }),
    );
    open(REGISTERED_PHONE);
    type(passwordInput(), REGISTERED_PASSWORD);
    tick();
    tap('登录');
    await waitFor(() => expect(calls).toBe(1));
    tap('登录');
    await act(async () => {});
    // Neither a second request nor a notice that hides the first one's loading box.
    expect(calls).toBe(1);
    expect(Loading.content()).toEqual({ kind: 'loading' });
    answer();
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    expect(calls).toBe(1);
  });
});

describe('outside-account logins', () => {
  it('opens the phone binding for an account without a phone, over this page', async () => {
    const nav = open('');
    tick();
    tap('QQ登录');
    expect(await screen.findByRole('heading', { name: /^bind u-\d+ false$/ })).toBeInTheDocument();
    expect(nav.names).toEqual(['SnsCodeLoginPage', 'PasswordLoginPage', 'ThirdLoginBindNum']);
    expect(UserInfo.instance.getToken()).toMatch(/^demo-token-/);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
  });

  it('offers no Apple login on Android', () => {
    open('');
    expect(screen.queryByRole('button', { name: 'Apple登录' })).toBeNull();
    expect(button('微信登录')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('"验证码登录" goes back to the SMS-code page', async () => {
    const nav = open('');
    tap('验证码登录');
    await waitFor(() => expect(nav.names).toEqual(['SnsCodeLoginPage']));
  });

  it('the back key closes the page', async () => {
    const nav = open('');
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
  });
});
