import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Apis, AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { NativeUi } from '@/native/ui-bridge';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, Route, type Navigation, type PageProps } from '@/ui/navigator';
import { apiUrl } from '@/test/api-url';
import { BAD_ANSWERS } from '@/test/bad-answers';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { CarSeeking, RouteMapSearch } from './car-seeking';

/**
 * The props are printed as JSON in the heading. JSON leaves out undefined props but keeps null, so
 * a case can tell a prop that was not given from one given as null.
 */
function propsPage(name: string) {
  return () =>
    Promise.resolve(function PropsPage(props: object) {
      return <h1>{`${name} ${JSON.stringify(props)}`}</h1>;
    });
}
installStandInPages({
  StaticCarSearchPage: propsPage('StaticCarSearchPage'),
  CarSeekingNoPlate: propsPage('CarSeekingNoPlate'),
  WebviewFengniaoPage: propsPage('WebviewFengniaoPage'),
});

async function shownProps<T>(name: string): Promise<T> {
  // The space after the name keeps a longer page name with the same beginning from matching. The
  // slice then skips the name and that space: for 'CarSeekingNoPlate', 17 letters, the JSON starts
  // at index 18.
  const heading = await screen.findByRole('heading', { name: new RegExp(`^${name} `) });
  return JSON.parse(heading.textContent!.slice(name.length + 1)) as T;
}

/**
 * The real time, because `checkCarSeekingStatus` reads the clock itself. Records that must be
 * valid end a minute later, which leaves room for a slow run.
 */
const NOW = Date.now();

/** A navigation configuration of a lot as the pages hand it on. */
const config: JsonMap = {
  parkingLotId: 'lot 3&x',
  lotLatitude: '36.06',
  lotLongitude: 120.38,
  webKey: 'k&1',
  mapId: 'm1',
  appName: 'velmora',
  locationId: 'loc-1',
  serviceUrl: 'https://beacon.test/s',
  navigationCode: 'B2#01',
};

interface HostAnswers {
  bluetooth?: unknown;
  beacon?: unknown;
  distance?: unknown;
  positioning?: unknown;
}

let host: FakeHost;

/**
 * The defaults lead to the indoor page; a case overrides just the answer that should change the
 * way.
 */
function answerHost({ bluetooth = '5', beacon = '1', distance = 320, positioning = 'success' }: HostAnswers = {}) {
  host.answer('fengniao', 'load_fengniao_bluetooth', bluetooth);
  host.answer('fengniao', 'download_fengniao_beacon', beacon);
  host.answer('fengniao', 'before_start_fengniao_loca', positioning);
  host.answer('location_info', 'loca_new_position', null);
  // The map navigation measures again: 800 m, so it navigates.
  let asked = 0;
  // The first measurement gives the case's distance and later ones 800, so a case with 500.1 m
  // sees 500.1 and then 800. The count starts again with each call of `answerHost`.
  host.answer('location_info', 'get_distance_from_user', () => (asked++ === 0 ? distance : 800));
  host.answer('location_info', 'navi', true);
}

/** The calling page, on a navigator above the tabs. */
function openCaller(): { nav: Navigation; leave: () => void } {
  // The caller is a route of its own above the tabs, and the returned navigation is bound to it. A
  // search ends when that route is removed, so `leave` can take the page away in the middle of a
  // request.
  const caller = standIn('OrderDetail');
  const { nav } = openNavigator({ beneath: [standIn('Tabs'), caller] });
  return { nav: navigationFor(nav, caller as Route), leave: () => act(() => nav.remove(caller, null)) };
}

/** Answers the route-map request with `answer` (the request's body and its number, from 1); gives the bodies asked. */
function answerRouteMap(answer: (body: JsonMap, n: number) => Response): JsonMap[] {
  // The returned array keeps filling while the case runs, so it can be awaited by its length. The
  // body is stored before the answer is made, which is why the first request has number 1.
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('getStaticRouteMapByCarSeekingCode'), async ({ request }) => {
      const body = (await request.json()) as JsonMap;
      bodies.push(body);
      return answer(body, bodies.length);
    }),
  );
  return bodies;
}

const envelope = (code: number, message = '', returnObject: unknown = null) => HttpResponse.json({ code, message, returnObject });
const pending = () => envelope(44, '暂无数据');

const overlayKind = () => Loading.content().kind;

