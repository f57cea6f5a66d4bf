/*
 * Runs the real wake lock channel against a fake lock that writes each request and release into a
 * log. The host helper registers the channel on a fresh transport and also installs that transport
 * globally, so a test can call it directly or through Wakelock. Asserting on the log's order shows
 * both what was asked of the browser and what was not.
 */
import { setChannelTransport } from '@/native/channel';
import { Wakelock } from '@/native/wakelock';

import { WebHostTransport } from './web-host';
import { registerWakelockChannel, type ScreenWakeLock } from './web-wakelock';

function fakeLock() {
  const log: string[] = [];
  const api: ScreenWakeLock = {
    request: vi.fn(() => {
      log.push('request');
      return Promise.resolve({ release: () => Promise.resolve(void log.push('release')) });
    }),
  };
  return { api, log };
}

async function host(api: ScreenWakeLock | null) {
  const transport = new WebHostTransport();
  registerWakelockChannel(transport, api);
  setChannelTransport(transport);
  return transport;
}

afterEach(() => setChannelTransport(null));

describe('the web host keeps the screen on', () => {
  it('takes the lock once while wanted and releases it when no longer', async () => {
    const { api, log } = fakeLock();
    const transport = await host(api);
    await transport.invoke('wakelock', 'toggle', { enable: true });
    // The second enable finds a lock already held or pending, so it adds no request to the log.
    await transport.invoke('wakelock', 'toggle', { enable: true });
    await transport.invoke('wakelock', 'toggle', { enable: false });
    // Release runs in a promise callback after toggle has answered, hence the polling.
    await vi.waitFor(() => expect(log).toEqual(['request', 'release']));
  });

  it.each<[string, ScreenWakeLock | null]>([
    ['a browser without the API', null],
    ['a browser that refuses', { request: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('%s: the calls still answer', async (_case, api) => {
    const transport = await host(api);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(transport.invoke('wakelock', 'toggle', { enable: true })).resolves.toBeNull();
    await expect(transport.invoke('wakelock', 'toggle', { enable: false })).resolves.toBeNull();
  });

  it('takes the lock again when the tab shows while it is wanted, not after it was let go', async () => {
    const { api, log } = fakeLock();
    await host(api);
    await Wakelock.toggle(true);
    // The handler acts only while the document reads as visible; it forgets the old lock without
    // releasing it, so the log gains a second request and no release.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(log).toEqual(['request', 'request']));
    await Wakelock.toggle(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(log).toEqual(['request', 'request', 'release']));
  });
});
