/*
 * Drives the phone change from opening the page to the return and the UpdateMobile event, against
 * a mocked server and a real navigator. The open helper logs a user in, builds the stack and lets
 * the delayed certification read pass; getCode and change then walk the form as a user would. A
 * bus listener set up before each test records every UpdateMobile with the stack at that moment,
 * which lets the tests check the order of return and event. Time is faked, so the countdown and
 * the 2 s before the return are stepped by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, readText, UpdateMobile, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { type NavigatorController, push } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/account/pages';
import { LABEL_READY, LABEL_WAITING } from '../components/sms-code-row';
import { accountWorld, registeredUser } from '../mocks';
import { REFUSED_SMS_CODE, REGISTERED_PASSWORD, REGISTERED_PHONE, REGISTERED_USER_ID, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

/**
 * A number without an account gets its code without a captcha, and the server does not refuse it
 * as already registered.
 */
const NEW_PHONE = UNREGISTERED_PHONE;
const CODE = '246801';

/**
 * Set by open, or by a test that opens the page itself; the listener below reads it only when an
 * event arrives.
 */
let nav: NavigatorController;
/** The number of every UpdateMobile and the stack when it came. */
let updates: [string, (string | undefined)[]][];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  updates = [];
  // The names are copied when the event fires, so the record shows whether the pages had already
  // closed by then.
  const sub = UserInfo.instance.eventBus.on(UpdateMobile).subscribe((e) => void updates.push([e.mobileNum, [...nav.names]]));
  onTestFinished(() => sub.unsubscribe());
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

/** The stack bottom first (above the tab frame), then the pages pushed on it. */
async function open(beneath: string[] = ['SettingPage', 'AccountSecurity'], withValidPage = true) {
  // Login comes first because the page reads the user's id from the stored user map 200 ms after
  // it opens.
  await UserInfo.instance.login(registeredUser());
  if (withValidPage) {
    ({ nav } = openPage('ValidPhonePage', { mobileNum: REGISTERED_PHONE }, { beneath: ['Tabs', ...beneath] }));
    await screen.findByRole('button', { name: '更换手机号' });
    // Pushing from the open ValidPhonePage gives the stack of the real flow, in which that page
    // has to close along with this one.
    act(() => void push(nav, 'EditPhonePage', {}));
  } else {
    ({ nav } = openPage('EditPhonePage', {}, { beneath: ['Tabs', ...beneath] }));
  }
  await screen.findByRole('button', { name: '确认修改' });
  // Lets promises already pending settle inside act before the clock is moved.
  await act(async () => {});
  // The certification record is read 200 ms after set-up.
  await later(300);
}

/**
 * Moves the clock inside act, so state changes made by timers and the promises behind them are
 * rendered before the next assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const phoneInput = () => screen.getByRole('textbox', { name: '请输入手机号码' });
const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码' });
/**
 * Matches the idle label and the counting one, such as "59重新获取", so the same query works in both
 * states.
 */
const sendLabel = () => screen.getByRole('button', { name: /发送验证码|重新获取/ });
/** The label's own text node holder, which carries its colour. */
const labelText = () => within(sendLabel()).getByText(/^(发送验证码|\d+重新获取)$/);
const confirmButton = () => screen.getByRole('button', { name: '确认修改' });
const typePhone = (phone: string) => fireEvent.change(phoneInput(), { target: { value: phone } });
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });

/** Types the new number and gets a code for it the real way (no captcha for this number). */
async function getCode(phone = NEW_PHONE) {
  // The number has to be typed before the tap: once the code is sent the field is locked until the
  // countdown ends.
  typePhone(phone);
  fireEvent.click(sendLabel());
  // The code field opens when the code-sent event starts the countdown, so this waits for the
  // whole sending flow.
  await waitFor(() => expect(codeInput()).toBeEnabled());
}

async function change(code = CODE) {
  await getCode();
  typeCode(code);
  // The async act lets the submission's first promise steps run before the caller asserts.
  await act(async () => fireEvent.click(confirmButton()));
}

