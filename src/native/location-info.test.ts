/*
 * Checks the location wrapper against a fake host that scripts answers and records calls. Before
 * each test a new host, an empty dialog list and default location answers are set up; a test then
 * picks the platform with on() and replaces the answers it cares about. The cases cover the plain
 * calls, the Android permission rule, and startNav with its distance check, dialogs and final
 * answer. Assertions read both the returned value and the recorded calls, so a request that should
 * not go out is caught as well.
 */
import { Platform, type PlatformKind } from '@/core';

import { LocationInfoPlugin } from './location-info';
import { installFakeHost, fakePlatform, type FakeHost } from './testing/fake-host';
import { NativeUi, type NativeDialogOptions } from './ui-bridge';

/**
 * A zero timer runs after the promise callbacks already queued, so work that was started but not
 * awaited can move on before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Stands for a host that stays silent: an operation that awaited this answer would hang until the
 * test timed out.
 */
const never = () => new Promise(() => {});

let host: FakeHost;
let dialogs: NativeDialogOptions[];
let confirmDialogs: boolean;
let hideLoading: ReturnType<typeof vi.fn<() => void>>;

/**
 * Sets the platform and scripts the permission reads. It uses the host made in beforeEach, so it
 * must be called inside a test.
 */
function on(kind: PlatformKind, locationStatus: string | string[] = 'granted') {
  Platform.install(fakePlatform(kind));
  // A list gives the status of each read in turn, the last one repeated.
  const statuses = Array.isArray(locationStatus) ? [...locationStatus] : [locationStatus];
  // The last status is read but not removed: ['granted', 'restricted'] gives 'granted' once and
  // 'restricted' from then on.
  host.answer('permissions', 'status', () => (statuses.length > 1 ? statuses.shift() : statuses[0]));
}

beforeEach(() => {
  host = installFakeHost();
  dialogs = [];
  confirmDialogs = false;
  hideLoading = vi.fn<() => void>();
  // The dialog stub reads confirmDialogs when it is shown, so a test can still set it to true
  // after this setup has run.
  NativeUi.install({
    showDialog: (options) => {
      dialogs.push(options);
      return Promise.resolve(confirmDialogs);
    },
    hideLoading,
  });
  host
    .answer('location_info', 'location_user', { latitude: 36.06, longitude: 120.38, name: '青岛市', adcode: '370202' })
    .answer('location_info', 'location_new', { latitude: 36.06, longitude: 120.38 })
    .answer('location_info', 'loca_new_position', { latitude: 36.06, longitude: 120.38 })
    .answer('location_info', 'get_distance_from_user', 1200.5)
    .answer('location_info', 'navi', true)
    .answer('location_info', 'open_settings', null);
});

// Both installs outlive a single test, so they are undone here to keep one case's platform and
// dialog stub from reaching the next.
afterEach(() => {
  Platform.reset();
  NativeUi.reset();
});

const locationCalls = () => host.callsTo('location_info').map((c) => c.method);

