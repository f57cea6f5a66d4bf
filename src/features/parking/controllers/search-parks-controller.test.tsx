import { apiUrl } from '@/test/api-url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { Apis, AppConfig, ChangeCityEvent, HttpUtil, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID, REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import { PlatformException } from '@/native/channel';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { defineNamedRoute, definePage, navigationFor, type PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';
import { openNavigator, standIn } from '@/test/page-harness';
import { NOT_OUR_CHARGING_CODE } from '@/domain/charging/charging-scan';

import { ADDED, NEAR_TIP, OVERLAY_DELAY, REMOVED, SearchParksController, SHOW_AGAIN_DELAY } from './search-parks-controller';

const CH = 'bridge_for_search_park_page';
/**
 * Serves both as the creation parameters and as the user's current location, so the display city
 * is 青岛市. The city tests rely on that: a located place of this name asks nothing, another name
 * opens the dialog.
 */
const CENTRE = { latitude: 36.0661, longitude: 120.3849, name: '青岛市' };
/**
 * Must lie well over 1500 ms after zero, because the controller's last search push starts at 0.
 * With a start such as 1000 the very first "push_search" would be refused by the guard.
 */
const T0 = 1_000_000;

/** The pages the map opens, drawn as stand-ins that report their props. */
const pagesOpened = vi.fn<(name: string, props: unknown) => void>();
function stub(name: PageName) {
  return function StubPage(props: object) {
    // Reported once drawn: a render set aside and begun again on a loaded machine would report twice.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the props it was opened with
    useEffect(() => void pagesOpened(name, props), []);
    return <h1>{name}</h1>;
  };
}
// The real pages are replaced by name before any test runs, so a push from the controller draws a
// heading and reports its props. The page loads through a promise, which is why tests wait for
// opened() instead of reading it right after the call.
for (const name of ['SearchDestination', 'ParkingDetail', 'ParkingChargeDetail', 'ChangeCityPage', 'MyCollection', 'ThirdLoginBindNum', 'TerminalDetail'] as const) {
  definePage(name, () => Promise.resolve(stub(name)));
}
// The charging scan opens the terminal by this route name, so its tests find "/end_detail" on top
// of the navigator and not "TerminalDetail".
defineNamedRoute('/end_detail', 'TerminalDetail');
const opened = () => pagesOpened.mock.calls.map(([name, props]) => ({ name, props }));

let host: FakeHost;
let clock: number;

/**
 * Constructs and attaches a controller for the top route, as the page would. The constructor
 * writes a destination into the parameters, so the default is a fresh copy and CENTRE stays clean
 * for the next test. attach() notes the opening time from the test clock and takes the channel, so
 * a second openMap() in one test takes the channel away from the first.
 */
function openMap(options: { destination?: JsonMap; params?: JsonMap } = {}) {
  const { nav } = openNavigator({ beneath: [standIn('Tabs'), standIn('SearchParksPage')] });
  const route = nav.top!;
  const params = options.params ?? { ...CENTRE };
  const map = new SearchParksController({ nav: navigationFor(nav, route), params, destination: options.destination, now: () => clock });
  map.attach();
  onTestFinished(() => map.dispose());
  /** The page leaves: its route goes, then its effects are cleaned up. */
  const leave = async () => {
    // The order matters: dispose() counts as leaving for good only when the route is already gone.
    // Removing the route also settles its result, on which the constructor waits to leave as well;
    // the last line lets that callback run. Both paths meet in one flag, so the map is told once.
    act(() => nav.remove(route));
    map.dispose();
    await act(() => route.result.then(() => undefined));
  };
  return { nav, map, params, leave, routeNames: () => nav.routes.map((r) => r.name) };
}

/**
 * Reaches whichever handler was set on the channel last, which need not belong to the map opened
 * first.
 */
const call = (method: string, args?: unknown) => host.callApp(CH, method, args);
const sentToMap = (method: string) => host.callsTo(CH, method).map((c) => c.args);

