/*
 * Exercises the web shop page from outside: it opens the real page over a fake host and a fake web
 * view, then plays the part of the web content. `open` yields the route and the view, `call` and
 * `ask` send bridge messages as the content would, and the results are read from the host's
 * recorded channel calls, the view's recorded operations, the route stack or the `Loading`
 * overlay. The host, the views, the configuration and the overlay are shared state, set before
 * each test and undone after it. The platform is chosen per test and must be installed before the
 * page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type PlatformKind } from '@/core';
import '@/features/shop/pages';
import { LocationInfoPlugin } from '@/native/location-info';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { FakeWebView, installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import { CLOSE_AFTER_ERROR, LOADING_LIMIT } from '../controllers/shop-web-view-controller';

/**
 * The configured address ends in a slash and the page paths are appended to it directly. An origin
 * has no path, so `ORIGIN` below is the same address without the slash.
 */
const SHOP = 'https://shop.demo.example/';
const ORIGIN = 'https://shop.demo.example';
const EQUITY = 'https://equity.demo.example/vip';
const TOKEN = 'token-5e1d7b';
const PAGE_URL = `${SHOP}app_mall/store_detail`;
const THUMB = 'https://static.demo.example/shop-share.png';
const NO_PICTURE = 'https://static.demo.example/no-picture.png';
const PICTURE = 'https://static.demo.example/goods/gd-301.png';
/**
 * The bytes are marks, not a real image: only the content type says PNG. Different bytes per
 * address show which download ended up in a share.
 */
const PNG = (...bytes: number[]) => HttpResponse.arrayBuffer(new Uint8Array(bytes).buffer, { headers: { 'Content-Type': 'image/png' } });

const payments: PageProps<'examinationConfirmPayment'>[] = [];
installStandInPages({
  examinationConfirmPayment: () =>
    Promise.resolve(function PaymentStandIn(props: PageProps<'examinationConfirmPayment'>) {
      useDrawnOnce(payments, () => props);
      return <h1>examinationConfirmPayment</h1>;
    }),
});

let host: FakeHost;
let views: FakeWebViews;

beforeEach(() => {
  // Clears the configuration an earlier test file or case may have left before the test
  // environment is selected.
  AppConfig.resetForTests();
  AppConfig.select({ environment: 'TEST', shop: SHOP, app_equity: EQUITY, miniType: 0 });
  // The two ids differ on purpose of the checks: the page address must carry `shop-77`, the mini
  // program path `u-1`, so a mix-up of the two shows.
  Object.assign(UserInfo.instance, { userMap: { id: 'u-1', userId: 'shop-77', mobileNum: '13800000000' }, token: TOKEN });
  host = installFakeHost();
  // Answers are set for the channels the bridge commands use, so a test can assert on the recorded
  // calls without setting up each channel.
  host.answer('url_opener', 'open', null).answer('native_view_plugin', 'send_msg', null);
  host.answer('we_chat_plugin', 'share', null).answer('we_chat_plugin', 'share_miniProgram', null).answer('we_chat_plugin', 'is_installed', true);
  views = installFakeWebViews();
  payments.length = 0;
  vi.stubEnv('VITE_SHOP_SHARE_THUMB_URL', THUMB);
  vi.stubEnv('VITE_SHOP_NO_PICTURE_URL', NO_PICTURE);
  vi.stubEnv('VITE_MINI_PROGRAM_ID', 'gh_demo');
  // Covers every test of the file, since the token is part of the page address and could slip into
  // a logged URL.
  expectNoSecretLogged([TOKEN]);
});

