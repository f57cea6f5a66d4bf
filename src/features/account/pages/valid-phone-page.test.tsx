/*
 * Tests the page that checks the current phone number by an SMS code before a new number can be
 * entered. It runs on fake timers because the resend label counts down by the second. Tests that
 * are not about the captcha use a helper that marks a code as sent and fires the event the page
 * listens for, which unlocks the code field. The assertions cover the posted form, the countdown,
 * the notices and the stack left after leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { CAPTCHA_CODE, decryptSign, REFUSED_SMS_CODE, REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

const CODE = '135790';

let nav: NavigatorController;

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling findBy and waitFor calls still
  // make progress; later() jumps it ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  expectNoSecretLogged([CODE, REFUSED_SMS_CODE, CAPTCHA_CODE]);
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

/** Opens the page over the given stack (bottom first, above the tab frame). */
async function open(beneath: string[] = ['SettingPage', 'AccountSecurity']) {
  // The login comes before the page is opened so that it mounts with a registered user in place.
  await UserInfo.instance.login(registeredUser());
  ({ nav } = openPage('ValidPhonePage', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', ...beneath] }));
  await screen.findByRole('button', { name: '更换手机号' });
  await act(async () => {});
}

const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码' });
/**
 * Matches both wordings of the label, so the button is found before, during and after the
 * countdown.
 */
const sendLabel = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const confirmButton = () => screen.getByRole('button', { name: '更换手机号' });
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
/**
 * Moves the clock inside act so that the redraws caused by the ticks are finished before the next
 * assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Does both halves of sending a code without the captcha. The mock account world learns that the
 * number has a code, without which it would refuse any code typed; the event tells the page,
 * without which the code field stays disabled.
 */
async function codeWasSent() {
  accountWorld.codesSent.add(REGISTERED_PHONE);
  await act(async () => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
}

/** Form bodies of every request to the endpoint; the stand-in still answers. */
function formsTo(name: 'changeVerCode'): string[][] {
  // Returned while still empty and filled as requests arrive, so call this before the tap and read
  // it after the page has reacted.
  const seen: string[][] = [];
  server.events.on('request:start', async ({ request }) => {
    if (!apiRoute(name).test(new URL(request.url).pathname)) return;
    // Reads a clone, since reading the request's own body would leave nothing for the mock
    // handler.
    seen.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
  });
  return seen;
}

describe('the screen', () => {
  it('shows the current number; the code waits for a sent code; the button waits for a code', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '修改手机号' })).toBeInTheDocument();
    expect(screen.getByText('当前手机号')).toBeInTheDocument();
    expect(screen.getByText(REGISTERED_PHONE)).toBeInTheDocument();
    expect(codeInput()).toBeDisabled();
    expect(codeInput()).toHaveAttribute('maxlength', '6');
    expect(codeInput()).toHaveAttribute('inputmode', 'numeric');
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
    await codeWasSent();
    expect(codeInput()).toBeEnabled();
    // One character is enough to enable the button: 6 is the upper limit of the field, not a
    // required length.
    typeCode('1');
    expect(confirmButton()).not.toHaveAttribute('aria-disabled');
  });
});

describe('the code and its countdown', () => {
  it('sends purpose "3" for the current number through the captcha; "(59)重新发送" in grey, then down, then blue "发送验证码" again', async () => {
    const signs: string[][] = [];
    server.events.on('request:start', async ({ request }) => {
      if (!apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) return;
      // The decrypted sign is split at semicolons, and the later check compares its second and
      // third parts, the phone and the purpose. A sign that cannot be decrypted becomes an empty
      // string, so the comparison fails instead of the listener throwing.
      signs.push((decryptSign(((await request.clone().json()) as { sign: string }).sign) ?? '').split(';'));
    });
    await open();
    expect(sendLabel()).toHaveTextContent('发送验证码');
    expect(sendLabel()).toHaveStyle({ color: LABEL_READY });
    // fireEvent.click does not move focus as a real tap would, so the focus lost below must have
    // been dropped by the page itself.
    codeInput().focus();
    fireEvent.click(sendLabel());
    expect(document.activeElement).not.toBe(codeInput());
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: CAPTCHA_CODE } });
    await waitFor(() => expect(sendLabel()).toHaveTextContent('(59)重新发送'));
    expect(signs.map(([, phone, purpose]) => [phone, purpose])).toEqual([[REGISTERED_PHONE, '3']]);
    expect(sendLabel()).toHaveStyle({ color: LABEL_WAITING });
    expect(codeInput()).toBeEnabled();

    // The label starts at 59, so 58 seconds bring it to 59 - 58 = 1, and one second more brings
    // back the plain label instead of a 0.
    await later(58_000);
    expect(sendLabel()).toHaveTextContent('(1)重新发送');
    await later(1000);
    expect(sendLabel()).toHaveTextContent(/^发送验证码$/);
    expect(sendLabel()).toHaveStyle({ color: LABEL_READY });
    // The flag stays set after the countdown.
    expect(codeInput()).toBeEnabled();
  });

  it('a second code-sent event neither restarts nor speeds the countdown; a tap while counting asks again', async () => {
    await open();
    await codeWasSent();
    await later(3000);
    expect(sendLabel()).toHaveTextContent('(56)重新发送');
    // The label stands at 59 - 3 = 56. A restarted countdown would jump back to 59, and a second
    // timer running beside the first would reach 54 instead of 55 one second later.
    await codeWasSent();
    expect(sendLabel()).toHaveTextContent('(56)重新发送');
    await later(1000);
    expect(sendLabel()).toHaveTextContent('(55)重新发送');

    fireEvent.click(sendLabel());
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    // The dialog covers the page; the label beneath keeps counting from where it was.
    expect(screen.getByRole('button', { name: '(55)重新发送', hidden: true })).toBeInTheDocument();
  });
});