// iOS is the default here because the hide and show switches are sent to the map on iOS alone;
// tests for Android install their own platform afterwards. The calls the app makes to the map get
// a null answer, since the controller uses none of their results.
beforeEach(() => {
  host = installFakeHost();
  for (const m of ['select_move_in_park_time', 'change_destination', 'change_search_map_delegate']) host.answer(CH, m, null);
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.locationMap = { ...CENTRE };
  Loading.reset();
  pagesOpened.mockClear();
  clock = T0;
});
afterEach(() => {
  // Some tests fake setTimeout; left in place, it would stall the waits of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.reset();
});

describe('the channel handler', () => {
  const FORM = { latitude: '36.0661', longitude: '120.3849', pageNum: '1', pageSize: '10' };
  const withUser = (query: JsonMap) => ({ ...query, userId: REGISTERED_USER_ID });

  // "sent" holds the address pattern first and then the exact remaining arguments of the helper,
  // so an extra or missing argument fails the case. For the form posts the closing false switches
  // the helper's duplicate guard off. "lifts" is true for the two lot searches, which share one
  // method that clears the cover; the charge search leaves it up.
  it.each([
    { method: 'search_parks', args: FORM, helper: 'postDataWithFormDataLongTimeOut', sent: [/v8\/parkingLot\/searchNearbyParkingLot$/, 15000, FORM, false], lifts: true },
    { method: 'search_parks_pages', args: FORM, helper: 'postDataWithFormDataLongTimeOut', sent: [/v8\/parkingLot\/searchNearbyParkingLot$/, 15000, FORM, false], lifts: true },
    { method: 'search_charge_pages', args: FORM, helper: 'postDataWithFormDataLongTimeOut', sent: [/v7\/parkingLot\/searchNearbyChargeParkingLotNew$/, 15000, FORM, false], lifts: false },
    { method: 'select_item_detail', args: { parkingLotId: MALL_LOT_ID }, helper: 'getData', sent: [/v7\/parkingLot\/getParkingLotBasic$/, withUser({ parkingLotId: MALL_LOT_ID })], lifts: false },
    { method: 'select_item_distance_tag', args: { parkingLotId: MALL_LOT_ID }, helper: 'getData', sent: [/v7\/parkingLot\/searchParkingLotDistanceTag$/, withUser({ parkingLotId: MALL_LOT_ID })], lifts: false },
    { method: 'getlocation_list', args: { parkingLotId: MALL_LOT_ID }, helper: 'getData', sent: [/v6\/parkingLot\/getMapLocationByParkingLotId$/, { parkingLotId: MALL_LOT_ID }], lifts: false },
  ] as const)('$method: sends the native fields as they are (plus "userId" where due) and answers "returnObject"', async ({ method, args, helper, sent, lifts }) => {
    const spy = vi.spyOn(HttpUtil, helper);
    const { map } = openMap();
    const answer = await call(method, args);
    const [url, ...rest] = sent;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]![0]).toMatch(url);
    // GETs keep the helper's duplicate guard on (its default).
    expect(spy.mock.calls[0]!.slice(1)).toEqual(rest);
    // A failed request would answer false, so this tells a real "returnObject" from the failure
    // reply.
    expect(answer).not.toBe(false);
    expect(answer).toEqual(expect.any(Object));
    expect(map.state.covered).toBe(!lifts);
    expect(Loading.content().kind).toBe('none');
  });

  // Each case fails in another way: a code other than 30, a code of 30 under a failing HTTP
  // status, and a body that cannot be read as an envelope. All must end as the same false, because
  // the native side tells the user itself.
  it.each([
    ['a refusal', () => refusal(41, '查询失败')],
    ['HTTP 500', () => HttpResponse.json({ code: 30, returnObject: {} }, { status: 500 })],
    ['a body that is no envelope', () => HttpResponse.text('oops')],
  ])('%s answers false without a word, and a lot search still lifts the cover', async (_name, answer) => {
    server.use(http.all(/parkingLot\//, answer));
    const { map } = openMap();
    // These run before the lot search on purpose: the cover must still be up after all of them
    // have failed, which could not be seen once a lot search had lifted it.
    for (const method of ['search_charge_pages', 'select_item_detail', 'select_item_distance_tag', 'getlocation_list']) {
      expect(await call(method, { parkingLotId: MALL_LOT_ID, latitude: 36, longitude: 120 })).toBe(false);
    }
    expect(map.state.covered).toBe(true);
    expect(await call('search_parks', FORM)).toBe(false);
    expect(map.state.covered).toBe(false);
    expect(Loading.content().kind).toBe('none');
  });

  it('two identical searches both go out and both answer: the guard is off', async () => {
    openMap();
    const [a, b] = await Promise.all([call('search_parks_pages', FORM), call('search_parks_pages', FORM)]);
    expect(a).toEqual(b);
    // Equality alone would also hold if both had been answered false, so one of them is checked to
    // be a real answer.
    expect(a).not.toBe(false);
  });

  it('"select_item_detail" shows the overlay while it is out and takes it down after a failure too', async () => {
    // The server's answer is held on this promise, which keeps the request open long enough to see
    // the overlay; releasing it then ends the request as a network failure.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiRoute('getParkingLotBasic'), async () => {
        await held;
        return HttpResponse.error();
      }),
    );
    openMap();
    const answer = call('select_item_detail', { parkingLotId: MALL_LOT_ID });
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    release();
    expect(await answer).toBe(false);
    expect(Loading.content().kind).toBe('none');
  });

  it('a slow first lot search shows the overlay from 100 ms after the opening; its answer lifts the cover and the overlay', async () => {
    // Only the two timer functions are faked, so promises still run on their own. The controller's
    // clock is separate: moving "clock" fires no timer, and advancing timers does not move
    // "clock".
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('postSearchNearbyParkingLot'), async () => {
        await held;
        return envelope({ list: [] });
      }),
    );
    const { map } = openMap();
    clock += 40;
    const answer = call('search_parks', FORM);
    // The delay counts from the opening, not from the request. The search starts 40 ms after it,
    // so 100 - 40 = 60 ms remain: after 59 ms nothing shows, and one more millisecond brings the
    // overlay up.
    act(() => vi.advanceTimersByTime(OVERLAY_DELAY - 40 - 1));
    expect(Loading.content().kind).toBe('none');
    act(() => vi.advanceTimersByTime(1));
    expect(Loading.content().kind).toBe('loading');
    release();
    expect(await answer).toEqual({ list: [] });
    expect(map.state.covered).toBe(false);
    expect(Loading.content().kind).toBe('none');
    // Later searches run uncovered: no overlay at all.
    const again = call('search_parks_pages', FORM);
    // The first answer has cleared the cover, and an uncovered search asks for no overlay, so even
    // 1000 ms of waiting shows none.
    act(() => vi.advanceTimersByTime(OVERLAY_DELAY * 10));
    expect(Loading.content().kind).toBe('none');
    await again;
  });

  it('the overlay goes with the page', async () => {
    holdAnswers(http.post, 'postSearchNearbyParkingLot');
    const { map } = openMap();
    // With the full 100 ms already gone the remaining delay is max(0, 100 - 100) = 0, so the
    // overlay comes up without faked timers. The server never gets to answer here; dispose() alone
    // has to take the overlay down.
    clock += OVERLAY_DELAY;
    void call('search_parks', FORM);
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    map.dispose();
    expect(Loading.content().kind).toBe('none');
  });

  it('"is_collected" posts the code as a place of the user and answers true only for code 30', async () => {
    const spy = vi.spyOn(HttpUtil, 'postDataWithJSON');
    openMap();
    expect(await call('is_collected', { code: 'poi-1' })).toBe(false);
    expect(spy.mock.calls[0]![0]).toMatch(/v6\/parkingLotComment\/getUserParkingCollectionByUserIdAndKey$/);
    expect(spy.mock.calls[0]![1]).toEqual({ code: 'poi-1', type: 1, userId: REGISTERED_USER_ID });
    // The mocked server keys a favourite by user id and place code joined with "|". Until this
    // entry exists the same question is answered false.
    world.placeFavourites.set(`${REGISTERED_USER_ID}|poi-1`, { code: 'poi-1' });
    expect(await call('is_collected', { code: 'poi-1' })).toBe(true);
    server.use(http.post(apiRoute('isCollected'), () => HttpResponse.error()));
    expect(await call('is_collected', { code: 'poi-1' })).toBe(false);
    expect(Loading.content().kind).toBe('none');
  });

  it('"download_beacon" hands the lot\'s beacon address to the native download and answers its result', async () => {
    host.answer('fengniao', 'download_fengniao_beacon', '1');
    openMap();
    expect(await call('download_beacon', { id: MALL_LOT_ID })).toBe('1');
    expect(host.callsTo('fengniao')[0]!.args).toEqual({ urlStr: `${apiUrl('getBeaconJsonUrl')}?parkingLotId=${MALL_LOT_ID}` });
  });

  it('"stash_all_fnmap" replaces the navigation request whole', async () => {
    // The old request has fields the new one lacks, at the top and inside "fnMap". If the two were
    // merged, "latitude", "longitude" or "berthNo" would survive and the comparison below would
    // fail.
    Apis.naviParams = { latitude: 1, longitude: 2, fnMap: { key: 'old', berthNo: 'A1' } };
    openMap();
    expect(await call('stash_all_fnmap', { id: MALL_LOT_ID, fnMap: { key: 'new' } })).toBeNull();
    expect(Apis.naviParams).toEqual({ id: MALL_LOT_ID, fnMap: { key: 'new' } });
  });

  it('the statistics calls do nothing; an unknown name is the channel\'s not-implemented error', async () => {
    openMap();
    // The statistics names are handled on purpose although nothing is done with them: without
    // their own case they would fall through to the not-implemented error.
    expect(await call('statistics', { bid: 'x' })).toBeNull();
    expect(await call('statistics_tab', { bid: 'x', type: '1' })).toBeNull();
    await expect(call('fly_away')).rejects.toMatchObject({ code: 'unimplemented' });
    await expect(call('fly_away')).rejects.toBeInstanceOf(PlatformException);
  });

  it('after the page went every call answers null and sends nothing', async () => {
    const spy = vi.spyOn(HttpUtil, 'postDataWithFormDataLongTimeOut');
    const { leave } = openMap();
    await leave();
    expect(await call('search_parks', FORM)).toBeNull();
    // The check for a page that has gone comes before the method is looked at, so even an unknown
    // name answers null here instead of raising the not-implemented error.
    expect(await call('fly_away')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a map page on top again takes the channel back from one that was above it', async () => {
    const below = openMap();
    const above = openMap();
    await above.leave();
    // This null comes from the upper map, which has left but whose handler is still on the
    // channel. The lower map is alive and simply not being asked until didPopNext() sets its
    // handler again.
    expect(await call('search_parks', FORM)).toBeNull();
    below.map.didPopNext();
    expect(await call('search_parks', FORM)).not.toBeNull();
  });
});