// Real timers and mocks are restored here as well, so a test that fails between faking and
// restoring the clock does not pass the fake one on to the next.
afterEach(() => {
  views.uninstall();
  Platform.reset();
  Loading.reset();
  AppConfig.resetForTests();
  Object.assign(UserInfo.instance, { userMap: {}, token: '' });
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Props = Partial<PageProps<'ShopWebViewPage'>>;

/**
 * Opens the page on the given platform and returns its newest web view. By default the first
 * document also starts and finishes loading; `load: false` stops before that, for tests about the
 * overlay and failed loads.
 */
async function open(props: Props = {}, kind: PlatformKind = 'android', options: { load?: boolean } = {}): Promise<{ page: OpenedPage; view: FakeWebView }> {
  Platform.install(fakePlatform(kind));
  // `props` is spread last, so a test can replace any of the defaults. A given `query` replaces
  // the default one as a whole and is not merged with it.
  const page = openPage('ShopWebViewPage', { url: PAGE_URL, token: TOKEN, userId: 'shop-77', query: { id: 'st-202' }, ...props }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  await waitFor(() => expect(views.all.length).toBeGreaterThan(0));
  const view = views.last();
  if (options.load !== false) {
    act(() => {
      view.started(view.initialUrl);
      view.finished(view.initialUrl);
    });
  }
  return { page, view };
}

/** Lets the work of a bridge call (channel calls, route changes, downloads) run. */
const settle = () =>
  act(async () => {
    // Each await gives one turn to the pending promises, and twenty let a chain of several steps
    // finish. No timer is involved, so this also works where `setTimeout` is faked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Sends one message over the bridge and returns its answer after the work it set off has had time
 * to run. `from` is spread after the default origin, so a test can pose as another sender.
 */
async function call(view: FakeWebView, message: unknown, from?: { origin?: string; isMainFrame?: boolean }): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await view.bridge('NavJsBridge', [message], { origin: ORIGIN, ...from });
  });
  await settle();
  return answer;
}

/**
 * Leaves `shareData` out entirely when none is given, as opposed to sending it undefined. "toPay"
 * carries its data under `value`, so those tests use `call` directly.
 */
const ask = (view: FakeWebView, key: string, shareData?: unknown, from?: { origin?: string; isMainFrame?: boolean }) =>
  call(view, shareData === undefined ? { key } : { key, shareData }, from);

/**
 * The overlay has one content at a time, so while an error text is shown this is false.
 */
const loading = () => Loading.content().kind === 'loading';
const error = () => {
  const shown = Loading.content();
  return shown.kind === 'error' ? shown.text : null;
};

/**
 * A complete "toPay" value that tests vary by spreading. As it stands it gives kind 2: sub-type 14
 * is wash goods and service 4 is self-service. The sub-type is a number here although the rule
 * compares with the text "14", so reading it as text is covered too.
 */
const wash = {
  goodsId: 'gd-301',
  storeId: 'st-202',
  merchantId: 'm-12',
  goodsName: '精致洗车（5座轿车）',
  goodsType: '1',
  goodsTypeSub: 14,
  salePrice: '39.90',
  orderId: 'SO1',
  time: 1767225600000,
  serviceType: '4',
};

describe('the address and the view', () => {
  it('loads the shop page with the session, the extra pairs encoded, once; the bridge for the shop origins and no mixed content', async () => {
    // On this window 0.8 * 844 = 675.2, which is more than 390, so the zoom expected below is 100.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const { view } = await open({ query: { id: 'st-202', name: '洗美&养护' } });
    // The session pairs come first and the page's own pairs follow. The ampersand in the name must
    // arrive as %26; a bare one would end the value there and start another pair.
    expect(view.initialUrl).toBe(`${PAGE_URL}?Authorization=${TOKEN}&userId=shop-77&projectId=0&id=st-202&name=%E6%B4%97%E7%BE%8E%26%E5%85%BB%E6%8A%A4`);
    expect(view.settings).toMatchObject({ bridge: ['NavJsBridge'], mixedContent: false, inlineMedia: false, appScreen: true, textZoom: 100 });
    expect(view.settings.bridgeOrigin?.(ORIGIN)).toBe(true);
    expect(view.settings.bridgeOrigin?.('https://equity.demo.example')).toBe(true);
    expect(view.settings.bridgeOrigin?.('https://evil.example')).toBe(false);
    // The address is given to the view at creation, so a load or reload on top of it would fetch
    // the page a second time.
    expect(view.calls.filter((c) => c.op === 'load' || c.op === 'reload')).toEqual([]);
  });

  it.each<[PlatformKind, number, number, number | undefined]>([
    ['android', 1024, 768, 60],
    ['android', 390, 844, 100],
    ['ios', 1024, 768, undefined],
  ])('on %s a %i × %i window gives the text zoom %s', async (kind, width, height, zoom) => {
    // For the 1024 × 768 window 0.8 * 768 = 614.4 is less than the width, so Android gets 60. The
    // same window on iOS has no zoom set at all.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const { view } = await open({}, kind);
    expect(view.settings.textZoom).toBe(zoom);
  });

  it('opens the equity page, its whole address from the environment', async () => {
    const { view } = await open({ url: EQUITY, query: { tel: '13800000000' } });
    expect(view.initialUrl).toBe(`${EQUITY}?Authorization=${TOKEN}&userId=shop-77&projectId=0&tel=13800000000`);
  });

  it.each([
    ['a page on another origin', 'https://evil.example/app_mall'],
    ['the shop over http', 'http://shop.demo.example/app_mall'],
    ['an address that does not parse', 'app_mall'],
  ])('loads nothing for %s: the token goes nowhere and the page tells so', async (_case, url) => {
    Platform.install(fakePlatform('android'));
    // Not through `open`, which waits for a web view: here none may be created.
    const page = openPage('ShopWebViewPage', { url, token: TOKEN, userId: 'shop-77', query: {} }, { beneath: ['Tabs'] });
    await page.drawn();
    // Without a view nothing was requested, so the token in the props has not left the app.
    expect(views.all).toEqual([]);
    expect(screen.getByText('页面地址无效，暂时无法打开')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.result).toBeNull();
  });

  it('in strict mode has one web view, loaded once, whose bridge still serves', async () => {
    Platform.install(fakePlatform('android'));
    // Strict mode mounts, unmounts and mounts again in development. A page that tied its view to
    // the first mount would end with two views or a disposed one.
    const page = openPage('ShopWebViewPage', { url: PAGE_URL, token: TOKEN, userId: 'shop-77', query: {} }, { beneath: ['Tabs'], strict: true });
    await page.drawn();
    await waitFor(() => expect(views.all).toHaveLength(1));
    const view = views.last();
    // The call after mounting proves that the bridge is still connected to the living controller,
    // not to one the first unmount shut down.
    await call(view, { key: 'toPay', value: wash });
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'ShopWebViewPage', 'examinationConfirmPayment']));
    expect(view.disposed).toBe(false);
  });
});

