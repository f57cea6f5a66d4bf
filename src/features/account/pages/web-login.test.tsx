/*
 * Drives `WebLogin` from a tap on the confirm button to its three visible results: the requests
 * that left, the overlay's content and the page stack. A listener on the mock server fills `sent`
 * for each test, while `open` stores a session, mounts the page and sets `nav`. Tests that need
 * another answer override the handler before they confirm, then wait for the page or the overlay
 * to change before they inspect `sent`. The cases cover the request of each kind of code, device
 * verification, unsupported codes, failures, repeated taps and the headers a console receives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { AppConfig, UserInfo, type JsonMap } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { type NavigatorController, push } from '@/ui/navigator';
import { server, TEST_API_BASE } from '@/test/msw-server';
import { watchConsole } from '@/test/console-guard';
import { openPage, standIn } from '@/test/page-harness';

import '@/features/account/pages';
import { DEMO_SOURCE_URL, DEVICE_CHECK_URL, scanLoginSources, VERIFY_SOURCE_URL } from '../mocks/scan-handlers';
import { ANDROID_ID, installLoginHost, removeLoginHost } from '../testing/login-host';

const USER: JsonMap = { id: 'u-1001', userId: 'u-1001', mobileNum: '13800138000' };
const TOKEN = 'tok-secret-1';
const OWN_URL = `${TEST_API_BASE}v6/login/scanLogin`;
/**
 * Joins the `bdp` base selected by `installLoginHost` with the path the flow is expected to add.
 */
const BDP_URL = 'https://bdp.example/api/login/scanLoginAliYun';
const UNSUPPORTED = { kind: 'error', text: '暂不支持该二维码~' };
const NETWORK = { kind: 'error', text: '网络异常，请重试' };

interface Sent {
  url: string;
  headers: Record<string, string>;
  /** The body's fields in the order they went. */
  fields: [string, unknown][];
  encoding: 'form' | 'json' | 'none';
}

let nav: NavigatorController;
let sent: Sent[];

// Each test starts with a new `sent` array. The request is cloned because a body can be read only
// once, and the handler still needs the original.
beforeEach(() => {
  installLoginHost('android');
  sent = [];
  server.events.on('request:start', ({ request }) => void record(request.clone()));
});

// Without removing the listeners, the next test would record every request twice. Real timers come
// back here too, since the tap guard tests leave `Date` faked.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeLoginHost();
});

/**
 * The entry is pushed before the body is awaited, so `sent` keeps the order in which requests
 * started and its length is right at once. `encoding` and `fields` are filled in afterwards, so a
 * test that compares fields first waits for the page to react.
 */
async function record(request: Request): Promise<void> {
  const headers: Record<string, string> = {};
  // `Headers` yields its names in lower case, so expectations on headers must use lower case as
  // well.
  request.headers.forEach((v, k) => (headers[k] = v));
  const type = request.headers.get('content-type') ?? '';
  const entry: Sent = { url: request.url, headers, fields: [], encoding: 'none' };
  sent.push(entry);
  if (type.includes('multipart/form-data')) {
    entry.encoding = 'form';
    // Text values from a form arrive as strings, while the JSON branch keeps numbers: the same
    // latitude is '36.06' here and 36.06 there.
    (await request.formData()).forEach((v, k) => entry.fields.push([k, v]));
  } else if (type.includes('application/json')) {
    entry.encoding = 'json';
    entry.fields = Object.entries((await request.json()) as JsonMap);
  }
}

/**
 * Leaving a field out takes the default from `open`; null means that nothing is stored, because a
 * default applies only to undefined.
 */
interface Setup {
  sources?: JsonMap[] | null;
  location?: JsonMap | null;
}

/**
 * Stores the session before mounting, then waits for the confirm button so the caller can tap at
 * once. Changes to the host or the configuration must come before this call.
 */
async function open(params: Record<string, string>, { sources = scanLoginSources, location = { latitude: 36.06, longitude: 120 } }: Setup = {}) {
  await UserInfo.instance.login(USER);
  await UserInfo.instance.setToken(TOKEN);
  if (location) await UserInfo.instance.saveLocationInfo(location);
  if (sources) await UserInfo.instance.saveUrlToScanLogin({ list: sources });
  ({ nav } = openPage('WebLogin', { params }, { beneath: [standIn('HomePage', <h1>home</h1>)] }));
  await screen.findByRole('button', { name: '确认登录' });
}

/**
 * `act` flushes what the tap starts, but the answer may arrive later, so callers still wait for
 * the page, the overlay or `settled`.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认登录' })));
/** Waits until the page's work settled: no loading indicator any more. */
const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

