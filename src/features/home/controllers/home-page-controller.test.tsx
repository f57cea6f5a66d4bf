/*
 * Drives the home page controller and its sub-controllers against a fake native host and a mocked
 * server, and checks which host calls and requests go out and what the shared home state holds
 * afterwards. Each case runs setup first, which installs the host and opens the navigator, and
 * then controller, which needs that navigator's top route. Cases about the set-up and the
 * listeners call attach and let the timers run; the others call one method without attaching, so
 * no set-up requests mix in. Delays run on faked timers, while the controller's own time comes
 * from the variable clock, so advancing one does not move the other.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeiZiCloseEvent, ChangeTabsEvent, HomePageRefreshData, HttpUtil, Platform, ReceivedMsgEvent, UserInfo, type JsonMap, type PlatformKind } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { HOME_TIMING, HomePageController } from './home-page-controller';
import { HomeTabController, homeInFront } from './home-tab-controller';

for (const name of ['SearchParksPage', 'ParkingDetail', 'AddCar'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}

let host: FakeHost;
let nav: NavigatorController;
/**
 * The controller's time in milliseconds, handed in through the now hook. It moves only when a case
 * adds to it, which lets limits such as 1500 ms be hit exactly.
 */
let clock: number;

/**
 * Must run before controller, which reads nav. Calling it again replaces the host, so the recorded
 * calls start empty for each case.
 */
function setup(kind: PlatformKind = 'android', answers: { permission?: boolean; location?: unknown } = {}) {
  host = installFakeHost();
  Platform.install(fakePlatform(kind));
  for (const m of ['home_change_navi_type', 'home_page_refresh', 'home_page_change_city', 'home_select_park', 'change_map_delegate', 'add_splash_id', 'remove_splash_id']) {
    host.answer('native_view_plugin', m, null);
  }
  // The permission is told twice, here as a boolean and below as the status text, and both must
  // agree. Left out, it counts as granted.
  host.answer('location_info', 'check_permission', answers.permission ?? true);
  // Compared with undefined rather than tested for truth, so that a case can pass false and have
  // the host answer exactly that instead of the default position.
  const location = answers.location === undefined ? { latitude: 36.07, longitude: 120.38, name: '青岛市', adcode: '370202' } : answers.location;
  host.answer('location_info', 'location_new', location);
  host.answer('location_info', 'loca_new_position', location);
  host.answer('permissions', 'status', answers.permission === false ? 'denied' : 'granted');
  ({ nav } = openNavigator({ beneath: [standIn('Tabs')] }));
}

/**
 * The hooks are spread after now, so a case may also replace the clock. The result is not
 * attached: nothing is requested or heard until attach or a single method is called.
 */
function controller(hooks: ConstructorParameters<typeof HomePageController>[1] = {}) {
  const route = nav.top!;
  return new HomePageController(navigationFor(nav, route), { now: () => clock, ...hooks });
}

const naviTypes = () => host.callsTo('native_view_plugin', 'home_change_navi_type').map((c) => c.args);
/**
 * Returns a live list that grows as matching requests start. Requests sent before the call are not
 * in it, so where a case calls this decides what it counts.
 */
const asked = (name: Parameters<typeof apiRoute>[0]) => {
  const list: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only the path is matched, so query parameters make no difference.
    if (apiRoute(name).test(new URL(request.url).pathname)) list.push(request);
  });
  return list;
};

