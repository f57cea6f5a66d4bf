/*
 * Exercises the transport on its own first, then the platform the browser poses as, the complete
 * installation, and the storage behind it. Calls run both ways: the app invokes registered methods
 * and listens to events, and the host calls handlers the app installed. Installing changes global
 * state (channel transport, platform, secure storage) and depends on the page's address, so these
 * are put back after each test. Storage is checked through fresh instances, which stand for a
 * reloaded page.
 */
import { firstValueFrom, of, take, toArray } from 'rxjs';

import { Platform } from '@/core/platform/platform';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { EventChannel, MethodChannel, PlatformException, setChannelTransport } from '@/native/channel';

import { installWebHost } from './index';
import { WebHostTransport } from './web-host';
import { WebPlatformFacts, webPlatformKind } from './web-platform';
import { WebSecureStore } from './web-secure-store';

afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  SecureStorage.install(new MemorySecureStore());
  // Drops a "?platform=ios" left in the address, which would otherwise make the next installation
  // pose as iOS.
  window.history.replaceState(null, '', '/');
});

describe('WebHostTransport', () => {
  it('fails a method nobody implemented with a text naming it', async () => {
    const host = new WebHostTransport();
    host.registerChannel('location_info', { methods: { location_user: () => ({ latitude: 36.06, longitude: 120.38 }) } });
    // Turning the rejection into a value lets one call be checked for both its class and its
    // fields.
    const failure = await host.invoke('location_info', 'navi', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'unimplemented', message: 'not implemented in the web host: location_info.navi' });
    // A channel that was never registered fails with the same kind of text as a missing method on
    // a known channel.
    await expect(host.invoke('gt_push', 'init', null)).rejects.toThrow('not implemented in the web host: gt_push.init');
  });

  it('answers registered methods, adds to a channel registered again, and reports their failures', async () => {
    const host = new WebHostTransport();
    host.registerChannel('rsa', { methods: { encrypt: (args) => `enc:${(args as { content: string }).content}` } });
    // The second registration merges into the first, so "encrypt" must still answer afterwards.
    host.registerChannel('rsa', {
      methods: {
        later: async () => undefined,
        broken: () => {
          throw new Error('stand-in broke');
        },
      },
    });
    await expect(host.invoke('rsa', 'encrypt', { content: 'a' })).resolves.toBe('enc:a');
    // An undefined result reaches the app as null.
    await expect(host.invoke('rsa', 'later', null)).resolves.toBeNull();
    await expect(host.invoke('rsa', 'broken', null)).rejects.toMatchObject({ code: 'error', message: 'stand-in broke' });
  });

  it('delivers emitted events and a channel’s own events to the app’s stream', async () => {
    const host = new WebHostTransport();
    setChannelTransport(host);
    const stream = new EventChannel('bt.event.message').receiveBroadcastStream();
    // Registered after the stream was obtained: the channel's own events are looked up on
    // subscription, so they still arrive.
    host.registerChannel('bt.event.message', { methods: {}, events: of('own') });
    const got = firstValueFrom(stream.pipe(take(2), toArray()));
    // Must come after firstValueFrom has subscribed, because the subject does not replay. An event
    // sent earlier would be lost and the wait for two values would not end.
    host.emit('bt.event.message', 'emitted');
    await expect(got).resolves.toEqual(['own', 'emitted']);
  });

  it('calls the app’s handler, and fails when none is installed', async () => {
    const host = new WebHostTransport();
    setChannelTransport(host);
    await expect(host.callApp('qr_code', 'scan')).rejects.toThrow('no handler');
    // The handler is installed from the app's side, through MethodChannel, and reaches the host
    // because setChannelTransport made it the current transport.
    new MethodChannel('qr_code').setMethodCallHandler((method, args) => ({ method, args }));
    await expect(host.callApp('qr_code', 'scan', { text: 'x' })).resolves.toEqual({ method: 'scan', args: { text: 'x' } });
  });
});

describe('the web platform', () => {
  // The value must match exactly, in lower case: "IOS" and the unknown "windows" both fall back to
  // Android. Where the parameter stands in the query does not matter.
  it.each([
    ['', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=other', 'other'],
    ['?from=ad&platform=ios', 'ios'],
    ['?platform=IOS', 'android'],
    ['?platform=windows', 'android'],
  ])('"%s" makes the browser %s', (search, kind) => {
    expect(webPlatformKind(search)).toBe(kind);
  });

  it('keeps the Android id stable across reloads', async () => {
    // Two separate instances are used so that the second id cannot come from a field of the first.
    const first = await new WebPlatformFacts('android').androidInfo();
    const second = await new WebPlatformFacts('android').androidInfo();
    expect(first.id).toMatch(/^[0-9a-f]{16}$/);
    expect(second.id).toBe(first.id);
    await expect(new WebPlatformFacts('android').iosInfo()).rejects.toThrow('not ios');
  });
});

describe('installWebHost', () => {
  it('poses as Android by default: user agent on "native_view_plugin", no iOS device channel', async () => {
    const host = installWebHost();
    expect(window.__webHost).toBe(host);
    expect(Platform.isAndroid).toBe(true);
    expect(SecureStorage.current).toBeInstanceOf(WebSecureStore);
    await expect(new MethodChannel('native_view_plugin').invokeMethod('user_agent')).resolves.toBe(navigator.userAgent);
    // The iOS device channel is not registered when posing as Android, so the call fails like any
    // unknown one.
    await expect(new MethodChannel('m_ios_device_info').invokeMethod('get_idfa')).rejects.toThrow('not implemented in the web host');
  });

  it('poses as iOS with ?platform=ios and caches the identifier in the preferences', async () => {
    // The query has to be in the address before installWebHost runs, since the platform is chosen
    // from it.
    window.history.replaceState(null, '', '/?platform=ios');
    installWebHost();
    expect(Platform.isIOS).toBe(true);
    await expect(Platform.facts.iosInfo()).resolves.toEqual({ systemVersion: '17.5', model: 'iPhone', machine: 'iPhone15,2' });
    await expect(new MethodChannel('m_ios_device_info').invokeMethod('get_ua')).resolves.toBe(navigator.userAgent);

    const id = await Platform.facts.iosAdvertisingId();
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    // The prefix is the one Capacitor's Preferences puts before its keys in the browser, so this
    // shows the identifier was stored and not just returned.
    expect(localStorage.getItem('CapacitorStorage.idfv_uuid_ios')).toBe(id);
    await expect(Platform.facts.iosAdvertisingId()).resolves.toBe(id);
  });
});

describe('WebSecureStore', () => {
  it('survives a reload and clears only its own keys', async () => {
    // A key the store did not write. It must outlast clear(), so clear() may not empty the whole
    // of localStorage.
    localStorage.setItem('unrelated', 'keep');
    await new WebSecureStore().set('token', 'T-1');
    await new WebSecureStore().set('phone', '13800000000');
    const reloaded = new WebSecureStore();
    await expect(reloaded.get('token')).resolves.toBe('T-1');

    await reloaded.remove('token');
    await expect(new WebSecureStore().get('token')).resolves.toBeNull();

    await reloaded.clear();
    await expect(new WebSecureStore().get('phone')).resolves.toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('keep');
  });
});
