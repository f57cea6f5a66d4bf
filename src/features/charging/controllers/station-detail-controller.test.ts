/*
 * Drives the station detail controller against mocked HTTP routes, a fake native host and timers
 * that run only when a test says so. `open` builds a two-page stack and attaches the controller,
 * which starts the station load; that load in turn starts the fee rule load. The module variables
 * are shared by the helpers, so `open` has to run before the stack, the route or the timers are
 * read. Tests then check state, recorded requests, host calls and the page stack.
 */
import { apiUrl } from '@/test/api-url';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Apis, AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { INDOOR_STATION_ID, MALL_LOT_ID, OWN_STATION_ID, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, NavigatorController, pageRoute, RouteObserver, type Route } from '@/ui/navigator';
import { standIn } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { REFUSED_CLOSE_DELAY, StationDetailController } from './station-detail-controller';
import { manualSchedule } from '@/test/manual-schedule';

// Indoor navigation pushes this page by name, so a page that renders nothing is registered for it.
definePage('WebviewFengniaoPage', () => Promise.resolve(() => null));

let nav: NavigatorController;
let route: Route;
let timers: ReturnType<typeof manualSchedule>;
let host: FakeHost;

/**
 * The page under test lies above "ChargePage", and `closePage` is bound to its own route, so a
 * close can be told apart from a plain pop. The controller navigates by the position in its input,
 * not by the one in the route's props.
 */
function open(id: string = OWN_STATION_ID, position = { latitude: 36.0648, longitude: 120.3861 }): StationDetailController {
  nav = new NavigatorController(new RouteObserver());
  void nav.push(standIn('ChargePage'));
  route = pageRoute('ParkingChargeDetail', { station: { id, ...position }, chargingOperationType: '2' });
  void nav.push(route);
  timers = manualSchedule();
  const navigation = navigationFor(nav, route);
  const controller = new StationDetailController({ id, ...position }, { closePage: () => navigation.close(), schedule: timers.schedule });
  controller.attach();
  return controller;
}

/**
 * The station stays null until a good load. The fee rule is asked without being awaited once the
 * station is set, so tests that need it wait for `rule` separately.
 */
const loaded = (c: StationDetailController) => vi.waitFor(() => expect(c.state.station).not.toBeNull());
const names = () => nav.routes.map((r) => r.name);
const props = (r: Route) => (r.render() as { props: { props: Record<string, unknown> } }).props.props;
const naviRequests = () => host.callsTo('location_info', 'navi').map((c) => c.args);

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ navUrl: 'https://nav.test/#/' });
  // Indoor navigation writes this shared value. Left over from an earlier test, it would break the
  // check that map-only navigation keeps it empty.
  Apis.naviParams = {};
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

describe('loading the station', () => {
  it('asks by station id and the displayed place, then fills the page and the fee rule', async () => {
    const asked = recordRequests();
    const c = open();
    await loaded(c);
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // The coordinates are those of the user's displayed place, not the station position handed to
    // `open`; they arrive as text because they travel in the query.
    expect(asked[0]).toEqual({ endpoint: 'getStationDetailById', fields: { stationId: OWN_STATION_ID, latitude: String(place.latitude), longitude: String(place.longitude) } });
    expect(c.state).toMatchObject({ distance: '1.52km', tab: 1, plate: { label: '蓝牌', value: '02' }, content: true });
    expect(c.state.photos).toHaveLength(3);
    expect(c.state.fast).toMatchObject({ price: 0.8, servicePrice: 0.4 });
    await vi.waitFor(() => expect(c.state.rule).not.toBeNull());
    // The lot id is known only from the station's answer, so this request can't go out before the
    // first one is back. "02" is the value of the preset plate.
    expect(asked.find((a) => a.endpoint === 'getCalculationRuleDetail')!.fields).toEqual({ autoType: '02', parkingLotId: MALL_LOT_ID });
  });

  it('a refusal blanks the page and closes only its own route 2 s later', async () => {
    const c = open('st-gone');
    await vi.waitFor(() => expect(c.state.content).toBe(false));
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '该充电站已下线' });
    // Something opened above meanwhile stays.
    void nav.push(standIn('Above'));
    // The exact list shows that the refusal scheduled one close and nothing else.
    expect(timers.delays()).toEqual([REFUSED_CLOSE_DELAY]);
    timers.run(REFUSED_CLOSE_DELAY);
    // The detail is taken out from under "Above"; popping the top would have removed the wrong
    // page.
    expect(names()).toEqual(['ChargePage', 'Above']);
  });

  it('a failure shows the network placeholder, and its retry loads again', async () => {
    // With `once`, only the first request gets the 500, so the retry below reaches the regular
    // mock answer.
    server.use(http.get(apiRoute('getStationDetailById'), () => new Response(null, { status: 500 }), { once: true }));
    const c = open();
    await vi.waitFor(() => expect(c.state.networkError).toBe(true));
    expect(c.state.content).toBe(false);
    await c.getParkingDetails();
    expect(c.state).toMatchObject({ networkError: false, content: true });
    // A close is scheduled for a refusal only; after a failure the page has to stay open for the
    // retry.
    expect(timers.delays()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no returnObject', undefined],
    ['a list', [1, 2]],
  ])('a success with %s counts as a failure', async (_case, returnObject) => {
    server.use(http.get(apiRoute('getStationDetailById'), () => envelope(returnObject)));
    const c = open();
    await vi.waitFor(() => expect(c.state.networkError).toBe(true));
    expect(c.state.station).toBeNull();
  });
});