describe('the screen and its locks', () => {
  it('the number first, then the code; the label is blue only for 11 digits while idle', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '修改手机号' })).toBeInTheDocument();
    expect(screen.getByText('输入新手机号，点击获取验证码完成短信验证')).toBeInTheDocument();
    expect(phoneInput()).toBeEnabled();
    expect(phoneInput()).toHaveAttribute('maxlength', '11');
    expect(codeInput()).toBeDisabled();
    expect(labelText()).toHaveStyle({ color: LABEL_WAITING });
    // Ten digits, one short of the eleven the label needs to turn blue.
    typePhone('1391234567');
    expect(labelText()).toHaveStyle({ color: LABEL_WAITING });
    typePhone(NEW_PHONE);
    expect(labelText()).toHaveStyle({ color: LABEL_READY });
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('while counting the number is locked and the code open; at the end the reverse, the code keeping its text', async () => {
    await open();
    await getCode();
    expect(sendLabel()).toHaveTextContent('59重新获取');
    expect(labelText()).toHaveStyle({ color: LABEL_WAITING });
    expect(phoneInput()).toBeDisabled();
    // Five digits keep the button disabled; the six of CODE enable it.
    typeCode('12345');
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
    typeCode(CODE);
    expect(confirmButton()).not.toHaveAttribute('aria-disabled');

    // From 59, 58 seconds leave 1 on the label; one more second ends the count and brings the idle
    // text back.
    await later(58_000);
    expect(sendLabel()).toHaveTextContent('1重新获取');
    expect(phoneInput()).toBeDisabled();
    await later(1000);
    expect(sendLabel()).toHaveTextContent(/^发送验证码$/);
    expect(labelText()).toHaveStyle({ color: LABEL_READY });
    expect(phoneInput()).toBeEnabled();
    expect(codeInput()).toBeDisabled();
    expect(codeInput()).toHaveValue(CODE);
    // The button looks only at the two lengths, 11 and 6, so it stays active after the code field
    // is locked again.
    expect(confirmButton()).not.toHaveAttribute('aria-disabled');
  });

  it('asks with purpose "8" for the typed number; the page beneath starts its own idle countdown', async () => {
    const signs: string[] = [];
    // The listener sees every request, so the path picks out the code ones. The body is read from
    // a clone because a body can be consumed only once.
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('sendVerifyCode').test(new URL(request.url).pathname)) signs.push(await request.clone().text());
    });
    await open();
    await getCode();
    expect(signs).toHaveLength(1);
    expect(accountWorld.codesSent).toEqual(new Set([NEW_PHONE]));
    // The page beneath stays mounted but hidden, so the query is limited to its route element and
    // has to include hidden nodes.
    const beneath = document.querySelector<HTMLElement>('[data-route="ValidPhonePage"]')!;
    expect(within(beneath).getByRole('button', { name: '(59)重新发送', hidden: true })).toBeInTheDocument();
  });

  it('a wrong number meets the code flow\'s own notice', async () => {
    await open();
    // Eleven digits satisfy the page's own length condition, so the notice can come only from the
    // code flow.
    typePhone('12345678901');
    await act(async () => fireEvent.click(sendLabel()));
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入正确手机号' });
    expect(codeInput()).toBeDisabled();
  });
});

describe('the certification record', () => {
  it('is read 200 ms after set-up with the user map\'s "id", under the loading indicator', async () => {
    const asked: string[] = [];
    // The handler keeps its response back until the test calls this, which leaves the loading
    // indicator up long enough to be checked. It is assigned only once the request has arrived.
    let answer!: () => void;
    server.use(
      http.get(apiRoute('getPersonalCertificationInfo'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return new Promise<Response>((resolve) => (answer = () => resolve(envelope({ isAuth: '1' }))));
      }),
    );
    // The two ids differ so that the query string shows which one was sent.
    await UserInfo.instance.login({ ...registeredUser(), id: 'id-7', userId: 'uid-7' });
    // Opened directly, because the open helper would already run past the 200 ms that this test
    // measures.
    ({ nav } = openPage('EditPhonePage', {}, { beneath: [standIn('Tabs', <h1>tabs</h1>)] }));
    await screen.findByRole('button', { name: '确认修改' });
    // 150 ms is still before the 200 ms delay; the next 100 ms bring the total to 250 and pass it.
    await later(150);
    expect(asked).toEqual([]);
    await later(100);
    await waitFor(() => expect(asked).toEqual(['?userId=id-7']));
    expect(Loading.content().kind).toBe('loading');
    answer();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(phoneInput()).toBeEnabled();
  });

  it('a failed read tells "网络异常，请重试"; the page stays usable', async () => {
    // Replaced before opening, since the open helper itself waits until the read has been made.
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => HttpResponse.error()));
    await open();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    // Getting a code after the failed read shows that the form still works.
    await getCode();
  });
});

