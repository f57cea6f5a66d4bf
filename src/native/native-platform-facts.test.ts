/*
 * Checks NativePlatformFacts with Capacitor's plugins replaced by fixed answers and the host
 * channels by a scripted host. The platform name given to the constructor decides everything that
 * follows: the kind, which facts are refused, and which channel supplies the user agent. Plugin
 * facts are checked for their renamed fields, channel facts for the calls made and for how
 * failures are passed on.
 */
import { setChannelTransport } from './channel';
import { NativePlatformFacts, type NativeFactSources } from './native-platform-facts';
import { installFakeHost } from './testing/fake-host';

afterEach(() => setChannelTransport(null));

describe('NativePlatformFacts', () => {
  // An override replaces a whole source, not single fields of it. No network source is set here,
  // so a case that reads the connection must pass its own or it reaches Capacitor's real plugin.
  function facts(platform: string, overrides: Partial<NativeFactSources> = {}) {
    return new NativePlatformFacts({
      platform: () => platform,
      app: { getInfo: () => Promise.resolve({ name: '途泊车', id: 'com.tubo.car', build: '412', version: '4.1.2' }) },
      device: {
        getId: () => Promise.resolve({ identifier: 'f00dcafe12345678' }),
        getInfo: () =>
          Promise.resolve({
            model: platform === 'ios' ? 'iPad13,4' : 'SM-S9180',
            osVersion: platform === 'ios' ? '17.2' : '14',
            manufacturer: platform === 'ios' ? 'Apple' : 'samsung',
            platform: platform as 'ios',
            operatingSystem: platform as 'ios',
            isVirtual: false,
            webViewVersion: '1',
          }),
      },
      ...overrides,
    });
  }

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
  ])('takes the kind from Capacitor’s platform %s', (platform, kind) => {
    expect(facts(platform).kind).toBe(kind);
  });

  it('in a browser fails the package info at once, without asking the plugin', async () => {
    const getInfo = vi.fn();
    await expect(facts('web', { app: { getInfo } }).packageInfo()).rejects.toThrow('Not implemented on web.');
    // The rejection alone would not prove the early exit, since the plugin's own web version could
    // fail too; the untouched mock does.
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('reads package and device info from the Capacitor plugins', async () => {
    await expect(facts('android').packageInfo()).resolves.toEqual({ version: '4.1.2', buildNumber: '412' });
    await expect(facts('android').androidInfo()).resolves.toEqual({
      id: 'f00dcafe12345678',
      release: '14',
      manufacturer: 'samsung',
      model: 'SM-S9180',
    });
    // The plugin's single model text feeds two fields: "iPad13,4" stays as the machine and is
    // shortened to "iPad" for the model.
    await expect(facts('ios').iosInfo()).resolves.toEqual({ systemVersion: '17.2', model: 'iPad', machine: 'iPad13,4' });
    await expect(facts('ios').androidInfo()).rejects.toThrow('not android');
    // The refusal arrives as a rejected promise, not as a synchronous throw.
    await expect(facts('android').iosAdvertisingId()).rejects.toThrow('not ios');
  });

  // Being disconnected outranks the reported type, so false with "wifi" gives "none"; a connected
  // link of unknown type counts as mobile.
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'mobile'],
    [false, 'wifi', 'none'],
    [false, 'none', 'none'],
  ] as const)('connected %s over %s is %s', async (connected, connectionType, expected) => {
    const f = facts('android', { network: { getStatus: () => Promise.resolve({ connected, connectionType }) } });
    await expect(f.connectionType()).resolves.toBe(expected);
  });

  it('asks each platform’s own channel for the web user agent', async () => {
    const host = installFakeHost();
    host.answer('native_view_plugin', 'user_agent', 'UA-android').answer('m_ios_device_info', 'get_ua', 'UA-ios');
    await expect(facts('android').webUserAgent()).resolves.toBe('UA-android');
    await expect(facts('ios').webUserAgent()).resolves.toBe('UA-ios');
    expect(host.calls.map((c) => `${c.channel}.${c.method}`)).toEqual(['native_view_plugin.user_agent', 'm_ios_device_info.get_ua']);

    // A null answer makes the text cast throw a TypeError, which becomes an empty user agent. The
    // "busy" failure below is a platform error and is passed on to the caller.
    host.answer('native_view_plugin', 'user_agent', null);
    await expect(facts('android').webUserAgent()).resolves.toBe('');
    host.fail('m_ios_device_info', 'get_ua', 'busy');
    await expect(facts('ios').webUserAgent()).rejects.toMatchObject({ code: 'busy' });
  });

  it('takes the iOS identifier from the cached device-info channel', async () => {
    const host = installFakeHost();
    host.answer('m_ios_device_info', 'get_idfa', 'NATIVE-ID');
    await expect(facts('ios').iosAdvertisingId()).resolves.toBe('NATIVE-ID');
    await expect(facts('ios').iosAdvertisingId()).resolves.toBe('NATIVE-ID');
    // Each call uses a new facts object, yet the host is asked once: the cache is the stored
    // preference, not a field of the object.
    expect(host.callsTo('m_ios_device_info', 'get_idfa')).toHaveLength(1);
    // Capacitor's Preferences plugin keeps its web values in localStorage, with its group name as
    // the key's prefix.
    expect(localStorage.getItem('CapacitorStorage.idfv_uuid_ios')).toBe('NATIVE-ID');
  });
});
