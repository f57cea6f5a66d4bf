/*
 * Drives `startLotNavigation` against a scripted native host and checks which way it takes: map
 * navigation, the indoor page, or nothing. `answer` sets the host's replies and has to run before
 * navigation starts, since they decide the branch. The outcome is then read from the calls the
 * host recorded, the request kept in `Apis.naviParams`, and a stub page that prints the props it
 * was opened with.
 */
import { apiUrl } from '@/test/api-url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Apis, AppConfig, Platform, type JsonMap } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { NativeUi } from '@/native/ui-bridge';
import { navigationOf } from '@/ui/kit/nav-context';
import { definePage, type PageProps } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';

import { startLotNavigation } from './lot-navigation';

/**
 * Prints its props as JSON in the heading, so a test can cut off "indoor " and parse the rest to
 * see exactly what was handed over.
 */
function IndoorStub(props: PageProps<'WebviewFengniaoPage'>) {
  return <h1>indoor {JSON.stringify(props)}</h1>;
}
// Registered under the name that `startNaviNet` pushes, before any test opens a navigator.
definePage('WebviewFengniaoPage', () => Promise.resolve(IndoorStub));

/**
 * The "&" in "webKey" makes encoding visible: it must stay raw in the request but become "k%261"
 * in the page's address. "indoorNavigation" is a real boolean, as no other value takes the indoor
 * way.
 */
const indoorLot: JsonMap = {
  id: 'lot-1',
  indoorNavigation: true,
  webKey: 'k&1',
  mapId: 'm1',
  appName: 'velmora',
  locationId: 'loc-1',
  serviceUrl: 'https://beacon.test/s',
};

/**
 * What the host replies at each step. A field left out takes the default that leads to the indoor
 * page; an explicit null is passed on as null, because parameter defaults replace undefined alone.
 */
interface Answers {
  bluetooth?: unknown;
  /**
   * Only the text "1" lets the indoor way go on.
   */
  beacon?: unknown;
  distance?: unknown;
  positioning?: unknown;
}

let host: FakeHost;
/**
 * Messages of the native dialogs, gathered so that a test can assert that none was shown.
 */
let dialogs: string[];

function answer({ bluetooth = '5', beacon = '1', distance = 320, positioning = 'success' }: Answers = {}) {
  host.answer('fengniao', 'load_fengniao_bluetooth', bluetooth);
  host.answer('fengniao', 'download_fengniao_beacon', beacon);
  host.answer('fengniao', 'before_start_fengniao_loca', positioning);
  host.answer('location_info', 'loca_new_position', null);
  // The destination check of the map navigation measures again: 800 m, so it navigates.
  let asked = 0;
  // The counter starts anew with each `answer` call. The first measurement gets the case's
  // distance and later ones 800, so a case's odd distance does not also decide the map's own
  // check. When the beacon step already fails, `startNaviNet` measures nothing, and the first
  // answer is still unused when the map starts.
  host.answer('location_info', 'get_distance_from_user', () => (asked++ === 0 ? distance : 800));
  // Must be exactly true: `mapNavigation` reports "map" for no other answer.
  host.answer('location_info', 'navi', true);
  host.answer('permissions', 'open_app_settings', null);
  host.answer('native_view_plugin', 'open_bluetooth', null);
}

// `Apis.naviParams` and the configuration are shared by the whole module, so both are reset here;
// otherwise a request from one test could satisfy the next one's assertion.
beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ navUrl: 'https://nav.test/#/' });
  Apis.naviParams = {};
  dialogs = [];
  NativeUi.install({
    showDialog: (o) => {
      dialogs.push(o.message);
      return Promise.resolve(false);
    },
    showToast: () => {},
    hideLoading: () => {},
    openPage: () => Promise.resolve(null),
  });
});
afterEach(() => NativeUi.reset());

function open() {
  const { nav } = openNavigator({ beneath: [standIn('ParkingDetail')] });
  return navigationOf(nav);
}

/**
 * Returns what `onStarted` reported, empty when nothing was started or the Bluetooth dialog is
 * still waiting. `startLotNavigation` does not await the beacon and distance steps of an indoor
 * lot, so the list relies on them settling within `act`.
 */
