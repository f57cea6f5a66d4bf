/*
 * Checks how the stored entries decide the first page, in which order the start services run, and
 * that failing services do not stop start-up. Each case writes raw entries to Preferences, calls
 * `prepare` and reads the exported `firstPage`, a live binding that shows the latest choice. The
 * fake host records the native calls, while spies stand in for the services whose timing or
 * failure matters. By default the platform is Android with every native answer a start needs, and
 * single cases override one part of that.
 */
import { Preferences } from '@capacitor/preferences';

import { HttpUtil, logger, Platform, UserInfo } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { InitSdk, LocationInfoPlugin, PlatformException } from '@/native';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';

import { preloadCenterAnimation } from '@/app/tabs/center-animation';

import { fallbackFirstPage, firstPage, prepare, setFirstPage, type FirstPageName } from './prepare';

vi.mock('@/app/tabs/center-animation', () => ({ preloadCenterAnimation: vi.fn(() => Promise.resolve(null)) }));

/**
 * Writes the text as given, so callers pass values already encoded as JSON, or deliberately
 * damaged ones.
 */
const put = (key: string, value: string) => Preferences.set({ key, value });
const stored = async (key: string) => (await Preferences.get({ key })).value;

const ad = JSON.stringify({ advertContentUrl: 'https://img.test/ad.png', linkUrl: '' });
const user = JSON.stringify({ id: '7', mobileNum: '13800000000' });

let host: FakeHost;

beforeEach(() => {
  UserInfo.resetForTests();
  SecureStorage.install(new MemorySecureStore());
  setFirstPage(undefined);
  // The resolved value has to follow the reset, which would otherwise drop it along with the
  // recorded calls.
  vi.mocked(preloadCenterAnimation).mockReset().mockResolvedValue(null);
  host = installFakeHost();
  host.answer('init', 'init_sdk', null).answer('permissions', 'status', 'granted').answer('location_info', 'location_user', { latitude: 36.06, longitude: 120.38 });
  // Only Android reaches the SDK call in `startServices`, so it is the default here; the case for
  // other platforms installs its own.
  Platform.install(fakePlatform('android'));
});

afterEach(() => Platform.reset());

describe('the first page', () => {
  // The rows follow the order of the checks in `prepare`. A missing or different start flag wins
  // over everything, so a user and an ad without it still give the guide. Next an ad wins over the
  // user. An empty map counts differently for the two: '{}' is still an ad, but as a user it means
  // nobody is signed in. Damaged entries count as absent.
  it.each<{ state: string; entries: Record<string, string>; page: FirstPageName }>([
    { state: 'nothing stored (first run)', entries: {}, page: 'GuidePage' },
    { state: 'a user and a launch ad, but never started', entries: { userInfo: user, adv: ad }, page: 'GuidePage' },
    { state: 'a start flag that is not "1"', entries: { start: '"0"', userInfo: user }, page: 'GuidePage' },
    { state: 'a launch ad and no user', entries: { start: '"1"', adv: ad }, page: 'StartAdv' },
    { state: 'a launch ad and a user', entries: { start: '"1"', adv: ad, userInfo: user }, page: 'StartAdv' },
    { state: 'an empty launch ad map', entries: { start: '"1"', adv: '{}' }, page: 'StartAdv' },
    { state: 'no launch ad and no user', entries: { start: '"1"' }, page: 'SnsCodeLoginPage' },
    { state: 'an empty user map', entries: { start: '"1"', userInfo: '{}' }, page: 'SnsCodeLoginPage' },
    { state: 'no launch ad and a user', entries: { start: '"1"', userInfo: user }, page: 'Tabs' },
    { state: 'a damaged launch ad and a user', entries: { start: '"1"', adv: '{"advert', userInfo: user }, page: 'Tabs' },
    { state: 'a launch ad that is no map, and a user', entries: { start: '"1"', adv: '["x"]', userInfo: user }, page: 'Tabs' },
    { state: 'a damaged user', entries: { start: '"1"', userInfo: 'nope' }, page: 'SnsCodeLoginPage' },
  ])('$state: $page', async ({ entries, page }) => {
    // All entries must be stored before `prepare`, because the session reads them at its
    // beginning.
    for (const [key, value] of Object.entries(entries)) await put(key, value);
    await prepare();
    expect(firstPage).toBe(page);
  });

  it('on the first run starts nothing: no start flag, no SDK call, no location fix, no HTTP helper, no preload', async () => {
    // A spy without a replacement only records; the real helper would still run if it were called.
    const httpInit = vi.spyOn(HttpUtil, 'init');
    await prepare();
    expect(firstPage).toBe('GuidePage');
    // The flag has to stay unwritten here, or the next start would skip the guide without the
    // user's consent.
    expect(await stored('start')).toBeNull();
    expect(host.calls).toEqual([]);
    expect(httpInit).not.toHaveBeenCalled();
    expect(preloadCenterAnimation).not.toHaveBeenCalled();
  });

  // Each step changes one input of the fallback: a fresh session counts as a first run, clearing
  // that flag leaves no user, and a non-empty user map gives the tab frame. A launch ad is not
  // looked at, so 'StartAdv' cannot come out.
  it('falls back on what the session holds when preparation could not finish', () => {
    const session = UserInfo.instance;
    expect(fallbackFirstPage()).toBe('GuidePage');
    session.isFirstStart = false;
    expect(fallbackFirstPage()).toBe('SnsCodeLoginPage');
    session.userMap = { id: '7' };
    expect(fallbackFirstPage()).toBe('Tabs');
  });
});

