/*
 * Exercises the SMS login page from its set-up to the pages it leads to, with a scripted native
 * host and a mocked server. The helpers supply what a code login needs: a phone, a ticked
 * agreement, a code that was sent and the typed code. The destination pages are defined here as
 * headings made of their props, so one lookup checks both the arrival and what was handed over.
 * `setUp` reassigns `host`, so a case that changes the platform must do so before it scripts
 * answers or opens the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { MsgRefreshEvent, OnekeyLoginNoti, UserInfo, type JsonMap, type PlatformKind } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { releaseAtCaseEnd } from '@/test/request-log';

import { CAPTCHA_CODE, REFUSED_SMS_CODE, REFUSED_SMS_MESSAGE, REGISTERED_PHONE, REGISTERED_USER_ID, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { ANDROID_ID, installLoginHost, IOS_ID, removeLoginHost } from '../testing/login-host';
import { SET_UP_DELAY, SnsCodeLoginPage } from './sns-code-login-page';

definePage('Tabs', () => Promise.resolve(() => <h1>Tabs</h1>));
// Puts both props into the heading, so a case can check the handed-over user id and that the page
// is not told to return to its opener.
definePage('ThirdLoginBindNum', () =>
  Promise.resolve(({ returnToOpener, loginUserId }: { returnToOpener: boolean; loginUserId?: string }) => (
    <h1>
      bind {loginUserId} {String(returnToOpener)}
    </h1>
  )),
);
// With an empty phone the heading reads just "password", which is what the iOS one-key case looks
// for.
definePage('PasswordLoginPage', () => Promise.resolve(({ phone }: { phone: string }) => <h1>password {phone}</h1>));
definePage('WebViewPage', () =>
  Promise.resolve(({ url, title, flag }: { url: string; title: string; flag: boolean }) => (
    <h1>
      web {title} {url} {String(flag)}
    </h1>
  )),
);

/**
 * The text expected whenever a forced logout brings no usable message or login time.
 */
const LOGIN_EXPIRED = '登录过期，请重新登录';

let host: FakeHost;

/**
 * Runs with Android before each case. An iOS case calls it again, which replaces the host.
 */
function setUp(kind: PlatformKind = 'android') {
  host = installLoginHost(kind);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setUp();
});

afterEach(() => {
  removeLoginHost();
  vi.useRealTimers();
  // Ends the console spies and also the spies on `visibilityState` that the launch-link case sets;
  // left in place, they would tell later cases a made-up visibility.
  vi.restoreAllMocks();
});

/**
 * Opens the page as an element, which lets a case pass `data` directly. It is the sole page of the
 * stack, so the name lists in the cases start with it.
 */
function open(data?: JsonMap) {
  return openPage(<SnsCodeLoginPage data={data} />, { name: 'SnsCodeLoginPage' }).nav;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `hidden` lets these queries reach the page while a dialog covers it and takes it out of the
 * accessibility tree.
 */
const phoneInput = () => screen.getByRole('textbox', { name: '请输入手机号码', hidden: true });
const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码', hidden: true });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Does not wait for what the tap starts. Cases that expect nothing to happen therefore flush
 * pending promises with an empty async `act` before they check.
 */
const tap = (name: string) => fireEvent.click(button(name));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * Toggles the box: on a ticked one it takes the consent back, which the consent cases use on
 * purpose.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true }));
const ticked = () => screen.getByRole('checkbox', { name: '我已阅读并同意', hidden: true }).getAttribute('aria-checked') === 'true';
const notice = () => Loading.content();

/** Counts the requests of some endpoints, leaving their answers to the stand-in. */
function countRequests(...names: Parameters<typeof apiRoute>[0][]) {
  // The counters start at 0, so an endpoint that was never called compares as 0 and not as
  // undefined.
  const counts: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  server.use(
    ...names.map((name) =>
      http.all(apiRoute(name), () => {
        // The handler returns nothing, so msw passes the request on to the next matching handler,
        // which gives the answer.
        counts[name]! += 1;
      }),
    ),
  );
  return counts;
}