beforeEach(() => {
  // With shouldAdvanceTime the fake time also moves along with real time, so waits in the code
  // under test do not stall while a mocked answer is on its way.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  clock = 1_000_000;
  // UserInfo, the home tab state and the focus flag are shared by the whole process; without these
  // resets a case would start with what the one before it left.
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // With the guide marked as seen, checkGuideView goes straight to initData. The guide case turns
  // this on again for itself.
  UserInfo.instance.isFirstGuide = false;
  HomeTabController.reset();
  homeInFront.set(true);
});
afterEach(() => {
  // Drops the request listeners that asked added; otherwise the lists of finished cases would go
  // on filling.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/** Lets every answer and follow-up settle. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('the set-up', () => {
  it('without the guide: one data set-up at once, located, then the tab loads', async () => {
    setup('ios');
    const orders = asked('getCurrentOrderForUser');
    const home = controller();
    home.attach();
    // initData sends no order request itself. It comes through the callbacks handed to the
    // sub-controllers, so one request shows that the chain from attach to the refresh ran, and ran
    // once.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    await vi.waitFor(() => expect(HomeTabController.state.weatherDataMap).toMatchObject({ weather: '晴' }));
    expect(HomeTabController.state.displayCityName).toBe('青岛市');
    expect(HomeTabController.state.weatherDataMap).toMatchObject({ weather: '晴' });
    home.dispose();
  });

  it('the guide first, 1 s in; when it ends its state is stored and the data set-up runs once', async () => {
    setup('ios');
    UserInfo.instance.isFirstGuide = true;
    // Assigned only when showGuide is called, so it may be used only after the guide has appeared.
    let endGuide!: () => void;
    const showGuide = vi.fn(() => new Promise<void>((r) => (endGuide = r)));
    const orders = asked('getCurrentOrderForUser');
    // A clock that moves only when told (one that also runs on its own may pass the guide's time
    // before the test looks): the guide is due a second after the set-up began.
    vi.useRealTimers();
    vi.useFakeTimers();
    // The hook is needed as well as the flag: without showGuide, checkGuideView skips the guide
    // and sets the data up at once.
    const home = controller({ showGuide });
    home.attach();
    // The set-up waits for the first frame and the task after it.
    act(() => void vi.advanceTimersToNextFrame().advanceTimersToNextTimer());
    // Stops one millisecond short of the delay, so the two checks pin the exact moment: not shown
    // at guideDelay - 1, shown at guideDelay.
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.guideDelay - 1));
    expect(showGuide).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(showGuide).toHaveBeenCalledTimes(1);
    await settle();
    // The guide's promise is still open, and checkGuideView awaits it before initData, so nothing
    // may have been requested yet.
    expect(orders).toHaveLength(0);
    endGuide();
    // Under fake timers vi.waitFor moves them on with each try, so the set-up's timers run here
    // although this clock stands still otherwise.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    // setGuideState is awaited before initData, so the flag is already off by the time the first
    // order request goes out.
    expect(UserInfo.instance.isFirstGuide).toBe(false);
    home.dispose();
  });
});

