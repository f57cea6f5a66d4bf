/*
 * Tests the indoor navigation page from outside, with a fake host, fake web views and a mock
 * server around it. A test opens the page, speaks to it as the map would through the bridge, or as
 * the device would through host events, and then reads the page functions called, the host calls
 * recorded, the requests sent and the routes left. The variables `host`, `views`, `bluetooth` and
 * `visibility` are set afresh before each test, and changing the last two in mid-test changes what
 * the page sees next. Positioning messages are heard only after the map has asked for
 * "openBluetoothAdapter".
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Apis, AppConfig, Platform, safeAreaTop, UserInfo, type PlatformKind } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { FREE_BERTH, MALL_LOT_ID, registeredUser, TAKEN_BERTH, world } from '@/core/mocks/world';
import { setChannelTransport } from '@/native/channel';
import { TTSUtil } from '@/native/tts-util';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { installFakeWebViews, type FakeWebView, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import { navigationOf } from '@/ui/kit/nav-context';
import type { PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, openPage, standIn } from '@/test/page-harness';

import { BLUETOOTH_LOST, FengniaoNavigation, LOAD_FAILED, narrowedBerths } from '../controllers/fengniao-navigation';
import '@/features/web/pages';

type Props = PageProps<'WebviewFengniaoPage'>;

const ORIGIN = 'https://h5.demo.example';
const URL_OF_MAP = `${ORIGIN}/nav/#/?key=k1&mapID=m1&appName=velmora&berthNo=&isCar=1&floorName=`;
/**
 * The defaults have an empty vehicleId and no navigationCode, so berth lists pass through without
 * narrowing unless a test overrides one of these two.
 */
const PROPS: Props = { url: URL_OF_MAP, parkingLotId: MALL_LOT_ID, vehicleId: '', locationId: 'loc-1001', serviceUrl: 'https://beacon.demo.example/locate' };

let host: FakeHost;
let views: FakeWebViews;
let bluetooth: unknown;
let visibility: DocumentVisibilityState;

/**
 * Gives the host an answer for the calls the page makes on both platforms. The Bluetooth answer is
 * a function, so it reads `bluetooth` at the time of the call: a test can open the page with '5'
 * (on) and set '0' (off) before a later check.
 */
function answerHost() {
  bluetooth = '5';
  host.answer('fengniao', 'load_fengniao_bluetooth', () => bluetooth);
  for (const method of ['start_fengniao_loca', 'close_fengniao_loca']) host.answer('fengniao', method, null);
  for (const method of ['init_tts', 'start_speech_synthesis', 'stop_speech_synthesis']) host.answer('nui_voice_plugin', method, null);
  for (const method of ['speak', 'stop']) host.answer('tts', method, null);
  host.answer('wakelock', 'toggle', null);
  host.answer('native_view_plugin', 'open_bluetooth', null);
  host.answer('permissions', 'open_app_settings', null);
  host.answer('location_info', 'navi', true);
  host.answer('location_info', 'post_close_baidu_map_noti', null);
}

beforeEach(() => {
  host = installFakeHost();
  answerHost();
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select({ navUrl: `${ORIGIN}/nav/#/` });
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  views = installFakeWebViews();
  visibility = 'visible';
  // A getter over the variable, so a test switches between background and foreground by assigning
  // `visibility` and then firing the event through resume().
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  // Some tests end with fake timers in place. Real ones come back before the rest of the clean-up
  // runs.
  vi.useRealTimers();
  // The page goes while its host still answers.
  cleanup();
  views.uninstall();
  Platform.reset();
  TTSUtil.resetForTests();
  Loading.reset();
  Toast.reset();
  setChannelTransport(null);
});

/**
 * Opens the page above a ParkingDetail route and waits until its set-up is over. ParkingDetail is
 * what must remain when the page closes itself. The platform is installed again here because the
 * set-up differs by platform and the hook has already chosen Android.
 */
