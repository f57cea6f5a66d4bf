/*
 * Drives the update and link wrappers against a fake host that scripts answers, emits events and
 * records calls. Download is followed through its callback, since it returns nothing to await.
 * Both ways it can end are covered: a finished report and a refused start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppUpdate } from './app-update';
import { setChannelTransport } from './channel';
import { installFakeHost } from './testing/fake-host';
import { UrlOpener } from './url-opener';

afterEach(() => setChannelTransport(null));

describe('AppUpdate.download', () => {
  it('reports progress until the finished report, with its path, then stops listening', async () => {
    const host = installFakeHost();
    host.answer('app_update', 'download', null);
    const reports: unknown[][] = [];
    AppUpdate.download('https://x.example/a.apk', (...r) => reports.push(r));
    // Emitting straight after download works because it subscribes synchronously, before it
    // invokes the host.
    host.emit('app_update.progress', { percent: 40, finished: false, failed: false });
    host.emit('app_update.progress', { percent: 100, finished: true, failed: false, path: '/d/a.apk' });
    // Arrives after the finished report has ended the subscription, so it must leave no third row
    // in reports.
    host.emit('app_update.progress', { percent: 5, finished: false, failed: false });
    await vi.waitFor(() => expect(host.callsTo('app_update', 'download')).toHaveLength(1));
    expect(host.callsTo('app_update', 'download')[0]!.args).toEqual({ url: 'https://x.example/a.apk' });
    // The path is null until finished is true, so the 40 percent report carries null.
    expect(reports).toEqual([
      [40, false, false, null],
      [100, true, false, '/d/a.apk'],
    ]);
  });

  it('reports a failure when the host refuses to start', async () => {
    const host = installFakeHost();
    host.fail('app_update', 'download', 'busy', 'no');
    const onProgress = vi.fn();
    AppUpdate.download('https://x.example/a.apk', onProgress);
    // The refusal comes back as a rejected promise, so the failure is reported later, with percent
    // 0 and no path.
    await vi.waitFor(() => expect(onProgress).toHaveBeenCalledWith(0, false, true, null));
  });
});

describe('UrlOpener', () => {
  it('asks the host with the address', async () => {
    const host = installFakeHost();
    host.answer('url_opener', 'canOpen', true);
    host.answer('url_opener', 'open', null);
    await expect(UrlOpener.canOpen('itms-apps://x')).resolves.toBe(true);
    await UrlOpener.open('https://a.example/');
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['canOpen', { url: 'itms-apps://x' }],
      ['open', { url: 'https://a.example/' }],
    ]);
  });
});
