/*
 * Checks the method and event channels first with no transport set, then over the fake host, which
 * plays the app's native side: it is scripted with answers or failures, records the calls it gets,
 * calls back into the app and emits events. The channels look the transport up late, so one
 * channel object can serve a whole suite while each test installs a new host under it.
 */
import { firstValueFrom, toArray, take } from 'rxjs';

import { EventChannel, MethodChannel, PlatformException, setChannelTransport } from './channel';
import { installFakeHost, type FakeHost } from './testing/fake-host';

// The transport is module state and outlives a test, so it is cleared here; the first suite
// depends on finding none.
afterEach(() => setChannelTransport(null));

describe('before a transport is chosen', () => {
  it('fails method calls, handler installs and streams with "no channel transport"', async () => {
    const channel = new MethodChannel('location_info');
    await expect(channel.invokeMethod('location_user')).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'no channel transport',
    });
    // `setMethodCallHandler` is not async, so the missing transport throws at the call itself,
    // while `invokeMethod` rejects and the deferred stream fails only on subscription.
    expect(() => channel.setMethodCallHandler(() => null)).toThrow('no channel transport');
    await expect(firstValueFrom(new EventChannel('bt.event.message').receiveBroadcastStream())).rejects.toThrow(
      'no channel transport',
    );
  });
});

describe('MethodChannel over the fake host', () => {
  let host: FakeHost;
  // Made before the transport exists, as wrappers make theirs at module load.
  const channel = new MethodChannel('rsa');
  beforeEach(() => {
    host = installFakeHost();
  });

  it('sends the method and arguments and hands back the answer', async () => {
    host.answer('rsa', 'encrypt', (args: unknown) => `enc:${(args as { content: string }).content}`);
    await expect(channel.invokeMethod('encrypt', { content: 'abc', publicKey: 'k' })).resolves.toBe('enc:abc');
    expect(host.calls).toEqual([{ channel: 'rsa', method: 'encrypt', args: { content: 'abc', publicKey: 'k' } }]);
  });

  // Both directions pass through `?? null`: the omitted arguments and the host's undefined each
  // become null, so neither side has to tell the two apart.
  it('sends null for a call without arguments and answers null for an empty answer', async () => {
    host.answer('rsa', 'nothing', undefined);
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
    expect(host.callsTo('rsa', 'nothing')[0].args).toBeNull();
  });

  it.each([
    ['a scripted platform error', (h: FakeHost) => h.fail('rsa', 'encrypt', 'BAD_KEY', 'key rejected'), 'BAD_KEY', 'key rejected'],
    [
      'an answer function that throws a plain error',
      (h: FakeHost) =>
        h.answer('rsa', 'encrypt', () => {
          throw new Error('boom');
        }),
      'error',
      'boom',
    ],
    ['an unanswered method', () => undefined, 'unimplemented', 'fake host has no answer for rsa.encrypt'],
  ])('turns %s into a PlatformException', async (_case, script, code, message) => {
    script(host);
    // Catching the rejection as a value lets its class and its fields be checked on one object.
    // Had the call resolved, the instance check would fail.
    const failure = await channel.invokeMethod('encrypt', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message });
    // A failed call is recorded as well, and exactly one record shows that the channel does not
    // retry.
    expect(host.callsTo('rsa')).toHaveLength(1);
  });

  it('delivers host calls to the installed handler and stops after removal', async () => {
    const search = new MethodChannel('bridge_for_search_park_page');
    const seen: unknown[] = [];
    search.setMethodCallHandler(async (method, args) => {
      seen.push([method, args]);
      return { ok: true };
    });
    await expect(host.callApp('bridge_for_search_park_page', 'push_city', { city: '青岛' })).resolves.toEqual({ ok: true });
    expect(seen).toEqual([['push_city', { city: '青岛' }]]);

    search.setMethodCallHandler(null);
    await expect(host.callApp('bridge_for_search_park_page', 'pop')).rejects.toThrow('no handler');
  });

  it('forgets answers, calls and handlers on reset', async () => {
    host.answer('rsa', 'encrypt', 'x');
    channel.setMethodCallHandler(() => 1);
    await channel.invokeMethod('encrypt');
    host.reset();
    expect(host.calls).toEqual([]);
    expect(host.hasHandler('rsa')).toBe(false);
    await expect(channel.invokeMethod('encrypt')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('EventChannel over the fake host', () => {
  it('gives every subscriber the events emitted after it subscribed, in order', async () => {
    const host = installFakeHost();
    const stream = new EventChannel('bt.event.message').receiveBroadcastStream<string>();
    const first = firstValueFrom(stream.pipe(take(2), toArray()));
    host.emit('bt.event.message', '{"code":1}');
    // Subscribed between the two emits, so it misses code 1 and gets code 0: the stream replays
    // nothing to a late subscriber.
    const second = firstValueFrom(stream.pipe(take(1), toArray()));
    host.emit('bt.event.message', '{"code":0}');
    host.emit('other.event', 'not mine');
    await expect(first).resolves.toEqual(['{"code":1}', '{"code":0}']);
    await expect(second).resolves.toEqual(['{"code":0}']);
  });
});