async function openIndoor(props: Partial<Props> = {}, platform: PlatformKind = 'android') {
  Platform.install(fakePlatform(platform));
  const page = openPage('WebviewFengniaoPage', { ...PROPS, ...props }, { beneath: ['ParkingDetail'], overlay: true });
  await page.drawn();
  const view = views.last();
  // The Bluetooth check of the set-up has been answered.
  await waitFor(() => expect(host.callsTo('fengniao', 'load_fengniao_bluetooth')).toHaveLength(1));
  // The recorded call shows that the check was asked; this extra turn lets the page act on the
  // answer, so that host calls counted afterwards belong to the test.
  await act(() => Promise.resolve());
  return { ...page, view };
}

/**
 * Sends one message as the map would. Without a value the "value" property is left out altogether,
 * as for "close" or "stop". `from` replaces the sender's origin or frame for the tests of refused
 * senders.
 */
const ask = (view: FakeWebView, key: string, value?: unknown, from?: { origin?: string; isMainFrame?: boolean }) =>
  act(() => view.bridge('NavJsBridge', [value === undefined ? { key } : { key, value }], from));

/**
 * Tells a call made without an argument from one made with an argument that happens to be
 * undefined; "window.loadBlueState" is expected to have none.
 */
const sent = (view: FakeWebView, name: string) => view.pageCalls(name).map((c) => (c.hasArg ? c.arg : 'no argument'));
/**
 * Counts modal routes in the navigator, not elements on the screen, so a dialog covered by another
 * route still counts.
 */
const dialogs = (page: { nav: { routes: readonly { kind: string }[] } }) => page.nav.routes.filter((r) => r.kind === 'modal').length;
/**
 * Fires the browser's event and nothing more. Whether it means a return or a move to the
 * background depends on `visibility` at that moment.
 */
const resume = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));
const emit = (event: unknown) => act(() => host.emit('fengniao.event.message', event));

/** Every request the app sends from now on. */
function watchRequests() {
  // The returned array keeps filling after the function returns, so it has to be called before the
  // action under test; requests sent earlier are not in it.
  const asked: { url: URL; method: string; body: Promise<unknown> }[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once. The copy is read here, which leaves the original for the
    // mock handler.
    const copy = request.clone();
    asked.push({ url: new URL(request.url), method: request.method, body: request.method === 'POST' ? copy.json() : Promise.resolve(null) });
  });
  return asked;
}

// The server is shared by the tests, so a listener left behind would go on collecting requests of
// later tests.
afterEach(() => server.events.removeAllListeners());

