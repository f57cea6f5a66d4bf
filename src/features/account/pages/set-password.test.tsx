/*
 * Drives the change of a login password from the SMS code page to the page for the new text,
 * against a mocked server. `open` logs a user in and builds the page stack, and `toPasswordPage`
 * passes the code step for the cases that start on the second page. The cases then compare the
 * navigator's page names, the loading indicator and the posted forms. The faked clock also
 * advances on its own, so awaited queries still resolve, while `later` jumps over countdowns and
 * closing delays. `nav` is shared and set anew by `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { CODE_SUCCESS, MsgRefreshEvent, UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { ordinaryLogin } from '../api';
import { LABEL_READY } from '../components/sms-code-row';
import { accountWorld, registeredUser } from '../mocks';
import { CAPTCHA_CODE, decryptSign, REFUSED_SMS_CODE, REGISTERED_PASSWORD, REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

const CODE = '864200';
/**
 * The inner space is deliberate test data: the success case posts this text and compares the form
 * exactly, so the space must neither get it refused nor be trimmed or encoded differently.
 */
const NEW_PASSWORD = 'new pass-word_9';

let nav: NavigatorController;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  expectNoSecretLogged([CODE, NEW_PASSWORD, CAPTCHA_CODE]);
});

// `formsTo` and the purpose case add listeners to the shared server. Without this removal they
// would go on collecting requests of later cases.
afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

/**
 * `beneath` names the pages between `Tabs` and `SetPassword`. It matters for the end of the flow,
 * since where the pages close to depends on whether `SettingPage` lies in the stack.
 */
async function open(beneath: string[] = ['SettingPage', 'AccountSecurity']) {
  await UserInfo.instance.login(registeredUser());
  ({ nav } = openPage('SetPassword', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', ...beneath] }));
  await screen.findByRole('button', { name: '确认' });
  // The empty async `act` lets promises still pending after the first drawing settle, so their
  // state changes do not land in the middle of a case.
  await act(async () => {});
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码' });
/**
 * One button carries both labels, idle and counting, so the pattern accepts either and the cases
 * check the exact text themselves.
 */
const sendLabel = () => screen.getByRole('button', { name: /发送验证码|重新获取/ });
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('请输入新的登录密码');
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Skips the captcha and the send request. The set records the number in the mock world, and the
 * event is what makes the page open the code input and start its countdown at 59.
 */
async function codeWasSent() {
  accountWorld.codesSent.add(REGISTERED_PHONE);
  await act(async () => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
}

/**
 * Call it before the request is made. The returned array is live: it is empty at first and gains
 * one entry per matching request, with the fields as "key=value" in the order they were posted.
 */
function formsTo(name: 'updatePwdVerCode' | 'changePassword'): string[][] {
  const seen: string[][] = [];
  server.events.on('request:start', async ({ request }) => {
    // The clone is read because a request body can be consumed just once, and the mock handler
    // still needs the original.
    if (apiRoute(name).test(new URL(request.url).pathname)) seen.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
  });
  return seen;
}

/** Through the code check to the password page. */
async function toPasswordPage() {
  await codeWasSent();
  fireEvent.change(codeInput(), { target: { value: CODE } });
  await tap('确认');
  await screen.findByRole('button', { name: '确认修改' });
  await act(async () => {});
}

describe('SetPassword', () => {
  it('shows the current number; the label is blue, idle or counting; the code waits for a sent code', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '登录密码' })).toBeInTheDocument();
    expect(screen.getByText('当前手机号')).toBeInTheDocument();
    expect(screen.getByText(REGISTERED_PHONE)).toBeInTheDocument();
    expect(codeInput()).toBeDisabled();
    expect(sendLabel()).toHaveStyle({ color: LABEL_READY });
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true');
    await codeWasSent();
    expect(sendLabel()).toHaveTextContent('59重新获取');
    expect(sendLabel()).toHaveStyle({ color: LABEL_READY });
    expect(codeInput()).toBeEnabled();
    // The label starts at 59 and drops by one a second, so 59 seconds bring it back to idle. The
    // input stays open after that, because a code already sent can still be typed.
    await later(59_000);
    expect(sendLabel()).toHaveTextContent(/^发送验证码$/);
    expect(codeInput()).toBeEnabled();
  });

  it('asks the code for the current number with purpose "4"', async () => {
    const signs: string[][] = [];
    server.events.on('request:start', async ({ request }) => {
      // The decrypted sign is a text joined with ";". Its second and third parts are compared
      // below as phone and purpose; the first is passed over.
      if (apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) signs.push((decryptSign(((await request.clone().json()) as { sign: string }).sign) ?? '').split(';'));
    });
    await open();
    fireEvent.click(sendLabel());
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
    // No button of the dialog is tapped: typing the full captcha is enough to have the code sent
    // and the countdown started.
    await waitFor(() => expect(sendLabel()).toHaveTextContent('59重新获取'));
    expect(signs.map(([, phone, purpose]) => [phone, purpose])).toEqual([[REGISTERED_PHONE, '4']]);
  });

  it('posts number and code; code 30 opens SetPasswordIn', async () => {
    const forms = formsTo('updatePwdVerCode');
    await open();
    await toPasswordPage();
    // Comparing the whole list also proves that a single request was made, with no field besides
    // these two.
    expect(forms).toEqual([[`mobileNo=${REGISTERED_PHONE}`, `verCode=${CODE}`]]);
    expect(nav.names.slice(-2)).toEqual(['SetPassword', 'SetPasswordIn']);
  });

  it.each<[string, () => void, object]>([
    ['a refused code: its message', () => {}, { kind: 'error', text: '验证码错误' }],
    ['a failed request: only the indicator closes', () => server.use(http.post(apiRoute('updatePwdVerCode'), () => HttpResponse.error())), { kind: 'none' }],
  ])('%s; the password page stays shut', async (_case, arrange, shown) => {
    arrange();
    await open();
    await codeWasSent();
    fireEvent.change(codeInput(), { target: { value: REFUSED_SMS_CODE } });
    await tap('确认');
    // The refusal shows the server's message, while the broken connection must end with no notice
    // left. Waiting for the final content skips the indicator shown in between.
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    // Gives a wrongly started page change time to show itself before the stack is checked.
    await later(500);
    expect(nav.names.at(-1)).toBe('SetPassword');
  });
});

