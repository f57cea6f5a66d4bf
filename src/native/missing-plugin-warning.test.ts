/*
 * Sends seven host calls that all fail, over three channels, and checks which of them reach the
 * console. Calls go through sendWithoutWaiting, which does not report the failure to its caller,
 * so the test watches the console spy instead. The set of channels already warned lives in the
 * module and is never emptied: another test here reusing these channel names would get no first
 * warning.
 */
import { MethodChannel, setChannelTransport } from './channel';
import { sendWithoutWaiting } from './unawaited';
import { installFakeHost } from './testing/fake-host';

afterEach(() => {
  setChannelTransport(null);
  vi.restoreAllMocks();
});

describe('warnings of failed host calls', () => {
  it('warns a missing plugin once, with its first line, and every other failure each time', async () => {
    // The code is spelt in both cases because the comparison ignores case.
    const host = installFakeHost()
      .fail('native_view_plugin', 'home_page_refresh', 'UNIMPLEMENTED', '"native_view_plugin" plugin is not implemented on web')
      .fail('native_view_plugin', 'remove_splash_id', 'UNIMPLEMENTED', '"native_view_plugin" plugin is not implemented on web')
      .fail('gt_push', 'set_handler', 'unimplemented', 'no gt_push')
      .fail('share', 'share', 'error', 'busy');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = new MethodChannel('native_view_plugin');
    const push = new MethodChannel('gt_push');
    const share = new MethodChannel('share');
    for (const [channel, method] of [
      [plugin, 'home_page_refresh'],
      [plugin, 'remove_splash_id'],
      [plugin, 'home_page_refresh'],
      [share, 'share'],
      [push, 'set_handler'],
      [share, 'share'],
      [push, 'set_handler'],
    ] as const) {
      await sendWithoutWaiting(channel, method);
    }
    // The sends do not wait for the host, so the counts are polled until the last calls have
    // arrived and failed.
    await vi.waitFor(() => expect(host.callsTo('gt_push')).toHaveLength(2));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(4));
    // Of seven failures, native_view_plugin warns for its first and stays silent for two, even for
    // another method; share warns twice because "error" is no missing plugin; gt_push warns once:
    // 1 + 2 + 1 = 4.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([
      'native_view_plugin.home_page_refresh failed "native_view_plugin" plugin is not implemented on web',
      'share.share failed busy',
      'gt_push.set_handler failed no gt_push',
      'share.share failed busy',
    ]);
  });
});