describe('LocationInfoPlugin plain calls', () => {
  it.each([
    ['checkPermission', () => LocationInfoPlugin.checkPermission(), 'check_permission', true],
    ['requestPermission', () => LocationInfoPlugin.requestPermission(), 'request_permission', false],
  ] as const)('%s sends "%s" and answers the boolean', async (_name, op, method, answer) => {
    // The whole call list is compared, so an extra request, such as a permission read before the
    // call, would fail this too.
    host.answer('location_info', method, answer);
    await expect(op()).resolves.toBe(answer);
    expect(host.calls).toEqual([{ channel: 'location_info', method, args: null }]);
  });

  // A truthy text must not pass as a granted permission: 'yes' is rejected, not converted to true.
  it('fails a permission answer that is no boolean', async () => {
    host.answer('location_info', 'check_permission', 'yes');
    await expect(LocationInfoPlugin.checkPermission()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['openSettings', () => LocationInfoPlugin.openSettings(), 'open_settings'],
    ['postCloseBaiduMapNoti', () => LocationInfoPlugin.postCloseBaiduMapNoti(), 'post_close_baidu_map_noti'],
  ] as const)('%s completes before the host answers', async (_name, op, method) => {
    host.answer('location_info', method, never);
    await expect(op()).resolves.toBeUndefined();
    expect(host.calls).toEqual([{ channel: 'location_info', method, args: null }]);
  });
});

describe('the location permission rule', () => {
  // The answer 'native' is a marker for the host's own location map; false and null are literal
  // results. On Android 'denied' and 'restricted' give false, while 'permanentlyDenied' and
  // 'limited' give null, and none of the four reaches the location channel.
  type Case = [kind: PlatformKind, status: string, answer: unknown, invoked: boolean];
  const cases: Case[] = [
    ['android', 'granted', 'native', true],
    ['android', 'denied', false, false],
    ['android', 'restricted', false, false],
    ['android', 'permanentlyDenied', null, false],
    ['android', 'limited', null, false],
    ['ios', 'denied', 'native', true],
  ];

  it.each(cases)('%s with %s answers %s', async (kind, status, answer, invoked) => {
    on(kind, status);
    const native = { latitude: 36.06, longitude: 120.38, name: '青岛市', adcode: '370202' };
    host.answer('location_info', 'location_user', native);
    await expect(LocationInfoPlugin.locationUser()).resolves.toEqual(answer === 'native' ? native : answer);
    expect(locationCalls()).toEqual(invoked ? ['location_user'] : []);
    // iOS asks no permission of its own.
    expect(host.callsTo('permissions')).toHaveLength(kind === 'ios' ? 0 : 1);
  });

  it.each([
    ['android', 'location_new'],
    ['ios', 'loca_new_position'],
  ] as const)('locationNew on %s asks "%s"', async (kind, method) => {
    on(kind);
    await LocationInfoPlugin.locationNew();
    expect(locationCalls()).toEqual([method]);
  });

  // The order matters in this assertion: the position request must be recorded before the distance
  // request, which carries only the target point.
  it('getDistanceFromUser refreshes the fix first and sends the point', async () => {
    on('ios');
    await expect(LocationInfoPlugin.getDistanceFromUser(36.07, 120.4)).resolves.toBe(1200.5);
    expect(host.callsTo('location_info').map(({ method, args }) => [method, args])).toEqual([
      ['loca_new_position', null],
      ['get_distance_from_user', { latitude: 36.07, longitude: 120.4 }],
    ]);
  });
});

describe('startNav', () => {
  const near = { message: '导航目的地已在您的附近，请直接前往', showCancel: false, barrierDismissible: true };
  const noLocation = {
    title: '请先开启定位服务',
    message: '打开定位服务以获取准确的位置信息',
    confirmText: '开启定位',
    barrierDismissible: true,
  };

  // The third column is the host's distance answer. `checked` is the point expected in the
  // distance request, or null when no distance may be asked; `answer` is startNav's result and
  // `dialog` the one dialog expected, if any.
  type Case = [name: string, request: Record<string, unknown>, distance: unknown, checked: [number, number] | null, answer: boolean, dialog: object | null];
  // The first two rows fix the limit: 30 is near and stops with a dialog, exactly 50 still
  // navigates. Coordinates are checked only as a pair of numbers or a pair of numeric texts; a
  // mixed pair or a missing or empty latitude skips the check and navigates. A distance of false,
  // "" or null asks for the location service, but 'far' and NaN do not block navigation.
  const cases: Case[] = [
    ['numeric texts 30 m away', { latitude: '36.0671', longitude: '120.3826' }, 30, [36.0671, 120.3826], false, near],
    ['doubles exactly 50 m away', { latitude: 36.5, longitude: 120.5 }, 50, [36.5, 120.5], true, null],
    ['integral numbers, which count as doubles', { latitude: 36, longitude: 120 }, 10, [36, 120], false, near],
    ['mixed kinds', { latitude: 36.5, longitude: '120.5' }, 10, null, true, null],
    ['no latitude', { longitude: 120.5, id: 7 }, 10, null, true, null],
    ['an empty latitude', { latitude: '', longitude: '120.5' }, 10, null, true, null],
    ['a distance answer of false', { latitude: 36.5, longitude: 120.5 }, false, [36.5, 120.5], false, noLocation],
    ['a distance answer of ""', { latitude: 36.5, longitude: 120.5 }, '', [36.5, 120.5], false, noLocation],
    ['no distance answer', { latitude: 36.5, longitude: 120.5 }, null, [36.5, 120.5], false, noLocation],
    ['a distance that is no number', { latitude: 36.5, longitude: 120.5 }, 'far', [36.5, 120.5], true, null],
    ['a NaN distance', { latitude: 'NaN', longitude: '120.5' }, NaN, [NaN, 120.5], true, null],
  ];

  it.each(cases)('Android, %s', async (_name, request, distance, checked, answer, dialog) => {
    on('android');
    host.answer('location_info', 'get_distance_from_user', distance);
    await expect(LocationInfoPlugin.startNav(request)).resolves.toBe(answer);

    const asked = host.callsTo('location_info', 'get_distance_from_user').map((c) => c.args);
    expect(asked).toEqual(checked ? [{ latitude: checked[0], longitude: checked[1] }] : []);
    const navi = host.callsTo('location_info', 'navi');
    // The navigation call must carry the request as it was given; parsing texts for the distance
    // check may not alter it.
    expect(navi.map((c) => c.args)).toEqual(answer ? [request] : []);
    expect(dialogs).toEqual(dialog ? [dialog] : []);
    // Loading is hidden once when a dialog is shown and left alone when navigation goes ahead.
    expect(hideLoading).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('opens the location settings when the location dialog is confirmed', async () => {
    on('android');
    confirmDialogs = true;
    host.answer('location_info', 'get_distance_from_user', false);
    await LocationInfoPlugin.startNav({ latitude: 36.5, longitude: 120.5 });
    // The settings call follows from the dialog's answer and may come after startNav has settled,
    // so queued callbacks run first.
    await flush();
    expect(locationCalls()).toEqual(['location_new', 'get_distance_from_user', 'open_settings']);
  });

  it('fails on a coordinate text that is no number, without navigating', async () => {
    on('android');
    await expect(LocationInfoPlugin.startNav({ latitude: '36.5N', longitude: '120.5' })).rejects.toThrow('Invalid double');
    // Not even a position request is recorded, so the text has to be parsed before the location is
    // refreshed.
    expect(locationCalls()).toEqual([]);
  });

  // These requests hold no coordinates, so the permission alone decides. With 'granted' then
  // 'restricted', the first read lets the navigation call out, yet a later read turns the result
  // to false although the host answered true.
  it.each([
    ['denied before', ['denied'], false, false],
    ['permanently denied before', ['permanentlyDenied'], false, false],
    ['granted, then restricted', ['granted', 'restricted'], true, false],
    ['granted throughout', ['granted'], true, true],
  ])('Android with the permission %s', async (_name, statuses, navigated, answer) => {
    on('android', statuses);
    await expect(LocationInfoPlugin.startNav({ id: 7, indoorNavigation: '0' })).resolves.toBe(answer);
    expect(host.callsTo('location_info', 'navi')).toHaveLength(navigated ? 1 : 0);
  });

  it('Android answers what the host answered', async () => {
    on('android');
    // The permission stays granted here, so the false can only come from the host.
    host.answer('location_info', 'navi', false);
    await expect(LocationInfoPlugin.startNav({ indoorNavigation: '0' })).resolves.toBe(false);
  });

  it('iOS waits for the host and answers its answer', async () => {
    on('ios');
    let answer!: (value: boolean) => void;
    // The resolver is kept so that the test decides when the host answers.
    host.answer('location_info', 'navi', () => new Promise((resolve) => (answer = resolve)));
    const request = { latitude: '36.5', longitude: '120.5', id: 7, indoorNavigation: '0', fnMap: { mapID: 'm1' } };
    let settled = false;
    const started = LocationInfoPlugin.startNav(request).finally(() => (settled = true));
    await flush();
    expect(host.callsTo('location_info', 'navi').map((c) => c.args)).toEqual([request]);
    // The request has already gone out at this point, so an unsettled promise shows that startNav
    // is waiting for the answer.
    expect(settled).toBe(false);

    answer(false);
    await expect(started).resolves.toBe(false);
    // Coordinates were given, yet iOS must read no permission through the channel.
    expect(host.callsTo('permissions')).toHaveLength(0);
  });

  it('iOS reports the host’s failure to navigate', async () => {
    on('ios');
    host.fail('location_info', 'navi', 'no_map', 'map SDK missing');
    await expect(LocationInfoPlugin.startNav({ indoorNavigation: '0' })).rejects.toMatchObject({ code: 'no_map' });
    // Replaces the failure set above: a null answer is not a boolean and must reject rather than
    // count as false.
    host.answer('location_info', 'navi', null);
    await expect(LocationInfoPlugin.startNav({ indoorNavigation: '0' })).rejects.toBeInstanceOf(TypeError);
  });
});
