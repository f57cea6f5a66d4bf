/*
 * Exercises the web view page from its address to its bridge, with the native host, the web views
 * and the platform all faked. `open` mounts the page and plays the first load, `call` sends one
 * bridge message as the H5 page would, and the tests then read the effects: routes in `opened`,
 * host calls, page calls, dispatched events or the loading overlay. Setup and teardown reset
 * global state such as the configuration and the platform. A rule that returns throughout is that
 * messages and late results count just for the document and origin they belong to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, bytesToBase64, Platform, type PlatformKind } from '@/core';
import '@/features/shared-space/pages';
import { LocationInfoPlugin } from '@/native/location-info';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { FakeWebView, installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import { FILE_RESULT_FUNCTION, SpsWebViewController } from '../controllers/sps-web-view-controller';

const H5 = 'https://h5.demo.example';
const TOKEN = 'token-7f3a9c';
const PAGE_URL = `${H5}/app_share_parking_spaces`;
const THUMB = 'https://static.demo.example/sps-share.png';
const PHOTO = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * An array rather than a map by name, so order and repetition show: a page opened twice would
 * leave two entries.
 */
const opened: { name: string; props: unknown }[] = [];
const standIn = (name: string) => () =>
  Promise.resolve(function StandIn(props: object) {
    useDrawnOnce(opened, () => ({ name, props }));
    return <h1>{name}</h1>;
  });
installStandInPages({ ParkingDetail: standIn('ParkingDetail'), SpsSpaceDetailPage: standIn('SpsSpaceDetailPage') });

let host: FakeHost;
let views: FakeWebViews;

type Statuses = Partial<Record<string, string[]>>;

/** The host's permission answers per kind, in order; the last one repeats. */
function permissions(status: Statuses = {}, request: Statuses = {}): void {
  // Each call builds its own counters, so status reads and requests advance separately, as do the
  // permission kinds within each.
  const answers = (table: Statuses) => {
    const used: Record<string, number> = {};
    return (args: unknown) => {
      const kind = (args as { permission: string }).permission;
      // A kind missing from the table counts as granted, so a test names just the permissions it
      // wants to restrict.
      const list = table[kind] ?? ['granted'];
      const i = used[kind] ?? 0;
      used[kind] = i + 1;
      // With ['denied', 'granted'] the first read gives denied and the second and later ones give
      // granted.
      return list[Math.min(i, list.length - 1)];
    };
  };
  host.answer('permissions', 'status', answers(status));
  host.answer('permissions', 'request', answers(request));
}

beforeEach(() => {
  AppConfig.resetForTests();
  // The configured address ends in a slash on purpose, while the origins compared in the tests
  // have none; the page has to accept both as the same site.
  AppConfig.select({ environment: 'TEST', h5Share: `${H5}/` });
  host = installFakeHost();
  host.answer('url_opener', 'open', null).answer('native_view_plugin', 'send_msg', null).answer('we_chat_plugin', 'share', null);
  host.answer('permissions', 'open_app_settings', null);
  host.answer('camera_and_photo', 'takePhoto', PHOTO).answer('camera_and_photo', 'selectFromPhotoLibrary', PHOTO);
  // These are the defaults, everything granted. A test that needs other answers calls this again
  // before it opens the page.
  permissions();
  views = installFakeWebViews();
  Platform.install(fakePlatform('android'));
  opened.length = 0;
  vi.stubEnv('VITE_SPS_SHARE_THUMB_URL', THUMB);
  expectNoSecretLogged([TOKEN]);
});