describe('the loading overlay', () => {
  it('shows from the view\'s creation until the page sends "hideLoading"; a finished load leaves it', async () => {
    const { view } = await open({}, 'android', { load: false });
    expect(loading()).toBe(true);
    // A finished document is not yet a ready shop page, so the overlay waits for the page's own
    // message.
    act(() => view.finished(view.initialUrl));
    expect(loading()).toBe(true);
    await ask(view, 'hideLoading');
    expect(loading()).toBe(false);
    await ask(view, 'showLoading');
    expect(loading()).toBe(true);
    await ask(view, 'hideLoading');
    expect(loading()).toBe(false);
  });

  it('goes when the page is left', async () => {
    const { page } = await open({}, 'android', { load: false });
    expect(loading()).toBe(true);
    page.close();
    expect(loading()).toBe(false);
  });

  it(`goes after ${LOADING_LIMIT} ms at the latest, also one the page asked for again`, async () => {
    const { view } = await open({}, 'android', { load: false });
    // Faked only once the page is open, because opening relies on real waits. The time measured
    // below is therefore counted from the "showLoading" that follows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ask(view, 'showLoading');
    // Stops one millisecond short, and the next step adds the last one, which pins the limit
    // exactly.
    act(() => vi.advanceTimersByTime(LOADING_LIMIT - 1));
    expect(loading()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(loading()).toBe(false);
  });
});

describe('a failed load', () => {
  it.each([
    ['a load error', (v: FakeWebView) => v.loadError(PAGE_URL)],
    ['an HTTP error', (v: FakeWebView) => v.httpError(PAGE_URL, 502)],
  ])(`after %s tells so and closes its own route ${CLOSE_AFTER_ERROR} ms later`, async (_case, fail) => {
    const { page, view } = await open({}, 'android', { load: false });
    // Replaces just the two timeout functions; promises and the other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => fail(view));
    expect(loading()).toBe(false);
    expect(error()).toBe('网络异常，请重试');
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_ERROR - 1));
    // One millisecond before the limit the route must still be there, so the user has the full
    // time to read the text.
    expect(page.nav.routes).toContain(page.route);
    act(() => vi.advanceTimersByTime(1));
    // Back to the real clock before waiting, so that whatever the closing schedules can run.
    vi.useRealTimers();
    expect(await page.result).toBeNull();
  });

  it('leaves a page opened above it in the meantime', async () => {
    const { page, view } = await open();
    await call(view, { key: 'toPay', value: wash });
    await waitFor(() => expect(page.nav.top?.name).toBe('examinationConfirmPayment'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => view.httpError(PAGE_URL, 500));
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_ERROR));
    vi.useRealTimers();
    // The failed page is taken out from under the payment, which stays on top. Popping the top
    // route instead would have thrown the user out of the payment.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'examinationConfirmPayment']));
  });

  it('does nothing once the page has gone', async () => {
    const { page, view } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The error arrives after the page has closed, so neither the text nor a second close may
    // follow; the tab route below must survive.
    page.close();
    act(() => view.loadError(PAGE_URL));
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_ERROR));
    expect(error()).toBeNull();
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});