/** Name and props of the page each route shows. */
function pages(): { name: string | undefined; props: unknown }[] {
  // Calls each route's `render` without mounting the result and reads the page's props from the
  // element, so the check needs nothing drawn on screen.
  return nav.routes.map((r) => {
    const host = r.render() as ReactElement<{ props?: unknown }>;
    return { name: r.name, props: host.props.props };
  });
}

describe('the screen', () => {
  it('asks to confirm; "取消" and the back arrow close the page and send nothing', async () => {
    await open({ o: 'x' });
    expect(screen.getByRole('heading', { name: '扫码登录' })).toBeInTheDocument();
    expect(screen.getByText('您即将在电脑上登录')).toBeInTheDocument();
    expect(screen.getByText('请确认是否本人操作')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.names).toEqual(['HomePage']);

    act(() => void push(nav, 'WebLogin', { params: { o: 'x' } }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0));
    // Takes the last back button in the document, in case more than one page is present.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(nav.names).toEqual(['HomePage']);
    // Checked once at the end, so it covers both ways of closing the page.
    expect(sent).toEqual([]);
  });
});

describe('the four kinds', () => {
  // Numbers, because the row that uses them goes as JSON. In the form row the same longitude 120
  // is expected as the text '120.0'.
  const location: [string, unknown][] = [
    ['latitude', 36.06],
    ['longititude', 120],
  ];
  // Each row holds the parameters, address, encoding and exact field order. The kinds differ in
  // what they reveal: "s" sends location and phone number, "p" only the device and the code, and
  // "bdp" the phone number but no location.
  it.each<[string, Record<string, string>, string, Sent['encoding'], [string, unknown][]]>([
    [
      'own console',
      { o: 'login-own', r: '370202' },
      OWN_URL,
      'form',
      [
        ['identification', 'login-own'],
        ['latitude', '36.06'],
        ['longititude', '120.0'],
        ['loginSource', '2'],
        ['mac', ANDROID_ID],
        ['phoneNum', '13800138000'],
        ['regionId', '370202'],
      ],
    ],
    ['"s"', { a: 's', o: 'login-s', key: 'demo-source' }, DEMO_SOURCE_URL, 'json', [['mac', ANDROID_ID], ...location, ['identification', 'login-s'], ['phoneNum', '13800138000']]],
    [
      'another kind',
      { a: 'p', o: 'login-p', key: 'demo-source' },
      DEMO_SOURCE_URL,
      'json',
      [
        ['mac', ANDROID_ID],
        ['identification', 'login-p'],
      ],
    ],
    [
      '"bdp"',
      { a: 'bdp', o: 'login-b', key: 'demo-source' },
      BDP_URL,
      'form',
      [
        ['mac', ANDROID_ID],
        ['identification', 'login-b'],
        ['phoneNum', '13800138000'],
      ],
    ],
  ])('%s: one request with its fields in order; success closes the page', async (_kind, params, url, encoding, fields) => {
    await open(params);
    await confirm();
    await waitFor(() => expect(nav.names).toEqual(['HomePage']));
    // Headers are dropped before comparing. Matching against a list of one entry also proves that
    // no second request went out.
    expect(sent.map(({ url, encoding, fields }) => ({ url, encoding, fields }))).toEqual([{ url, encoding, fields }]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  // `slice(1, 3)` picks the two coordinates, which follow `identification` at index 0.
  it('with no location ever stored, the default city\'s coordinates go', async () => {
    await open({ o: 'login-own', r: '1' }, { location: null });
    await confirm();
    await waitFor(() => expect(nav.names).toEqual(['HomePage']));
    expect(sent[0]!.fields.slice(1, 3)).toEqual([
      ['latitude', '36.073007'],
      ['longititude', '120.389104'],
    ]);
  });

  it('two entries of one key: the later one\'s address (its "url" when "url2" is empty) and "cleanUrl"', async () => {
    // The two entries share a key but no address, so the recorded URL shows which one was used.
    // The refusal with code 55 is there to bring out `cleanUrl`, which otherwise would not be
    // visible.
    const sources = [
      { key: 'dup', url: 'https://old.example/confirm', url2: 'https://old.example/confirm2', cleanUrl: 'https://old.example/verify' },
      { key: 'dup', url: 'https://new.example/confirm', url2: '', cleanUrl: 'https://new.example/verify' },
    ];
    server.use(http.post('https://new.example/confirm', () => refusal(55, '新设备')));
    await open({ a: 's', o: 'login-dup', key: 'dup' }, { sources });
    await confirm();
    await waitFor(() => expect(nav.names).toEqual(['HomePage', 'securityVerificationPage']));
    expect(sent.map((s) => s.url)).toEqual(['https://new.example/confirm']);
    expect(pages()[1]!.props).toEqual({ identification: 'login-dup', url: 'https://new.example/verify' });
  });
});

describe('code 55', () => {
  it.each([
    ['"s"', 's'],
    ['another kind', 'p'],
  ])('from a listed source (%s) replaces the page with the device check, given "o" and "cleanUrl"', async (_kind, a) => {
    await open({ a, o: 'login-55', key: 'verify-source' });
    await confirm();
    // `WebLogin` is absent from the stack because it was replaced, so going back from the device
    // check leads to `HomePage`.
    await waitFor(() => expect(nav.names).toEqual(['HomePage', 'securityVerificationPage']));
    expect(sent.map((s) => s.url)).toEqual([VERIFY_SOURCE_URL]);
    expect(pages()[1]!.props).toEqual({ identification: 'login-55', url: DEVICE_CHECK_URL });
    expect(await screen.findByText('您的手机设备尚未授权，请完成短信验证')).toBeInTheDocument();
  });

  // The same code 55 as above, but for these two consoles the page stays and the refusal's text
  // goes to the overlay.
  it.each<[string, Record<string, string>, RegExp | string]>([
    ['the own console', { o: 'login-own' }, apiRoute('scanLogin')],
    ['the "bdp" console', { a: 'bdp', o: 'login-b', key: 'demo-source' }, BDP_URL],
  ])('from %s only shows the message', async (_kind, params, route) => {
    server.use(http.post(route, () => refusal(55, '设备未授权')));
    await open(params);
    await confirm();
    await settled();
    expect(Loading.content()).toEqual({ kind: 'error', text: '设备未授权' });
    expect(nav.names).toEqual(['HomePage', 'WebLogin']);
  });
});

describe('codes this app does not support', () => {
  // An empty setup keeps the default source list, so those rows fail on the key alone. In the
  // script row `url` is a valid https address and the code is still refused, which shows that
  // `url2` takes precedence and is the one checked.
  it.each<[string, Record<string, string>, Setup]>([
    ['"s" with nothing stored', { a: 's', o: 'o', key: 'demo-source' }, { sources: null }],
    ['another kind with nothing stored', { a: 'p', o: 'o', key: 'demo-source' }, { sources: null }],
    ['"bdp" with nothing stored', { a: 'bdp', o: 'o', key: 'demo-source' }, { sources: null }],
    ['a key the list lacks', { a: 's', o: 'o', key: 'unknown' }, {}],
    ['"bdp" with a key the list lacks', { a: 'bdp', o: 'o', key: 'unknown' }, {}],
    ['a code without a key', { a: 'p', o: 'o' }, {}],
    ['an http address', { a: 's', o: 'o', key: 'k' }, { sources: [{ key: 'k', url: 'http://console.example/confirm' }] }],
    ['a script as "url2"', { a: 'p', o: 'o', key: 'k' }, { sources: [{ key: 'k', url: 'https://console.example/confirm', url2: 'javascript:alert(1)' }] }],
    ['a relative address', { a: 's', o: 'o', key: 'k' }, { sources: [{ key: 'k', url: '/v6/login/scanLogin' }] }],
  ])('%s: "暂不支持该二维码~", nothing sent', async (_case, params, setup) => {
    await open(params, setup);
    await confirm();
    // Waiting for the notice first makes the empty `sent` meaningful: by then the flow has already
    // decided.
    await waitFor(() => expect(Loading.content()).toEqual(UNSUPPORTED));
    expect(sent).toEqual([]);
    expect(nav.names).toEqual(['HomePage', 'WebLogin']);
  });

  it('"bdp" whose configured base is no https address: "暂不支持该二维码~", nothing sent', async () => {
    // Replaces the configuration chosen in `beforeEach`. The key is a listed one, so the http base
    // is the only reason left to refuse.
    AppConfig.resetForTests();
    AppConfig.select({ bdp: 'http://bdp.example/' });
    await open({ a: 'bdp', o: 'o', key: 'demo-source' });
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual(UNSUPPORTED));
    expect(sent).toEqual([]);
  });
});

describe('refusals and failures', () => {
  // A refusal shows the server's own text. A broken connection, a status 500 and an HTML page with
  // status 200 all end in the same network notice.
  it.each<[string, Record<string, string>, RegExp | string, () => Response, object]>([
    ['the own console refuses', { o: 'expired' }, apiRoute('scanLogin'), () => refusal(41, '二维码已过期'), { kind: 'error', text: '二维码已过期' }],
    ['a source refuses', { a: 's', o: 'expired', key: 'demo-source' }, DEMO_SOURCE_URL, () => refusal(41, '二维码已过期'), { kind: 'error', text: '二维码已过期' }],
    ['the own console fails', { o: 'o' }, apiRoute('scanLogin'), () => HttpResponse.error(), NETWORK],
    ['a source fails', { a: 'p', o: 'o', key: 'demo-source' }, DEMO_SOURCE_URL, () => HttpResponse.error(), NETWORK],
    ['"bdp" answers 500', { a: 'bdp', o: 'o', key: 'demo-source' }, BDP_URL, () => new HttpResponse('', { status: 500 }), NETWORK],
    ['a source answers a web page', { a: 's', o: 'o', key: 'demo-source' }, DEMO_SOURCE_URL, () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }), NETWORK],
  ])('%s: the notice, the page stays, the loading indicator gone', async (_case, params, route, reply, notice) => {
    // Keeps expected warnings out of the test output; `afterEach` restores the real method.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(route, reply));
    await open(params);
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual(notice));
    expect(nav.names).toEqual(['HomePage', 'WebLogin']);
  });

  it('no device identifier: "网络异常，请重试", nothing sent', async () => {
    const log = watchConsole();
    // Swaps the Android host for an iOS one whose identifier channel fails. This happens before
    // `open`, since installing a host resets the session, and after `watchConsole`, so that
    // whatever is logged from here on is checked for the token.
    removeLoginHost();
    installLoginHost('ios').fail('m_ios_device_info', 'get_idfa', 'error', 'no identifier');
    await open({ o: 'o' });
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual(NETWORK));
    expect(sent).toEqual([]);
    log.expectNoSecret([TOKEN]);
  });
});