describe('the ongoing orders', () => {
  it('charging, reservations, parking; the car on the map', async () => {
    setup('ios');
    world.orderScenario = 'parked';
    // One order of each kind, so the expected list also shows the order in which they are joined.
    // Only the parking order carries the lot's coordinates that the map call needs.
    server.use(
      http.post(apiRoute('getCurrentOrderForUser'), () =>
        envelope({ chargeOrderList: [{ id: 'c1' }], appointmentOrderList: [{ id: 'a1' }], parkingOrderList: [{ id: 'p1', lotLatitude: 36.1, lotLongitude: 120.4 }] }),
      ),
    );
    const home = controller();
    // A total of 1 matters: getOrders empties the lot strip only when the total is not 0.
    HomeTabController.changeParksList([{ id: 'x' }], 1);
    await home.orders.getOrders(false);
    expect(HomeTabController.state.waitOrdersList.map((o) => o.id)).toEqual(['c1', 'a1', 'p1']);
    // Without a "distance" the kept record reads 0 m.
    expect(HomeTabController.state.waitCarMap).toMatchObject({ id: 'p1', distance: '0' });
    expect(HomeTabController.state.parksList).toEqual([]);
    await settle();
    // Exactly one call, of type 2 with the lot position of p1. A call of type 1 would mean that
    // parkListRefresh had run as well.
    expect(naviTypes()).toEqual([{ type: '2', latitude: 36.1, longitude: 120.4 }]);
  });

  // Two branches of getOrders lead to the same end. The first row succeeds with a list but no car,
  // so the test for both fails; the other rows do not reach success and clear the car before the
  // list is read. In all three isRefresh is true, which is enough for restoreLots to act.
  it.each<[string, () => Response, boolean]>([
    ['only reservations, on a refresh', () => envelope({ appointmentOrderList: [{ id: 'a1' }] }), true],
    ['a refusal', () => refusal(41, 'x'), true],
    ['a failure', () => HttpResponse.error(), true],
  ])('%s: no car, the nearby-lot map again', async (_case, respond, isRefresh) => {
    setup('ios');
    server.use(http.post(apiRoute('getCurrentOrderForUser'), respond));
    HomeTabController.changeWaitOrdersList([{ id: 'kept' }]);
    // An old car is put in place so that the empty record checked below proves it was cleared and
    // not merely never set.
    HomeTabController.changeWaitCarMap({ id: 'old' });
    const home = controller();
    await home.orders.getOrders(isRefresh);
    await settle();
    expect(HomeTabController.state.waitCarMap).toEqual({});
    // parkListRefresh makes two host calls, the map type and then the refresh; both are expected
    // once.
    expect(naviTypes()).toEqual([{ type: '1' }]);
    expect(host.callsTo('native_view_plugin', 'home_page_refresh')).toHaveLength(1);
  });

  it('a refresh while a load is out waits in 2 s steps; another caller gives up', async () => {
    setup('ios');
    let release!: () => void;
    // Holds the first answer back until release is called, which keeps canRequestOrders false for
    // as long as the case needs.
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    server.use(
      http.post(apiRoute('getCurrentOrderForUser'), async () => {
        // Only the first request waits. n counts the requests that reached the server, so a retry
        // that finds the load still busy leaves it unchanged.
        if (n++ === 0) await held;
        return envelope({});
      }),
    );
    const home = controller();
    // Not awaited, because it cannot finish before release. The settle after it lets the request
    // reach the handler.
    const first = home.orders.getOrders(false);
    await settle();
    // Both calls return at once. The one with false is dropped; the one with true leaves a timer
    // behind that tries again after busyRetry.
    await home.orders.getOrders(false);
    await home.orders.getOrders(true);
    // Two steps pass with the load still out: each retry finds it busy and sets the next timer, so
    // n stays 1. After the release one more step is enough for the waiting retry to send the
    // second request.
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.busyRetry * 2));
    expect(n).toBe(1);
    release();
    await first;
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.busyRetry));
    expect(n).toBe(2);
  });
});