afterEach(() => {
  views.uninstall();
  Platform.reset();
  Loading.reset();
  AppConfig.resetForTests();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The platform is installed before the page is built, so that what is built can already read it.
 * `props` is spread last and may replace the address or the session values.
 */
async function open(props: Partial<PageProps<'SpsWebViewPage'>> = {}, kind: PlatformKind = 'android'): Promise<{ page: OpenedPage; view: FakeWebView }> {
  Platform.install(fakePlatform(kind));
  const page = openPage('SpsWebViewPage', { url: PAGE_URL, token: TOKEN, userId: 'u-1001', ...props }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  // The web view can appear after the page's first drawing, so its presence is awaited before it
  // is used.
  await waitFor(() => expect(views.all.length).toBeGreaterThan(0));
  const view = views.last();
  // Plays the first load through to its end. The tests of late results depend on this, since they
  // need a current document from which the page can move away.
  act(() => {
    view.started(view.initialUrl);
    view.finished(view.initialUrl);
  });
  return { page, view };
}

/** Lets the work of a bridge call (channel calls, route changes) run. */
const settle = () =>
  act(async () => {
    // Twenty microtask turns let chains of resolved promises finish. Timers do not advance here,
    // so anything timed needs `waitFor` instead.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * `from` replaces the sender's origin or frame for tests of foreign callers. The bridge's direct
 * answer is returned after `settle`, so the effects of the call can usually be checked on the next
 * line.
 */
async function call(view: FakeWebView, key: string, shareData: unknown = {}, from?: { origin?: string; isMainFrame?: boolean }): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await view.bridge('NavJsBridge', [{ key, shareData }], from);
  });
  await settle();
  return answer;
}

/**
 * Reduces the page calls to their arguments, so a reply can be compared with its file and id in
 * one step.
 */
const fileReplies = (view: FakeWebView) => view.pageCalls(FILE_RESULT_FUNCTION).map((c) => c.arg);
const loading = () => Loading.content().kind === 'loading';

describe('the page address', () => {
  it('carries the session and the extra entries, encoded, with the bridge for allowed origins only', async () => {
    // The extra entries try to override the user. The expected address holds one `userId`, the
    // session's u-1001, while the harmless `id` is appended at the end.
    const { view } = await open({ query: { id: 'A1', userId: 'forged' } });
    expect(view.initialUrl).toBe(`${PAGE_URL}?Authorization=${TOKEN}&userId=u-1001&projectId=0&upload=new&id=A1`);
    expect(view.settings).toMatchObject({ bridge: ['NavJsBridge'], mixedContent: false });
    // The origin test is called directly with one allowed and one foreign origin, since the web
    // view applies it to senders later.
    expect(view.settings.bridgeOrigin?.(H5)).toBe(true);
    expect(view.settings.bridgeOrigin?.('https://evil.example')).toBe(false);
  });

  it.each([
    ['a page on another origin', 'https://evil.example/app_share_parking_spaces'],
    ['a page over http', 'http://h5.demo.example/app_share_parking_spaces'],
    ['an address that does not parse', 'app_share_parking_spaces'],
  ])('loads nothing for %s: the token goes nowhere and the page tells so', async (_case, url) => {
    // The `open` helper cannot be used here: it waits for a web view, and the point is that none
    // is ever created.
    const page = openPage('SpsWebViewPage', { url, token: TOKEN, userId: 'u-1001' }, { beneath: ['Tabs'] });
    await page.drawn();
    expect(views.all).toEqual([]);
    expect(screen.getByText('页面地址无效，暂时无法打开')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the button ends the route with null, the same result as an ordinary back.
    expect(await page.result).toBeNull();
  });
});

// Strict mode mounts twice, so a controller disposed at the trial unmount could leave a dead
// bridge or a second view. One view that is still alive and answers a call rules out both.
it('in strict mode has one web view, loaded once, whose bridge still serves', async () => {
  const page = openPage('SpsWebViewPage', { url: PAGE_URL, token: TOKEN, userId: 'u-1001' }, { beneath: ['Tabs'], strict: true });
  await page.drawn();
  await waitFor(() => expect(views.all).toHaveLength(1));
  const view = views.last();
  act(() => view.started(view.initialUrl));
  await call(view, 'parkingSpace', { id: 'S1' });
  // Strict mode draws the stand-in twice; the page pushed it once.
  await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SpsWebViewPage', 'SpsSpaceDetailPage']));
  // The fake records later load commands as operations; none may appear, because the initial
  // address already loads the page.
  expect(view.calls.filter((c) => c.op === 'load' || c.op === 'reload')).toEqual([]);
  expect(view.disposed).toBe(false);
});

describe('the bridge', () => {
  // Null is the answer even for a call that works. Results travel back separately, as a page call
  // or a dispatched event, so the H5 page never waits on native work here.
  it('answers every call at once with nothing', async () => {
    const { view } = await open();
    expect(await call(view, 'parkingSpace', { id: 'S1' })).toBeNull();
  });

  // Values pass through with their types kept: the longitude sent as text arrives as text beside a
  // numeric latitude. `shareData` may also be JSON text, which is parsed before use.
  it.each([
    ['parkingLot', 'parkingLot', { id: 'lot-1', latitude: 36.06, longitude: '120.38' }, { name: 'ParkingDetail', props: { id: 'lot-1', latitude: 36.06, longitude: '120.38' } }],
    ['parkingSpace', 'parkingSpace', { id: 'S1' }, { name: 'SpsSpaceDetailPage', props: { id: 'S1' } }],
    ['parkingSpace with its data as JSON text', 'parkingSpace', JSON.stringify({ id: 'S1' }), { name: 'SpsSpaceDetailPage', props: { id: 'S1' } }],
  ])('%s opens its page', async (_case, key, shareData, page) => {
    const { view } = await open();
    await call(view, key, shareData);
    await waitFor(() => expect(opened).toEqual([page]));
  });

  // The cases cover a missing id, a bad position, an unknown key and data that is not an object.
  // Each must end without a route, a host call or an exception.
  it.each([
    ['parkingLot without an id', 'parkingLot', { latitude: 36, longitude: 120 }],
    ['parkingLot with a position that is no number', 'parkingLot', { id: 'lot-1', latitude: 'north', longitude: 120 }],
    ['parkingSpace without an id', 'parkingSpace', {}],
    ['an unknown key', 'openWallet', { id: 'S1' }],
    ['a shareData that is no object', 'parkingSpace', 'not json'],
  ])('%s does nothing', async (_case, key, shareData) => {
    const { page, view } = await open();
    await call(view, key, shareData);
    expect(opened).toEqual([]);
    expect(page.nav.top).toBe(page.route);
    // Calls on the permissions channel are left out of the comparison, so the check speaks about
    // actions alone.
    expect(host.calls.filter((c) => c.channel !== 'permissions')).toEqual([]);
  });

  // Each case changes one property of the sender and leaves the rest as the fake sets it. The
  // three calls stand for three kinds of effect: opening a route, calling the host and changing
  // the overlay.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['an http page of the same host', { origin: 'http://h5.demo.example' }],
    ['a frame inside the page', { isMainFrame: false }],
  ])('serves nothing to %s', async (_case, from) => {
    const { view } = await open();
    await call(view, 'parkingSpace', { id: 'S1' }, from);
    await call(view, 'tel', { mobileNum: '13800000000' }, from);
    await call(view, 'showLoading', {}, from);
    expect(opened).toEqual([]);
    expect(host.callsTo('url_opener')).toEqual([]);
    expect(loading()).toBe(false);
  });

  // Blanks and brackets are removed, while a leading plus and hyphens stay: "+86 (532) 8888-1234"
  // becomes "+865328888-1234". A numeric value is turned into text first.
  it.each([
    ['a mobile number', '13800000000', 'tel:13800000000'],
    ['a number with blanks and brackets', '+86 (532) 8888-1234', 'tel:+865328888-1234'],
    ['a number given as a number', 13800000000, 'tel:13800000000'],
  ])('"tel" dials %s', async (_case, mobileNum, url) => {
    const { view } = await open();
    await call(view, 'tel', { mobileNum });
    expect(host.callsTo('url_opener', 'open').map((c) => c.args)).toEqual([{ url }]);
  });

  // Anything beyond a plain number is refused as a whole rather than trimmed to its digits. The
  // long case has 21 digits, one above the limit.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a number with a query', '10086?body=x'],
    ['more than 20 digits', '123456789012345678901'],
    ['nothing', undefined],
  ])('"tel" and "sendMsg" with %s dial and send nothing', async (_case, mobileNum) => {
    const { view } = await open();
    await call(view, 'tel', { mobileNum });
    // All other fields are filled in, so the number alone can be the reason that nothing is sent.
    await call(view, 'sendMsg', { parkLotName: '万象城', length: '2', webUrl: `${H5}/i`, mobileNum });
    expect(host.callsTo('url_opener')).toEqual([]);
    expect(host.callsTo('native_view_plugin', 'send_msg')).toEqual([]);
  });

  it('"sendMsg" hands the invitation to the SMS composer for the number', async () => {
    const { view } = await open();
    // The number loses its blanks before it reaches the composer. `length` goes into the sentence
    // as the count of car parks, here 3, and the link follows the text without a space.
    await call(view, 'sendMsg', { parkLotName: '万象城', length: 3, webUrl: `${H5}/invite?c=9`, mobileNum: '138 0000 0000' });
    expect(host.callsTo('native_view_plugin', 'send_msg').map((c) => c.args)).toEqual([
      { phone: '13800000000', message: `尊敬的用户，您收到了万象城等3个停车场的访问邀请，请点击链接进行邀约确认${H5}/invite?c=9` },
    ]);
  });

  it('"toDistance" starts the outdoor navigation without indoor guidance', async () => {
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockResolvedValue(true);
    const { view } = await open();
    await call(view, 'toDistance', { latitude: '36.06', longitude: 120.38 });
    // An empty latitude must not be taken as zero. Just the first call may reach `startNav`, with
    // its text and number coordinates unchanged.
    await call(view, 'toDistance', { latitude: '', longitude: 120.38 });
    expect(startNav.mock.calls).toEqual([[{ latitude: '36.06', longitude: 120.38, indoorNavigation: '0' }]]);
  });

  // The overlay covers the app, so it must not outlive its page. It is shown again before each of
  // the three ways to end it, which makes each check independent of the one before.
  it('"showLoading" holds the overlay until "hideLoading", a failed load or leaving the page', async () => {
    const { page, view } = await open();
    await call(view, 'showLoading');
    expect(loading()).toBe(true);
    await call(view, 'hideLoading');
    expect(loading()).toBe(false);
    await call(view, 'showLoading');
    act(() => view.httpError(`${PAGE_URL}/x`, 502));
    expect(loading()).toBe(false);
    await call(view, 'showLoading');
    page.close();
    expect(loading()).toBe(false);
  });

  it('"share" opens the share sheet', async () => {
    const { view } = await open();
    await call(view, 'share', { webUrl: `${H5}/s`, title: '共享车位', des: '闲置车位' });
    expect(await screen.findByRole('button', { name: '微信好友' })).toBeInTheDocument();
  });

  describe('"share-wechat"', () => {
    it('shares to a chat, downloading the thumbnail once per page', async () => {
      let downloads = 0;
      // The comma expression counts the request and then returns the image bytes.
      server.use(http.get(THUMB, () => (downloads++, HttpResponse.arrayBuffer(new Uint8Array([9, 9]).buffer))));
      const { view } = await open();
      await call(view, 'share-wechat', { title: '共享车位', des: '闲置车位', webUrl: `${H5}/s` });
      await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(1));
      await call(view, 'share-wechat', { title: '再次', des: '', webUrl: `${H5}/t` });
      // The second share is awaited before the downloads are counted; counting earlier could miss
      // a late second download.
      await waitFor(() => expect(host.callsTo('we_chat_plugin', 'share')).toHaveLength(2));
      expect(downloads).toBe(1);
      expect(host.callsTo('we_chat_plugin', 'share')[0]!.args).toEqual({
        data: { title: '共享车位', des: '闲置车位', webUrl: `${H5}/s`, thumb: new Uint8Array([9, 9]) },
        type: 1,
      });
    });

    // A failed download must not be remembered as the page's thumbnail. The second share therefore
    // asks again, and with both failing the share call is never made.
    it.each([
      ['an error status', () => new HttpResponse(null, { status: 500 })],
      ['no connection', () => HttpResponse.error()],
    ])('shares nothing when the thumbnail answers %s, and tries again at the next share', async (_case, answer) => {
      let downloads = 0;
      server.use(http.get(THUMB, () => (downloads++, answer())));
      const { view } = await open();
      await call(view, 'share-wechat', { title: 'a', des: 'b', webUrl: `${H5}/s` });
      await waitFor(() => expect(downloads).toBe(1));
      // Lets the first failure be dealt with completely, so the next share starts a new attempt
      // instead of meeting one still running.
      await settle();
      await call(view, 'share-wechat', { title: 'a', des: 'b', webUrl: `${H5}/s` });
      await waitFor(() => expect(downloads).toBe(2));
      await settle();
      expect(host.callsTo('we_chat_plugin')).toEqual([]);
    });
  });

  describe('"date"', () => {
    it('dispatches the confirmed time as "getDate" and nothing on cancel', async () => {
      const { view } = await open();
      await call(view, 'date');
      fireEvent.click(await screen.findByRole('button', { name: '取消' }));
      // The picker has to be gone before it is opened again, or the next button search could hit
      // the old one.
      await waitFor(() => expect(screen.queryByText('请选择入场时间')).toBeNull());
      expect(view.ops('event')).toEqual([]);
      await call(view, 'date');
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expect(view.ops('event')).toHaveLength(1));
      const [event] = view.ops('event') as { name: string; detail: { time: string; normalTime: string } }[];
      expect(event!.name).toBe('getDate');
      // `time` is the text to show and `normalTime` the full stamp. Both end on a half-hour step,
      // with the seconds fixed at 00.
      expect(event!.detail.time).toMatch(/^今天 \d\d:(00|30)$/);
      expect(event!.detail.normalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:(00|30):00$/);
    });

    it('drops a time confirmed after the page moved on to another document', async () => {
      const { view } = await open();
      await call(view, 'date');
      await screen.findByText('请选择入场时间');
      // The document changes while the picker is still open. Confirming it closes the picker as
      // usual, but the new document must not receive a time that it never asked for.
      act(() => view.started(`${H5}/app_share_parking_spaces/parking_detail`));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText('请选择入场时间')).toBeNull());
      expect(view.ops('event')).toEqual([]);
    });
  });
});