describe('the confirmation tap guard', () => {
  // The two rows sit on either side of the limit: a gap of exactly 2000 ms is still rejected,
  // leaving one request, and 2001 ms lets the second through.
  it.each([
    [2000, 1],
    [2001, 2],
  ])('a second tap %i ms later sends %i request(s)', async (gap, requests) => {
    // A refusal keeps the page open, so the button is still there for the second tap.
    server.use(http.post(apiRoute('scanLogin'), () => refusal(41, '二维码已过期')));
    await open({ o: 'o' });
    // Only `Date` is faked, so the timers behind `waitFor` keep running. The clock stands still
    // until it is set, which makes the gap between the taps exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    await confirm();
    await settled();
    vi.setSystemTime(start + gap);
    await confirm();
    await settled();
    expect(sent.map((s) => s.url)).toEqual(Array<string>(requests).fill(OWN_URL));
  });

  it('a tap while the request is in flight sends nothing more', async () => {
    // Set by the handler when the request reaches it, so the test decides when the answer arrives.
    let answer!: () => void;
    server.use(http.post(apiRoute('scanLogin'), () => new Promise<Response>((resolve) => (answer = () => resolve(refusal(41, '二维码已过期'))))));
    await open({ o: 'o' });
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // 5000 ms is well past the tap guard's 2000, so only the request still in flight can hold off
    // this second tap.
    vi.setSystemTime(start + 5000);
    await confirm();
    expect(Loading.content().kind).toBe('loading');
    answer();
    await settled();
    // Counted again after the answer, in case the held tap was merely delayed.
    expect(sent).toHaveLength(1);
    expect(Loading.content()).toEqual({ kind: 'error', text: '二维码已过期' });
  });
});