describe('the listeners', () => {
  // The bus is heard only from initData on, so the cases need the set-up to have run. They call
  // asked after this returns, which keeps the set-up's own requests out of their counts.
  async function running() {
    setup('ios');
    const home = controller();
    home.attach();
    await settle();
    await settle();
    return home;
  }

  it('tab changes move the focus flags and reload the orders on the home tab', async () => {
    const home = await running();
    const orders = asked('getCurrentOrderForUser');
    // Index 2 is another tab and 0 the home tab. The request list is opened before both events, so
    // its length of 1 also shows that leaving the home tab loads nothing.
    UserInfo.instance.eventBus.fire(new ChangeTabsEvent(2));
    await settle();
    expect(homeInFront.value).toBe(false);
    expect(HomeTabController.state.isBannerAuto).toBe(false);
    expect(HomeTabController.state.isVisibility).toBe(false);
    UserInfo.instance.eventBus.fire(new ChangeTabsEvent(0));
    await settle();
    expect(homeInFront.value).toBe(true);
    expect(HomeTabController.state.isBannerAuto).toBe(true);
    expect(orders).toHaveLength(1);
    home.dispose();
  });

  // Of the message keys only ParkingIntoKey and ParkingExitKey load the orders, so CouponKey gives
  // 0. Each load is getOrders(false), which is dropped while another is out; the helper's waiting
  // comes first for that reason.
  it.each<[string, object, number]>([
    ['a parking entry message', new ReceivedMsgEvent({ actionEventKey: 'ParkingIntoKey' }, true), 1],
    ['another message', new ReceivedMsgEvent({ actionEventKey: 'CouponKey' }, true), 0],
    ['the refresh event', new HomePageRefreshData(), 1],
  ])('%s: the orders load (times: the last column)', async (_case, event, times) => {
    const home = await running();
    const orders = asked('getCurrentOrderForUser');
    UserInfo.instance.eventBus.fire(event);
    await settle();
    expect(orders).toHaveLength(times);
    home.dispose();
  });

  // The first row removes the banner whose iOS channel id is the closed slot. In the second the
  // handler returns on the page name before it looks at the list; in the third no banner matches
  // and both stay.
  it.each<[string, BeiZiCloseEvent, string[]]>([
    ['the home ad closed', new BeiZiCloseEvent('sdk-1', 'home'), ['own']],
    ['another page\'s ad', new BeiZiCloseEvent('sdk-1', 'find'), ['own', 'sdk-1']],
    ['an unknown slot', new BeiZiCloseEvent('nope', 'home'), ['own', 'sdk-1']],
  ])('%s', async (_case, event, left) => {
    const home = await running();
    HomeTabController.changeBannerList([{ adOrderId: 'own' }, { channel: 2, channelIdIos: 'sdk-1', adOrderId: 'sdk-1' }]);
    UserInfo.instance.eventBus.fire(event);
    await settle();
    expect(HomeTabController.state.bannerList.map((b) => b.adOrderId)).toEqual(left);
    home.dispose();
  });

  it('a page over the frame stops the carousel and the focus; its pop reloads the orders', async () => {
    const home = await running();
    // The route is observed only after getAssistance and its delay; before that a push over the
    // page goes unheard. The method acts once per page, so this call does no harm if the set-up
    // made it first.
    home.getAssistance();
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.assistanceDelay));
    const orders = asked('getCurrentOrderForUser');
    act(() => void nav.push(standIn('SettingPage')));
    await settle();
    expect(homeInFront.value).toBe(false);
    expect(HomeTabController.state.isBannerAuto).toBe(false);
    // The pop reaches the focus controller through didPopNext, and the reload follows only after
    // the afterPop delay, hence the wait below.
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.afterPop));
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(homeInFront.value).toBe(true);
    expect(HomeTabController.state.isBannerAuto).toBe(true);
    home.dispose();
  });

  it('the app in the background stops the carousel; back in front it runs again and the orders reload, also after a second set-up', async () => {
    const home = await running();
    // The set-up's orders answered first: a reload while they are out waits 2 s as busy.
    await act(() => HttpUtil.settled());
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const turn = async (state: DocumentVisibilityState) => {
      // The state is set before the event is sent, so a listener that reads it on the event sees
      // the new value.
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
    };
    const orders = asked('getCurrentOrderForUser');
    await turn('hidden');
    expect(HomeTabController.state.isBannerAuto).toBe(false);
    await turn('visible');
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.afterPop));
    expect(HomeTabController.state.isBannerAuto).toBe(true);
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    // Development's double set-up: the page hears the app again.
    home.dispose();
    // The page remembers that its data was set up, so this attach calls refreshPage in place of a
    // second initData, and the listeners released by dispose must be working again.
    home.attach();
    await settle();
    await turn('hidden');
    expect(HomeTabController.state.isBannerAuto).toBe(false);
    home.dispose();
  });

  it('events after the teardown change nothing, and the teardown resets the home state', async () => {
    const home = await running();
    home.dispose();
    // dispose ends with HomeTabController.reset, which empties the weather that the set-up may
    // have loaded.
    expect(HomeTabController.state.weatherDataMap).toEqual({});
    const orders = asked('getCurrentOrderForUser');
    UserInfo.instance.eventBus.fire(new HomePageRefreshData());
    await settle();
    expect(orders).toHaveLength(0);
  });
});