describe('WebviewFengniaoPage set-up and tear-down', () => {
  // The rows differ in speech. Android prepares its voice plugin first and stops that plugin at
  // the end; iOS prepares nothing and stops "tts". The lists are compared whole, so an added,
  // missing or reordered host call fails the test.
  it.each<[PlatformKind, string[], string[]]>([
    ['android', ['nui_voice_plugin.init_tts', 'fengniao.load_fengniao_bluetooth', 'wakelock.toggle'], ['fengniao.close_fengniao_loca', 'nui_voice_plugin.stop_speech_synthesis', 'wakelock.toggle']],
    ['ios', ['fengniao.load_fengniao_bluetooth', 'wakelock.toggle'], ['fengniao.close_fengniao_loca', 'tts.stop', 'wakelock.toggle']],
  ])('%s: speech, Bluetooth check and the screen kept on; undone in order when the page goes', async (platform, setUp, tearDown) => {
    const page = await openIndoor({}, platform);
    const names = (from = 0) => host.calls.slice(from).map((c) => `${c.channel}.${c.method}`);
    expect(names()).toEqual(setUp);
    expect(host.callsTo('wakelock')[0]!.args).toEqual({ enable: true });
    if (platform === 'android') expect(host.callsTo('nui_voice_plugin', 'init_tts')[0]!.args).toEqual({ mode: '0', key: '', token: '' });
    expect(page.view.initialUrl).toBe(URL_OF_MAP);
    expect(page.view.settings).toMatchObject({ bridge: ['NavJsBridge'], mixedContent: false, clearCache: true });
    expect(page.view.settings.bridgeOrigin?.(ORIGIN)).toBe(true);
    expect(page.view.settings.bridgeOrigin?.('https://evil.example')).toBe(false);

    // Marks where tear-down begins: names(before) then leaves out the set-up calls already checked
    // above.
    const before = host.calls.length;
    page.close();
    expect(names(before)).toEqual(tearDown);
    expect(host.callsTo('wakelock').at(-1)!.args).toEqual({ enable: false });
    expect(page.view.disposed).toBe(true);
  });

  it('shows the overlay from creation until the page has loaded', async () => {
    const page = await openIndoor();
    expect(Loading.content().kind).toBe('loading');
    act(() => page.view.finished(URL_OF_MAP));
    expect(Loading.isShowing()).toBe(false);
  });

  it('a load error dismisses the overlay, tells it and closes the page (with its Bluetooth dialog)', async () => {
    // With Bluetooth off the set-up puts a dialog above the page. Closing has to remove both
    // routes; popping the top one alone would take the dialog and leave the page.
    bluetooth = '0';
    const page = await openIndoor();
    await waitFor(() => expect(dialogs(page)).toBe(1));
    act(() => page.view.loadError(URL_OF_MAP));
    expect(Loading.isShowing()).toBe(false);
    expect(Toast.currentToast?.message).toBe(LOAD_FAILED);
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingDetail']);
  });

  it('an address that is no web page loads nothing', async () => {
    const page = await openIndoor({ url: 'javascript:alert(1)' });
    expect(page.view.initialUrl).toBe('about:blank');
  });

  it('lets its map lead only to web pages, and opens nothing else', async () => {
    const page = await openIndoor();
    // The opener is given working answers, so the empty call list at the end means that it was
    // never asked, not that asking failed.
    host.answer('url_opener', 'open', null).answer('url_opener', 'canOpen', true);
    expect(await page.view.navigate(`${ORIGIN}/nav/#/floor`, ORIGIN)).toBe(true);
    for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://x#Intent;end', 'alipays://platformapi/startapp']) {
      expect(await page.view.navigate(url, ORIGIN)).toBe(false);
    }
    expect(await page.view.navigate('tel:10086', 'https://evil.example')).toBe(false);
    // Gives an opener call made a moment late the chance to be recorded before the check that
    // there was none.
    await act(() => Promise.resolve());
    expect(host.callsTo('url_opener')).toEqual([]);
  });

  it.each<[PlatformKind, number]>([
    ['android', 4],
    ['ios', 0],
  ])('%s: the first full load nudges the page now and 1 s later, later ones not', async (platform, nudges) => {
    const page = await openIndoor({}, platform);
    // Installed after the page is open, because openIndoor waits with real timers. From here the
    // one-second delay passes only when the test advances it.
    vi.useFakeTimers();
    // Progress 60 does nothing. The first 100 scrolls by 1 and back by -1 at once, and the second
    // pair follows after 1000 ms, which makes the 4 of the Android row. The second 100 adds none,
    // even after another second. On iOS the count stays 0.
    act(() => page.view.progress(60));
    act(() => page.view.progress(100));
    act(() => vi.advanceTimersByTime(1000));
    act(() => page.view.progress(100));
    act(() => vi.advanceTimersByTime(1000));
    expect(page.view.ops('scrollBy')).toHaveLength(nudges);
    if (nudges) expect(page.view.ops('scrollBy').slice(0, 2)).toEqual([{ op: 'scrollBy', dx: 0, dy: 1 }, { op: 'scrollBy', dx: 0, dy: -1 }]);
  });
});

