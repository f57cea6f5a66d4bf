/*
 * Plays the host's side of the push channel: registration installs one handler for the host's
 * calls and then announces it with "set_handler", after which `callApp` acts as the host
 * delivering a push. The tests follow a message to the right listener, and pin what happens to
 * unknown calls, malformed messages and repeated registration.
 */
import { GtPush } from './gt-push';
import { installFakeHost, type FakeHost } from './testing/fake-host';

describe('GtPush', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
  });

  it('installs the handler, then tells the host without waiting', async () => {
    // This answer never settles, so a registration that waited for the host would hang here until
    // the test timed out.
    host.answer('gt_push', 'set_handler', () => new Promise(() => {}));
    await expect(GtPush.registerHandler(vi.fn(), vi.fn())).resolves.toBeUndefined();
    expect(host.hasHandler('gt_push')).toBe(true);
    expect(host.calls).toEqual([{ channel: 'gt_push', method: 'set_handler', args: null }]);
  });

  it('hands "message" to the pass-through listener and "start" to the opened one', async () => {
    host.answer('gt_push', 'set_handler', null);
    const passthrough = vi.fn();
    const opened = vi.fn();
    await GtPush.registerHandler(passthrough, opened);
    const message = { actionEventKey: 'ParkingIntoKey', content: { orderId: 'o-1' } };

    await expect(host.callApp('gt_push', 'message', message)).resolves.toBeNull();
    await host.callApp('gt_push', 'start', { actionEventKey: 'WelcomeKey', notifyId: 'n-1' });
    // An argument that is no map still reaches the listener, as an empty map; hence the `{}` in
    // the second recorded call. Listeners must therefore cope with missing keys.
    await host.callApp('gt_push', 'message', 'not a map');
    expect(passthrough.mock.calls).toEqual([[message], [{}]]);
    expect(opened.mock.calls).toEqual([[{ actionEventKey: 'WelcomeKey', notifyId: 'n-1' }]]);
  });

  it('answers any other host call "not implemented"', async () => {
    host.answer('gt_push', 'set_handler', null);
    await GtPush.registerHandler(vi.fn(), vi.fn());
    // The handler throws for a method it does not know, and the host sees that as a failed call
    // with this code, not as a null answer.
    await expect(host.callApp('gt_push', 'token', {})).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('a second registration replaces the first handler', async () => {
    host.answer('gt_push', 'set_handler', null);
    const first = vi.fn();
    const second = vi.fn();
    await GtPush.registerHandler(first, vi.fn());
    await GtPush.registerHandler(second, vi.fn());
    await host.callApp('gt_push', 'message', { actionEventKey: 'SignInKey' });
    // A channel holds one handler, so registering again swaps both listeners at once and a push is
    // not delivered twice.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(host.callsTo('gt_push', 'set_handler')).toHaveLength(2);
  });

  it('getClientId answers the client id text, and fails on anything else', async () => {
    host.answer('gt_push', 'get_client_id', 'cid-123');
    await expect(GtPush.getClientId()).resolves.toBe('cid-123');
    expect(host.calls).toEqual([{ channel: 'gt_push', method: 'get_client_id', args: null }]);
    host.answer('gt_push', 'get_client_id', null);
    await expect(GtPush.getClientId()).rejects.toBeInstanceOf(TypeError);
  });
});