describe('the fee rule', () => {
  it('choosing a plate type asks its rule; a 44 leaves the text form without a notice', async () => {
    const c = open();
    await loaded(c);
    await vi.waitFor(() => expect(c.state.rule).not.toBeNull());
    // Recording starts after the preset plate's rule has arrived, so the list holds the new
    // choice's request alone.
    const asked = recordRequests();
    await c.choosePlate({ label: '新能源', value: '66' });
    expect(asked.map((a) => a.fields)).toEqual([{ autoType: '66', parkingLotId: MALL_LOT_ID }]);
    expect(c.state.rule).toBeNull();
    expect(Loading.content().kind).not.toBe('error');
  });

  it('an answer for a plate type no longer chosen is dropped', async () => {
    const c = open();
    await loaded(c);
    await vi.waitFor(() => expect(c.state.rule).not.toBeNull());
    // The first load took number 1, so the held choice is load 2 and the next one load 3. When
    // load 2 is released it no longer matches the latest number and leaves the state alone.
    const release = holdAnswers(http.get, 'getCalculationRuleDetail');
    const first = c.choosePlate({ label: '黄牌', value: '01' });
    // Takes the holding handler away, so the second choice can be answered while the first still
    // waits.
    server.resetHandlers();
    // The later pick answers first: no rule for 66.
    await c.choosePlate({ label: '新能源', value: '66' });
    release();
    await first;
    expect(c.state.plate.value).toBe('66');
    expect(c.state.rule).toBeNull();
  });

  it('a refusal tells the message and shows the text form, not the last plate\'s rule', async () => {
    const c = open();
    await loaded(c);
    await vi.waitFor(() => expect(c.state.rule).not.toBeNull());
    // Unlike 44, code 50 isn't among the accepted codes, so the request runner shows the message
    // and the controller clears the rule.
    server.use(http.get(apiRoute('getCalculationRuleDetail'), () => refusal(50, '计费规则维护中')));
    await c.choosePlate({ label: '黄牌', value: '01' });
    expect(c.state.rule).toBeNull();
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '计费规则维护中' });
  });
});