/** The form fields of the posts to an endpoint, in their order. */
function captureForms(name: Parameters<typeof apiRoute>[0]) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(apiRoute(name), async ({ request }) => {
      // Reads a clone, since the handler that answers afterwards needs the body unread. The array
      // returned below fills as requests come in.
      forms.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    }),
  );
  return forms;
}

/** A code sent to a phone without captcha, through the page's own send link. */
async function receiveCode(phone = UNREGISTERED_PHONE) {
  type(phoneInput(), phone);
  // Ticks only an unticked box, because a click on a ticked one would undo the consent and bring
  // up the dialog.
  if (!ticked()) tick();
  tap('发送验证码');
  // The label at 59 shows that the code was sent. The default phone gets there without a captcha
  // dialog, unlike the registered one in the full login case.
  expect(await screen.findByRole('button', { name: '(59)重新发送', hidden: true })).toBeInTheDocument();
}

describe('the forced-logout notice', () => {
  const time = '1709597229000'; // 2024-03-05 08:07:09 in Shanghai
  // The columns are the case, the data the page is opened with and the dialog text, where null
  // means that no dialog appears. For code 66 the message plays no part: "x" is not shown, and a
  // missing, empty or non-numeric time falls back to the expiry text.
  it.each<[string, JsonMap | undefined, string | null]>([
    ['code 50 with a message', { code: 50, message: '您的账号已被冻结', returnObject: null }, '您的账号已被冻结'],
    ['code 50 with an empty message', { code: 50, message: '' }, LOGIN_EXPIRED],
    ['code 50 without a message', { code: 50 }, LOGIN_EXPIRED],
    [
      'code 66 with the other login time',
      { code: 66, message: '', returnObject: time },
      '你的途泊车账号在2024-03-05 08:07:09在另一台设备成功登录。若非本人操作，请进入系统设置-账号安全进行密码修改。',
    ],
    [
      'code 66 with the time as a number',
      { code: 66, returnObject: Number(time) },
      '你的途泊车账号在2024-03-05 08:07:09在另一台设备成功登录。若非本人操作，请进入系统设置-账号安全进行密码修改。',
    ],
    ['code 66 without a time', { code: 66, message: 'x' }, LOGIN_EXPIRED],
    ['code 66 with an empty time', { code: 66, returnObject: '' }, LOGIN_EXPIRED],
    ['code 66 with a time that is no number', { code: 66, returnObject: '昨天 12:00' }, LOGIN_EXPIRED],
    ['a logout by the user', {}, null],
    ['a plain start', undefined, null],
  ])('%s', async (_case, data, message) => {
    open(data);
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    // Before the delay has passed the page has neither shown a dialog nor asked the host, so what
    // follows is tied to `SET_UP_DELAY`.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host.callsTo('native_view_plugin', 'scheme_mobile')).toHaveLength(0);
    await advance(SET_UP_DELAY);
    // The launch-link check runs in every case.
    expect(host.callsTo('native_view_plugin', 'scheme_mobile')).toHaveLength(1);
    if (message === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent(message);
    // The notice offers a single button and no way to decline.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['重新登录']);
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes with the back key, and the page stays', async () => {
    const nav = open({ code: 50 });
    await advance(SET_UP_DELAY);
    await screen.findByRole('dialog', { name: '温馨提示' });
    // True means that the back key was used up by closing the dialog. Without a dialog the same
    // call gives false, as the last cases show.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
  });
});

describe('the phone of a launch link', () => {
  it('fills the phone after set-up and again whenever the app comes back', async () => {
    host.answer('native_view_plugin', 'scheme_mobile', REGISTERED_PHONE);
    open();
    await advance(SET_UP_DELAY);
    await waitFor(() => expect(phoneInput()).toHaveValue(REGISTERED_PHONE));

    host.answer('native_view_plugin', 'scheme_mobile', UNREGISTERED_PHONE);
    // The event carries no state, so the page has to read `document.visibilityState`, which is
    // spied on to play both directions.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Still the one call from set-up: going to the background asks nothing, and only the return
    // does.
    expect(host.callsTo('native_view_plugin', 'scheme_mobile')).toHaveLength(1);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(phoneInput()).toHaveValue(UNREGISTERED_PHONE));
  });

  it.each<[string, (h: FakeHost) => void]>([
    ['an empty answer', (h) => h.answer('native_view_plugin', 'scheme_mobile', '')],
    ['a platform failure', (h) => h.fail('native_view_plugin', 'scheme_mobile', 'error', 'no link')],
  ])('keeps the typed phone on %s', async (_case, script) => {
    script(host);
    open();
    // Typed before the set-up delay ends, so the launch-link answer arrives when the field already
    // holds text it could overwrite.
    type(await screen.findByRole('textbox', { name: '请输入手机号码' }), '138');
    await advance(SET_UP_DELAY);
    await waitFor(() => expect(host.callsTo('native_view_plugin', 'scheme_mobile')).toHaveLength(1));
    // Lets the host's answer be handled first; checking straight after the call could pass before
    // a wrong overwrite happened.
    await act(async () => {});
    expect(phoneInput()).toHaveValue('138');
  });
});