describe('the map page’s berth queries', () => {
  const B2 = { floorName: 'B2' };
  // The free berths of floor B2 in server order. "3-052" stands at index 1 and "3-053" at index 2,
  // which the rows below rely on: free = false on index 1 removes the first from the answer, and
  // splice(1, 2) removes both and leaves 'B2-003' and 'B2-010'.
  const mallB2 = ['B2-003', '3-052', '3-053', 'B2-010'];

  // Each row holds the props, a change to the server's data or answer, and the argument the map
  // must get. Failures still give the map an answer, { returnObject: [] }, without code or
  // message. A successful answer keeps both and differs in its list alone.
  it.each<[string, Partial<Props>, () => void, unknown]>([
    ['a target berth answers itself, for any floor', { navigationCode: 'B1-021' }, () => {}, { returnObject: ['B1-021'] }],
    ['no vehicle: the free list as it came, "3-052" included', {}, () => {}, { code: 30, message: '成功', returnObject: mallB2 }],
    ['a vehicle: "3-052" wins over "3-053"', { vehicleId: 'v-1' }, () => {}, { code: 30, message: '成功', returnObject: ['3-052'] }],
    ['a vehicle: "3-053" when "3-052" is taken', { vehicleId: 'v-1' }, () => (world.berths.get(MALL_LOT_ID)!.get('B2')![1]!.free = false), { code: 30, message: '成功', returnObject: ['3-053'] }],
    ['a vehicle, neither: the list as it came', { vehicleId: 'v-1' }, () => world.berths.get(MALL_LOT_ID)!.get('B2')!.splice(1, 2), { code: 30, message: '成功', returnObject: ['B2-003', 'B2-010'] }],
    ['a vehicle and a returnObject that is no list: no berths', { vehicleId: 'v-1' }, () => server.use(http.post(apiRoute('postFreeSpaceCode'), () => HttpResponse.json({ code: 30, returnObject: '3-052' }))), { returnObject: [] }],
    ['a refusal: no berths', {}, () => server.use(http.post(apiRoute('postFreeSpaceCode'), () => refusal(41, '车场不存在'))), { returnObject: [] }],
    ['HTTP 500: no berths', {}, () => server.use(http.post(apiRoute('postFreeSpaceCode'), () => new HttpResponse(null, { status: 500 }))), { returnObject: [] }],
  ])('"setFloorName": %s', async (_case, props, arrange, expected) => {
    arrange();
    const page = await openIndoor(props);
    const asked = watchRequests();
    await ask(page.view, 'setFloorName', B2);
    await waitFor(() => expect(sent(page.view, 'window.setLotBerth')).toEqual([expected]));
    // A target berth is answered from the props, so no request may leave. Otherwise exactly one
    // goes out, and it carries the vehicle even though the choice between "3-052" and "3-053" is
    // made on the answer.
    if (props.navigationCode) {
      expect(asked).toEqual([]);
    } else {
      expect(asked.map((a) => a.url.pathname)).toEqual([expect.stringMatching(/navigation\/getFreeSpaceCode$/)]);
      expect(await asked[0]!.body).toEqual({ parkingLotId: MALL_LOT_ID, floorName: 'B2', vehicleId: props.vehicleId ?? '' });
    }
  });

  it('"loadAllEmptyBerth" asks for the current floor without a vehicle; a failure gives no berths', async () => {
    // The target berth makes "setFloorName" answer without a request, so asked[0] below is the
    // request of "loadAllEmptyBerth". The vehicle is given to show that this request leaves it
    // out: its body has vehicleId ''.
    const page = await openIndoor({ vehicleId: 'v-1', navigationCode: 'B1-021' });
    const asked = watchRequests();
    await ask(page.view, 'setFloorName', { floorName: 'B1' });
    await ask(page.view, 'loadAllEmptyBerth');
    // Replaced between the two asks, so the first succeeds and the second meets a network error.
    // The order of the expected answers depends on this.
    server.use(http.post(apiRoute('postFreeSpaceCodeAll'), () => HttpResponse.error()));
    await ask(page.view, 'loadAllEmptyBerth');
    await waitFor(() => expect(sent(page.view, 'window.setAllEmptyBerth')).toEqual([{ code: 30, message: '成功', returnObject: [FREE_BERTH, 'B1-014', 'B1-021'] }, { returnObject: [] }]));
    expect(await asked[0]!.body).toEqual({ parkingLotId: MALL_LOT_ID, floorName: 'B1', vehicleId: '' });
  });

  // Three outcomes: code 30 is passed on unchanged, 44 becomes a fixed answer with an empty list,
  // and another code or a network error sends nothing at all.
  it.each<[string, string, () => void, unknown[]]>([
    ['a free berth: the answer as it came', FREE_BERTH, () => {}, [{ code: 30, message: '成功', returnObject: null }]],
    ['a taken berth (44): the taken answer', TAKEN_BERTH, () => {}, [{ returnObject: [], code: 44 }]],
    ['another code: nothing', 'X-999', () => {}, []],
    ['a network error: nothing', FREE_BERTH, () => server.use(http.get(apiRoute('getParkingSpaceStatus'), () => HttpResponse.error())), []],
  ])('"chechBerthEmploy": %s', async (_case, berthNo, arrange, expected) => {
    arrange();
    const page = await openIndoor();
    const asked = watchRequests();
    await ask(page.view, 'chechBerthEmploy', { berthNo });
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(Object.fromEntries(asked[0]!.url.searchParams)).toEqual({ parkingLotId: MALL_LOT_ID, spaceCode: berthNo });
    // A marker call after the answer shows that everything before it has been sent.
    await ask(page.view, 'setFloorName', { floorName: 'B9' });
    await waitFor(() => expect(sent(page.view, 'window.setLotBerth')).toHaveLength(1));
    expect(sent(page.view, 'window.setNewLotBerth')).toEqual(expected);
  });

  it('an answer that arrives after the page closed is dropped', async () => {
    let release!: () => void;
    // The handler holds its answer until release() is called, which lets the test close the page
    // while the request is under way.
    server.use(http.post(apiRoute('postFreeSpaceCode'), async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ code: 30, returnObject: ['B1-012'] });
    }));
    const page = await openIndoor();
    const asked = watchRequests();
    const pending = ask(page.view, 'setFloorName', { floorName: 'B1' });
    await waitFor(() => expect(asked).toHaveLength(1));
    page.close();
    release();
    // Waits for the page to finish handling the late answer. Checked earlier, the empty call list
    // would prove nothing.
    await pending;
    expect(page.view.pageCalls()).toEqual([]);
  });
});