describe('SetPasswordIn', () => {
  it('a hidden text field without a cap; "确认修改" waits for a text', async () => {
    await open();
    await toPasswordPage();
    expect(screen.getByRole('heading', { name: '登录密码' })).toBeInTheDocument();
    expect(passwordInput()).toHaveAttribute('type', 'password');
    expect(passwordInput()).toHaveAttribute('inputmode', 'text');
    // The field lets a text of any length in, so a length that is not accepted has to be caught
    // when the button is tapped.
    expect(passwordInput()).not.toHaveAttribute('maxlength');
    expect(screen.getByRole('button', { name: '确认修改' })).toHaveAttribute('aria-disabled', 'true');
  });

  // One text has 5 characters, the other 17 with spaces among them. Both get the same notice, and
  // the empty form list shows that the check runs ahead of the request.
  it.each(['12345', 'long secret 12 34'])('%j is refused before anything is sent', async (password) => {
    const forms = formsTo('changePassword');
    await open();
    await toPasswordPage();
    fireEvent.change(passwordInput(), { target: { value: password } });
    await tap('确认修改');
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入6位及以上长度的字符' });
    expect(forms).toEqual([]);
  });

  it('posts the password and userId; "修改成功"; 2 s later back to the settings; password login takes the new one', async () => {
    const forms = formsTo('changePassword');
    await open();
    await toPasswordPage();
    fireEvent.change(passwordInput(), { target: { value: NEW_PASSWORD } });
    await tap('确认修改');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '修改成功' }));
    expect(forms).toEqual([[`newPassword=${NEW_PASSWORD}`, `userId=${REGISTERED_USER_ID}`]]);
    // The checks after 1900 ms and after another 100 ms enclose the two-second wait. The stack
    // then shrinks from five pages to two: `AccountSecurity` and both password pages go, and
    // `SettingPage` is on top.
    await later(1900);
    expect(nav.names.at(-1)).toBe('SetPasswordIn');
    await later(100);
    expect(nav.names).toEqual(['Tabs', 'SettingPage']);

    // Logs in through the API itself, without a page, to prove that the server side took the new
    // password and dropped the old one.
    const login = (password: string) => ordinaryLogin({ username: REGISTERED_PHONE, password, loginSource: 2, mac: 'm' }).then((r) => r.code);
    expect(await login(NEW_PASSWORD)).toBe(CODE_SUCCESS);
    expect(await login(REGISTERED_PASSWORD)).not.toBe(CODE_SUCCESS);
  });

  it('reloads the stored user in the background', async () => {
    await open();
    await toPasswordPage();
    // The name is changed on the server after the login stored the user, so the stored copy can
    // show it only if the page fetches the user again.
    accountWorld.users.get(REGISTERED_PHONE)!.displayName = '改过的名字';
    fireEvent.change(passwordInput(), { target: { value: NEW_PASSWORD } });
    await tap('确认修改');
    await waitFor(() => expect(UserInfo.instance.getUserInfo()?.displayName).toBe('改过的名字'));
  });

  // With no `SettingPage` to return to, just the top two pages are removed and `AccountSecurity`
  // stays.
  it('without a settings page beneath, both password pages close', async () => {
    await open(['PersonalInfoPage', 'AccountSecurity']);
    await toPasswordPage();
    fireEvent.change(passwordInput(), { target: { value: NEW_PASSWORD } });
    await tap('确认修改');
    await later(2100);
    expect(nav.names).toEqual(['Tabs', 'PersonalInfoPage', 'AccountSecurity']);
  });

  it.each<[string, () => void, object]>([
    ['a refusal: its message', () => server.use(http.post(apiRoute('changePassword'), () => refusal(41, '密码过于简单'))), { kind: 'error', text: '密码过于简单' }],
    ['a failed request: only the indicator closes', () => server.use(http.post(apiRoute('changePassword'), () => HttpResponse.error())), { kind: 'none' }],
  ])('%s; the page stays', async (_case, arrange, shown) => {
    await open();
    await toPasswordPage();
    arrange();
    fireEvent.change(passwordInput(), { target: { value: NEW_PASSWORD } });
    await tap('确认修改');
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    // Longer than the two seconds after which a success closes the pages, so a closing started by
    // mistake would be seen here.
    await later(2500);
    expect(nav.names.slice(-2)).toEqual(['SetPassword', 'SetPasswordIn']);
    expect(accountWorld.passwords.get(REGISTERED_PHONE)).toBe(REGISTERED_PASSWORD);
  });

  it('the arrow goes back to SetPassword only', async () => {
    await open();
    await toPasswordPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names.at(-1)).toBe('SetPassword');
  });
});