describe('logging in with an SMS code', () => {
  it('runs the road of a registered phone: captcha, countdown, login, tab frame', async () => {
    const forms = captureForms('fastLogin');
    const nav = open();
    type(await screen.findByRole('textbox', { name: '请输入手机号码' }), REGISTERED_PHONE);
    expect(codeInput()).toBeDisabled();
    tick();
    tap('发送验证码');

    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    // The typed captcha sends the code without any further tap.
    type(screen.getByRole('textbox', { name: '验证码' }), CAPTCHA_CODE);
    expect(await screen.findByRole('button', { name: '(59)重新发送' })).toBeInTheDocument();
    expect(codeInput()).toBeEnabled();
    await advance(1000);
    expect(button('(58)重新发送')).toBeInTheDocument();
    // The three jumps of 1, 57 and 1 seconds add up to 59: the label goes from 59 to 58, then to
    // 1, then back to its idle text.
    await advance(57000);
    expect(button('(1)重新发送')).toBeInTheDocument();
    await advance(1000);
    expect(button('发送验证码')).toBeInTheDocument();
    // The code stays open after the countdown.
    expect(codeInput()).toBeEnabled();

    type(codeInput(), '123456');
    tap('登录');
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    // The login page is gone from the stack, so the back key cannot lead from the tab frame to it.
    expect(nav.names).toEqual(['Tabs']);
    // Whole lists are compared, so this fixes the number of posts, the field names and their
    // order. Android sends "loginSource" 2 and its own identifier.
    expect(forms).toEqual([
      [
        ['loginSource', '2'],
        ['mac', ANDROID_ID],
        ['phoneNumber', REGISTERED_PHONE],
        ['verCode', '123456'],
      ],
    ]);
    expect(UserInfo.instance.getUserInfo()?.id).toBe(REGISTERED_USER_ID);
    expect(UserInfo.instance.getToken()).toMatch(/^demo-token-/);
    expect(notice().kind).toBe('none');
  });

  it('sends "loginSource" 1 and the iOS identifier on iOS', async () => {
    // Must come before `open`, since the page is to find the iOS host when it starts. The phone is
    // an unregistered one, and its login reaches the tab frame as well.
    setUp('ios');
    const forms = captureForms('fastLogin');
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    type(codeInput(), '654321');
    tap('登录');
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    expect(forms[0]).toEqual([
      ['loginSource', '1'],
      ['mac', IOS_ID],
      ['phoneNumber', UNREGISTERED_PHONE],
      ['verCode', '654321'],
    ]);
  });

  it('enables "登录" only for 11 phone and 6 code characters, and the code only once a code was sent', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    expect(codeInput()).toBeDisabled();
    // A code sent by the shared flow from anywhere opens the input.
    act(() => UserInfo.instance.eventBus.fire(new MsgRefreshEvent()));
    await waitFor(() => expect(codeInput()).toBeEnabled());
    const counts = countRequests('fastLogin');
    // Only lengths count here: "abcdefghijk" has 11 characters and "12345x" has 6, so the button
    // is enabled, while 10 digits with a full code leave it disabled.
    for (const [phone, code, enabled] of [
      ['1380013800', '123456', false],
      [REGISTERED_PHONE, '12345', false],
      [REGISTERED_PHONE, '', false],
      ['abcdefghijk', '12345x', true],
      [REGISTERED_PHONE, '123456', true],
    ] as const) {
      type(phoneInput(), phone);
      type(codeInput(), code);
      expect(button('登录').getAttribute('aria-disabled') === 'true').toBe(!enabled);
    }
    // Taps the disabled button with a phone one digit short, to show that the state is more than
    // an attribute: no request leaves.
    type(phoneInput(), '1380013800');
    tap('登录');
    await act(async () => {});
    expect(counts.fastLogin).toBe(0);
  });

  it('empties the code with the clear icon, which shows only while the code holds text', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    // The code input is disabled until a code was sent, so this has to come before the typing.
    await receiveCode();
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    type(codeInput(), '12');
    tap('清除验证码');
    expect(codeInput()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
  });

  // The first case needs no script, as the mock refuses this code by itself. In the last one the
  // server reports success, but without a token there is no session, so the page treats the answer
  // like a failed request.
  it.each<[string, () => void, string]>([
    ['a refused code', () => {}, REFUSED_SMS_MESSAGE],
    ['a failed request', () => server.use(http.post(apiRoute('fastLogin'), () => HttpResponse.error())), '网络异常，请重试'],
    ['a code-30 answer without a token', () => server.use(http.post(apiRoute('fastLogin'), () => envelope({ user: { id: '1' } }))), '网络异常，请重试'],
  ])('stays on %s with its notice, the agreement still ticked', async (_case, script, text) => {
    const nav = open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    // Scripted after the code was received, so just the login itself meets the changed answer.
    script();
    type(codeInput(), REFUSED_SMS_CODE);
    tap('登录');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text }));
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    // The consent survives a failed login, so the next try does not ask for it again.
    expect(ticked()).toBe(true);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
  });
});