describe('location timing', () => {
  // Columns: milliseconds since the last fix, the chosen city, whether it was a pull, and what
  // should load. The second row sits right on the limit: 60 000 ms already counts as due. The
  // third has no type 1, so the same wait leads to the orders alone, and the last shows a pull
  // overriding the wait.
  it.each<[string, number, JsonMap, boolean, string]>([
    ['30 s after the last fix: the orders alone, 100 ms later', 30_000, { type: 1 }, false, 'orders'],
    ['60 s after, a city that follows the device: locate and reload', 60_000, { type: 1 }, false, 'page'],
    ['60 s after, a fixed city: the orders alone', 60_000, { name: '北京市' }, false, 'orders'],
    ['a pull within 60 s reloads the page', 10_000, { type: 1 }, true, 'page'],
  ])('%s', async (_case, since, city, force, expected) => {
    setup('ios');
    const home = controller();
    // This first fix is taken at clock 1 000 000 and is what the later refresh measures from; with
    // 30 000 added the refresh runs at 1 030 000.
    await home.location.initUserLocation();
    await settle();
    // Writes the city straight into the location controller's state, past its type, so that the
    // rows need no city change event, which would reload the page.
    (home.location as unknown as { set(v: object): void }).set({ city });
    const orders = asked('getCurrentOrderForUser');
    const weather = asked('getWeather');
    clock += since;
    await home.location.refreshUserLocation(force);
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.afterPop));
    // Weather is looked at first because a page reload requests the orders too; orders without
    // weather means the short path was taken.
    expect(weather.length > 0 ? 'page' : orders.length > 0 ? 'orders' : 'nothing').toBe(expected);
  });
});

describe('ads and the launch ad', () => {
  // The last column is what the host should be given, null for none. Ids reach it as text, 77 as
  // '77' and 9 as '9'. On iOS the slot and key come from channelIdIos and appKeyIos. Channel 4
  // maps to type ly, channel 2 to bz.
  it.each<[string, PlatformKind, JsonMap, JsonMap | null]>([
    ['an SDK ad of channel 4 on Android', 'android', { channel: 4, channelId: 77, adOrderId: 9, appKey: 'k' }, { splashId: '77', adOrderId: '9', type: 'ly', appKey: 'k' }],
    ['channel 2 on iOS', 'ios', { channel: 2, channelIdIos: 'i8', adOrderId: 'o', appKeyIos: 'ik' }, { splashId: 'i8', adOrderId: 'o', type: 'bz', appKey: 'ik' }],
    ['the operator\'s own', 'ios', { channel: 1, advertContentUrl: '' }, null],
  ])('%s', async (_case, kind, start, splash) => {
    setup(kind);
    const home = controller();
    await home.ads.getStartAdData(start);
    await settle();
    expect(host.callsTo('native_view_plugin', 'add_splash_id').map((c) => c.args)).toEqual(splash ? [splash] : []);
    // The two ways exclude each other: the operator's own ad is stored for the next launch, while
    // an SDK ad goes to the host and leaves nothing stored.
    expect(await UserInfo.instance.getAdv()).toEqual(splash ? undefined : start);
  });

  it('empty answers: the placeholder top banner, no banners, no launch ad', async () => {
    setup('ios');
    server.use(http.post(apiRoute('getAllAdvert'), () => envelope({ top: {}, bottom: [], start: {} })));
    const home = controller();
    await home.ads.getAllAdvertData();
    await settle();
    expect(HomeTabController.state.topBannerMap.advertContentUrl).toBe('');
    expect(HomeTabController.state.bannerList).toEqual([]);
    // An empty launch ad is not just skipped: the host is told once to remove the splash id it
    // holds.
    expect(host.callsTo('native_view_plugin', 'remove_splash_id')).toHaveLength(1);
  });
});

describe('the update check', () => {
  it('Android asks the server on every set-up and shows its answer', async () => {
    setup('android');
    world.appUpdateAvailable = true;
    const showUpdate = vi.fn();
    await controller({ showUpdate }).update.checkForUpdate();
    expect(showUpdate).toHaveBeenCalledWith(expect.objectContaining({ updateInstall: 0 }));
  });

  // The installed version below is 1.9.0. Compared part by part 1.10.0 is newer, as 10 is above 9,
  // although as text it would sort lower. 1.0.0 lies below 1.9.0, so nothing is shown.
  it.each<[string, string, boolean]>([
    ['a newer store version by number', '1.10.0', true],
    ['the same version', '1.0.0', false],
  ])('iOS: %s', async (_case, version, shown) => {
    setup('ios');
    world.appUpdateAvailable = true;
    server.use(http.get('https://store.test/lookup', () => HttpResponse.json({ results: [{ version, trackViewUrl: 'https://store.test/app' }] })));
    // Replaces the platform that setup installed, so it has to come after setup and before the
    // check reads the version.
    Platform.install(fakePlatform('ios', { packageInfo: { version: '1.9.0', buildNumber: '9' } }));
    const showUpdate = vi.fn();
    await controller({ showUpdate, storeLookupUrl: 'https://store.test/lookup' }).update.checkForUpdate();
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(showUpdate.mock.calls[0]![0]).toMatchObject({ trackViewUrl: 'https://store.test/app' });
  });
});