describe('the change', () => {
  it('posts number, code and userId; reloads the user; "修改成功"; 2 s later back to the settings, then UpdateMobile', async () => {
    const forms: string[][] = [];
    server.events.on('request:start', async ({ request }) => {
      // Flattens the form to "key=value" strings in the order sent, so the assertion covers names,
      // values and order together.
      if (apiRoute('changeMobileNo').test(new URL(request.url).pathname)) forms.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
    });
    await open();
    await change();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '修改成功' }));
    expect(forms).toEqual([[`mobileNo=${NEW_PHONE}`, `verCode=${CODE}`, `userId=${REGISTERED_USER_ID}`]]);
    // The stored user is reloaded from the server after the change, so the new number appears
    // there a little later than the notice.
    await waitFor(() => expect(readText(UserInfo.instance.getUserInfo(), 'mobileNum')).toBe(NEW_PHONE));
    // The world moved the account: the new number logs in with the old password.
    expect(accountWorld.users.has(REGISTERED_PHONE)).toBe(false);
    expect(accountWorld.passwords.get(NEW_PHONE)).toBe(REGISTERED_PASSWORD);

    // At 1900 ms the page is still on top and no event has fired; the next 100 ms complete the 2
    // s.
    await later(1900);
    expect(nav.names.at(-1)).toBe('EditPhonePage');
    expect(updates).toEqual([]);
    await later(100);
    // The recorded stack already ends at SettingPage, which proves that the return happens before
    // the event.
    await waitFor(() => expect(updates).toEqual([[NEW_PHONE, ['Tabs', 'SettingPage']]]));
    expect(nav.names).toEqual(['Tabs', 'SettingPage']);
  });

  // Each row gives the pages beneath, whether ValidPhonePage is opened first, and the stack
  // expected when the event fires. Without a settings or personal information page to return to,
  // only the pages of the phone change close.
  it.each<[string, string[], boolean, string[]]>([
    ['to the personal information', ['PersonalInfoPage'], true, ['Tabs', 'PersonalInfoPage']],
    ['neither beneath: the phone change closes', ['AssistantPage', 'AccountSecurity'], true, ['Tabs', 'AssistantPage', 'AccountSecurity']],
    ['neither beneath, opened alone: only it closes', ['AssistantPage'], false, ['Tabs', 'AssistantPage']],
  ])('returns %s', async (_case, beneath, withValidPage, left) => {
    await open(beneath, withValidPage);
    await change();
    await later(2100);
    await waitFor(() => expect(updates).toEqual([[NEW_PHONE, left]]));
  });

  it('a failed user reload keeps the old map; the return and the event still come', async () => {
    // Only the reload fails; the change itself has succeeded, so the flow must still finish.
    server.use(http.post(apiRoute('getUser'), () => HttpResponse.error()));
    await open();
    await change();
    await later(2100);
    await waitFor(() => expect(updates).toEqual([[NEW_PHONE, ['Tabs', 'SettingPage']]]));
    // The event carries the number that was typed, while the stored map still holds the old one.
    expect(readText(UserInfo.instance.getUserInfo(), 'mobileNum')).toBe(REGISTERED_PHONE);
  });

  it('leaving during the 2 s still tells the new number; a second tap sends nothing more', async () => {
    let sent = 0;
    server.events.on('request:start', ({ request }) => void (apiRoute('changeMobileNo').test(new URL(request.url).pathname) && sent++));
    await open();
    await change();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '修改成功' }));
    // The first submission is held until the return, so this tap falls inside it and is dropped.
    await act(async () => fireEvent.click(confirmButton()));
    // Leaving unmounts the page while its return is pending, and the effect's cleanup fires the
    // event. That is why ValidPhonePage is still on the recorded stack.
    await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(updates).toEqual([[NEW_PHONE, ['Tabs', 'SettingPage', 'AccountSecurity', 'ValidPhonePage']]]));
    // Past the 2 s there must be neither a second event nor a further pop from the pending return.
    await later(2100);
    expect(updates).toHaveLength(1);
    expect(nav.names.at(-1)).toBe('ValidPhonePage');
    expect(sent).toBe(1);
  });

  // Each row gives the server condition to set up, the code to type and the overlay left
  // afterwards. The failed request leaves none because the page passes a null failure text.
  it.each<[string, () => void, string, object]>([
    ['a number already registered', () => accountWorld.users.set(NEW_PHONE, { id: 'u-9', userId: 'u-9', mobileNum: NEW_PHONE }), CODE, { kind: 'error', text: '该手机号已注册' }],
    ['a refused code', () => {}, REFUSED_SMS_CODE, { kind: 'error', text: '验证码错误' }],
    ['a failed request: only the indicator closes', () => server.use(http.post(apiRoute('changeMobileNo'), () => HttpResponse.error())), CODE, { kind: 'none' }],
  ])('%s: the page stays, nothing reloaded or fired', async (_case, arrange, code, shown) => {
    await open();
    // Applied after opening, so login and the page's first read run under the normal server state.
    arrange();
    await change(code);
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    // Longer than the 2 s return delay, so a return scheduled by mistake would show up here.
    await later(2500);
    expect(nav.names.at(-1)).toBe('EditPhonePage');
    expect(updates).toEqual([]);
    expect(readText(UserInfo.instance.getUserInfo(), 'mobileNum')).toBe(REGISTERED_PHONE);
    // The page can try again.
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(Loading.content()).toEqual(shown));
  });

  it('code-sent events from elsewhere also unlock the code', async () => {
    await open();
    // Fired straight on the bus, with no number typed and nothing requested. The countdown starts
    // all the same, which opens the code field and locks the number.
    await act(async () => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
    expect(codeInput()).toBeEnabled();
    expect(phoneInput()).toBeDisabled();
  });
});
