/*
 * Drives the privacy consent through its real route, with a fake native host, a mocked HTTP server
 * and a spied HTTP helper, and checks what each choice leaves behind. The tests open the consent
 * as first or second, tap buttons by their text, then read the route names, the stored flags, the
 * recorded host calls and the reported choice. Work started by a tap goes on after the tap
 * returns, so its results are awaited before anything is asserted as absent. The host and the
 * singletons are shared by the tests and are set up again around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { firstValueFrom, take, toArray } from 'rxjs';

import { AppConfig, HttpUtil, LogoutEvent, Platform, UserInfo, type PlatformKind } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { preferences } from '@/core/session/preferences';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { showLoginRulePage, type LoginRuleChoice } from './login-rule-page';

// Prints its parameters into the heading, so a test can check title, address and flag by the
// heading's accessible name alone.
definePage('WebViewOldPage', () =>
  Promise.resolve(({ url, title, flag }: { url: string; title: string; flag: boolean }) => (
    <h1>
      web {title} {url} {String(flag)}
    </h1>
  )),
);

const AGREEMENTS = 'https://agree.example/';
/**
 * Written without the leading blanks, because toHaveTextContent collapses white space; the blanks
 * have their own check on the raw textContent.
 */
const DETAILED_TEXTS = [
  '个人信息保护指引',
  '我们非常重视您的隐私保护和个人信息保护，您在使用途泊车产品或服务前，请务必认真阅读《用户隐私保护协议》和《用户服务及充值协议》的全部条款。您同意并接受全部条款后，途泊车方可为您提供相关服务。',
  '途泊车高度重视个人信息保护工作，隐私政策内容包括用户个人信息（姓名、身份证、手机号、订单信息等）的收集、使用及设备权限调用等内容，请您仔细阅读。',
  '查看协议如下：',
];

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: AGREEMENTS });
  host = installFakeHost();
  // Default replies for the two host methods the consent can call. A test that needs a delay or a
  // failure scripts init_sdk again before it opens the consent.
  host.answer('init', 'init_sdk', null).answer('native_view_plugin', 'exit_app', null);
  Loading.reset();
});

afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  AppConfig.resetForTests();
  // Takes the HttpUtil.init and console.warn spies off again, so their call counts do not carry
  // over into the next test.
  vi.restoreAllMocks();
});

/**
 * Opens the consent above a plain page and hands back what the tests observe. HttpUtil.init is
 * replaced before the route opens, so agreeing touches no real device values.
 */
