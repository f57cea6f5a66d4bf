/*
 * Tests the verification step of the cancellation: unlocking the code input, the resend countdown,
 * the submission and what follows each kind of answer. Most tests take the same path: `open` shows
 * the page, `readyToSubmit` fires the code-sent event and types a code, then a click sends the
 * request. `holdAnswer` keeps the reply back so that time can pass while the request is out, and
 * `wait` moves the fake clock past the one second after which the checking view appears. The
 * result page is defined as a heading that prints its props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

import '@/features/account/pages';
import { SmsCodeFlow } from '../controllers/sms-code-flow';
import { accountWorld, registeredUser } from '../mocks';
import { REFUSED_CANCELLATION_MARK, REFUSED_CANCELLATION_MESSAGE } from '../mocks/cancellation-handlers';
import { REFUSED_SMS_CODE, REGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

// The result page as the verification opened it.
definePage('CancellationTestPage', () =>
  Promise.resolve(({ success, message }: { success: boolean; message: string }) => <h1>{`result ${String(success)} [${message}]`}</h1>),
);

const CODE = '246813';
const TOKEN = 'tok-secret-7';
const OTHER_REASON = '换手机号了';


beforeEach(async () => {
  // Installed before the page opens, so its timers run on the fake clock. With `shouldAdvanceTime`
  // that clock also follows real time, which keeps polling and mocked requests going between the
  // jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  await UserInfo.instance.login(registeredUser());
  await UserInfo.instance.setToken(TOKEN);
  // No code and no token in any line the page wrote.
  expectNoSecretLogged([CODE, REFUSED_SMS_CODE, TOKEN]);
});

afterEach(() => {
  // Drops the listeners that `watchRequests` puts on the shared server, or they would go on into
  // the next test.
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

async function open(props = { logOffReason: '0', logOffOtherReason: OTHER_REASON }) {
  const { nav } = openPage('CancellationVerificatPage', props, {
    beneath: [standIn('SettingPage', <h1>settings</h1>), standIn('CancellationReasonPage', <h1>reasons</h1>)],
  });
  await screen.findByRole('button', { name: '提交' });
  // The page hears the code-sent event from its set-up on.
  await waitFor(() => expect(UserInfo.instance.eventBus.listenerCount).toBeGreaterThan(0));
  return nav;
}

const codeInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入验证码' });
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * Matches the same button in both its states: idle it reads "发送验证码", while counting "(59)重新发送" and
 * so on.
 */
const sendLabel = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const checkingShown = () => screen.queryByText('正在检测账号信息') !== null;
/**
 * The async variant lets pending promises settle between timers, and `act` applies the resulting
 * React updates before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The server sent a code to the user's phone, and the page heard of it. */
async function codeWasSent() {
  accountWorld.codesSent.add(REGISTERED_PHONE);
  // Waits for the label to differ from this text, so it suits an idle label. During a countdown a
  // further event does not change the label, and such tests fire the event directly.
  const before = sendLabel().textContent;
  act(() => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
  await waitFor(() => expect(sendLabel().textContent).not.toBe(before));
}

async function readyToSubmit(code = CODE) {
  // Comes before the typing because the input is disabled until the page has heard of the first
  // code.
  await codeWasSent();
  typeCode(code);
}

/** The JSON bodies of the cancellation requests; the stand-in still answers. */
function watchRequests(): JsonMap[] {
  const bodies: JsonMap[] = [];
  server.events.on('request:start', async ({ request }) => {
    // A body can be read once, so a clone is read here and the original is left for the handler
    // that answers. Other requests are skipped by their path.
    if (apiRoute('postSaveUserLogOffRecord').test(new URL(request.url).pathname)) bodies.push((await request.clone().json()) as JsonMap);
  });
  return bodies;
}

/** Holds the answer of the cancellation until released; then `answer` (or the stand-in) answers. */
function holdAnswer(answer?: () => Response) {
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before the function returns; the `!` on
  // its declaration tells the compiler so.
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiRoute('postSaveUserLogOffRecord'), async () => {
      await gate;
      // Without `answer` this resolves to undefined, and msw then passes the request on to the
      // next matching handler, the regular mock one.
      return answer?.();
    }),
  );
  // The caller must await this, so that the updates caused by the answer are applied before the
  // next check.
  return () => act(async () => release());
}

