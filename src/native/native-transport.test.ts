import type { PluginListenerHandle } from '@capacitor/core';

import { PlatformException, setChannelTransport } from './channel';
import {
  NativePlatformFacts,
  NativeSecureStore,
  NativeTransport,
  type HostCall,
  type HostPlugin,
  type HostResponse,
  type NativeFactSources,
} from './native-transport';
import { installFakeHost } from './testing/fake-host';

type Listener = (data: never) => void;

/** Stands in for the host app's Capacitor plugin of one channel. */
class FakePlugin implements HostPlugin {
  invokeImpl: (options: { method: string; args: unknown }) => Promise<{ value?: unknown } | undefined> = () =>
    Promise.resolve({ value: 'ok' });
  readonly invocations: { method: string; args: unknown }[] = [];
  readonly responses: HostResponse[] = [];
  readonly listeners: Record<string, Listener[]> = { event: [], call: [] };

  invoke(options: { method: string; args: unknown }) {
    this.invocations.push(options);
    return this.invokeImpl(options);
  }
  respond(options: HostResponse) {
    this.responses.push(options);
    return Promise.resolve();
  }
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners[eventName].push(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners[eventName] = this.listeners[eventName].filter((l) => l !== listener);
        return Promise.resolve();
      },
    });
  }
  fire(eventName: string, data: unknown) {
    for (const l of this.listeners[eventName]) l(data as never);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const plugins = new Map<string, FakePlugin>();
  const factory = vi.fn((name: string) => {
    const plugin = new FakePlugin();
    plugins.set(name, plugin);
    return plugin;
  });
  const transport = new NativeTransport(factory);
  return { transport, factory, plugin: (name: string) => plugins.get(name)! };
}

afterEach(() => setChannelTransport(null));

describe('NativeTransport method calls', () => {
  it('obtains one plugin per channel name and sends { method, args }', async () => {
    const { transport, factory, plugin } = setUp();
    await transport.invoke('location_info', 'location_user', null);
    await transport.invoke('location_info', 'get_distance_from_user', { latitude: 36.07, longitude: 120.38 });
    await transport.invoke('android/back/desktop', 'back_desktop', undefined);
    expect(factory.mock.calls.map(([name]) => name)).toEqual(['location_info', 'android/back/desktop']);
    expect(plugin('location_info').invocations).toEqual([
      { method: 'location_user', args: null },
      { method: 'get_distance_from_user', args: { latitude: 36.07, longitude: 120.38 } },
    ]);
    expect(plugin('android/back/desktop').invocations).toEqual([{ method: 'back_desktop', args: null }]);
  });

  it.each([
    ['a value', { value: { latitude: 1 } }, { latitude: 1 }],
    ['false', { value: false }, false],
    ['no value', {}, null],
    ['nothing at all', undefined, null],
  ])('answers %s', async (_case, reply, expected) => {
    const { transport, plugin } = setUp();
    await transport.invoke('rsa', 'warm', null);
    plugin('rsa').invokeImpl = () => Promise.resolve(reply);
    await expect(transport.invoke('rsa', 'encrypt', {})).resolves.toEqual(expected);
  });

  it.each([
    ['a Capacitor rejection with a code', Object.assign(new Error('user cancelled'), { code: 'CANCELLED' }), 'CANCELLED', 'user cancelled'],
    ['a rejection without a code', new Error('plugin crashed'), 'error', 'plugin crashed'],
    ['a bare text', 'broken', 'error', 'broken'],
  ])('turns %s into a PlatformException', async (_case, rejection, code, message) => {
    const { transport, plugin } = setUp();
    await transport.invoke('ali_plugin', 'warm', null);
    plugin('ali_plugin').invokeImpl = () => Promise.reject(rejection);
    const failure = await transport.invoke('ali_plugin', 'pay', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message });
  });

  it('sends byte arrays, however deep, as base64 text', async () => {
    const { transport, plugin } = setUp();
    const thumb = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await transport.invoke('we_chat_plugin', 'share', { data: { title: 't', thumb }, list: [thumb.buffer], type: 1 });
    expect(plugin('we_chat_plugin').invocations[0].args).toEqual({
      data: { title: 't', thumb: 'iVBORw==' },
      list: ['iVBORw=='],
      type: 1,
    });
  });
});