describe('the bridge', () => {
  it('answers every call at once with nothing', async () => {
    const { view } = await open();
    // Data for the content does not come back as the answer: it is sent by a separate call into
    // the page, as the "topBar" test shows.
    expect(await ask(view, 'topBar')).toBeNull();
  });

  // A browser writes the origin of an opaque document as the text "null", hence the string in the
  // third row. The last row keeps the right origin and changes just the frame.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the shop over http', { origin: 'http://shop.demo.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['a frame inside the page', { isMainFrame: false }],
  ])('serves nothing to %s', async (_case, from) => {
    const { page, view } = await open();
    // Sent from the shop itself to take the first overlay away. Otherwise the refused
    // "showLoading" could not be told from an overlay that was there all along.
    await ask(view, 'hideLoading');
    await ask(view, 'tel', { mobileNum: '13800000000' }, from);
    await ask(view, 'showLoading', undefined, from);
    await ask(view, 'topBar', undefined, from);
    await ask(view, 'goBack', undefined, from);
    await call(view, { key: 'toPay', value: wash }, from);
    expect(host.calls).toEqual([]);
    expect(view.calls).toEqual([]);
    expect(loading()).toBe(false);
    // Neither "goBack" nor "toPay" had an effect: the page is still the top route, so it was not
    // closed and nothing was opened above it.
    expect(page.nav.top).toBe(page.route);
  });

  // The third row wraps a valid message in a list, so looking inside the list would be wrong: only
  // a map as the first argument counts.
  it.each([
    ['an unknown key', { key: 'openWallet', shareData: { id: 1 } }],
    ['a first argument that is no map', 'toPay'],
    ['a list', [{ key: 'tel' }]],
    ['nothing', null],
  ])('%s does nothing', async (_case, message) => {
    const { page, view } = await open();
    await call(view, message);
    expect(host.calls).toEqual([]);
    expect(view.calls).toEqual([]);
    expect(page.nav.top).toBe(page.route);
  });

  it('"topBar" answers the screen\'s insets, zero where there are none', async () => {
    // Set on the document's root, which all tests of the file share, so the `finally` takes it
    // away even when an expectation fails.
    document.documentElement.style.setProperty('--ion-safe-area-top', '44px');
    try {
      const { view } = await open();
      await ask(view, 'topBar');
      const [reply] = view.pageCalls('setAppInfo');
      // Top and bottom are checked for type alone; left and right must be exactly 0.
      expect(reply?.arg).toEqual({ safeArea: { top: expect.any(Number), bottom: expect.any(Number), left: 0, right: 0 } });
    } finally {
      document.documentElement.style.removeProperty('--ion-safe-area-top');
    }
  });

  // Blanks and brackets are dropped, while a leading plus and hyphens stay. A number value is
  // turned into text first.
  it.each([
    ['a mobile number', '13800000000', 'tel:13800000000'],
    ['a number with blanks and brackets', '+86 (532) 8888-1234', 'tel:+865328888-1234'],
    ['a number given as a number', 13800000000, 'tel:13800000000'],
  ])('"tel" dials %s', async (_case, mobileNum, url) => {
    const { view } = await open();
    await ask(view, 'tel', { mobileNum });
    expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url }]);
  });

  // The third row has 21 digits, one over the limit.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a number with a query', '10086?body=x'],
    ['more than 20 digits', '123456789012345678901'],
    ['nothing', undefined],
  ])('"tel" and "sendMsg" with %s dial and send nothing', async (_case, mobileNum) => {
    const { view } = await open();
    await ask(view, 'tel', { mobileNum });
    // All other fields of the invitation are filled, so the number is the one thing that can stop
    // the message.
    await ask(view, 'sendMsg', { parkLotName: '万象城', length: '2', webUrl: `${ORIGIN}/i`, mobileNum });
    expect(host.callsTo('url_opener')).toEqual([]);
    expect(host.callsTo('native_view_plugin', 'send_msg')).toEqual([]);
  });

  it('"sendMsg" hands the invitation to the SMS composer for the number', async () => {
    const { view } = await open();
    // The count is a number here and ends up in the text as "等2个". The blanks in the phone number
    // are gone in the expected call, as with "tel".
    await ask(view, 'sendMsg', { parkLotName: '万象城停车场', length: 2, webUrl: `${ORIGIN}/app_mall?invite=1`, mobileNum: '138 0000 0000' });
    expect(host.callsTo('native_view_plugin', 'send_msg').map((c) => c.args)).toEqual([
      { phone: '13800000000', message: `尊敬的用户，您收到了万象城停车场等2个停车场的访问邀请，请点击链接进行邀约确认${ORIGIN}/app_mall?invite=1` },
    ]);
  });

  it('"toDistance" starts the outdoor navigation, only to a position', async () => {
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockResolvedValue(true);
    const { view } = await open();
    await ask(view, 'toDistance', { latitude: '36.0661', longitude: 120.3849 });
    // "north" is no coordinate, so this call must leave no trace; the list below has two entries
    // for three requests.
    await ask(view, 'toDistance', { latitude: 'north', longitude: 120.3849 });
    await ask(view, 'toDistance', JSON.stringify({ latitude: 36.08, longitude: '120.35' }));
    // The coordinates are handed on with the type they came in, text or number, and a value sent
    // as JSON text is parsed first.
    expect(startNav.mock.calls).toEqual([
      [{ latitude: '36.0661', longitude: 120.3849, indoorNavigation: '0' }],
      [{ latitude: 36.08, longitude: '120.35', indoorNavigation: '0' }],
    ]);
  });

  it('"share" opens the share sheet, whose targets share the three texts with the shop\'s icon', async () => {
    server.use(http.get(THUMB, () => PNG(3)));
    const { view } = await open();
    await ask(view, 'share', { webUrl: `${ORIGIN}/app_mall/product_detail?id=1`, title: '精致洗车' });
    expect(screen.getByRole('button', { name: '微信好友' })).toBeInTheDocument();
    // The sheet only offers the targets; the channel call comes after this tap. The timeline is
    // sent as type 0, whereas "share-wechat" below sends type 1. The missing description becomes
    // an empty text.
    fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(1));
    expect(host.callsTo('we_chat_plugin', 'share')[0]!.args).toEqual({
      data: { webUrl: `${ORIGIN}/app_mall/product_detail?id=1`, title: '精致洗车', des: '', thumb: new Uint8Array([3]) },
      type: 0,
    });
  });
});