describe('the form', () => {
  it('shows the stored phone; the code waits for the first code-sent event; "提交" wants 11 + 6', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '账号验证' })).toBeInTheDocument();
    expect(screen.getByText(REGISTERED_PHONE)).toBeInTheDocument();
    expect(codeInput()).toBeDisabled();
    expect(codeInput()).toHaveAttribute('maxlength', '6');
    expect(sendLabel()).toHaveTextContent('发送验证码');
    expect(sendLabel().className).toMatch(/sendReady/);
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');

    await codeWasSent();
    expect(codeInput()).toBeEnabled();
    // Five digits, one short of the six the button asks for.
    typeCode('24681');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    typeCode(CODE);
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByRole('button', { name: '清除验证码' }));
    expect(codeInput()).toHaveValue('');
    // The clear button goes away together with the text it clears.
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a user without an 11-digit phone can never submit', async () => {
    // Signs in again before the page opens, this time with a phone of seven digits, so even a
    // complete code of six must not enable the button.
    await UserInfo.instance.login({ id: 'u-9', userId: 'u-9', mobileNum: '1380013' });
    const bodies = watchRequests();
    await open();
    await readyToSubmit();
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(submitButton());
    // Goes past the one second mark, so a checking view started by the click would have appeared
    // by now.
    await wait(1500);
    expect(bodies).toEqual([]);
    expect(checkingShown()).toBe(false);
  });

  it('the label drops the focus and asks for a code to the phone with purpose "10", also while counting', async () => {
    // Replaced by a mock, so the tap is checked by its arguments alone and no picture check
    // begins.
    const request = vi.spyOn(SmsCodeFlow, 'requestPicChecking').mockResolvedValue(undefined as never);
    const nav = await open();
    // Does two things for this test: it enables the input, which can then take the focus, and it
    // starts the countdown, so the tap falls into it.
    await codeWasSent();
    codeInput().focus();
    fireEvent.click(sendLabel());
    expect(codeInput()).not.toHaveFocus();
    expect(request).toHaveBeenCalledWith(REGISTERED_PHONE, nav, '10');
  });
});