describe("the native map's calls", () => {
  // Plays the native side calling into the app. It is answered by the handler that setMapHandler
  // registers, so that must have been called on the controller first.
  async function call(method: string, args: unknown = null) {
    return host.callApp('native_view_plugin', method, args);
  }

  it('answers the lot search, with a distance for every lot and the first one selected', async () => {
    setup('ios');
    server.use(http.post(apiRoute('postSearchRecommendParkingLotList'), () => envelope({ list: [{ id: 'a' }, { id: 'b', distance: 5 }], totalCount: 2 })));
    const home = controller();
    home.map.setMapHandler();
    const answer = (await call('search_parks')) as JsonMap;
    expect(answer.totalCount).toBe(2);
    // The missing distance of a is filled in with 0, while b keeps its own 5.
    expect(HomeTabController.state.parksList).toEqual([{ id: 'a', distance: 0 }, { id: 'b', distance: 5 }]);
    expect(HomeTabController.state.hiddenMask).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(HOME_TIMING.selectParkDelay));
    // The selection follows only after selectParkDelay, and the index goes to the host as text.
    expect(host.callsTo('native_view_plugin', 'home_select_park').map((c) => c.args)).toEqual([{ index: '0' }]);
  });

  it('answers a second search asked while the first is out with the first one\'s lots, asking once', async () => {
    setup('ios');
    let n = 0;
    server.use(http.post(apiRoute('postSearchRecommendParkingLotList'), () => (n++, envelope({ list: [{ id: 'a', distance: 1 }], totalCount: 1 }))));
    const home = controller();
    home.map.setMapHandler();
    // Both calls start before either is answered. The second shares the running search, so each
    // gets a total of 1 while the server is asked once.
    const answers = await Promise.all([call('search_parks'), call('search_parks')]);
    expect(answers).toEqual([expect.objectContaining({ totalCount: 1 }), expect.objectContaining({ totalCount: 1 })]);
    expect(n).toBe(1);
    expect(HomeTabController.state.parksList).toEqual([{ id: 'a', distance: 1 }]);
  });

  it('retries a failed search once in the page\'s life', async () => {
    setup('ios');
    let n = 0;
    server.use(http.post(apiRoute('postSearchRecommendParkingLotList'), () => (n++, HttpResponse.error())));
    const home = controller();
    home.map.setMapHandler();
    expect(await call('search_parks')).toBeNull();
    // The first call sends its request and the one retry, which makes 2. The retry is then used up
    // for this controller, so the second call adds a single request and ends at 3.
    expect(n).toBe(2);
    expect(await call('search_parks')).toBeNull();
    expect(n).toBe(3);
  });

  // The map can tell the two apart: a refusal by the server still yields a record, a lost request
  // yields null.
  it.each<[string, unknown, unknown]>([
    ['a refused prediction', () => refusal(44, ''), { id: '' }],
    ['a failed one', () => HttpResponse.error(), null],
  ])('%s', async (_case, respond, expected) => {
    setup('ios');
    server.use(http.get(apiRoute('getPredictedSpaceByParkingLot'), respond as () => Response));
    const home = controller();
    home.map.setMapHandler();
    expect(await call('space_parkingLot', { parkingLotId: 'lot-1' })).toEqual(expected);
  });

  it('opens the search map at most once in 1500 ms', async () => {
    setup('ios');
    const home = controller();
    home.map.setMapHandler();
    await call('push_search_parks_page');
    // The first call opens the page at 1 000 000. Exactly 1500 ms later is still too soon; one
    // more millisecond, at 1 001 501, opens the second, so two of the three calls count.
    clock += 1500;
    await call('push_search_parks_page');
    clock += 1;
    await call('push_search_parks_page');
    await settle();
    expect(nav.routes.filter((r) => r.name === 'SearchParksPage')).toHaveLength(2);
  });

  it('an unknown call answers nothing', async () => {
    setup('ios');
    controller().map.setMapHandler();
    expect(await call('fly_away')).toBeNull();
  });
});