describe('"toPay"', () => {
  // Rows one and two differ in the service and give kinds 2 and 1. Row three has the self-service
  // code 4 but sub-type 21, so the service is not looked at and the kind is 0.
  it.each<[string, unknown, unknown, 0 | 1 | 2]>([
    ['self-service wash', 14, '4', 2],
    ['car wash', '14', 2, 1],
    ['other goods', '21', '4', 0],
  ])('opens the goods payment for %s (sub-type %s, service %s) with the kind %i', async (_case, goodsTypeSub, serviceType, kind) => {
    const { page, view } = await open();
    // The null answer comes from the bridge at once and says nothing about the payment; its
    // opening is awaited separately.
    expect(await call(view, { key: 'toPay', value: { ...wash, goodsTypeSub, serviceType } })).toBeNull();
    await waitFor(() => expect(payments).toHaveLength(1));
    expect(payments[0]).toEqual({
      order: { goodsId: 'gd-301', storeId: 'st-202', merchantId: 'm-12', goodsName: '精致洗车（5座轿车）', goodsType: '1', goodsTypeSub: String(goodsTypeSub), salePrice: '39.90', orderId: 'SO1', time: 1767225600000 },
      isVending: false,
      resultKind: kind,
      stationId: '',
      storeId: '',
      storeName: '',
      storePhone: '',
    });
    expect(page.nav.top?.name).toBe('examinationConfirmPayment');
  });

  it('takes its value as JSON text too, and a second "toPay" while the payment is open opens nothing', async () => {
    const { page, view } = await open();
    await call(view, { key: 'toPay', value: JSON.stringify(wash) });
    // Comes when the first call has already pushed the payment, so a double tap in the shop cannot
    // stack two payment pages.
    await call(view, { key: 'toPay', value: wash });
    await waitFor(() => expect(payments).toHaveLength(1));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'ShopWebViewPage', 'examinationConfirmPayment']);
  });

  it.each([
    ['without an order id', { ...wash, orderId: '' }],
    ['with a value that is no map', 'SO1'],
    ['without a value', undefined],
  ])('opens nothing %s', async (_case, value) => {
    const { page, view } = await open();
    await call(view, { key: 'toPay', value });
    expect(payments).toEqual([]);
    expect(page.nav.top).toBe(page.route);
  });
});

