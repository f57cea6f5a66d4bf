/*
 * Drives the web location through LocationInfoPlugin and Permissions, with a fake browser
 * geolocation underneath. The host helper registers the location channel over that fake and makes
 * the transport current, after which the plugins' answers and lastLocationFix show which point was
 * taken. The developer panel's settings for permission, city and distance are module state that
 * outlives a test, so they must be put back. The second group checks that these settings win over
 * what the browser says.
 */
import { Platform } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { LocationInfoPlugin } from '@/native/location-info';
import { Permissions } from '@/native/permissions';
import { fakePlatform } from '@/native/testing/fake-host';

import { WebHostTransport } from './web-host';
import { metresBetween } from '@/core';

import {
  BROWSER_FIX_WAIT_MS,
  JINAN_FIX,
  lastLocationFix,
  QINGDAO_FIX,
  registerLocationChannel,
  setLocatedCity,
  setLocationPermissionAnswer,
  setUserDistanceAnswer,
  type DistanceAnswer,
} from './web-location';
import { registerPermissionChannel } from './web-permissions';

/**
 * Answers synchronously: a given fix goes to the success callback, and null calls the failure
 * callback with code 1, the standard's code for a refused permission.
 */
function geolocation(fix: { latitude: number; longitude: number } | null): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (fix) ok({ coords: fix } as GeolocationPosition);
      else fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
    },
  } as Geolocation;
}

/**
 * Passing undefined stands for a browser without geolocation. Setting the transport is what makes
 * the plugins' static calls reach this host.
 */
function host(geo: Geolocation | undefined) {
  const transport = new WebHostTransport();
  registerLocationChannel(transport, geo);
  setChannelTransport(transport);
  return transport;
}

// Tests pose as iOS unless they install another platform themselves.
beforeEach(() => Platform.install(fakePlatform('ios')));
afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  setLocationPermissionAnswer('granted');
  setLocatedCity('qingdao');
});

/**
 * The complete answer for the fixed point. When the browser has a fix, only the coordinates
 * differ: name, city and adcode stay Qingdao's even at 36.1, 120.45.
 */
const qingdao = { latitude: 36.067108, longitude: 120.382609, name: '青岛市', city: '青岛市', adcode: '370202' };