describe('NativeTransport event channels', () => {
  it('shares one plugin listener among subscribers and removes it with the last', async () => {
    const { transport, plugin } = setUp();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = transport.events('bt.event.message').subscribe((e) => a.push(e));
    const subB = transport.events('bt.event.message').subscribe((e) => b.push(e));
    await flush();
    const lock = plugin('bt.event.message');
    expect(lock.listeners.event).toHaveLength(1);

    lock.fire('event', { value: '{"code":1}' });
    lock.fire('event', {});
    expect(a).toEqual(['{"code":1}', null]);
    expect(b).toEqual(['{"code":1}', null]);

    subA.unsubscribe();
    expect(lock.listeners.event).toHaveLength(1);
    subB.unsubscribe();
    await flush();
    expect(lock.listeners.event).toHaveLength(0);

    const again = transport.events('bt.event.message').subscribe();
    await flush();
    expect(lock.listeners.event).toHaveLength(1);
    again.unsubscribe();
  });

  it('removes a listener whose subscriber left before the plugin confirmed it', async () => {
    const { transport, plugin } = setUp();
    transport.events('fengniao.event.message').subscribe().unsubscribe();
    await flush();
    expect(plugin('fengniao.event.message').listeners.event).toHaveLength(0);
  });
});

describe('NativeTransport host-to-app calls', () => {
  async function withHandler(handler: (method: string, args: unknown) => unknown) {
    const { transport, plugin } = setUp();
    transport.setHandler('native_view_plugin', handler);
    await flush();
    const host = plugin('native_view_plugin');
    const call = async (c: HostCall) => {
      host.fire('call', c);
      await flush();
    };
    return { transport, host, call };
  }

  it('answers a call through respond with the handler’s value', async () => {
    const handler = vi.fn(async (_m: string, args: unknown) => ({ echoed: args }));
    const { host, call } = await withHandler(handler);
    await call({ id: 'c1', method: 'search_parks', args: { key: '五四广场' } });
    await call({ id: 2, method: 'space_parkingLot' });
    expect(handler.mock.calls).toEqual([
      ['search_parks', { key: '五四广场' }],
      ['space_parkingLot', null],
    ]);
    expect(host.responses).toEqual([
      { id: 'c1', value: { echoed: { key: '五四广场' } } },
      { id: 2, value: { echoed: null } },
    ]);
  });

  it.each([
    ['a platform error', new PlatformException('busy', 'page not ready'), { code: 'busy', message: 'page not ready' }],
    ['a plain error', new Error('oops'), { code: 'error', message: 'oops' }],
  ])('answers %s thrown by the handler as an error', async (_case, thrown, error) => {
    const { host, call } = await withHandler(() => {
      throw thrown;
    });
    await call({ id: 'x', method: 'push_park_detail_page', args: {} });
    expect(host.responses).toEqual([{ id: 'x', error }]);
  });

  it('ignores malformed calls and stops listening when the handler is removed', async () => {
    const { transport, host, call } = await withHandler(() => 'ok');
    await call({ method: 'no id' } as unknown as HostCall);
    expect(host.responses).toEqual([]);

    transport.setHandler('native_view_plugin', null);
    await flush();
    expect(host.listeners.call).toHaveLength(0);
  });

  it('keeps one call listener when the handler is replaced', async () => {
    const { transport, host, call } = await withHandler(() => 'first');
    transport.setHandler('native_view_plugin', () => 'second');
    await flush();
    expect(host.listeners.call).toHaveLength(1);
    await call({ id: 1, method: 'm' });
    expect(host.responses).toEqual([{ id: 1, value: 'second' }]);
  });
});

describe('NativeSecureStore', () => {
  it('speaks the "secure_storage" channel and reads only text back', async () => {
    const host = installFakeHost();
    host.answer('secure_storage', 'get', (args: unknown) => ({ token: 'T-1', weird: 42 })[(args as { key: string }).key] ?? null);
    host.answer('secure_storage', 'set', null).answer('secure_storage', 'remove', null).answer('secure_storage', 'clear', null);
    const store = new NativeSecureStore();

    await expect(store.get('token')).resolves.toBe('T-1');
    await expect(store.get('weird')).resolves.toBeNull();
    await expect(store.get('absent')).resolves.toBeNull();
    await store.set('token', 'T-2');
    await store.remove('token');
    await store.clear();
    expect(host.calls.slice(3).map(({ method, args }) => [method, args])).toEqual([
      ['set', { key: 'token', value: 'T-2' }],
      ['remove', { key: 'token' }],
      ['clear', null],
    ]);
  });
});

describe('NativePlatformFacts', () => {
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
    await expect(facts('ios').iosInfo()).resolves.toEqual({ systemVersion: '17.2', model: 'iPad', machine: 'iPad13,4' });
    await expect(facts('ios').androidInfo()).rejects.toThrow('not android');
    await expect(facts('android').iosAdvertisingId()).rejects.toThrow('not ios');
  });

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
    expect(host.callsTo('m_ios_device_info', 'get_idfa')).toHaveLength(1);
    expect(localStorage.getItem('CapacitorStorage.idfv_uuid_ios')).toBe('NATIVE-ID');
  });
});