describe('"share-wechat"', () => {
  it('shares to a chat, downloading the thumbnail once per page', async () => {
    let downloads = 0;
    // The comma expression counts the request and then gives the picture.
    server.use(http.get(THUMB, () => (downloads++, PNG(9, 9))));
    const { view } = await open();
    await ask(view, 'share-wechat', { title: '精致洗车', des: '洗车养护', webUrl: `${ORIGIN}/s` });
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(1));
    // Sent after the first share has gone out, so the picture is already in hand and the counter
    // must stay at 1.
    await ask(view, 'share-wechat', { title: '再次', webUrl: `${ORIGIN}/t` });
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(2));
    expect(downloads).toBe(1);
    expect(host.callsTo('we_chat_plugin', 'share').map((c) => c.args)).toEqual([
      { data: { title: '精致洗车', des: '洗车养护', webUrl: `${ORIGIN}/s`, thumb: new Uint8Array([9, 9]) }, type: 1 },
      { data: { title: '再次', des: '', webUrl: `${ORIGIN}/t`, thumb: new Uint8Array([9, 9]) }, type: 1 },
    ]);
  });

  // The first row has the right content type with a 404, the second a good status with HTML.
  // Status and type must both fit before the bytes count as a picture.
  it.each([
    ['an error status', () => new HttpResponse(new Uint8Array([1]).buffer, { status: 404, headers: { 'Content-Type': 'image/png' } })],
    ['a page that is no picture', () => HttpResponse.html('<p>not found</p>')],
    ['no connection', () => HttpResponse.error()],
  ])('shares nothing when the thumbnail answers %s, and tries again at the next share', async (_case, answer) => {
    let downloads = 0;
    server.use(http.get(THUMB, () => (downloads++, answer())));
    const { view } = await open();
    await ask(view, 'share-wechat', { title: 'a', des: 'b', webUrl: `${ORIGIN}/s` });
    await waitFor(() => expect(downloads).toBe(1));
    // A share would follow the download, so it gets time to appear before the next request. The
    // second download then shows that a failure is not kept as the page's thumbnail.
    await settle();
    await ask(view, 'share-wechat', { title: 'a', des: 'b', webUrl: `${ORIGIN}/s` });
    await waitFor(() => expect(downloads).toBe(2));
    await settle();
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
  });

  it('downloads nothing over http', async () => {
    vi.stubEnv('VITE_SHOP_SHARE_THUMB_URL', 'http://static.demo.example/shop-share.png');
    let downloads = 0;
    // The handler is there so that a request would be counted; the zero below then means that none
    // was made.
    server.use(http.get('http://static.demo.example/shop-share.png', () => (downloads++, PNG(1))));
    const { view } = await open();
    await ask(view, 'share-wechat', { title: 'a', des: 'b', webUrl: `${ORIGIN}/s` });
    await settle();
    expect(downloads).toBe(0);
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
  });
});