describe('the start services of later runs', () => {
  // With the flag and a user but no ad, the cases below take the path to 'Tabs' and run the start
  // services.
  beforeEach(async () => {
    await put('start', '"1"');
    await put('userInfo', user);
  });

  it('run in order: start flag, SDKs (waited for), location (not waited for), HTTP helper (waited for), preload', async () => {
    const order: string[] = [];
    let finishSdk!: () => void;
    // This promise never settles, so the sequence would stop right here if the flag were waited
    // for. The location and preload mocks below work the same way.
    vi.spyOn(UserInfo.prototype, 'setStartState').mockImplementation(() => {
      order.push('start flag');
      return new Promise(() => {});
    });
    host.answer('init', 'init_sdk', () => {
      order.push('init_sdk');
      // The resolver is handed out so that the case decides when the SDK call finishes.
      return new Promise<void>((resolve) => (finishSdk = resolve));
    });
    vi.spyOn(LocationInfoPlugin, 'locationUser').mockImplementation(() => {
      order.push('location');
      return new Promise(() => {});
    });
    let finishHttp!: () => void;
    vi.spyOn(HttpUtil, 'init').mockImplementation(() => {
      order.push('http');
      return new Promise<void>((resolve) => (finishHttp = resolve));
    });
    vi.mocked(preloadCenterAnimation).mockImplementation(() => {
      order.push('preload');
      return new Promise(() => {});
    });

    let done = false;
    // Not awaited: `prepare` can finish only after the two resolvers are called further down.
    void prepare().then(() => (done = true));
    // The SDK call is still pending, so the missing 'location' entry shows that the later services
    // wait for it.
    await vi.waitFor(() => expect(order).toEqual(['start flag', 'init_sdk']));
    finishSdk();
    await vi.waitFor(() => expect(order).toEqual(['start flag', 'init_sdk', 'location', 'http']));
    // The HTTP helper is still pending, and `prepare` must not have finished before it.
    expect(done).toBe(false);
    finishHttp();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(order).toEqual(['start flag', 'init_sdk', 'location', 'http', 'preload']);
    expect(firstPage).toBe('Tabs');
  });

  it('write "start" = "1" and call init_sdk without arguments', async () => {
    await prepare();
    // `prepare` does not wait for the flag to be written, so the store is polled until it appears.
    await vi.waitFor(async () => expect(await stored('start')).toBe('"1"'));
    expect(host.callsTo('init', 'init_sdk')).toEqual([{ channel: 'init', method: 'init_sdk', args: null }]);
  });

  it.each(['ios', 'other'] as const)('make no SDK call on %s', async (kind) => {
    Platform.install(fakePlatform(kind));
    const httpInit = vi.spyOn(HttpUtil, 'init');
    await prepare();
    expect(host.callsTo('init')).toEqual([]);
    expect(httpInit).toHaveBeenCalledOnce();
  });

  it('go on when the location fix, the start flag and the preload fail', async () => {
    vi.spyOn(LocationInfoPlugin, 'locationUser').mockRejectedValue(new PlatformException('denied'));
    vi.spyOn(UserInfo.prototype, 'setStartState').mockRejectedValue(new Error('store full'));
    // Throws at once instead of returning a rejected promise, which exercises the try/catch in
    // `unawaited`; the two mocks above go through its `.catch`.
    vi.mocked(preloadCenterAnimation).mockImplementation(() => {
      throw new Error('no animation');
    });
    const warn = vi.spyOn(logger, 'warn');
    await expect(prepare()).resolves.toBeUndefined();
    // One warning for each piece of work started through `unawaited`. They are polled for, since a
    // rejection may reach the log after `prepare` has resolved.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
  });
});

describe('a failing Android SDK initialisation', () => {
  beforeEach(async () => {
    // No user is stored, which is why the cases below end on the login page.
    await put('start', '"1"');
  });

  // Each `arrange` is a function because the table is built before `beforeEach` assigns `host`; it
  // must not touch the host until the case runs.
  it.each<{ failure: string; arrange: () => void }>([
    { failure: 'a platform error', arrange: () => host.fail('init', 'init_sdk', 'sdk_failed', 'push SDK refused') },
    { failure: 'a rejected promise', arrange: () => host.answer('init', 'init_sdk', () => Promise.reject(new TypeError('boom'))) },
    { failure: 'a thrown text', arrange: () => host.answer('init', 'init_sdk', () => Promise.reject('broken')) },
    { failure: 'a host without the plugin', arrange: () => host.reset() },
    { failure: 'no channel transport at all', arrange: () => setChannelTransport(null) },
    { failure: 'a wrapper failing with no platform error', arrange: () => void vi.spyOn(InitSdk, 'initSdk').mockRejectedValue(new RangeError('bad answer')) },
  ])('($failure) is logged and start-up reaches its first page', async ({ arrange }) => {
    // Runs after the outer `beforeEach`, so it replaces the working answers set there.
    arrange();
    const httpInit = vi.spyOn(HttpUtil, 'init');
    const warn = vi.spyOn(logger, 'warn');
    await expect(prepare()).resolves.toBeUndefined();
    expect(firstPage).toBe('SnsCodeLoginPage');
    expect(httpInit).toHaveBeenCalledOnce();
    expect(preloadCenterAnimation).toHaveBeenCalled();
    // Other warnings are allowed beside this one: a host that was reset has lost its location
    // answer as well.
    expect(warn).toHaveBeenCalledWith('init.init_sdk failed; start-up goes on', expect.anything());
  });
});