describe('back', () => {
  it('"goBack" steps back in the web history, and on the first page closes the page', async () => {
    const { page, view } = await open();
    // Adds one entry above the first page. The first "goBack" uses it up and the route stays; the
    // second finds no history left and closes the route with null.
    view.history.push(`${H5}/app_share_parking_spaces/apply_record_detail`);
    await call(view, 'goBack');
    expect(view.ops('goBack')).toHaveLength(1);
    expect(page.nav.top).toBe(page.route);
    await call(view, 'goBack');
    expect(await page.result).toBeNull();
  });

  it('on Android takes the back key always: a step back, then leaving', async () => {
    const { page, view } = await open();
    view.history.push(`${H5}/app_share_parking_spaces/apply_record_detail`);
    // `maybePop` stands for the back key here: it lets the route object first, and that is where
    // the web view gets its chance to step back.
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(view.ops('goBack')).toHaveLength(1));
    expect(page.nav.top).toBe(page.route);
    await act(() => page.nav.maybePop());
    expect(await page.result).toBeNull();
  });

  // A truthy `willPop` means the page takes over the back action, which would block the swipe. It
  // is therefore set on iOS just when there is a web page to go back to.
  it('on iOS leaves the swipe alone until the H5 page moved to another path', async () => {
    const { page, view } = await open({}, 'ios');
    expect(page.route.willPop).toBeFalsy();
    // The same path again (a query, a reload) moves nothing.
    act(() => view.started(`${PAGE_URL}?tab=2`));
    expect(page.route.willPop).toBeFalsy();
    // Start, history entry and finish together imitate a real move to another path. The query
    // alone, as in the step before, does not count as one.
    act(() => {
      view.started(`${H5}/app_share_parking_spaces/parking_detail?id=9`);
      view.history.push(`${H5}/app_share_parking_spaces/parking_detail?id=9`);
      view.finished(`${H5}/app_share_parking_spaces/parking_detail?id=9`);
    });
    await waitFor(() => expect(page.route.willPop).toBeTruthy());
    await act(() => page.nav.maybePop());
    await waitFor(() => expect(view.ops('goBack')).toHaveLength(1));
    expect(page.nav.top).toBe(page.route);
  });

  it('leaves the page when the web history cannot be read', async () => {
    const { page, view } = await open();
    // A web view that can no longer answer must not trap the user, so a failed history read is
    // treated like an empty history.
    vi.spyOn(view, 'canGoBack').mockRejectedValue(new Error('gone'));
    await call(view, 'goBack');
    expect(await page.result).toBeNull();
  });
});