describe('the map page’s other requests', () => {
  // On Android a running prompt is stopped before the new one starts, and the walking-mode prompt
  // is spoken with 人形 in place of 人行; the other prompt stays as it is. iOS makes a single "speak"
  // call with the text unchanged.
  it.each<[PlatformKind, string, string[]]>([
    ['android', '正在为您切换人行模式', ['stop_speech_synthesis', 'start_speech_synthesis:正在为您切换人形模式']],
    ['android', '前方50米右转', ['stop_speech_synthesis', 'start_speech_synthesis:前方50米右转']],
    ['ios', '正在为您切换人行模式', ['speak:正在为您切换人行模式']],
  ])('%s speaks "%s"', async (platform, text, expected) => {
    const page = await openIndoor({}, platform);
    const from = host.calls.length;
    await ask(page.view, 'speak', text);
    // Brings the two speech channels to one form: a call without arguments gives its method name,
    // a plain string is appended as it is, and an object gives its `text`.
    const spoken = host.calls.slice(from).map((c) => (c.args === null ? c.method : `${c.method}:${typeof c.args === 'string' ? c.args : String((c.args as { text: unknown }).text)}`));
    expect(spoken).toEqual(expected);
  });

  it('"close" closes the page; "restartBaiduMap" hands the stored request to the map; "closeBaiduMap" tells it', async () => {
    // "restartBaiduMap" carries no value of its own. The request handed to the map is this stored
    // one, so it has to be set before the message is sent.
    Apis.naviParams = { indoorNavigation: '1', id: MALL_LOT_ID, fnMap: { key: 'k1' } };
    const page = await openIndoor({}, 'ios');
    await ask(page.view, 'restartBaiduMap');
    await waitFor(() => expect(host.callsTo('location_info', 'navi').map((c) => c.args)).toEqual([Apis.naviParams]));
    await ask(page.view, 'closeBaiduMap');
    expect(host.callsTo('location_info', 'post_close_baidu_map_noti')).toHaveLength(1);
    await ask(page.view, 'close');
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingDetail']);
  });

  // The first three rows send a valid "close", so what stops them is the sender. The rest come
  // from the accepted sender with a missing, unknown or wrongly typed part; the berth number 12 is
  // not turned into text. An opaque origin arrives as the string 'null'.
  it.each<[string, unknown[], { origin?: string; isMainFrame?: boolean }?]>([
    ['a refused origin', [{ key: 'close' }], { origin: 'https://evil.example' }],
    ['a frame inside the page', [{ key: 'close' }], { isMainFrame: false }],
    ['an opaque origin', [{ key: 'close' }], { origin: 'null' }],
    ['no argument', []],
    ['an argument without "key"', [{ value: 'close' }]],
    ['a "key" that is no text', [{ key: 7 }]],
    ['a key the page does not know', [{ key: 'pay' }]],
    ['a floor without its name', [{ key: 'setFloorName', value: 'B1' }]],
    ['a berth without its number', [{ key: 'chechBerthEmploy', value: { berthNo: 12 } }]],
    ['a prompt that is no text', [{ key: 'speak', value: { text: 'x' } }]],
  ])('%s does nothing', async (_case, args, from) => {
    const page = await openIndoor();
    const before = host.calls.length;
    const asked = watchRequests();
    // A rejected message resolves to null and does not throw. The checks after it cover the ways a
    // message could show an effect: host calls, requests, calls into the map and the page being
    // closed.
    await expect(act(() => page.view.bridge('NavJsBridge', args, from))).resolves.toBeNull();
    expect(host.calls.slice(before)).toEqual([]);
    expect(asked).toEqual([]);
    expect(page.view.pageCalls()).toEqual([]);
    expect(page.nav.routes).toContain(page.route);
  });
});