describe('"miniProgram"', () => {
  it('shares the goods card with its picture, the ids encoded in the path', async () => {
    server.use(http.get(PICTURE, () => PNG(7)));
    const { view } = await open();
    // The ampersand inside the id would otherwise add a parameter of its own to the mini program
    // path, so %26 and %3D are expected there.
    await ask(view, 'miniProgram', { id: 'gd-301&x=1', title: '精致洗车', pictureList: PICTURE });
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toHaveLength(1));
    expect(host.callsTo('we_chat_plugin', 'share_miniProgram')[0]!.args).toEqual({
      title: '精致洗车',
      des: '',
      thumb: new Uint8Array([7]),
      path: 'pages/mySubPages/pages/productDetail/index?goodsId=gd-301%26x%3D1&userId=u-1',
      type: 0,
      userName: 'gh_demo',
    });
  });

  it.each([
    ['no picture', '', () => PNG(1)],
    ['a picture that does not download', PICTURE, () => new HttpResponse(null, { status: 500 })],
    ['a picture over http', 'http://static.demo.example/p.png', () => PNG(1)],
  ])('with %s takes the placeholder picture', async (_case, pictureList, answer) => {
    // Both goods pictures answer with the row's `answer`, the placeholder with byte 5. A thumb of
    // 5 therefore proves which picture was taken, even where the plain http address would have
    // answered well.
    server.use(http.get(PICTURE, answer), http.get('http://static.demo.example/p.png', answer), http.get(NO_PICTURE, () => PNG(5)));
    const { view } = await open();
    await ask(view, 'miniProgram', { id: 'gd-301', title: '精致洗车', pictureList });
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toHaveLength(1));
    expect((host.callsTo('we_chat_plugin', 'share_miniProgram')[0]!.args as { thumb: Uint8Array }).thumb).toEqual(new Uint8Array([5]));
  });

  it.each([
    ['WeChat is not installed', false],
    ['the check fails', new Error('no channel')],
  ])('tells "未安装微信" and shares nothing when %s', async (_case, answer) => {
    // Replaces the answer set before each test. The function form lets the channel throw at the
    // time of the call.
    host.answer('we_chat_plugin', 'is_installed', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { view } = await open();
    await ask(view, 'miniProgram', { id: 'gd-301', title: '精致洗车', pictureList: PICTURE });
    expect(error()).toBe('未安装微信');
    expect(host.callsTo('we_chat_plugin', 'share_miniProgram')).toEqual([]);
  });
});

describe('"date"', () => {
  // Filters the view's operations down to events sent into the page, which keeps other operations
  // out of the counts.
  const dateEvents = (view: FakeWebView) => view.ops('event') as { name: string; detail: { time: string; normalTime: string } }[];

  it('sends the picked time as "getDate", and on cancel both values empty', async () => {
    const { view } = await open();
    await ask(view, 'date');
    // Cancelling sends an event as well, with both values empty, so the waiting page learns that
    // nothing was picked.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(dateEvents(view)).toEqual([{ op: 'event', name: 'getDate', detail: { time: '', normalTime: '' } }]));
    await ask(view, 'date');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(dateEvents(view)).toHaveLength(2));
    const picked = dateEvents(view)[1]!.detail;
    // The first value is for display, with today or tomorrow; the second is a full timestamp.
    // Minutes come in half-hour steps.
    expect(picked.time).toMatch(/^(今天|明天) \d\d:(00|30)$/);
    expect(picked.normalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:(00|30):00$/);
  });

  it('drops a time picked after the page moved on to another document', async () => {
    const { view } = await open();
    await ask(view, 'date');
    await screen.findByText('请选择入场时间');
    // A new document starts while the picker is still open. Its confirm button works and shuts the
    // picker, but the event would reach a page that never asked for it.
    act(() => view.started(`${SHOP}app_mall/product_detail?id=1`));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('请选择入场时间')).toBeNull());
    expect(dateEvents(view)).toEqual([]);
  });
});