describe('what goes to a console', () => {
  // In lower case, to match the names that `record` stores.
  const APP_HEADERS = ['authorization', 'mac', 'latitude', 'longitude', 'adcode', 'appversion', 'projectid', 'user-agent'];

  it.each([
    ['a source', { a: 's', o: 'o', key: 'demo-source' }, DEMO_SOURCE_URL],
    ['the "bdp" console', { a: 'bdp', o: 'o', key: 'demo-source' }, BDP_URL],
  ])('%s hears none of the app\'s token, device or location headers; the app API does', async (_case, params, url) => {
    await open(params);
    await confirm();
    await waitFor(() => expect(nav.names).toEqual(['HomePage']));
    const toConsole = sent.find((s) => s.url === url)!;
    for (const name of APP_HEADERS) expect(toConsole.headers).not.toHaveProperty(name);
    // Looks through all header names and values, so the token would also be found under a name the
    // list above lacks.
    expect(JSON.stringify(toConsole.headers)).not.toContain(TOKEN);

    // The same session's own-console request does carry them.
    act(() => void push(nav, 'WebLogin', { params: { o: 'o2' } }));
    await screen.findByRole('button', { name: '确认登录' });
    await confirm();
    await waitFor(() => expect(sent.some((s) => s.url === OWN_URL)).toBe(true));
    // `toMatchObject` compares only the headers named here. Together with the checks above it
    // shows that the session did have a token and location to withhold from the console.
    expect(sent.find((s) => s.url === OWN_URL)!.headers).toMatchObject({ authorization: TOKEN, latitude: '36.06', longitude: '120.0' });
  });
});