describe('positioning', () => {
  const fix = { key: 'location', floor: 1, x: 12.5, y: 30.2 };

  // Asking twice starts positioning twice but must not add a second listener, or the one fix below
  // would reach the map twice. Of the six messages three are forwarded: two whole, and
  // "getStatusBarHeight" as the height itself. An unknown key, text that is not JSON and a JSON
  // array are dropped without an error.
  it('starts for the user with one listener however often asked, forwards messages by key, and stops', async () => {
    const page = await openIndoor();
    await ask(page.view, 'openBluetoothAdapter');
    await ask(page.view, 'openBluetoothAdapter');
    expect(host.callsTo('fengniao', 'start_fengniao_loca').map((c) => c.args)).toEqual([
      { mapId: 'loc-1001', userId: registeredUser().userId, serviceUrl: PROPS.serviceUrl },
      { mapId: 'loc-1001', userId: registeredUser().userId, serviceUrl: PROPS.serviceUrl },
    ]);
    emit(JSON.stringify(fix));
    emit(JSON.stringify({ key: 'noSearchBeacon', reason: 'none' }));
    emit(JSON.stringify({ key: 'getStatusBarHeight' }));
    emit(JSON.stringify({ key: 'elsewhere' }));
    emit('not json');
    emit(JSON.stringify(['location']));
    expect(page.view.pageCalls().map((c) => [c.name, c.arg])).toEqual([
      ['window.handleFlutterInvoke', fix],
      ['window.noSearchBeacon', { key: 'noSearchBeacon', reason: 'none' }],
      ['window.getStatusBarHeight', safeAreaTop()],
    ]);

    await ask(page.view, 'stop');
    expect(host.callsTo('fengniao', 'close_fengniao_loca')).toHaveLength(1);
    // Sent after the stop, so the count stays at 1. The same fix after the next start brings it to
    // 2; a count of 3 would mean that the old listener had survived.
    emit(JSON.stringify(fix));
    expect(sent(page.view, 'window.handleFlutterInvoke')).toHaveLength(1);
    // Started again after a stop, it listens afresh.
    await ask(page.view, 'openBluetoothAdapter');
    emit(JSON.stringify(fix));
    expect(sent(page.view, 'window.handleFlutterInvoke')).toHaveLength(2);
  });

  // An empty user map has no userId to start with, yet the listener is attached all the same.
  // After the page closes, a fix and a Bluetooth loss are both sent, since they take different
  // paths: one calls the map, the other opens a dialog.
  it('without a user it listens but does not start; nothing is heard once the page is gone', async () => {
    UserInfo.instance.userMap = {};
    const page = await openIndoor();
    await ask(page.view, 'openBluetoothAdapter');
    expect(host.callsTo('fengniao', 'start_fengniao_loca')).toEqual([]);
    emit(JSON.stringify(fix));
    expect(sent(page.view, 'window.handleFlutterInvoke')).toHaveLength(1);
    page.close();
    emit(JSON.stringify(fix));
    emit(JSON.stringify({ key: 'bluetoothClose' }));
    expect(sent(page.view, 'window.handleFlutterInvoke')).toHaveLength(1);
    expect(dialogs(page)).toBe(0);
  });

  it('drops messages while there is no web view', async () => {
    const { nav } = openNavigator({ beneath: [standIn('ParkingDetail')] });
    // Built directly and not through the page, because a rendered page creates its web view by
    // itself. Here the test decides when created() is called.
    const page = new FengniaoNavigation(PROPS, navigationOf(nav));
    page.attach();
    await waitFor(() => expect(host.callsTo('fengniao', 'load_fengniao_bluetooth')).toHaveLength(1));
    await page.events.bridge!({ handler: 'NavJsBridge', args: [{ key: 'openBluetoothAdapter' }], origin: ORIGIN, isMainFrame: true });
    // With no view yet the loss is dropped and leaves no trace: the same message after created()
    // still opens the dialog. The route count goes from 1 (ParkingDetail) to 2 with the dialog,
    // and back to 1 when dispose() removes it.
    emit(JSON.stringify({ key: 'bluetoothClose' }));
    expect(nav.routes).toHaveLength(1);
    const view = { callPageFunction: vi.fn() } as unknown as FakeWebView;
    act(() => page.created(view));
    emit(JSON.stringify({ key: 'bluetoothClose' }));
    expect(nav.routes).toHaveLength(2);
    act(() => page.dispose());
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the Bluetooth dialog', () => {
  // Reports a Bluetooth loss as the host would. It is heard only while the page listens, so the
  // tests that use it send "openBluetoothAdapter" first.
  const lost = () => emit(JSON.stringify({ key: 'bluetoothClose' }));

  it.each<[PlatformKind, string]>([
    ['android', 'native_view_plugin.open_bluetooth'],
    ['ios', 'permissions.open_app_settings'],
  ])('%s: shown at set-up with Bluetooth off; "开启蓝牙" opens the switch', async (platform, opened) => {
    bluetooth = '0';
    const page = await openIndoor({}, platform);
    await waitFor(() => expect(screen.getByText(BLUETOOTH_LOST)).toBeInTheDocument());
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开启蓝牙'));
    await waitFor(() => expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toContain(opened));
    expect(dialogs(page)).toBe(0);
    expect(page.nav.routes).toContain(page.route);
  });

  it('shows one dialog for two losses, and again only 2 s after a button', async () => {
    const page = await openIndoor();
    await ask(page.view, 'openBluetoothAdapter');
    lost();
    lost();
    expect(dialogs(page)).toBe(1);
    // Has to come before the click, because the click starts the two-second wait. Started on real
    // timers, that wait would not move with the steps below: at 1999 ms a loss is still ignored,
    // and 1 ms later it opens a dialog again.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('开启蓝牙'));
    expect(dialogs(page)).toBe(0);
    act(() => vi.advanceTimersByTime(1999));
    lost();
    expect(dialogs(page)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    lost();
    expect(dialogs(page)).toBe(1);
  });

  it('"关闭导航" closes the dialog and leaves the navigation page', async () => {
    // The number 0 counts as off just like the text '0' in the other tests.
    bluetooth = 0;
    const page = await openIndoor();
    await waitFor(() => expect(dialogs(page)).toBe(1));
    fireEvent.click(screen.getByText('关闭导航'));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingDetail']);
  });

  it('on return with Bluetooth on closes the dialog it opened, not the route above, and tells the map', async () => {
    bluetooth = '0';
    const page = await openIndoor();
    await waitFor(() => expect(dialogs(page)).toBe(1));
    // The stack is now ParkingDetail, the page, its dialog and this route. The dialog has to be
    // taken out from the middle; a plain pop would remove SomethingAbove and leave the dialog.
    const above = standIn('SomethingAbove');
    act(() => void page.nav.push(above));
    bluetooth = '5';
    resume();
    await waitFor(() => expect(sent(page.view, 'window.loadBlueState')).toEqual(['no argument']));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingDetail', 'WebviewFengniaoPage', 'SomethingAbove']);
  });

  it('closed by the back key it stays armed until a return with Bluetooth on', async () => {
    const page = await openIndoor();
    await ask(page.view, 'openBluetoothAdapter');
    lost();
    // Leaves the dialog without pressing a button, so the two-second wait is not started. The next
    // loss is ignored until a return finds Bluetooth on; the "window.loadBlueState" call shows
    // that this check is done, and the loss after it opens a dialog again.
    await act(() => page.nav.maybePop());
    expect(dialogs(page)).toBe(0);
    lost();
    expect(dialogs(page)).toBe(0);
    resume();
    await waitFor(() => expect(sent(page.view, 'window.loadBlueState')).toHaveLength(1));
    lost();
    expect(dialogs(page)).toBe(1);
  });

  it('a return with Bluetooth off shows it; going to the background asks nothing', async () => {
    const page = await openIndoor();
    bluetooth = '0';
    // The event fires while the page is hidden. The count of 1 is the check made at set-up, so
    // nothing new was asked. The second event, with the page visible, asks again and finds
    // Bluetooth off.
    visibility = 'hidden';
    resume();
    expect(host.callsTo('fengniao', 'load_fengniao_bluetooth')).toHaveLength(1);
    visibility = 'visible';
    resume();
    await waitFor(() => expect(dialogs(page)).toBe(1));
    expect(sent(page.view, 'window.loadBlueState')).toEqual([]);
  });
});

describe('narrowedBerths', () => {
  // The choice does not follow list order: in the first row "3-052" comes last and still wins over
  // "3-053", which comes first.
  it.each<[string, unknown, unknown]>([
    ['both: "3-052"', ['3-053', 'B1-1', '3-052'], ['3-052']],
    ['only "3-053"', ['B1-1', '3-053'], ['3-053']],
    ['neither: unchanged', ['B1-1'], ['B1-1']],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    // The field `extra` shows that the rest of the answer is carried over and only returnObject is
    // replaced.
    expect(narrowedBerths({ code: 30, returnObject: list, extra: 1 })).toEqual({ code: 30, returnObject: expected, extra: 1 });
  });

  // Text and objects are refused even when they contain "3-052". For the map, such an answer ends
  // as { returnObject: [] }, as the "setFloorName" cases show.
  it.each([null, '3-052', { a: '3-052' }])('no list (%j): null', (returnObject) => {
    expect(narrowedBerths({ code: 30, returnObject })).toBeNull();
  });
});