// Android scrolls down by 1 and back by 1, leaving the position unchanged, and repeats the pair a
// little later: 2 + 2 = 4 operations. iOS does none.
it.each([
  ['android', 4],
  ['ios', 0],
] as const)('on %s nudges the content at the first full load only', async (kind, scrolls) => {
  const { view } = await open({}, kind);
  view.progress(60);
  view.progress(100);
  if (scrolls > 0) {
    expect(view.ops('scrollBy')).toEqual([{ op: 'scrollBy', dx: 0, dy: 1 }, { op: 'scrollBy', dx: 0, dy: -1 }]);
    await waitFor(() => expect(view.ops('scrollBy')).toHaveLength(scrolls));
  }
  // Full progress may be reported more than once; the second report must add nothing to the count.
  view.progress(100);
  expect(view.ops('scrollBy')).toHaveLength(scrolls);
});

describe('"selectFile"', () => {
  const photoReply = { file: bytesToBase64(PHOTO), id: 'f-1' };
  // An empty `file` tells the H5 page that access was refused, with the id it sent, so it can
  // match the failure to its request.
  const failureReply = { file: '', id: 'f-1' };

  it('on Android with the storage granted opens the album at once and replies with the id asked', async () => {
    const { page, view } = await open();
    await call(view, 'selectFile', { id: 'f-1' });
    await waitFor(() => expect(fileReplies(view)).toEqual([photoReply]));
    expect(host.callsTo('camera_and_photo').map((c) => c.method)).toEqual(['selectFromPhotoLibrary']);
    expect(page.nav.top).toBe(page.route);
  });

  // Cancelling the explanation ends the flow before the system is asked. The H5 page gets no
  // failure reply in this case, unlike after a refusal.
  it('on Android without the storage explains first; "取消" ends it with nothing', async () => {
    permissions({ storage: ['denied'] });
    const { view } = await open();
    await call(view, 'selectFile', { id: 'f-1' });
    expect(await screen.findByText('当您使用文件功能时，需要访问存储权限')).toBeInTheDocument();
    expect(screen.getByText('权限使用说明')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(host.callsTo('permissions', 'request')).toEqual([]);
    expect(fileReplies(view)).toEqual([]);
  });

  // Status is read once before the request and again when needed after it. In the second case the
  // request says denied but the repeated read says granted, and the album opens all the same.
  it.each([
    ['granted at the request', { storage: ['denied'] }, { storage: ['granted'] }, [photoReply], null],
    ['granted when read again', { storage: ['denied', 'granted'] }, { storage: ['denied'] }, [photoReply], null],
    ['still refused', { storage: ['denied'] }, { storage: ['permanentlyDenied'] }, [failureReply], '完成相册应用授权后才可体验相关服务'],
  ])('on Android, a storage %s after "确定"', async (_case, status, request, replies, dialog) => {
    permissions(status, request);
    const { view } = await open();
    await call(view, 'selectFile', { id: 'f-1' });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(fileReplies(view)).toEqual(replies));
    if (dialog) expect(await screen.findByText(dialog)).toBeInTheDocument();
  });

  // The sheet's "1" means camera and "2" album; other values end the flow quietly. Note the
  // difference for a status that stays provisional: the album sends no reply at all, while the
  // camera goes ahead and takes the photo.
  it.each([
    ['a dismissed sheet', null, {}, [], []],
    ['an unknown choice', '3', {}, [], []],
    ['the camera, granted', '1', {}, [photoReply], ['takePhoto']],
    ['the album, limited', '2', { photos: ['limited'] }, [photoReply], ['selectFromPhotoLibrary']],
    ['the camera, refused', '1', { camera: ['denied'] }, [failureReply], []],
    ['the album, restricted', '2', { photos: ['restricted'] }, [failureReply], []],
    ['the album, provisional then granted', '2', { photos: ['provisional', 'granted'] }, [photoReply], ['selectFromPhotoLibrary']],
    ['the album, provisional then denied', '2', { photos: ['provisional', 'denied'] }, [failureReply], []],
    ['the album, provisional twice', '2', { photos: ['provisional'] }, [], []],
    ['the camera, provisional twice', '1', { camera: ['provisional'] }, [photoReply], ['takePhoto']],
    ['the camera, provisional then permanently denied', '1', { camera: ['provisional', 'permanentlyDenied'] }, [failureReply], []],
  ])('on iOS, %s', async (_case, choice, status, replies, captures) => {
    host.answer('native_view_plugin', 'toastPhotoAlert', choice);
    permissions(status);
    const { view } = await open({}, 'ios');
    await call(view, 'selectFile', { id: 'f-1' });
    // A fixed settle is used because several cases expect no reply, and waiting for an empty list
    // would succeed at once without proving anything.
    await settle();
    expect(fileReplies(view)).toEqual(replies);
    expect(host.callsTo('camera_and_photo').map((c) => c.method)).toEqual(captures);
  });

  it.each([
    ['camera', '1', { camera: ['denied'] }, '完成相机应用授权后才可体验相关服务'],
    ['album', '2', { photos: ['permanentlyDenied'] }, '完成相册应用授权后才可体验相关服务'],
  ])('on iOS a refused %s shows its failure dialog, whose "授权设置" opens the settings', async (_case, choice, status, text) => {
    host.answer('native_view_plugin', 'toastPhotoAlert', choice);
    permissions(status);
    const { view } = await open({}, 'ios');
    await call(view, 'selectFile', { id: 'f-1' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The failure reply is sent while the dialog is still open, so the H5 page does not depend on
    // how the user closes it.
    expect(fileReplies(view)).toEqual([failureReply]);
    fireEvent.click(screen.getByRole('button', { name: '授权设置' }));
    await waitFor(() => expect(host.callsTo('permissions', 'open_app_settings')).toHaveLength(1));
  });

  it('on iOS a provisional refusal replies without a dialog', async () => {
    host.answer('native_view_plugin', 'toastPhotoAlert', '2');
    // The first read is provisional and the second denied. Unlike a refusal at the first read,
    // this path answers the H5 page without putting a dialog in front of the user.
    permissions({ photos: ['provisional', 'denied'] });
    const { view } = await open({}, 'ios');
    await call(view, 'selectFile', { id: 'f-1' });
    await waitFor(() => expect(fileReplies(view)).toEqual([failureReply]));
    expect(screen.queryByText('操作失败')).toBeNull();
  });

  it('sends nothing when the album comes back without a photo', async () => {
    // Null means that no photo was chosen. That is no refusal, so the empty-file reply stays out
    // as well.
    host.answer('camera_and_photo', 'selectFromPhotoLibrary', null);
    const { view } = await open();
    await call(view, 'selectFile', { id: 'f-1' });
    await settle();
    expect(fileReplies(view)).toEqual([]);
  });

  describe('a late photo', () => {
    let release: (bytes: Uint8Array) => void = () => {};
    beforeEach(() => {
      // The promise stays open until the test calls `release`, which allows other events to happen
      // between opening the album and getting the photo. `release` is set when the host call is
      // made, so it has to be used after "selectFile".
      host.answer('camera_and_photo', 'selectFromPhotoLibrary', () => new Promise<Uint8Array>((resolve) => (release = resolve)));
    });

    it('goes to the page with the latest id while it still shows the document that asked', async () => {
      const { view } = await open();
      await call(view, 'selectFile', { id: 'f-1' });
      // The second request arrives while the album is open. It opens no second album but replaces
      // the id, so the one photo is answered as f-2.
      await call(view, 'selectFile', { id: 'f-2' });
      await act(async () => release(PHOTO));
      await waitFor(() => expect(fileReplies(view)).toEqual([{ file: bytesToBase64(PHOTO), id: 'f-2' }]));
      expect(host.callsTo('camera_and_photo')).toHaveLength(1);
    });

    it.each([
      ['the H5 page moved to another document', (view: FakeWebView) => view.started(`${H5}/app_share_parking_spaces/revenue_detail`)],
      ['the main frame went to another origin', (view: FakeWebView) => view.started('https://evil.example/steal')],
    ])('is dropped once %s', async (_case, move) => {
      const { view } = await open();
      await call(view, 'selectFile', { id: 'f-1' });
      // The start of another document is enough to drop the photo; its load does not have to
      // finish. The second case keeps a picked photo from reaching a foreign origin.
      act(() => move(view));
      await act(async () => release(PHOTO));
      await settle();
      expect(fileReplies(view)).toEqual([]);
    });

    it('is dropped once the page closed', async () => {
      const { page, view } = await open();
      await call(view, 'selectFile', { id: 'f-1' });
      // The page closes before the photo arrives, so the pending capture must end without a call
      // into a web view that is gone.
      page.close();
      await act(async () => release(PHOTO));
      await settle();
      expect(fileReplies(view)).toEqual([]);
    });
  });
});

describe('the controller', () => {
  it('answers "topBar" with the safe-area insets as numbers', () => {
    // Built without a page, so the insets can be injected as known values. The navigation is an
    // empty object, as "topBar" is not expected to touch it.
    const controller = new SpsWebViewController({ url: PAGE_URL, token: TOKEN, userId: 'u-1' }, {} as Navigation, () => {}, {
      insets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
    });
    // `attach` comes before `startUrl` is read and before the view is handed over; the started
    // event then gives the controller a current document to serve.
    controller.attach();
    const view = new FakeWebView({ url: controller.startUrl!, settings: { bridge: ['NavJsBridge'] }, events: controller }, true);
    controller.created(view);
    view.started(view.initialUrl);
    void view.bridge('NavJsBridge', [{ key: 'topBar', shareData: {} }]);
    return waitFor(() => {
      expect(view.pageCalls('setAppInfo').map((c) => c.arg)).toEqual([{ safeArea: { top: 47, bottom: 34, left: 0, right: 0 } }]);
      // Reached once the expectation above has passed, because a failing one throws and is tried
      // again. The controller therefore stays alive while the reply is still awaited.
      controller.dispose();
    });
  });
});
