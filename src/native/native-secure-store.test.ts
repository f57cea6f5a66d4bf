/*
 * Runs the secure store against a scripted host and checks both directions: what a read makes of
 * the host's answers, and the exact method and arguments each write sends.
 */
import { setChannelTransport } from './channel';
import { NativeSecureStore } from './native-secure-store';
import { installFakeHost } from './testing/fake-host';

afterEach(() => setChannelTransport(null));

describe('NativeSecureStore', () => {
  it('speaks the "secure_storage" channel and reads only text back', async () => {
    const host = installFakeHost();
    // Answers by key: "token" gives text, "weird" a number, and any other key null; the last two
    // must both read as null.
    host.answer('secure_storage', 'get', (args: unknown) => ({ token: 'T-1', weird: 42 })[(args as { key: string }).key] ?? null);
    host.answer('secure_storage', 'set', null).answer('secure_storage', 'remove', null).answer('secure_storage', 'clear', null);
    const store = new NativeSecureStore();

    await expect(store.get('token')).resolves.toBe('T-1');
    await expect(store.get('weird')).resolves.toBeNull();
    await expect(store.get('absent')).resolves.toBeNull();
    await store.set('token', 'T-2');
    await store.remove('token');
    await store.clear();
    // The first three calls are the reads above, so slicing them off leaves the three writes in
    // order.
    expect(host.calls.slice(3).map(({ method, args }) => [method, args])).toEqual([
      ['set', { key: 'token', value: 'T-2' }],
      ['remove', { key: 'token' }],
      ['clear', null],
    ]);
  });
});