describe('checking the code', () => {
  it('posts the current number and the code; code 30 opens EditPhonePage', async () => {
    const forms = formsTo('changeVerCode');
    await open();
    await codeWasSent();
    typeCode(CODE);
    fireEvent.click(confirmButton());
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    expect(forms).toEqual([[`mobileNo=${REGISTERED_PHONE}`, `verCode=${CODE}`]]);
    // ValidPhonePage is still in the stack, so EditPhonePage is pushed on top of it and does not
    // replace it.
    expect(nav.names).toEqual(['Tabs', 'SettingPage', 'AccountSecurity', 'ValidPhonePage', 'EditPhonePage']);
  });

  // The first case arranges nothing because the mock server refuses this code by itself; the
  // second breaks the request. The two must differ in the notice alone.
  it.each<[string, () => void, string]>([
    ['a refused code', () => {}, '验证码错误'],
    ['a failed request', () => server.use(http.post(apiRoute('changeVerCode'), () => HttpResponse.error())), '网络异常，请重试'],
  ])('%s: the notice, the page stays', async (_case, arrange, notice) => {
    arrange();
    await open();
    await codeWasSent();
    typeCode(REFUSED_SMS_CODE);
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    // Moves on 2.5 seconds so that a delayed navigation or a late clearing of the field would
    // still be caught.
    await later(2500);
    expect(nav.names.at(-1)).toBe('ValidPhonePage');
    expect(codeInput()).toHaveValue(REFUSED_SMS_CODE);
  });

  it('any code of up to six characters goes to the server; the stand-in needs one sent first', async () => {
    const forms = formsTo('changeVerCode');
    await open();
    await codeWasSent();
    // The page does not check the length: the two characters are posted as they are, and the
    // refusal comes back from the server.
    typeCode('12');
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' }));
    expect(forms).toEqual([[`mobileNo=${REGISTERED_PHONE}`, 'verCode=12']]);
  });
});

describe('leaving', () => {
  // Stacks are listed bottom first. In the first case the arrow closes this page and
  // AccountSecurity to reach SettingPage; in the second PersonalInfoPage lies directly beneath.
  // With neither present one page is closed, so AccountSecurity stays even though the first case
  // closed it.
  it.each<[string, string[], string[]]>([
    ['to the settings, over the security page', ['SettingPage', 'AccountSecurity'], ['Tabs', 'SettingPage']],
    ['to the personal information', ['PersonalInfoPage'], ['Tabs', 'PersonalInfoPage']],
    ['neither beneath: only this page', ['AssistantPage', 'AccountSecurity'], ['Tabs', 'AssistantPage', 'AccountSecurity']],
  ])('the arrow returns %s', async (_case, beneath, left) => {
    await open(beneath);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(left);
  });

  it('the back key closes only this page, releasing the listener and a loading indicator', async () => {
    // A promise that never settles keeps the request in flight, so the loading indicator is still
    // up when the page is closed.
    server.use(http.post(apiRoute('changeVerCode'), () => new Promise<Response>(() => {})));
    await open();
    // Counted while the page is open, so the number includes the page's own listener; that is why
    // one fewer is expected after closing.
    const listeners = UserInfo.instance.eventBus.listenerCount;
    await codeWasSent();
    typeCode(CODE);
    await act(async () => fireEvent.click(confirmButton()));
    expect(Loading.content().kind).toBe('loading');
    await act(async () => void (await nav.maybePop()));
    expect(nav.names).toEqual(['Tabs', 'SettingPage', 'AccountSecurity']);
    // The request is still unanswered at this point, so the indicator can only have gone because
    // the page was closed.
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(UserInfo.instance.eventBus.listenerCount).toBe(listeners - 1);
  });
});