describe('the countdown', () => {
  it('counts "(59)重新发送" down to "(1)重新发送" in grey, then reads "发送验证码" in blue at 59 s; the code stays usable', async () => {
    await open();
    await codeWasSent();
    expect(sendLabel()).toHaveTextContent('(59)重新发送');
    expect(sendLabel().className).not.toMatch(/sendReady/);
    await wait(1000);
    expect(sendLabel()).toHaveTextContent('(58)重新发送');
    // Another code during the countdown leaves it at its own pace.
    act(() => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
    // Runs what is already due without a jump of the clock; a restarted countdown would show 59
    // again here.
    await wait(0);
    expect(sendLabel()).toHaveTextContent('(58)重新发送');
    // From 58, 57 more seconds lead to 1. The next second ends the countdown, 59 seconds after it
    // began.
    await wait(57000);
    expect(sendLabel()).toHaveTextContent('(1)重新发送');
    await wait(1000);
    expect(sendLabel()).toHaveTextContent('发送验证码');
    expect(sendLabel().className).toMatch(/sendReady/);
    expect(codeInput()).toBeEnabled();
    // Idle again: the next code starts from 59.
    act(() => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
    await waitFor(() => expect(sendLabel()).toHaveTextContent('(59)重新发送'));
  });
});

describe('"提交"', () => {
  it('posts the reason, the other reason and the code; success removes the account and opens the success page', async () => {
    const bodies = watchRequests();
    const nav = await open();
    await readyToSubmit();
    fireEvent.click(submitButton());
    expect(await screen.findByRole('heading', { name: 'result true []' })).toBeInTheDocument();
    // Compares the whole list, so a second request or an extra field would fail the test as well.
    expect(bodies).toEqual([{ logOffReason: '0', logOffOtherReason: OTHER_REASON, verCode: CODE }]);
    expect(nav.names).toEqual(['SettingPage', 'CancellationReasonPage', 'CancellationVerificatPage', 'CancellationTestPage']);
    // The mock world no longer knows the phone, so the request was carried out and not merely
    // answered.
    expect(accountWorld.users.has(REGISTERED_PHONE)).toBe(false);
    expect(Loading.content().kind).toBe('none');
  });

  it('a standard reason goes with an empty other reason', async () => {
    const bodies = watchRequests();
    await open({ logOffReason: '3', logOffOtherReason: '' });
    await readyToSubmit();
    fireEvent.click(submitButton());
    await screen.findByRole('heading', { name: 'result true []' });
    expect(bodies).toEqual([{ logOffReason: '3', logOffOtherReason: '', verCode: CODE }]);
  });

  it('a refusal other than -1 opens the failure page with the message; the account stays', async () => {
    // The mark inside the other reason is what makes the mock server refuse. The code itself is a
    // good one, so the refusal is not the wrong-code answer that keeps the form open.
    await open({ logOffReason: '0', logOffOtherReason: `${REFUSED_CANCELLATION_MARK}一下` });
    await readyToSubmit();
    fireEvent.click(submitButton());
    expect(await screen.findByRole('heading', { name: `result false [${REFUSED_CANCELLATION_MESSAGE}]` })).toBeInTheDocument();
    expect(accountWorld.users.has(REGISTERED_PHONE)).toBe(true);
  });

  it('taps while the request is out send nothing more', async () => {
    const bodies = watchRequests();
    const release = holdAnswer();
    await open();
    await readyToSubmit();
    fireEvent.click(submitButton());
    // Follows with no await in between, while the answer is still held, so the page has to block
    // the second tap itself.
    fireEvent.click(submitButton());
    await release();
    await screen.findByRole('heading', { name: 'result true []' });
    expect(bodies).toHaveLength(1);
  });
});

describe('the checking view and code -1', () => {
  it('an answer within 1 s keeps the form: the code stays for correcting, the message shows, no checking view follows', async () => {
    const release = holdAnswer();
    const nav = await open();
    await readyToSubmit(REFUSED_SMS_CODE);
    fireEvent.click(submitButton());
    // Stays below the one second after which the checking view would replace the form.
    await wait(600);
    expect(checkingShown()).toBe(false);
    await release();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' }));
    // Together with the first wait this makes 1600 ms since the tap. A timer that outlived the
    // answer would have fired by now and put the checking view over the form.
    await wait(1000);
    expect(checkingShown()).toBe(false);
    expect(codeInput()).toHaveValue(REFUSED_SMS_CODE);
    expect(nav.top?.name).toBe('CancellationVerificatPage');

    // Corrected, it goes through.
    typeCode(CODE);
    fireEvent.click(submitButton());
    expect(await screen.findByRole('heading', { name: 'result true []' })).toBeInTheDocument();
  });

  it('an answer after 1 s turns the checking view back into the form with the typed code', async () => {
    const release = holdAnswer();
    await open();
    await readyToSubmit(REFUSED_SMS_CODE);
    fireEvent.click(submitButton());
    // The real clock moves the fake one too: stay clear of the second's edge.
    await wait(800);
    expect(checkingShown()).toBe(false);
    await wait(200);
    expect(checkingShown()).toBe(true);
    expect(screen.getByText('请勿退出')).toBeInTheDocument();
    // Role queries skip elements hidden from accessibility, so this holds whether the form is
    // removed or just hidden.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await release();
    await waitFor(() => expect(checkingShown()).toBe(false));
    expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' });
    // The typed code has to survive the change of views, so the user can correct it instead of
    // typing it anew.
    expect(codeInput()).toHaveValue(REFUSED_SMS_CODE);
  });

  it('a second submission after a -1 shows the checking view again', async () => {
    await open();
    await readyToSubmit(REFUSED_SMS_CODE);
    fireEvent.click(submitButton());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' }));
    // Held from here on, because the first submission needs its refusal at once. The second one
    // must then start its own one second delay.
    const release = holdAnswer();
    typeCode(CODE);
    fireEvent.click(submitButton());
    await wait(1000);
    expect(checkingShown()).toBe(true);
    await release();
    expect(await screen.findByRole('heading', { name: 'result true []' })).toBeInTheDocument();
  });
});

describe('failures', () => {
  // Three ways to get no usable answer: the connection fails, the JSON lacks the expected field,
  // or the body cannot be parsed although the status is 200. The user sees the same message for
  // each.
  it.each<[string, () => Response]>([
    ['a failed request', () => HttpResponse.error()],
    ['an answer without a boolean "result"', () => HttpResponse.json({ code: 30, message: '成功', returnObject: null })],
    ['a body that is no JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 200 })],
  ])('%s after 1 s: the form again with "网络异常，请重试"', async (_, answer) => {
    const release = holdAnswer(answer);
    const nav = await open();
    await readyToSubmit();
    fireEvent.click(submitButton());
    await wait(1000);
    expect(checkingShown()).toBe(true);
    await release();
    await waitFor(() => expect(checkingShown()).toBe(false));
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(codeInput()).toHaveValue(CODE);
    expect(nav.top?.name).toBe('CancellationVerificatPage');
  });

  it('a failure within 1 s leaves the form on screen after the second', async () => {
    // Not held back, so the failure arrives well before the checking view is due.
    server.use(http.post(apiRoute('postSaveUserLogOffRecord'), () => HttpResponse.error()));
    await open();
    await readyToSubmit();
    fireEvent.click(submitButton());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    // Passes the moment at which the view would have appeared, had the failure not called it off.
    await wait(1500);
    expect(checkingShown()).toBe(false);
    // The form can be sent again: the phone and the code are still complete, and the block on
    // repeated taps has been lifted.
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
  });
});

describe('leaving', () => {
  it('the back arrow closes only this page', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The reason page is on top again, so the user can change the reason and go on from there.
    expect(nav.names).toEqual(['SettingPage', 'CancellationReasonPage']);
  });

  it('a success that comes after the page closed still ends the session', async () => {
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    const release = holdAnswer();
    // Starts recording before the page opens, so the cancellation request is in the log. The log
    // lists it as "saveUserLogOffRecord", without the "post" that `apiRoute` takes.
    const asked = recordRequests();
    const nav = await open();
    await readyToSubmit();
    fireEvent.click(submitButton());
    // Left once the record is out: one still waiting to be sent would never go.
    await waitFor(() => expect(asked.map((a) => a.endpoint)).toContain('saveUserLogOffRecord'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The success arrives with the page already gone. No result page opens that could end the
    // session on leaving, so the logout has to come from the submission itself.
    await release();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(logout).toHaveBeenCalledWith({});
    // The late answer must not push a page on top of where the user is now.
    expect(nav.names).toEqual(['SettingPage', 'CancellationReasonPage']);
  });
});