function open(second: boolean, kind: PlatformKind = 'android') {
  Platform.install(fakePlatform(kind));
  const httpInit = vi.spyOn(HttpUtil, 'init').mockResolvedValue();
  const { nav } = openNavigator({ beneath: [standIn('GuidePage', <h1>beneath</h1>)] });
  let choice: LoginRuleChoice | undefined;
  act(() => {
    // Not awaited, because the promise settles when the route ends. For the same reason the choice
    // is returned as a function: a plain value would be read while still undefined.
    void showLoginRulePage(nav, second).then((c) => (choice = c));
  });
  return { nav, httpInit, choice: () => choice };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const consentOpen = (nav: NavigatorController) => nav.names.includes('LoginRulePage');
const stored = async () => ({ start: await preferences.get('start'), startSecond: await preferences.get('startSecond') });
const NOTHING_STORED = { start: undefined, startSecond: undefined };
/**
 * The two flags are stored in different forms: "start" is three characters long, the digit inside
 * its own quotation marks, while "startSecond" is the bare digit.
 */
const CONSENT_STORED = { start: '"1"', startSecond: '1' };

describe('the consent as shown', () => {
  it.each([false, true])('shows the detailed guide first (second %s), over the page beneath', async (second) => {
    const { nav } = open(second);
    const card = await screen.findByRole('dialog', { name: '个人信息保护指引' });
    for (const text of DETAILED_TEXTS) expect(card).toHaveTextContent(text);
    // Each paragraph keeps its seven leading blanks.
    expect(screen.getByText(/途泊车高度重视/).textContent).toMatch(/^ {7}途泊车/);
    // Document order: the two agreement links come before the two choices.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['《用户隐私保护协议》', '《用户服务及充值协议》', '同意', '不同意']);
    expect(screen.getByRole('button', { name: '同意' })).toHaveStyle({ background: '#117fff', height: '36px' });
    expect(screen.getByRole('button', { name: '不同意' })).toHaveStyle({ background: '#e2efff', height: '36px' });
    expect(nav.names).toEqual(['GuidePage', 'LoginRulePage']);
    // The alpha byte 7F is 127, and 127 / 255 gives 0.498.
    expect(nav.top?.barrierColor).toBe('rgba(0, 0, 0, 0.498)');
    // With hidden set, the query also finds a heading outside the accessibility tree, so it
    // matches even if the modal hides the page beneath.
    expect(screen.getByRole('heading', { name: 'beneath', hidden: true })).toBeInTheDocument();
  });

  it('refuses the back action and taps beside the card', async () => {
    const { nav } = open(false);
    await screen.findByRole('dialog');
    // The page's will-pop callback answers false, so maybePop reports that nothing was closed.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    fireEvent.click(document.querySelector('[data-route="LoginRulePage"] > div')!);
    expect(consentOpen(nav)).toBe(true);
  });

  it('shows the short notice after a first-run refusal', async () => {
    open(false);
    await screen.findByRole('dialog');
    // A first-run refusal swaps the card without using up the single choice, so both buttons of
    // the short notice still work.
    tap('不同意');
    const card = screen.getByRole('dialog', { name: '温馨提示' });
    expect(card).toHaveTextContent('您只有同意上述隐私协议才能继续享受途泊车线上服务');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['退出APP', '同意']);
    // "退出APP" plain, "同意" primary: not the looks of the detailed state's buttons in those places.
    expect(screen.getByRole('button', { name: '退出APP' })).toHaveStyle({ background: '#e2efff', width: '119px', height: '36px' });
    expect(screen.getByRole('button', { name: '同意' })).toHaveStyle({ background: '#117fff', width: '119px', height: '36px' });
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  it.each([
    ['《用户隐私保护协议》', `${AGREEMENTS}#/velmora/PrivacyProtocol`],
    ['《用户服务及充值协议》', `${AGREEMENTS}#/velmora/RegisterProtocol`],
  ])('opens %s in the legacy web page above the consent', async (title, url) => {
    const { nav } = open(false);
    await screen.findByRole('dialog');
    tap(title);
    expect(await screen.findByRole('heading', { name: `web ${title} ${url} false` })).toBeInTheDocument();
    // The route is listed as WebViewPage although the page was defined as WebViewOldPage, because
    // the push passes its own routeName.
    expect(nav.names).toEqual(['GuidePage', 'LoginRulePage', 'WebViewPage']);
  });
});

describe('"同意" on the first run', () => {
  it('closes at once, then stores the flags, starts the Android SDKs and then the HTTP helper', async () => {
    const order: string[] = [];
    let sdkDone!: () => void;
    host.answer('init', 'init_sdk', () => {
      order.push('init_sdk');
      // The host's answer stays pending until sdkDone is called, which gives the test time to look
      // at the state while the SDKs are starting.
      return new Promise<void>((resolve) => (sdkDone = resolve));
    });
    const { nav, httpInit, choice } = open(false);
    httpInit.mockImplementation(async () => void order.push('HttpUtil.init'));
    await screen.findByRole('dialog');
    expect(await stored()).toEqual(NOTHING_STORED);

    tap('同意');
    // Checked straight after the tap with no wait: the route is closed in the click handler
    // itself, not after the initialisation.
    expect(consentOpen(nav)).toBe(false);
    await waitFor(() => expect(order).toEqual(['init_sdk']));
    // The flags are written before the host is asked; the helper waits for the host.
    expect(await stored()).toEqual(CONSENT_STORED);
    // Holds only while sdkDone has not been called; initRule awaits the host before it reaches the
    // helper.
    expect(httpInit).not.toHaveBeenCalled();
    sdkDone();
    await waitFor(() => expect(order).toEqual(['init_sdk', 'HttpUtil.init']));
    expect(choice()).toBe('agreed');
    expect(UserInfo.instance.isFirstStart).toBe(false);
  });

  // The last column is the expected number of init_sdk calls. A failing host is still asked once
  // and its error is caught, while iOS skips the call, hence 0.
  it.each<[string, PlatformKind, (h: FakeHost) => void, number]>([
    ['Android', 'android', () => {}, 1],
    ['Android whose host fails the SDK call', 'android', (h) => h.fail('init', 'init_sdk', 'error', 'sdk broken'), 1],
    ['Android without the plugin', 'android', (h) => h.fail('init', 'init_sdk', 'UNIMPLEMENTED'), 1],
    ['iOS', 'ios', () => {}, 0],
  ])('on %s still ends with the flags and the HTTP helper', async (_case, kind, script, sdkCalls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    script(host);
    const { httpInit } = open(false, kind);
    await screen.findByRole('dialog');
    tap('同意');
    await waitFor(() => expect(httpInit).toHaveBeenCalledTimes(1));
    expect(host.callsTo('init', 'init_sdk')).toHaveLength(sdkCalls);
    expect(await stored()).toEqual(CONSENT_STORED);
  });

  it('after "不同意", "同意" does exactly what a direct "同意" does', async () => {
    const { nav, httpInit, choice } = open(false);
    await screen.findByRole('dialog');
    tap('不同意');
    tap('同意');
    expect(consentOpen(nav)).toBe(false);
    await waitFor(() => expect(httpInit).toHaveBeenCalledTimes(1));
    expect(host.callsTo('init')).toEqual([{ channel: 'init', method: 'init_sdk', args: null }]);
    expect(await stored()).toEqual(CONSENT_STORED);
    expect(choice()).toBe('agreed');
  });

  it('acts once on a double tap', async () => {
    const { httpInit } = open(false);
    await screen.findByRole('dialog');
    // Looked up once, because the first click closes the route and a second lookup could find no
    // button.
    const agree = screen.getByRole('button', { name: '同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    await waitFor(() => expect(httpInit).toHaveBeenCalledTimes(1));
    expect(host.callsTo('init')).toHaveLength(1);
  });
});

describe('"同意" on the second consent', () => {
  it('stores both flags and closes, starting neither the SDKs nor the HTTP helper', async () => {
    const { nav, httpInit, choice } = open(true);
    await screen.findByRole('dialog');
    tap('同意');
    expect(consentOpen(nav)).toBe(false);
    await waitFor(async () => expect(await stored()).toEqual(CONSENT_STORED));
    await waitFor(() => expect(choice()).toBe('agreed'));
    // The whole call list is empty, so this rules out exit_app as well as init_sdk.
    expect(host.calls).toEqual([]);
    expect(httpInit).not.toHaveBeenCalled();
  });
});

describe('refusals', () => {
  it('"退出APP" asks the host to end the app and stores nothing', async () => {
    const { nav, httpInit } = open(false);
    await screen.findByRole('dialog');
    tap('不同意');
    tap('退出APP');
    // The first tap used up the choice, so exactly one exit_app call is expected below.
    tap('退出APP');
    expect(host.callsTo('native_view_plugin')).toEqual([{ channel: 'native_view_plugin', method: 'exit_app', args: null }]);
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(httpInit).not.toHaveBeenCalled();
    expect(host.callsTo('init')).toEqual([]);
    // The fake host answers without ending anything, so the route is still there to be seen.
    expect(consentOpen(nav)).toBe(true);
  });

  // Whatever the server does, the user ends logged out, with the first-run flags set again.
  it.each<[string, { id: unknown } | null, (() => Response) | null, string[]]>([
    ['the server accepts', { id: 1024 }, () => envelope(null), ['1024']],
    ['the server refuses', { id: '77' }, () => envelope(null, 31, '退出失败'), ['77']],
    ['the server fails', { id: 5 }, () => new HttpResponse('', { status: 500 }), ['5']],
    ['the network is down', { id: 5 }, () => HttpResponse.error(), ['5']],
    ['no user is stored', null, null, []],
  ])('the second consent refused when %s logs out locally', async (_case, user, reply, userIds) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sent: string[] = [];
    const loadingDuringRequest: string[] = [];
    server.use(
      http.post(apiRoute('loginOut'), async ({ request }) => {
        sent.push(String((await request.formData()).get('userId')));
        // Read while the request is still open, to show that the loading overlay covers it; a
        // check afterwards would find it gone.
        loadingDuringRequest.push(Loading.content().kind);
        // The row without a user has no reply of its own, as no request is expected there; the
        // fallback merely keeps the handler complete.
        return reply ? reply() : envelope(null);
      }),
    );
    if (user) await UserInfo.instance.login(user);
    // Subscribed before the taps, so the event cannot pass unseen. take(1) ends the stream at the
    // first event, which makes the result a list of one.
    const logout = firstValueFrom(UserInfo.instance.eventBus.on(LogoutEvent).pipe(take(1), toArray()));
    const { nav, httpInit } = open(true);
    await screen.findByRole('dialog');

    tap('不同意');
    tap('不同意');
    const events = await logout;
    expect(events.map((e) => e.data)).toEqual([{}]);
    // One id per request in spite of two taps, sent as text: the number 1024 arrives as "1024".
    // With no stored user both lists are empty.
    expect(sent).toEqual(userIds);
    expect(loadingDuringRequest).toEqual(userIds.map(() => 'loading'));
    expect(Loading.content().kind).toBe('none');
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    // The refusal does not call storeConsent, so the flags found here come with the local logout.
    expect(await stored()).toEqual(CONSENT_STORED);
    expect(httpInit).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
    // The root app's logout replaces the stack; until then the consent stays.
    expect(consentOpen(nav)).toBe(true);
  });

  it('the consent reports "refused" when the logout takes the stack away', async () => {
    const { nav, choice } = open(true);
    await screen.findByRole('dialog');
    // Plays the part of the root app, which replaces the stack on logout. The route then ends
    // without "agreed", and showLoginRulePage turns any such result into "refused".
    act(() => nav.reset());
    await waitFor(() => expect(choice()).toBe('refused'));
  });
});