describe('pages the map opens', () => {
  // Types 2 and 3 lead to the charging page, whether they arrive as number or text; it gets the
  // type as text and a station cut down to id and position, so the name of "st-1" is dropped. Type
  // "1" or no type leads to the lot page, which receives the native map unchanged.
  it.each([
    ['the number 2', { id: 'st-1', latitude: 36.1, longitude: 120.4, name: '充电站', chargingOperationType: 2 }, 'ParkingChargeDetail', { station: { id: 'st-1', latitude: 36.1, longitude: 120.4 }, chargingOperationType: '2' }],
    ['the text "3"', { id: 'st-2', latitude: 36.2, longitude: 120.5, chargingOperationType: '3' }, 'ParkingChargeDetail', { station: { id: 'st-2', latitude: 36.2, longitude: 120.5 }, chargingOperationType: '3' }],
    ['"1"', { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849, chargingOperationType: '1' }, 'ParkingDetail', { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849, chargingOperationType: '1' }],
    ['none', { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849, freeSpaceNum: 3 }, 'ParkingDetail', { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849, freeSpaceNum: 3 }],
  ])('"push_detail" with the operation type %s opens %s', async (_name, lot, page, props) => {
    openMap();
    expect(await call('push_detail', lot)).toBeNull();
    await waitFor(() => expect(opened()).toEqual([{ name: page, props }]));
  });

  it.each([
    ['push_city', 'ChangeCityPage'],
    ['push_collection', 'MyCollection'],
  ])('"%s" opens %s', async (method, page) => {
    openMap();
    expect(await call(method)).toBeNull();
    await waitFor(() => expect(opened()).toEqual([{ name: page, props: {} }]));
  });

  it('"push_search" opens the destination search at most once in 1500 ms, strictly', async () => {
    const { routeNames } = openMap();
    expect(await call('push_search')).toBeNull();
    // Exactly 1500 ms after the first push is still refused, and 1501 ms is allowed. The refused
    // call does not move the remembered time; if it did, the next millisecond would be refused
    // too.
    clock += 1500;
    await call('push_search');
    expect(routeNames().filter((n) => n === 'SearchDestination')).toHaveLength(1);
    clock += 1;
    await call('push_search');
    expect(routeNames().filter((n) => n === 'SearchDestination')).toHaveLength(2);
    await waitFor(() => expect(opened()[0]).toEqual({ name: 'SearchDestination', props: { returnResult: true } }));
  });

  it.each([
    ['a chosen place is sent as the new destination', { name: '五四广场', time: '今天 9:00', normalTime: '2025-05-01 09:00:00' }, true],
    ['back sends nothing', null, false],
    ['a result that is no map sends nothing', 'x', false],
  ])('the destination search closed: %s', async (_name, result, sent) => {
    const { nav } = openMap();
    await call('push_search');
    // Removing the search route with a result settles the push the controller is waiting on. It
    // forwards the result only when it is a plain object, so null from going back and the text "x"
    // both stop there.
    act(() => nav.remove(nav.top!, result));
    await waitFor(() => expect(nav.top?.name).toBe('SearchParksPage'));
    // Gives the controller's continuation a turn, so that in the cases expecting nothing a wrongly
    // sent destination would have been recorded by now.
    await act(() => Promise.resolve());
    expect(sentToMap('change_destination')).toEqual(sent ? [result] : []);
  });

  it('"pop" closes the map only while it is on top', async () => {
    const { nav, routeNames } = openMap();
    // The city page now lies above the map, so "pop" must leave the routes alone. After that page
    // is removed the map is on top and the same call closes it.
    void call('push_city');
    expect(await call('pop')).toBeNull();
    expect(routeNames()).toEqual(['Tabs', 'SearchParksPage', 'ChangeCityPage']);
    act(() => nav.remove(nav.top!));
    await call('pop');
    expect(routeNames()).toEqual(['Tabs']);
  });

  it('"show_near_tip" shows the near-destination notice with only a confirm button', async () => {
    openMap();
    expect(await call('show_near_tip')).toBeNull();
    expect(await screen.findByText(NEAR_TIP)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
  });
});

describe('the entry time', () => {
  it('each answer of the sheet goes to the map at once, and the sheet opens again at the picked rows', async () => {
    openMap();
    expect(await call('show_in_time')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(sentToMap('select_move_in_park_time')).toHaveLength(1));
    const first = sentToMap('select_move_in_park_time')[0] as JsonMap;
    expect(first.time).toMatch(/^今天 \d\d:00$/);
    expect(first.normalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
    // The first sheet has to be gone before the next one opens, or the following search for "确定"
    // could find the old button.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定', hidden: true })).toBeNull());

    await call('show_in_time');
    fireEvent.click(await screen.findByRole('button', { name: '确定', hidden: true }));
    // Confirming without touching the sheet gives the same time again, because the controller
    // remembered the rows of the first answer and handed them back.
    await waitFor(() => expect(sentToMap('select_move_in_park_time')).toEqual([first, first]));
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull());

    await call('show_in_time');
    fireEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    // Cancelling goes through the same callback as confirming. The map therefore hears empty
    // texts, which must be forwarded and not swallowed.
    await waitFor(() => expect(sentToMap('select_move_in_park_time')).toEqual([first, first, { time: '', normalTime: '' }]));
  });
});

describe('place favourites', () => {
  const PLACE = { name: '五四广场', address: '东海西路', code: 'poi-7', latitude: 36.06, longitude: 120.38, city: '青岛市' };

  function watchBodies() {
    // The spy only records and lets the request through, so the mocked server still answers and
    // the result of the call stays meaningful.
    const spy = vi.spyOn(HttpUtil, 'postDataWithJSON');
    return () => spy.mock.calls.map(([url, body]) => ({ url, body }));
  }

  // What the call does is decided by the place itself: without a "collection" it is added
  // (collectionType 1), with one it is removed (collectionType 2). The notice follows the same
  // decision, taken before the request goes out.
  it.each([
    ['a place that is no favourite is added', PLACE, 1, ADDED],
    ['a favourite place is removed', { ...PLACE, collection: 'fav-1' }, 2, REMOVED],
  ])('%s: the body in the server\'s order, a success notice, true', async (_name, place, collectionType, notice) => {
    const bodies = watchBodies();
    openMap();
    expect(await call('collect_destination', place)).toBe(true);
    const [{ url, body }] = bodies();
    expect(url).toMatch(/v6\/parkingLotComment\/addUserParkingCollection$/);
    // Comparing entries and not the object makes the order of the keys count. It also shows that
    // "name" travels as "placeName" and that "city" and "collection" are not sent.
    expect(Object.entries(body)).toEqual([
      ['collectionType', collectionType],
      ['address', '东海西路'],
      ['code', 'poi-7'],
      ['latitude', 36.06],
      ['longitude', 120.38],
      ['placeName', '五四广场'],
      ['type', 1],
      ['userId', REGISTERED_USER_ID],
    ]);
    expect(Loading.content()).toEqual({ kind: 'success', text: notice });
  });

  it('the toggle is kept in the world as a place of the user', async () => {
    openMap();
    await call('collect_destination', PLACE);
    expect(await call('is_collected', { code: 'poi-7' })).toBe(true);
    await call('collect_destination', { ...PLACE, collection: 'x' });
    expect(await call('is_collected', { code: 'poi-7' })).toBe(false);
  });

  // Unlike the other calls to the server, this one is not run silently: the request runner shows
  // the refusal's own message, or the network text when there is none, and the controller merely
  // returns false.
  it.each([
    ['a refusal tells its message', () => refusal(41, '收藏已达上限'), '收藏已达上限'],
    ['a refusal without words tells the network text', () => refusal(41, ''), '网络异常，请重试'],
    ['a failure tells the network text', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s and answers false', async (_name, answer, text) => {
    server.use(http.post(apiRoute('collectionParks'), answer));
    openMap();
    expect(await call('collect_destination', PLACE)).toBe(false);
    expect(Loading.content()).toEqual({ kind: 'error', text });
  });

  it('without a bound phone the binding page opens instead, and the answer is false', async () => {
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    const bodies = watchBodies();
    openMap();
    expect(await call('collect_destination', PLACE)).toBe(false);
    await waitFor(() => expect(opened()).toEqual([{ name: 'ThirdLoginBindNum', props: { returnToOpener: true } }]));
    // The controller returns before any request is made, so the place is not saved once the phone
    // has been bound; the native side has to ask again.
    expect(bodies()).toEqual([]);
  });
});

describe('switching to the located city', () => {
  const LOCATED = { name: '济南市', latitude: 36.65, longitude: 117.12, adcode: '370100' };
  const located = (answer: unknown) => host.answer('location_info', 'location_user', answer);
  const dialogText = `检测到您当前定位在济南市, 是否切换至济南市`;

  // The last column says whether the host is asked for the position, not whether a dialog appears.
  // A "type" on the display city ends the call before locating; the other cases locate once and
  // then find no other city to offer. True here means that the app stays as it is.
  it.each([
    ['the display city or location carries a "type"', () => (UserInfo.instance.locationMap = { ...CENTRE, type: 'location' }), LOCATED, false],
    ['locating is refused (false)', () => {}, false, true],
    ['locating is not possible (null)', () => {}, null, true],
    ['the location is the display city', () => {}, { ...LOCATED, name: '青岛市' }, true],
  ])('answers true without asking when %s', async (_name, arrange, answer, asks) => {
    arrange();
    located(answer);
    openMap();
    expect(await call('change_to_user_location')).toBe(true);
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(asks ? 1 : 0);
    expect(screen.queryByText(dialogText)).toBeNull();
  });

  it('"确定" stores the located city, announces it and answers true', async () => {
    located(LOCATED);
    const heard: unknown[] = [];
    // Subscribed before the call, since the event is fired while the call is still running. The
    // controller stores the city first and fires afterwards, so a listener that reads the chosen
    // city already gets the new one.
    const sub = UserInfo.instance.eventBus.on(ChangeCityEvent).subscribe((e) => heard.push(e.data));
    onTestFinished(() => sub.unsubscribe());
    openMap();
    const answer = call('change_to_user_location');
    expect(await screen.findByText(dialogText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    expect(await answer).toBe(true);
    expect(UserInfo.instance.getChoseCity()).toEqual(LOCATED);
    await waitFor(() => expect(heard).toEqual([LOCATED]));
  });

  // Neither way of closing runs the confirm callback, so the answer keeps its initial false and
  // nothing is stored. The back key is played by a pop on the navigator itself, which takes the
  // dialog off the top.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消', hidden: true }))],
    ['the back key', (nav: { pop(): unknown }) => act(() => void nav.pop())],
  ])('%s keeps the city and answers false', async (_name, close) => {
    located(LOCATED);
    const { nav } = openMap();
    const answer = call('change_to_user_location');
    await screen.findByText(dialogText);
    close(nav);
    expect(await answer).toBe(false);
    expect(UserInfo.instance.getChoseCity()).toBeUndefined();
  });
});

describe('the charging scan', () => {
  // Runs after the outer set-up and replaces its iOS platform. The two configured addresses are
  // the beginnings of the pile codes used below, one for "c" and one for the newer "ykc".
  beforeEach(() => {
    Platform.install(fakePlatform('android'));
    AppConfig.resetForTests();
    AppConfig.select({ charge: 'charge.demo.example?c=', chargeNew: 'charge.demo.example?ykc=' });
  });

  // An older code is split at "/": "DEV001/02" gives device DEV001 and port "02", kept as text so
  // the zero stays. A newer code has 16 characters, of which the first 14 are the device and the
  // last 2 the port: 1234567890123407 becomes 12345678901234 and "07". A code of an outside
  // network is passed on whole in "qrCode", with device and port empty.
  it.each([
    ['a pile code with its port, leading zeros kept', 'https://charge.demo.example?c=DEV001/02', { deviceCode: 'DEV001', port: '02' }],
    ['a pile code without "/" uses port 1', 'https://charge.demo.example?c=DEV001', { deviceCode: 'DEV001', port: '1' }],
    ['the newer pile code', 'https://charge.demo.example?ykc=1234567890123407', { deviceCode: '12345678901234', port: '07' }],
    ['an outside network\'s code', 'https://x.example/MA002TMQX9', { deviceCode: '', port: '', qrCode: 'https://x.example/MA002TMQX9' }],
  ])('%s opens the terminal page', async (_name, text, args) => {
    host.answer('qr_code', 'scan', text);
    const { nav } = openMap();
    expect(await call('charging_scan')).toBeNull();
    expect(nav.top?.name).toBe('/end_detail');
    expect(nav.top?.arguments).toEqual(args);
  });

  // The pile address has to open the link, so finding it further inside does not count. An empty
  // "c" and a "ykc" one character short of 16 are refused as well, with the notice and without
  // opening a page.
  it.each([
    ['another app\'s code', 'https://other.example/pay?id=1'],
    ['the pile address inside another link', 'https://evil.example/?u=charge.demo.example?c=DEV001'],
    ['a pile code with an empty "c"', 'https://charge.demo.example?c='],
    ['a newer pile code with a "ykc" of 15 characters', 'https://charge.demo.example?ykc=123456789012345'],
  ])('%s tells "请扫描途泊车充电二维码"', async (_name, text) => {
    host.answer('qr_code', 'scan', text);
    const { routeNames } = openMap();
    await call('charging_scan');
    expect(Loading.content()).toEqual({ kind: 'error', text: NOT_OUR_CHARGING_CODE });
    expect(routeNames()).toEqual(['Tabs', 'SearchParksPage']);
  });

  // A scan that brought nothing is not a wrong code, so no notice appears. The text "null" counts
  // as nothing too.
  it.each([['nothing scanned', null], ['an empty text', ''], ['"null"', 'null']])('%s does nothing', async (_name, text) => {
    host.answer('qr_code', 'scan', text);
    const { routeNames } = openMap();
    await call('charging_scan');
    expect(Loading.content().kind).toBe('none');
    expect(routeNames()).toEqual(['Tabs', 'SearchParksPage']);
  });
});

describe('covered and shown again', () => {
  const delegate = () => sentToMap('change_search_map_delegate');

  it('iOS: "on" when covered, "off" exactly 300 ms after it is on top again, "remove" when it goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { map, leave } = openMap();
    map.didPushNext();
    expect(UserInfo.instance.searchParksCovered).toBe(true);
    map.didPopNext();
    expect(UserInfo.instance.searchParksCovered).toBe(false);
    vi.advanceTimersByTime(SHOW_AGAIN_DELAY - 1);
    expect(delegate()).toEqual([{ hide: 'on' }]);
    vi.advanceTimersByTime(1);
    expect(delegate()).toEqual([{ hide: 'on' }, { hide: 'off' }]);
    await leave();
    // Leaving is noticed both by dispose() and by the route's result. This extra turn lets a
    // second "remove" show up if the controller did not guard against it.
    await act(() => Promise.resolve());
    expect(delegate()).toEqual([{ hide: 'on' }, { hide: 'off' }, { hide: 'remove' }]);
  });

  it('iOS: a page pushed again within the 300 ms keeps the map hidden', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { map } = openMap();
    map.didPushNext();
    map.didPopNext();
    // Each push and each return raises a counter, and the timer sends "off" only if its own number
    // is still the latest. Here the push makes it 1, the return 2 and the second push 3, so the
    // timer holding 2 stays silent when its 300 ms are over.
    vi.advanceTimersByTime(100);
    map.didPushNext();
    vi.advanceTimersByTime(SHOW_AGAIN_DELAY);
    expect(delegate()).toEqual([{ hide: 'on' }, { hide: 'on' }]);
  });

  it('a clean-up of its effects while the page stays (strict mode, a suspended draw) removes nothing and still answers', async () => {
    const { map } = openMap();
    // The route is still in the navigator, so this dispose() does not count as leaving: no
    // "remove" is sent and the handler goes on answering. Attaching again afterwards must work as
    // if nothing had happened.
    map.dispose();
    expect(await call('search_parks_pages', { latitude: '36', longitude: '120' })).not.toBeNull();
    map.attach();
    await act(() => Promise.resolve());
    expect(delegate()).toEqual([]);
    expect(await call('search_parks_pages', { latitude: '36', longitude: '120' })).not.toBeNull();
  });

  it('Android sends none of the switches but keeps the covered flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Has to be installed before the map is covered, because the platform is asked at each switch
    // and not remembered by the controller.
    Platform.install(fakePlatform('android'));
    const { map, leave } = openMap();
    map.didPushNext();
    expect(UserInfo.instance.searchParksCovered).toBe(true);
    map.didPopNext();
    vi.advanceTimersByTime(SHOW_AGAIN_DELAY);
    await leave();
    await act(() => Promise.resolve());
    expect(delegate()).toEqual([]);
    expect(UserInfo.instance.searchParksCovered).toBe(false);
  });
});

describe('the destination', () => {
  it('goes into the creation parameters under "_dest_", in place', () => {
    const params = { ...CENTRE };
    const destination = { name: '五四广场', latitude: 36.06, longitude: 120.38 };
    openMap({ params, destination });
    // Checks the very object that was passed in, not a copy: the native view is created from it,
    // so the controller must have added the destination during construction.
    expect(params).toEqual({ ...CENTRE, _dest_: destination });
  });

  it('none leaves them as they are', () => {
    const params = { ...CENTRE };
    openMap({ params });
    expect(params).toEqual(CENTRE);
  });
});