describe('one login at a time', () => {
  it('ignores "登录" and the providers while a login runs', async () => {
    let calls = 0;
    let answer!: () => void;
    server.use(
      http.post(apiRoute('fastLogin'), () => {
        calls += 1;
        // The request stays open until `answer` is called, which keeps the first login running
        // while the other taps arrive.
        return new Promise<Response>((r) => {
          answer = () => r(refusal(41, '验证码错误'));
          // The second login at the end of the case is never answered by the case itself, so its
          // release is handed over here.
          releaseAtCaseEnd(answer);
        });
      }),
    );
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    type(codeInput(), '123456');
    tap('登录');
    await waitFor(() => expect(calls).toBe(1));
    tap('登录');
    tap('微信登录');
    await act(async () => {});
    expect(calls).toBe(1);
    // The provider's plugin was not even asked: the running login blocks the tap before any native
    // call.
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
    answer();
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '验证码错误' }));
    // Once it ended, a tap logs in again.
    tap('登录');
    await waitFor(() => expect(calls).toBe(2));
  });
});

describe('the send link', () => {
  it('sends nothing during a countdown', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    const counts = countRequests('getDynamicKey', 'sendVerifyCode');
    // Brings the label to 58 and also passes the shared flow's one-second guard, so it is the
    // countdown that keeps the tap from sending.
    await advance(1500);
    tap('(58)重新发送');
    await act(async () => {});
    expect(counts).toEqual({ getDynamicKey: 0, sendVerifyCode: 0 });
  });

  it('leaves a short number to the shared flow, which refuses it', async () => {
    const counts = countRequests('getDynamicKey');
    open();
    type(await screen.findByRole('textbox', { name: '请输入手机号码' }), '1380013800');
    tick();
    tap('发送验证码');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '请输入正确手机号' }));
    // The refusal comes before the first request of the sending flow: not even the key is fetched.
    expect(counts.getDynamicKey).toBe(0);
  });
});