beforeEach(async () => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ navUrl: 'https://nav.test/#/' });
  // Starting a navigation writes its request here, so without the reset a case could pass on what
  // an earlier one left behind.
  Apis.naviParams = {};
  NativeUi.install({ showDialog: () => Promise.resolve(false), showToast: () => {}, hideLoading: () => {}, openPage: () => Promise.resolve(null) });
  // The session keeps the record in memory: each case starts without one.
  await UserInfo.instance.setCarSeekingCode({});
});
afterEach(() => {
  // Some cases replace methods on the shared `CarSeeking` object; the real ones must be back
  // before the next case runs.
  vi.restoreAllMocks();
  NativeUi.reset();
  Loading.reset();
});

describe('the dispatch', () => {
  it('a car without a plate opens its berth photos, without a berth record or a code', async () => {
    const { nav } = openCaller();
    // The order has status 3 but no berth code: the plate is tested before both, so neither stops
    // it. The order's `id` arrives as `orderId` and its `time` as `entryTime`.
    await act(() => CarSeeking.checkCarSeekingStatus(nav, { autoType: '88', carSeekingStatus: 3, id: 'o-1', parkingLotId: 'lot-3', time: 1_700_000_000_123 }));
    expect(await shownProps('CarSeekingNoPlate')).toEqual({ carSeekingStatus: 3, orderId: 'o-1', carSeekingCode: '', parkingLotId: 'lot-3', entryTime: 1_700_000_000_123 });
  });

  it.each<[string, JsonMap, string]>([
    ['no berth record', { autoType: '01', carSeekingStatus: 2, parkingLotId: 'lot-3' }, '车辆暂无入位记录'],
    ['status 2 without a scanned code', { autoType: '01', navigationCode: 'N', carSeekingStatus: 2, parkingLotId: 'lot-3' }, '请扫寻车码'],
  ])('%s tells so and starts nothing', async (_case, order, text) => {
    const { nav } = openCaller();
    await act(() => CarSeeking.checkCarSeekingStatus(nav, order));
    // The first order fails on its berth code before the status matters. The second has one, but
    // the record emptied in `beforeEach` is not valid for its lot, and status 2 has no indoor way
    // to fall back on.
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(host.callsTo('fengniao')).toEqual([]);
  });

  it('status 2 with the lot\'s stored code asks the route map for that code and opens it', async () => {
    await UserInfo.instance.setCarSeekingCode({ code: 'C-77', parkingLotId: 'lot-3', time: NOW + 60_000 });
    const bodies = answerRouteMap(() => envelope(30, '成功', { routeMapList: [] }));
    const { nav } = openCaller();
    const order = { autoType: '01', navigationCode: 'N-1', carSeekingStatus: 2, parkingLotId: 'lot-3', parkingSpaceCode: 'S-9' };
    // The dispatch starts the route-map search without waiting for it, so this resolves before the
    // page is open; `shownProps` does the waiting.
    await act(() => CarSeeking.checkCarSeekingStatus(nav, order));
    expect(await shownProps('StaticCarSearchPage')).toEqual({
      carSeekingStatus: 2,
      carSeekingCode: 'C-77',
      parkingSpaceCode: 'S-9',
      parkingLotId: 'lot-3',
      data: { ...order, carSeekingCode: 'C-77' },
    });
    // The order is passed on whole to the page, but the request carries just these two fields.
    expect(bodies).toEqual([{ carSeekingCode: 'C-77', parkingSpaceCode: 'S-9' }]);
    expect(overlayKind()).toBe('none');
  });

  it('status 3 with another lot\'s code starts indoor navigation instead', async () => {
    // The record has not ended, so only its lot disqualifies it. Status 3 then goes indoors where
    // status 2 would ask for a scan.
    await UserInfo.instance.setCarSeekingCode({ code: 'C-77', parkingLotId: 'lot-4', time: NOW + 60_000 });
    // The spy takes effect because the dispatch calls the method through the `CarSeeking` object,
    // not through a local function.
    const seek = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
    const { nav } = openCaller();
    const order = { autoType: '01', navigationCode: 'N-1', carSeekingStatus: 3, parkingLotId: 'lot-3' };
    await act(() => CarSeeking.checkCarSeekingStatus(nav, order));
    expect(seek).toHaveBeenCalledWith(nav, order);
  });
});