describe('back', () => {
  it('"goBack" steps back in the web history, and on the first page closes the page', async () => {
    const { page, view } = await open();
    // Gives the fake view one page to go back to. The first "goBack" uses it up, so the second
    // finds the history at its start and closes the route.
    view.history.push(`${SHOP}app_mall/product_detail?id=1`);
    await ask(view, 'goBack');
    expect(view.ops('goBack')).toHaveLength(1);
    expect(page.nav.top).toBe(page.route);
    await ask(view, 'goBack');
    expect(await page.result).toBeNull();
  });

  it('leaves the page when the web history cannot be read', async () => {
    const { page, view } = await open();
    // A failed look at the history counts as no history, so the user is never stuck on the page.
    vi.spyOn(view, 'canGoBack').mockRejectedValue(new Error('gone'));
    await ask(view, 'goBack');
    expect(await page.result).toBeNull();
  });

  it('on Android takes the back key always: a step back, then leaving', async () => {
    const { page, view } = await open();
    // Already set before there is any web history, since the page has to ask the view at each back
    // key. On iOS the same property is unset at this point.
    expect(page.route.willPop).toBeTruthy();
    view.history.push(`${SHOP}app_mall/product_detail?id=1`);
    // `maybePop` stands for the back key here: it asks the route first, and the route must answer
    // by stepping back in the web view.
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(view.ops('goBack')).toHaveLength(1));
    expect(page.nav.top).toBe(page.route);
    await act(() => page.nav.maybePop());
    expect(await page.result).toBeNull();
  });

  it('on iOS leaves the swipe alone at the page that last loaded, even with earlier pages in the history', async () => {
    const { page, view } = await open({}, 'ios');
    view.history.push(`${SHOP}app_mall/product_detail?id=1`);
    act(() => {
      view.started(`${SHOP}app_mall/product_detail?id=1`);
      view.finished(`${SHOP}app_mall/product_detail?id=1`);
    });
    // Moved away from the page that had loaded: the page takes the back.
    await waitFor(() => expect(page.route.willPop).toBeTruthy());
    // The same path again (another query) is where it loaded last: the swipe closes the page.
    act(() => view.started(`${SHOP}app_mall/product_detail?id=2`));
    await waitFor(() => expect(page.route.willPop).toBeFalsy());
    await act(() => page.nav.maybePop());
    // The history still has an earlier page, yet no step back was made: the swipe closed the whole
    // route.
    expect(view.ops('goBack')).toEqual([]);
    expect(await page.result).toBeNull();
  });

  it('on iOS, once moved to another path, steps back through the web history', async () => {
    const { page, view } = await open({}, 'ios');
    expect(page.route.willPop).toBeFalsy();
    // The new document starts but does not finish, so the first page is still the one that last
    // loaded and the paths differ. That difference is what makes the route take the back.
    act(() => {
      view.history.push(`${SHOP}app_mall/product_detail?id=9`);
      view.started(`${SHOP}app_mall/product_detail?id=9`);
    });
    await waitFor(() => expect(page.route.willPop).toBeTruthy());
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(view.ops('goBack')).toHaveLength(1));
    expect(page.nav.top).toBe(page.route);
  });
});

// The number is how many scroll steps are recorded in all: two pairs of one down and one up on
// Android, none on iOS.
it.each([
  ['android', 4],
  ['ios', 0],
] as const)('on %s nudges the content at the first full load only', async (kind, scrolls) => {
  const { view } = await open({}, kind);
  // A partial load comes first, so a nudge made at any progress would show up as extra steps.
  view.progress(60);
  view.progress(100);
  if (scrolls > 0) {
    // The first pair is there at once, while the second comes later and has to be awaited. Each
    // pair adds up to 0, so the content ends where it was.
    expect(view.ops('scrollBy')).toEqual([{ op: 'scrollBy', dx: 0, dy: 1 }, { op: 'scrollBy', dx: 0, dy: -1 }]);
    await waitFor(() => expect(view.ops('scrollBy')).toHaveLength(scrolls));
  }
  // A second document runs up to 100 again, and the count must not grow.
  view.progress(30);
  view.progress(100);
  expect(view.ops('scrollBy')).toHaveLength(scrolls);
});