describe('the consent dialog', () => {
  const consent = () => screen.findByRole('dialog', { name: '请阅读并同意以下协议' });

  it('on the send link: "不同意" sends nothing, "同意并继续" ticks and sends the code', async () => {
    const counts = countRequests('getDynamicKey');
    open();
    type(await screen.findByRole('textbox', { name: '请输入手机号码' }), UNREGISTERED_PHONE);
    tap('发送验证码');
    expect(await consent()).toHaveTextContent('为保障您的个人信息安全，使用登录功能需要您先阅读并同意《用户隐私协议》、《用户服务协议》');
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ticked()).toBe(false);
    // Declining leaves no trace: the box stays empty and nothing is requested, so the next tap
    // asks again.
    expect(counts.getDynamicKey).toBe(0);

    tap('发送验证码');
    await consent();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(await screen.findByRole('button', { name: '(59)重新发送' })).toBeInTheDocument();
    expect(ticked()).toBe(true);
    // One request for the two taps on the link, made after the consent was given.
    expect(counts.getDynamicKey).toBe(1);
  });

  it('during a countdown only ticks the box', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    // Takes back the consent that `receiveCode` gave, so the next tap on the link asks for it.
    tick();
    const counts = countRequests('getDynamicKey');
    // Past the shared flow's own one-second guard.
    await advance(1500);
    tap('(58)重新发送');
    await consent();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(ticked()).toBe(true));
    await act(async () => {});
    expect(counts.getDynamicKey).toBe(0);
  });

  it('on "登录": "不同意" sends nothing, "同意并继续" ticks and logs in at once', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await receiveCode();
    // Unticks the box again, so that the login, complete in phone and code, still has to ask.
    tick();
    type(codeInput(), '123456');
    const counts = countRequests('fastLogin');
    tap('登录');
    await consent();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(counts.fastLogin).toBe(0);

    tap('登录');
    await consent();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    // The consent carries the waiting login on, with no second tap on "登录", and it does so once.
    expect(counts.fastLogin).toBe(1);
  });

  it('on a provider icon: "同意并继续" logs in with that provider', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    // No phone was typed: a provider login asks for the consent but not for the fields of the
    // form.
    tap('微博登录');
    await consent();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
    expect(host.callsTo('sina_plugin', 'login')).toHaveLength(1);
  });
});

describe('outside-account logins', () => {
  // The columns are the case, the platform, the label of the icon and where the login ends. An
  // account bound to a phone reaches the tab frame, one without a phone goes to the binding page.
  it.each<[string, PlatformKind, string, 'tabs' | 'bind']>([
    ['WeChat, bound to a phone', 'android', '微信登录', 'tabs'],
    ['Weibo, bound to a phone', 'android', '微博登录', 'tabs'],
    ['QQ, without a phone', 'android', 'QQ登录', 'bind'],
    ['Apple on iOS, without a phone', 'ios', 'Apple登录', 'bind'],
  ])('%s', async (_case, kind, provider, ends) => {
    setUp(kind);
    // Scripted in each case, though just the Apple one uses it. Its empty "endDate" is checked at
    // the end.
    host.answer('m_ios_device_info', 'apple_login', { accountTypeId: 'appleKey', identification: 'apple-1', accessToken: 'a', endDate: '', loginSource: '1' });
    const forms = captureForms('thirdLogin');
    const nav = open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    tick();
    tap(provider);
    if (ends === 'tabs') {
      expect(await screen.findByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
      expect(nav.names).toEqual(['Tabs']);
      expect(UserInfo.instance.getUserInfo()?.id).toBe(REGISTERED_USER_ID);
    } else {
      const heading = await screen.findByRole('heading', { name: /^bind / });
      // The user id is matched by its form, "u-" and digits, as the case does not know it
      // beforehand. "false" is `returnToOpener`.
      expect(heading).toHaveTextContent(/^bind u-\d+ false$/);
      expect(nav.names).toEqual(['SnsCodeLoginPage', 'ThirdLoginBindNum']);
      // The token is kept for the binding; without a user nobody is logged in.
      expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    }
    expect(UserInfo.instance.getToken()).toMatch(/^demo-token-/);
    const form = Object.fromEntries(forms[0]!);
    expect(form.mac).toBe(kind === 'android' ? ANDROID_ID : IOS_ID);
    // An empty text converts to 0 and would fail here, so the page has to send a date of its own
    // when Apple's answer has none.
    expect(Number(form.endDate)).toBeGreaterThan(0);
  });

  it('shows the iOS notice for a text answer of Sign in with Apple and sends nothing', async () => {
    setUp('ios');
    // A plain text instead of a map of account fields is how the host says that the login is not
    // available.
    host.answer('m_ios_device_info', 'apple_login', 'unsupported');
    const counts = countRequests('thirdLogin');
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    tick();
    tap('Apple登录');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: 'ios 13.0版本及以上可以使用此功能' }));
    expect(counts.thirdLogin).toBe(0);
  });

  it('ends quietly when the authorisation is cancelled', async () => {
    host.fail('we_chat_plugin', 'login', 'cancel', 'cancelled');
    const counts = countRequests('thirdLogin');
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    tick();
    tap('微信登录');
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'login')).toHaveLength(1));
    await act(async () => {});
    expect(counts.thirdLogin).toBe(0);
    // A cancelled authorisation is the user's own choice, so it ends with neither a request nor an
    // error notice.
    expect(notice().kind).toBe('none');
  });

  it.each<[PlatformKind, string[]]>([
    ['android', ['微信登录', 'QQ登录', '微博登录']],
    ['ios', ['微信登录', 'QQ登录', '微博登录', 'Apple登录']],
  ])('offers the providers of %s', async (kind, names) => {
    setUp(kind);
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    // The pattern also matches the login button and the password link, so these lead the list. The
    // icons have their name in `aria-label`, the others in their text.
    expect(screen.getAllByRole('button', { name: /登录$/ }).map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['登录', '账号密码登录', ...names]);
  });
});