describe('indoor navigation', () => {
  // Coordinates keep the form they came in, one as text and one as a number. The config has no
  // scan distance, so 90 is the value filled in when the lot gives none.
  const request = {
    latitude: '36.06',
    longitude: 120.38,
    id: 'lot 3&x',
    indoorNavigation: '1',
    fnMap: {
      key: 'k&1',
      mapID: 'm1',
      appName: 'velmora',
      parkingLotId: 'lot 3&x',
      locationId: 'loc-1',
      serviceUrl: 'https://beacon.test/s',
      berthNo: 'B2#01',
      isCar: '0',
      floorName: '',
      vehicleId: '',
      navigationCode: 'B2#01',
      scanDistance: 90,
    },
  };

  it('writes the request, fetches the lot\'s beacon file and opens the indoor page with every value encoded', async () => {
    answerHost();
    const { nav } = openCaller();
    // The added `id` is an order's. The expected request still has 'lot 3&x', which shows that the
    // lot comes from `parkingLotId` and the order's own id never reaches the host.
    await act(() => CarSeeking.startNaviNetBefore(nav, { ...config, id: 'order-5' }));
    // Values are encoded only inside an address: 'k&1' becomes `k%261` and 'B2#01' becomes
    // `B2%2301`, since a raw & or # would cut the value short. The separate props stay as they
    // were.
    expect(await shownProps<PageProps<'WebviewFengniaoPage'>>('WebviewFengniaoPage')).toEqual({
      url: 'https://nav.test/#/?key=k%261&mapID=m1&appName=velmora&berthNo=B2%2301&isCar=&floorName=',
      parkingLotId: 'lot 3&x',
      vehicleId: '',
      locationId: 'loc-1',
      serviceUrl: 'https://beacon.test/s',
      navigationCode: 'B2#01',
    });
    expect(Apis.naviParams).toEqual(request);
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')[0]!.args).toEqual({ urlStr: `${apiUrl('getBeaconJsonUrl')}?parkingLotId=lot%203%26x` });
    expect(host.callsTo('location_info', 'navi')).toEqual([]);
  });

  it('without a berth code: an empty berth, a null code in the request and none for the indoor page; the lot\'s scan distance kept', async () => {
    answerHost();
    const { nav } = openCaller();
    // Takes the key out altogether instead of setting it to an empty text, which would count as a
    // code and reach the request as '' and not as null.
    const { navigationCode: _none, ...withoutCode } = config;
    await act(() => CarSeeking.startNaviNetBefore(nav, { ...withoutCode, scanDistance: 120 }));
    const props = await shownProps<PageProps<'WebviewFengniaoPage'>>('WebviewFengniaoPage');
    expect(props.url).toBe('https://nav.test/#/?key=k%261&mapID=m1&appName=velmora&berthNo=&isCar=&floorName=');
    expect(props).not.toHaveProperty('navigationCode');
    expect(Apis.naviParams.fnMap).toMatchObject({ berthNo: '', navigationCode: null, scanDistance: 120 });
  });

  it.each<[string, HostAnswers, 'indoor' | 'map']>([
    ['500 m exactly', { distance: 500 }, 'indoor'],
    ['no distance', { distance: null }, 'indoor'],
    ['500.1 m', { distance: 500.1 }, 'map'],
    ['no beacon file', { beacon: '0' }, 'map'],
    ['positioning not ready', { positioning: 'fail' }, 'map'],
  ])('%s: the %s', async (_case, answers, way) => {
    // The limit is inclusive: 500 m still opens the indoor page and 500.1 m does not. An unknown
    // distance counts as near. A missing beacon file or failed positioning leads to the map even
    // at the default 320 m.
    answerHost(answers);
    const { nav } = openCaller();
    await act(() => CarSeeking.startNaviNetBefore(nav, config));
    if (way === 'indoor') await shownProps('WebviewFengniaoPage');
    else {
      await waitFor(() => expect(host.callsTo('location_info', 'navi').map((c) => c.args)).toEqual([request]));
      expect(screen.queryByRole('heading', { name: /^WebviewFengniaoPage/ })).toBeNull();
    }
  });

  it('startNaviNet alone measures the distance and guides with the request already written', async () => {
    answerHost({ distance: 500.1 });
    Apis.naviParams = { written: 'before' };
    const { nav } = openCaller();
    // The data comes first and the navigation second here, the reverse of `startNaviNetBefore`.
    // The planted request must reach the host unchanged, since this entry does not write one.
    await act(() => CarSeeking.startNaviNet(config, nav));
    await waitFor(() => expect(host.callsTo('location_info', 'navi').map((c) => c.args)).toEqual([{ written: 'before' }]));
    // Measuring needs numbers, so the latitude text '36.06' is converted here, although the
    // written request keeps it as text.
    expect(host.callsTo('location_info', 'get_distance_from_user')[0]!.args).toEqual({ latitude: 36.06, longitude: 120.38 });
  });

  it.each<[string, JsonMap]>([
    ['no latitude', { ...config, lotLatitude: undefined }],
    ['a longitude that is no number', { ...config, lotLongitude: 'east' }],
  ])('%s: tells that the lot cannot be sought and asks the host nothing', async (_case, data) => {
    answerHost();
    const { nav } = openCaller();
    await act(() => CarSeeking.startNaviNetBefore(nav, data));
    expect(Loading.content()).toEqual({ kind: 'error', text: '未查询到寻车配置，无法寻车' });
    // The second entry has its own position check. The two assertions below cover both calls, so
    // neither may have reached the host.
    await act(() => CarSeeking.startNaviNet(data, nav));
    expect(host.callsTo('fengniao')).toEqual([]);
    expect(host.callsTo('location_info')).toEqual([]);
  });

  it('holds the overlay while it starts, and lets it go for the Bluetooth dialog', async () => {
    answerHost({ bluetooth: '0' });
    const { nav } = openCaller();
    await act(() => CarSeeking.startNaviNetBefore(nav, config));
    await screen.findByRole('button', { name: '开始导航' });
    // The overlay would otherwise stand for 1500 ms and cover the question; the start hands over a
    // callback that ends it as soon as the dialog asks.
    expect(overlayKind()).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: '开始导航' }));
    await shownProps('WebviewFengniaoPage');
  });
});

