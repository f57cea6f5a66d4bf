/*
 * Checks how host answers become permission statuses and which calls carry them, with a fake host
 * recording each call.
 */
import { Permissions } from './permissions';
import { installFakeHost } from './testing/fake-host';

describe('Permissions', () => {
  // The match is exact, so 'GRANTED' falls back to 'denied' just as null and true do.
  it.each([
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['limited', 'limited'],
    ['GRANTED', 'denied'],
    [null, 'denied'],
    [true, 'denied'],
  ])('reads the status %j as %s', async (answer, status) => {
    // The last three rows make statusOf log a warning; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = installFakeHost().answer('permissions', 'status', answer).answer('permissions', 'request', answer);
    await expect(Permissions.status('camera')).resolves.toBe(status);
    await expect(Permissions.request('location')).resolves.toBe(status);
    // Two different kinds are used so that a kind fixed inside either method would show up here.
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['status', { permission: 'camera' }],
      ['request', { permission: 'location' }],
    ]);
  });

  it('opens the app’s settings page', async () => {
    const host = installFakeHost().answer('permissions', 'open_app_settings', true);
    await Permissions.openAppSettings();
    expect(host.calls).toEqual([{ channel: 'permissions', method: 'open_app_settings', args: null }]);
  });
});