describe('while the carrier one-key sheet is up', () => {
  // False stands for the sheet being up and true for its closing, as the cases below show.
  const fire = (state: boolean) => act(async () => UserInfo.instance.eventBus.fire(new OnekeyLoginNoti(state)));

  it('on iOS ignores the phone, the send link, the password link and the providers until it closes', async () => {
    setUp('ios');
    const nav = open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await fire(false);
    expect(phoneInput()).toBeDisabled();
    tap('发送验证码');
    tap('账号密码登录');
    tap('微信登录');
    await act(async () => {});
    // The agreement is not ticked, so a tap on the send link or an icon that got through would
    // have opened the consent dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
    // The agreement row and the login button still act.
    tick();
    expect(ticked()).toBe(true);

    await fire(true);
    expect(phoneInput()).toBeEnabled();
    tap('账号密码登录');
    expect(await screen.findByRole('heading', { name: 'password' })).toBeInTheDocument();
  });

  it('on Android changes nothing', async () => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    await fire(false);
    // The same event that locks the iOS page leaves the Android one usable.
    expect(phoneInput()).toBeEnabled();
  });
});

describe('leaving the page', () => {
  it('opens the password login with the phone typed so far', async () => {
    const nav = open();
    // Seven digits are handed over as they are: this link checks neither the length of the phone
    // nor the agreement.
    type(await screen.findByRole('textbox', { name: '请输入手机号码' }), '1380013');
    tap('账号密码登录');
    expect(await screen.findByRole('heading', { name: 'password 1380013' })).toBeInTheDocument();
    expect(nav.names).toEqual(['SnsCodeLoginPage', 'PasswordLoginPage']);
  });

  // The link text and the title of the opened page differ for both agreements, so the title must
  // not be derived from the link.
  it.each([
    ['《用户隐私协议》', '《用户隐私保护协议》', 'https://agree.example/#/velmora/PrivacyProtocol'],
    ['《用户服务协议》', '《用户服务及充值协议》', 'https://agree.example/#/velmora/RegisterProtocol'],
  ])('opens %s', async (link, title, url) => {
    open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    tap(link);
    expect(await screen.findByRole('heading', { name: `web ${title} ${url} false` })).toBeInTheDocument();
  });

  it.each<[string, (h: FakeHost) => void]>([
    ['the host moves the app away', () => {}],
    ['the host fails to', (h) => h.fail('android/back/desktop', 'back_desktop', 'error', 'no activity')],
  ])('never closes on the back key: %s', async (_case, script) => {
    script(host);
    const nav = open();
    await screen.findByRole('textbox', { name: '请输入手机号码' });
    // False means that no page was closed. The page uses the key to ask the host to move the app
    // away, and a failure of that call must not close the page either.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(host.callsTo('android/back/desktop', 'back_desktop')).toHaveLength(1);
    expect(nav.names).toEqual(['SnsCodeLoginPage']);
  });
});