describe('navigation', () => {
  // The defaults are the host answers under which the indoor page opens; a test overrides one of
  // them to send the user to the map instead.
  function answer({ bluetooth = '5', beacon = '1', distance = 300, positioning = 'success' }: { bluetooth?: unknown; beacon?: unknown; distance?: unknown; positioning?: unknown } = {}) {
    host.answer('fengniao', 'load_fengniao_bluetooth', bluetooth);
    host.answer('fengniao', 'download_fengniao_beacon', beacon);
    host.answer('fengniao', 'before_start_fengniao_loca', positioning);
    host.answer('location_info', 'loca_new_position', null);
    let asked = 0;
    // The first distance query gets the given value and later ones 800, so a decision taken from a
    // second reading would show up as "too far".
    host.answer('location_info', 'get_distance_from_user', () => (asked++ === 0 ? distance : 800));
    host.answer('location_info', 'navi', true);
  }

  function indoor(station: JsonMap = {}) {
    const base = world.chargingStations.details.get(INDOOR_STATION_ID)!;
    // The key and lot id hold "&", a space and "/" so that missing URL encoding shows. Overrides
    // are spread last and win over these values.
    world.chargingStations.details.set(INDOOR_STATION_ID, { ...base, webKey: 'k&1', parkingLotId: 'lot 9/1', ...station });
    return open(INDOOR_STATION_ID, { latitude: 36.06, longitude: 120.38 });
  }

  const indoorRequest = (scanDistance: unknown = 90) => ({
    latitude: 36.06,
    longitude: 120.38,
    id: 'lot 9/1',
    indoorNavigation: '1',
    fnMap: {
      key: 'k&1',
      mapID: 'demo-map-3005',
      appName: 'tubo',
      parkingLotId: 'lot 9/1',
      locationId: 'loc-3005',
      serviceUrl: 'https://beacon.demo.example/service',
      berthNo: '',
      isCar: '1',
      floorName: '',
      vehicleId: '',
      scanDistance,
    },
  });

  // The text "true" has the same outcome as false: a merely truthy flag doesn't switch indoor
  // navigation on.
  it.each<[string, unknown]>([
    ['false', false],
    ['the text "true"', 'true'],
  ])('indoor navigation %s goes to the map with the lot id, leaving the shared request, and reloads', async (_case, flag) => {
    answer();
    world.chargingStations.details.set(OWN_STATION_ID, { ...world.chargingStations.details.get(OWN_STATION_ID)!, indoorNavigation: flag });
    const c = open();
    await loaded(c);
    const asked = recordRequests();
    await c.startNavi(navigationFor(nav, route));
    // `id` is the lot's, because `startNavi` replaces the station's own id with `parkingLotId`
    // before handing the station over.
    expect(naviRequests()).toEqual([{ latitude: 36.0648, longitude: 120.3861, indoorNavigation: '0', id: MALL_LOT_ID }]);
    expect(Apis.naviParams).toEqual({});
    expect(host.callsTo('fengniao')).toEqual([]);
    expect(asked.map((a) => a.endpoint)).toContain('getStationDetailById');
  });

  it('near the station with positioning ready: the indoor page, its address encoded after "navUrl"', async () => {
    answer({ distance: 300 });
    const c = indoor();
    await loaded(c);
    await c.startNavi(navigationFor(nav, route));
    await vi.waitFor(() => expect(nav.top?.name).toBe('WebviewFengniaoPage'));
    expect(Apis.naviParams).toEqual(indoorRequest());
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')[0]!.args).toEqual({ urlStr: `${apiUrl('getBeaconJsonUrl')}?parkingLotId=lot%209%2F1` });
    // "k&1" has to arrive as "k%261"; left raw, the key would end at "k" and "1" would begin
    // another parameter.
    expect(props(nav.top!)).toEqual({
      url: 'https://nav.test/#/?key=k%261&mapID=demo-map-3005&appName=tubo&berthNo=&isCar=1&floorName=',
      parkingLotId: 'lot 9/1',
      vehicleId: '',
      locationId: 'loc-3005',
      serviceUrl: 'https://beacon.demo.example/service',
    });
    expect(naviRequests()).toEqual([]);
  });

  // Each row spoils one condition of the indoor page. The distance limit lies somewhere from 300,
  // which passes, to 600, which doesn't.
  it.each<[string, Parameters<typeof answer>[0]]>([
    ['600 m away', { distance: 600 }],
    ['no beacon file', { beacon: '0' }],
    ['positioning not ready', { positioning: 'fail' }],
  ])('%s: the map guides with the indoor request', async (_case, answers) => {
    answer(answers);
    const c = indoor({ scanDistance: 120 });
    await loaded(c);
    await c.startNavi(navigationFor(nav, route));
    // The 120 set on the station shows that its own scan distance is carried rather than the
    // fallback of 90.
    await vi.waitFor(() => expect(naviRequests()).toEqual([indoorRequest(120)]));
    expect(nav.top?.name).toBe('ParkingChargeDetail');
  });

  it('the station\'s scan distance absent: the request carries 90', async () => {
    answer();
    const c = indoor();
    await loaded(c);
    await c.startNavi(navigationFor(nav, route));
    expect((Apis.naviParams.fnMap as JsonMap).scanDistance).toBe(90);
  });
});