describe('the lot cards', () => {
  // The id 1001 becomes text in the route, and the position passed on is the city's, not the lot's
  // 36.06 and 120.38. An id such as bd_88001 marks an outside lot, which leaves the navigator on
  // Tabs.
  it.each<[string, JsonMap, string | null, string | null]>([
    // No location stored: the user's city is Qingdao's centre.
    ['a lot of ours: its detail at the user’s city', { id: 1001, latitude: 36.06, longitude: 120.38 }, 'ParkingDetail {"id":"1001","latitude":36.073007,"longitude":120.389104}', null],
    ['an outside map’s lot: a notice, no detail', { id: 'bd_88001', latitude: 36.06, longitude: 120.38 }, null, '暂无车场信息'],
  ])('%s', async (_case, lot, opened, notice) => {
    setup('ios');
    const home = controller();
    HomeTabController.changeParksList([lot], 1);
    home.openLotDetail(0);
    await settle();
    expect(nav.routes.at(-1)!.name).toBe(opened === null ? 'Tabs' : 'ParkingDetail');
    // The page component is loaded through a promise, so its heading may appear later than the
    // route itself.
    if (opened !== null) await vi.waitFor(() => expect(document.querySelector('[data-route="ParkingDetail"] h1')).toHaveTextContent(opened));
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
  });
});

describe('the location ask on Android', () => {
  it('asks without the permission, and "取消" is remembered', async () => {
    setup('android', { permission: false, location: false });
    const home = controller();
    // Not awaited, so that the case can go on and press the dialog's button.
    void home.location.askLocationPermission(false);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(await UserInfo.instance.getDisallowLocation()).toBe(1);
    void home.location.askLocationPermission(false);
    await settle();
    // The stored refusal keeps the dialog away the second time. It is looked for by its other
    // button, which would be there if it had opened.
    expect(screen.queryByRole('button', { name: '开启定位' })).toBeNull();
  });
});

describe('finding the car', () => {
  it.each<[string, (home: HomePageController) => void]>([
    ['a lot card’s navigation', (home) => home.onLotNaviTap(0)],
    ['the parked car', (home) => home.onFindCarTap()],
  ])('%s with Bluetooth off: its dialog asks, the tap’s overlay gone', async (_case, tap) => {
    setup('ios');
    host.answer('fengniao', 'load_fengniao_bluetooth', '0');
    // One record serves as both the lot in the strip and the parked car, so it carries both
    // latitude and lotLatitude with their longitudes.
    const lot = { id: 'lot-1', indoorNavigation: true, navigationCode: 'B-101', latitude: 36.06, longitude: 120.38, lotLatitude: 36.06, lotLongitude: 120.38 };
    HomeTabController.changeParksList([lot], 1);
    HomeTabController.changeWaitCarMap(lot);
    const home = controller();
    tap(home);
    expect(await screen.findByText(/开启蓝牙后将自动导航至空闲车位/)).toBeInTheDocument();
    // The dialog must not sit under a loading overlay, so the overlay that the tap put up has to
    // be gone by the time the dialog shows.
    expect(Loading.content()).toEqual({ kind: 'none' });
  });


  it('an indoor car without a berth cannot be found', async () => {
    setup('ios');
    const home = controller();
    // The car is marked for indoor navigation but has no navigationCode, unlike the record above,
    // so the tap ends in a notice.
    HomeTabController.changeWaitCarMap({ id: 'p1', indoorNavigation: true });
    home.onFindCarTap();
    await settle();
    expect(Loading.content()).toEqual({ kind: 'error', text: '未查询到已停泊位，无法寻车' });
  });
});
