/*
 * Drives NativeTransport through fake plugins, one per channel name, and checks its three paths.
 * Method calls go out through invoke and come back as a plain value or a PlatformException. Events
 * reach subscribers through one shared plugin listener. Calls from the host arrive as "call"
 * events, run the handler and are answered through respond under the same id. Listeners are added
 * and removed through promises, so these cases flush before they look at the plugin.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import { PlatformException, setChannelTransport } from './channel';
import { NativeTransport, type HostCall, type HostPlugin, type HostResponse } from './native-transport';

type Listener = (data: never) => void;

/** Stands in for the host app's Capacitor plugin of one channel. */
class FakePlugin implements HostPlugin {
  /**
   * Replaced by single cases to script a reply or a rejection; invocations are recorded either
   * way.
   */
  invokeImpl: (options: { method: string; args: unknown }) => Promise<{ value?: unknown } | undefined> = () =>
    Promise.resolve({ value: 'ok' });
  readonly invocations: { method: string; args: unknown }[] = [];
  readonly responses: HostResponse[] = [];
  /**
   * Only these two event names exist; adding a listener for another one would throw.
   */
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
        // Filtering builds a new array, so a listener removed while fire is looping does not
        // disturb that loop.
        this.listeners[eventName] = this.listeners[eventName].filter((l) => l !== listener);
        return Promise.resolve();
      },
    });
  }
  fire(eventName: string, data: unknown) {
    for (const l of this.listeners[eventName]) l(data as never);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets listener handles and
 * handler answers settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const plugins = new Map<string, FakePlugin>();
  const factory = vi.fn((name: string) => {
    const plugin = new FakePlugin();
    plugins.set(name, plugin);
    return plugin;
  });
  const transport = new NativeTransport(factory);
  // The factory fills the map, so a plugin can be looked up only after the transport has first
  // used its channel; before that the result is undefined despite the type.
  return { transport, factory, plugin: (name: string) => plugins.get(name)! };
}

afterEach(() => setChannelTransport(null));

describe('NativeTransport method calls', () => {
  it('obtains one plugin per channel name and sends { method, args }', async () => {
    const { transport, factory, plugin } = setUp();
    await transport.invoke('location_info', 'location_user', null);
    await transport.invoke('location_info', 'get_distance_from_user', { latitude: 36.07, longitude: 120.38 });
    await transport.invoke('android/back/desktop', 'back_desktop', undefined);
    // Three invocations but two factory calls: the second location_info call reuses the first
    // plugin.
    expect(factory.mock.calls.map(([name]) => name)).toEqual(['location_info', 'android/back/desktop']);
    expect(plugin('location_info').invocations).toEqual([
      { method: 'location_user', args: null },
      { method: 'get_distance_from_user', args: { latitude: 36.07, longitude: 120.38 } },
    ]);
    // Undefined arguments are sent as null.
    expect(plugin('android/back/desktop').invocations).toEqual([{ method: 'back_desktop', args: null }]);
  });

  // Only an absent value, or an absent reply, becomes null; false must survive, since callers such
  // as the location answer give it a meaning.
  it.each([
    ['a value', { value: { latitude: 1 } }, { latitude: 1 }],
    ['false', { value: false }, false],
    ['no value', {}, null],
    ['nothing at all', undefined, null],
  ])('answers %s', async (_case, reply, expected) => {
    const { transport, plugin } = setUp();
    // This first call only brings the fake plugin into being, so that its reply can be scripted on
    // the next line.
    await transport.invoke('rsa', 'warm', null);
    plugin('rsa').invokeImpl = () => Promise.resolve(reply);
    await expect(transport.invoke('rsa', 'encrypt', {})).resolves.toEqual(expected);
  });

  // A rejection keeps its own code when it has one; otherwise the code is "error". A bare text
  // serves as the message.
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
    // Four bytes: the first three encode to "iVBO", the last one to "Rw==". The same bytes are
    // sent as a typed array inside an object and as a raw buffer inside a list, so both forms and
    // both kinds of nesting are covered.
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
    // An event without a value reaches the subscribers as null rather than being dropped.
    lock.fire('event', {});
    expect(a).toEqual(['{"code":1}', null]);
    expect(b).toEqual(['{"code":1}', null]);

    subA.unsubscribe();
    // One subscriber is still left, so the plugin listener must stay; only the second unsubscribe
    // may remove it.
    expect(lock.listeners.event).toHaveLength(1);
    subB.unsubscribe();
    await flush();
    expect(lock.listeners.event).toHaveLength(0);

    // After the last subscriber has left, a new one must register with the plugin afresh.
    const again = transport.events('bt.event.message').subscribe();
    await flush();
    expect(lock.listeners.event).toHaveLength(1);
    again.unsubscribe();
  });

  it('removes a listener whose subscriber left before the plugin confirmed it', async () => {
    const { transport, plugin } = setUp();
    // Both steps run before the plugin's promise has delivered the handle needed for removal, so
    // the transport has to remove the listener once that handle arrives. Without that it would
    // stay registered with nobody subscribed.
    transport.events('fengniao.event.message').subscribe().unsubscribe();
    await flush();
    expect(plugin('fengniao.event.message').listeners.event).toHaveLength(0);
  });
});

describe('NativeTransport host-to-app calls', () => {
  // The flush after setHandler gives the plugin listener time to register; a call fired earlier
  // could find nobody listening.
  async function withHandler(handler: (method: string, args: unknown) => unknown) {
    const { transport, plugin } = setUp();
    transport.setHandler('native_view_plugin', handler);
    await flush();
    const host = plugin('native_view_plugin');
    const call = async (c: HostCall) => {
      host.fire('call', c);
      // The handler may be asynchronous, so its response is recorded only after this wait.
      await flush();
    };
    return { transport, host, call };
  }

  it('answers a call through respond with the handler’s value', async () => {
    const handler = vi.fn(async (_m: string, args: unknown) => ({ echoed: args }));
    const { host, call } = await withHandler(handler);
    await call({ id: 'c1', method: 'search_parks', args: { key: '五四广场' } });
    // The id may be a number or a text and must come back unchanged, as it pairs the answer with
    // the call. Missing arguments reach the handler as null.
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

  // A PlatformException keeps its code, while a plain error gets the code "error". The response
  // carries an error field and no value.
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
    // Without an id no answer could be matched to the call, so nothing is sent back.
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
    // A second listener would answer the same call twice; the single response below shows that the
    // new handler took over the existing one.
    expect(host.listeners.call).toHaveLength(1);
    await call({ id: 1, method: 'm' });
    expect(host.responses).toEqual([{ id: 1, value: 'second' }]);
  });
});