describe('the web location', () => {
  it.each([
    ['the browser’s fix', geolocation({ latitude: 36.1, longitude: 120.45 }), { ...qingdao, latitude: 36.1, longitude: 120.45 }],
    ['Qingdao when the browser refuses', geolocation(null), qingdao],
    ['Qingdao when the browser has no geolocation', undefined, qingdao],
  ])('answers %s in the location answer shape', async (_case, geo, expected) => {
    host(geo);
    await expect(LocationInfoPlugin.locationUser()).resolves.toMatchObject(expected);
    await expect(LocationInfoPlugin.locationNew()).resolves.toMatchObject(expected);
  });

  it('answers Qingdao when the browser never answers (a headless one), and only once', async () => {
    vi.useFakeTimers();
    try {
      // Keeps the success callback without calling it, so the browser seems silent and the test
      // can deliver a fix after the wait has run out.
      let late: PositionCallback | undefined;
      host({ getCurrentPosition: (ok: PositionCallback) => void (late = ok) } as Geolocation);
      // The request has to be pending before the clock moves, because its wait starts with the
      // call.
      const located = LocationInfoPlugin.locationUser();
      await vi.advanceTimersByTimeAsync(BROWSER_FIX_WAIT_MS);
      await expect(located).resolves.toMatchObject(qingdao);
      // A fix that comes after all changes nothing.
      late?.({ coords: { latitude: 36.1, longitude: 120.45 } } as GeolocationPosition);
      expect(lastLocationFix()).toEqual(QINGDAO_FIX);
    } finally {
      // Restored in a finally block, since the shared cleanup does not touch timers and a failed
      // check would leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('measures from the last fix in metres', async () => {
    host(undefined);
    // A thousandth of a degree of latitude is about 111 m, so the bounds accept a small difference
    // in the earth's assumed radius but would catch an answer in kilometres.
    const d = (await LocationInfoPlugin.getDistanceFromUser(QINGDAO_FIX.latitude + 0.001, QINGDAO_FIX.longitude)) as number;
    expect(d).toBeGreaterThan(110);
    expect(d).toBeLessThan(112);
    expect(metresBetween(36, 120, 36, 120)).toBe(0);
  });

  it.each<[string, DistanceAnswer, unknown]>([
    ['a set distance, wherever the point', 400, 400],
    ['another', 800, 800],
    ['no number when the position cannot be had', 'none', null],
  ])('the developer panel\'s distance: %s', async (_case, answer, expected) => {
    host(undefined);
    setUserDistanceAnswer(answer);
    // The shared cleanup does not reset the distance answer, so this test does it itself, even
    // when it fails.
    onTestFinished(() => setUserDistanceAnswer('fix'));
    // The point lies 0.1 degrees north, about 11 km away, so 400 or 800 cannot be a measured
    // distance.
    await expect(LocationInfoPlugin.getDistanceFromUser(QINGDAO_FIX.latitude + 0.1, QINGDAO_FIX.longitude)).resolves.toBe(expected);
  });

  it('navigates with a notice and answers true; a nearby destination gets no navigation', async () => {
    host(undefined);
    // This destination is roughly 18 km from the fixed point and is given as text. The one below
    // is the fixed point itself, at distance zero, and is answered false.
    await expect(LocationInfoPlugin.startNav({ latitude: '36.2', longitude: '120.5', indoorNavigation: '0' })).resolves.toBe(true);
    expect(document.querySelector('[role=status]')).toHaveTextContent('演示环境：已开始导航');
    await expect(LocationInfoPlugin.startNav({ latitude: QINGDAO_FIX.latitude, longitude: QINGDAO_FIX.longitude })).resolves.toBe(false);
  });

  it('answers the permission questions yes', async () => {
    host(undefined);
    await expect(LocationInfoPlugin.checkPermission()).resolves.toBe(true);
    await expect(LocationInfoPlugin.requestPermission()).resolves.toBe(true);
  });
});

describe('the developer panel’s location switch', () => {
  // Puts both channels on one transport, because the switch has to be respected by the location
  // answers and by the permission status alike.
  function both() {
    const transport = host(geolocation({ latitude: 36.1, longitude: 120.45 }));
    registerPermissionChannel(transport);
  }
  // Asks one after another, so a single comparison shows whether the different ways of asking
  // agree. The camera is included to show that the switch leaves other permissions alone.
  const answers = async () => ({
    user: await LocationInfoPlugin.locationUser(),
    fresh: await LocationInfoPlugin.locationNew(),
    check: await LocationInfoPlugin.checkPermission(),
    request: await LocationInfoPlugin.requestPermission(),
    status: await Permissions.status('location'),
    asked: await Permissions.request('location'),
    camera: await Permissions.status('camera'),
  });

  it('refused: no fix, no permission, status "denied", and no user point for a map; other permissions stay granted', async () => {
    both();
    // Set after the channels are registered, so the answer must be read at each call. The fake
    // browser would still give a fix, which means the refusal comes from the switch.
    setLocationPermissionAnswer('denied');
    await expect(answers()).resolves.toEqual({ user: false, fresh: false, check: false, request: false, status: 'denied', asked: 'denied', camera: 'granted' });
    await expect(LocationInfoPlugin.getDistanceFromUser(36, 120)).resolves.toBeNull();
    // With null here the home map draws no user dot and leaves the user out of its scale.
    expect(lastLocationFix()).toBeNull();
  });

  it('allowed, on Android, in a browser that refused its own permission: located at the fixed point', async () => {
    const query = vi.fn(() => Promise.resolve({ state: 'denied' }));
    // Defined as configurable so that the cleanup below can delete it again and leave navigator as
    // it was.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    try {
      Platform.install(fakePlatform('android'));
      const transport = host(geolocation(null));
      registerPermissionChannel(transport);
      // The browser reports "denied", yet the panel's "granted" decides. The position itself is
      // still refused, so locating falls back to the fixed point.
      await expect(Permissions.status('location')).resolves.toBe('granted');
      await expect(LocationInfoPlugin.locationUser()).resolves.toMatchObject(qingdao);
    } finally {
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });

  it('allowed again: the browser’s fix comes back', async () => {
    both();
    setLocationPermissionAnswer('denied');
    // Locating while refused leaves no last fix, so the check at the end shows that a new one was
    // really taken.
    await LocationInfoPlugin.locationUser();
    setLocationPermissionAnswer('granted');
    await expect(answers()).resolves.toMatchObject({ user: { latitude: 36.1 }, check: true, status: 'granted', asked: 'granted' });
    expect(lastLocationFix()).toEqual({ latitude: 36.1, longitude: 120.45 });
  });

  it('in Jinan: every fix is Jinan’s fixed point, whatever the browser says, and the map’s user point is there', async () => {
    host(geolocation({ latitude: 36.1, longitude: 120.45 }));
    // Unlike Qingdao, which gives way to the browser's fix, Jinan replaces it: the 36.1 from the
    // fake is ignored until the city is switched back.
    setLocatedCity('jinan');
    await expect(LocationInfoPlugin.locationUser()).resolves.toMatchObject({ ...JINAN_FIX, name: '济南市', adcode: '370102' });
    expect(lastLocationFix()).toEqual(JINAN_FIX);
    setLocatedCity('qingdao');
    await expect(LocationInfoPlugin.locationUser()).resolves.toMatchObject({ latitude: 36.1, name: '青岛市' });
  });
});