async function navigate(lot: JsonMap, latitude: unknown = 36.06, longitude: unknown = 120.38) {
  const nav = open();
  const started: string[] = [];
  await act(() => startLotNavigation({ lot, latitude, longitude, isCar: true, nav, onStarted: (how) => started.push(how) }));
  return started;
}

const naviRequests = () => host.callsTo('location_info', 'navi').map((c) => c.args);

/**
 * The full request for `indoorLot` with no berth, car or code given: the boolean becomes "1", the
 * lot's id is repeated as "parkingLotId", and the scanning distance is 90 because the lot has
 * none. The same object is expected in `Apis.naviParams` and, on a fallback, at the map.
 */
const indoorRequest = {
  latitude: 36.06,
  longitude: 120.38,
  id: 'lot-1',
  indoorNavigation: '1',
  fnMap: {
    key: 'k&1',
    mapID: 'm1',
    appName: 'velmora',
    parkingLotId: 'lot-1',
    locationId: 'loc-1',
    serviceUrl: 'https://beacon.test/s',
    berthNo: '',
    isCar: '1',
    floorName: '',
    vehicleId: '',
    scanDistance: 90,
  },
};

describe('navigation to a lot', () => {
  // The check is for true itself, so even the text "true" counts as no indoor navigation.
  it.each<[string, JsonMap]>([
    ['indoor navigation false', { id: 'lot-2', indoorNavigation: false }],
    ['indoor navigation absent', { id: 'lot-2' }],
    ['indoor navigation the text "true"', { id: 'lot-2', indoorNavigation: 'true' }],
  ])('%s goes straight to the map with "0"', async (_case, lot) => {
    answer();
    expect(await navigate(lot)).toEqual(['map']);
    expect(naviRequests()).toEqual([{ latitude: 36.06, longitude: 120.38, indoorNavigation: '0', id: 'lot-2' }]);
    // Not even Bluetooth is checked for such a lot.
    expect(host.callsTo('fengniao')).toEqual([]);
  });

  it('opens the indoor page near the lot, with the whole request stored for it', async () => {
    answer({ distance: 320 });
    expect(await navigate(indoorLot)).toEqual(['indoor']);
    expect(Apis.naviParams).toEqual(indoorRequest);
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')[0]!.args).toEqual({ urlStr: `${apiUrl('getBeaconJsonUrl')}?parkingLotId=lot-1` });
    const page = await screen.findByRole('heading', { name: /^indoor/ });
    const props = JSON.parse(page.textContent!.slice('indoor '.length)) as PageProps<'WebviewFengniaoPage'>;
    expect(props).toEqual({
      url: 'https://nav.test/#/?key=k%261&mapID=m1&appName=velmora&berthNo=&isCar=1&floorName=',
      parkingLotId: 'lot-1',
      vehicleId: '',
      locationId: 'loc-1',
      serviceUrl: 'https://beacon.test/s',
    });
    expect(naviRequests()).toEqual([]);
  });

  it('a reservation\'s car and berth reach the request and the indoor page, the berth encoded', async () => {
    answer({ distance: 320 });
    const nav = open();
    await act(() => startLotNavigation({ lot: indoorLot, latitude: 36.06, longitude: 120.38, isCar: true, vehicleId: 'v-9', berthNo: 'B2&01', nav }));
    // The berth stays raw in the request; only the address carries it as "B2%2601", where a bare
    // "&" would end the parameter early.
    expect(Apis.naviParams.fnMap).toMatchObject({ berthNo: 'B2&01', vehicleId: 'v-9', isCar: '1' });
    const page = await screen.findByRole('heading', { name: /^indoor/ });
    const props = JSON.parse(page.textContent!.slice('indoor '.length)) as PageProps<'WebviewFengniaoPage'>;
    expect(props.url).toBe('https://nav.test/#/?key=k%261&mapID=m1&appName=velmora&berthNo=B2%2601&isCar=1&floorName=');
    expect(props.vehicleId).toBe('v-9');
  });

  it('a walk back to the car: "0" in the request, the address\'s own "isCar", a null code sent but not handed to the page', async () => {
    answer({ distance: 320 });
    const nav = open();
    // The empty `addressIsCar` survives because `??` falls back for null or undefined only, so the
    // address has an empty "isCar" while the request says "0". The null code differs from
    // undefined and is therefore sent, but the page receives a code only when it is a string.
    await act(() => startLotNavigation({ lot: indoorLot, latitude: 36.06, longitude: 120.38, isCar: false, addressIsCar: '', navigationCode: null, berthNo: '', nav }));
    expect(Apis.naviParams.fnMap).toMatchObject({ isCar: '0', navigationCode: null });
    const page = await screen.findByRole('heading', { name: /^indoor/ });
    const props = JSON.parse(page.textContent!.slice('indoor '.length)) as PageProps<'WebviewFengniaoPage'>;
    expect(props.url).toBe('https://nav.test/#/?key=k%261&mapID=m1&appName=velmora&berthNo=&isCar=&floorName=');
    expect(props).not.toHaveProperty('navigationCode');
  });

  it('sends the lot\'s own scanning distance', async () => {
    answer();
    await navigate({ ...indoorLot, scanDistance: 120 });
    expect((Apis.naviParams.fnMap as JsonMap).scanDistance).toBe(120);
  });

  // Each case stops at a later step than the one before: the beacon download, the distance, then
  // the positioning.
  it.each<[string, Answers]>([
    ['no beacon file', { beacon: '0' }],
    ['more than 500 m away', { distance: 500.1 }],
    ['positioning not ready', { positioning: 'fail' }],
  ])('%s: the map guides with the indoor request', async (_case, answers) => {
    answer(answers);
    expect(await navigate(indoorLot)).toEqual(['map']);
    // The fallback keeps the indoor request, unlike a lot without indoor navigation, which sends
    // "0" and no map keys.
    expect(naviRequests()).toEqual([indoorRequest]);
    expect(screen.queryByRole('heading', { name: /^indoor/ })).toBeNull();
  });

  // Only a number above 500 turns the driver to the map; the limit itself and an unknown distance
  // do not.
  it.each<[string, unknown]>([
    ['500 m exactly', 500],
    ['no distance', null],
    ['a distance that is no number', ''],
  ])('%s still tries the indoor page', async (_case, distance) => {
    answer({ distance });
    expect(await navigate(indoorLot)).toEqual(['indoor']);
  });

  // The coordinates are read before the distance is measured, so "abc" ends the attempt with
  // neither a page nor a map.
  it('opens nothing for a destination that is no number', async () => {
    answer();
    expect(await navigate(indoorLot, 'abc', 120.38)).toEqual([]);
    expect(naviRequests()).toEqual([]);
    expect(host.callsTo('location_info', 'get_distance_from_user')).toEqual([]);
  });

  // `answerOf` turns the failure into null, which is not "1", so it ends like a missing beacon
  // file.
  it('a host that fails is no crash: the map is tried instead', async () => {
    answer();
    host.fail('fengniao', 'download_fengniao_beacon', 'error');
    expect(await navigate(indoorLot)).toEqual(['map']);
  });
});

describe('Bluetooth off', () => {
  it('asks, and "开始导航" goes on as with Bluetooth on', async () => {
    answer({ bluetooth: '0' });
    // Nothing has started yet: the call returns while the dialog is open, and the beacon download
    // waits for the user's choice.
    expect(await navigate(indoorLot)).toEqual([]);
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')).toEqual([]);
    fireEvent.click(await screen.findByRole('button', { name: '开始导航' }));
    await screen.findByRole('heading', { name: /^indoor/ });
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')).toHaveLength(1);
  });

  it('"开启蓝牙" opens the settings on iOS and does not navigate', async () => {
    answer({ bluetooth: '0' });
    await navigate(indoorLot);
    fireEvent.click(await screen.findByRole('button', { name: '开启蓝牙' }));
    // Waits because the tap's call to the host may come after the click has returned.
    await waitFor(() => expect(host.callsTo('permissions', 'open_app_settings')).toHaveLength(1));
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