describe('the route-map request', () => {
  const data: JsonMap = { ...config, carSeekingCode: 'C-77', parkingSpaceCode: 'S-9', carSeekingStatus: 3 };

  /** Runs a search whose 2 s repeats the test steps: `step()` lets the next one go once it is due. */
  function search(nav: Navigation, map: JsonMap = data) {
    const clock = manualSchedule();
    // The search is built here and handed in because only its options can take the manual clock;
    // `checkStaticByCode` would build one on real timers.
    const done = CarSeeking.getStaticRouteMapByCarSeekingCodeData(nav, map, new RouteMapSearch(nav, map, { schedule: clock.schedule }));
    return {
      clock,
      done,
      async step() {
        // A repeat is queued only after the answer before it has been handled, so the step waits
        // for exactly one pending delay. Running the clock earlier would fire nothing.
        await waitFor(() => expect(clock.delays()).toEqual([2000]));
        // One overlay spans the whole search, the pauses between requests included.
        expect(overlayKind()).toBe('loading');
        act(() => clock.run(2000));
      },
    };
  }

  it.each<[number, string, string]>([
    [3, '当前寻车码异常，请扫其他寻车码，或使用蓝牙导航', '导航前往'],
    [2, '网络异常', '刷新'],
  ])('44 each time at status %i: five requests 2 s apart under one overlay, then the dialog', async (status, message, button) => {
    const bodies = answerRouteMap(pending);
    const { nav } = openCaller();
    const run = search(nav, { ...data, carSeekingStatus: status });
    for (let repeat = 1; repeat <= 4; repeat++) {
      await run.step();
      // The clock only releases the wait; the request itself goes out later, so its arrival is
      // awaited. Repeats 1 to 4 bring the count to 2, 3, 4 and 5.
      await waitFor(() => expect(bodies).toHaveLength(repeat + 1));
    }
    // Resolves once the fifth answer has led to the dialog, without waiting for the dialog to be
    // closed.
    await act(() => run.done);
    expect(bodies).toEqual(Array(5).fill({ carSeekingCode: 'C-77', parkingSpaceCode: 'S-9' }));
    expect(run.clock.delays()).toEqual([]);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(overlayKind()).toBe('none');
  });

  it('"刷新" searches afresh: five more requests', async () => {
    const bodies = answerRouteMap(pending);
    const { nav } = openCaller();
    const run = search(nav, { ...data, carSeekingStatus: 2 });
    for (let i = 0; i < 4; i++) await run.step();
    await act(() => run.done);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    // Five requests belong to the first search; the sixth shows that the button asks at once,
    // without a 2 s pause first.
    await waitFor(() => expect(bodies).toHaveLength(6));
    // The dialog passes the search's options on to the new search, so its repeats land on the same
    // manual clock. Its count starts at 0 again, which gives 5 + 5 = 10 requests.
    for (let i = 0; i < 4; i++) await run.step();
    await waitFor(() => expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument());
    expect(bodies).toHaveLength(10);
  });

  it('"导航前往" starts indoor navigation with the same map; "取消" only closes', async () => {
    answerRouteMap(() => envelope(41, '寻车码已失效'));
    const seek = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
    const { nav } = openCaller();
    // Code 41 at status 3 gives the dialog on the first answer, so the clock needs no step.
    await act(() => search(nav).done);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('寻车码已失效')).toBeNull());
    expect(seek).not.toHaveBeenCalled();
    await act(() => search(nav).done);
    fireEvent.click(await screen.findByRole('button', { name: '导航前往' }));
    // The second search shows the dialog again, this time to confirm it. Navigation must get the
    // very map the search was started with, since the lot's position is read from it.
    await waitFor(() => expect(seek).toHaveBeenCalledWith(nav, data));
  });

  it.each<[string, () => Response, string]>([
    ['a refusal at status 2 tells its message', () => envelope(41, '寻车码已失效'), '寻车码已失效'],
    ['a refusal without words tells the failure text', () => envelope(41, ''), '网络异常，请重试'],
    ['a failed request', () => HttpResponse.error(), '网络异常，请重试'],
    ['HTTP 500', () => HttpResponse.json({ code: 30 }, { status: 500 }), '网络异常，请重试'],
  ])('%s, with no dialog and nothing repeated', async (_case, answer, text) => {
    const bodies = answerRouteMap(answer);
    const { nav } = openCaller();
    const run = search(nav, { ...data, carSeekingStatus: 2 });
    // The HTTP 500 row carries code 30 in its body, yet it counts as a failed request: the status
    // decides before the code is looked at.
    await act(() => run.done);
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(bodies).toHaveLength(1);
    expect(run.clock.delays()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('two searches count their repeats apart: the second one\'s start resets nothing of the first', async () => {
    const bodies = answerRouteMap(pending);
    const { nav } = openCaller();
    const first = search(nav);
    await first.step();
    await first.step();
    await waitFor(() => expect(bodies).toHaveLength(3));
    const second = search(nav, { ...data, carSeekingCode: 'C-88' });
    // The first search has sent three requests with two repeats behind it, so the fourth is the
    // opening one of the second search.
    await waitFor(() => expect(bodies).toHaveLength(4));
    act(() => second.clock.runAll());
    await first.step();
    await first.step();
    await act(() => first.done);
    // Two steps before and two after the second start make 1 + 4 = 5 requests. With a shared count
    // the second search would disturb that number and `first.done` would come too early or not at
    // all.
    expect(bodies.filter((b) => b.carSeekingCode === 'C-77')).toHaveLength(5);
    expect(bodies.filter((b) => b.carSeekingCode === 'C-88')).toHaveLength(2);
  });

  it('the calling page goes while a repeat waits: nothing more is asked and the overlay goes', async () => {
    const bodies = answerRouteMap(pending);
    const { nav, leave } = openCaller();
    const run = search(nav);
    await waitFor(() => expect(run.clock.delays()).toEqual([2000]));
    leave();
    // The clock has not been run, so the wait can only end because leaving the page resolves it
    // with false. Without that the search would hang here.
    await act(() => run.done);
    expect(overlayKind()).toBe('none');
    // A handed-in schedule cannot be cancelled the way a real timer is, so the queued callback may
    // still fire late. It must then find the wait already settled and send nothing.
    act(() => run.clock.runAll());
    expect(bodies).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the calling page goes before the answer: the route map does not open over the page beneath', async () => {
    const release = holdAnswers(http.post, 'getStaticRouteMapByCarSeekingCode', () => HttpResponse.json({ code: 30, message: '', returnObject: {} }));
    const { nav, leave } = openCaller();
    const done = CarSeeking.checkStaticByCode(nav, data);
    // No waiting is needed: the search takes the overlay before its first pause, in the same turn
    // as the call.
    expect(overlayKind()).toBe('loading');
    leave();
    // The overlay goes with the page while the answer is still held back, so the page beneath is
    // not blocked by a slow server.
    await waitFor(() => expect(overlayKind()).toBe('none'));
    release();
    // The answer is a success that would normally open the route map. The search sees that its
    // page has gone and ends without pushing anything.
    await act(() => done);
    expect(screen.queryByRole('heading', { name: /^StaticCarSearchPage/ })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Tabs' })).toBeInTheDocument();
  });

  // The case awaits the end of the search and nobody steps the clock, so it can use only answers
  // that finish the search at once.
  it.each(BAD_ANSWERS.filter((a) => a.kind !== 'silent').map((a) => [a.name, a] as const))('a bad answer (%s) leaves no overlay and no uncaught error', async (_name, answer) => {
    answerRouteMap(() => answer.respond());
    const { nav } = openCaller();
    await act(() => search(nav, { ...data, carSeekingStatus: 2 }).done);
    // An error text may stay on the screen; what must not remain is the loading state, which would
    // go on covering the page.
    expect(overlayKind()).not.toBe('loading');
  });
});
