import { afterEach, describe, expect, it, vi } from 'vitest';

import { callSdkAppId, TRTCCalling } from './trtc-calling';

afterEach(() => {
  TRTCCalling.resetForTests();
  vi.unstubAllEnvs();
});

describe('the call layer stand-in', () => {
  it('is one for the process; it records logins by the signature\'s length only, and logouts', async () => {
    const layer = await TRTCCalling.sharedInstance();
    expect(await TRTCCalling.sharedInstance()).toBe(layer);
    await layer.login(1400000000, 'u-1', 'secret-sig');
    await layer.login(1400000000, 'u-1', 'secret-sig');
    expect(layer.loggedInAs).toBe('u-1');
    await layer.logout();
    expect(layer.loggedInAs).toBeNull();
    expect(layer.records).toEqual([
      { kind: 'login', sdkAppId: 1400000000, userId: 'u-1', signatureLength: 10 },
      { kind: 'login', sdkAppId: 1400000000, userId: 'u-1', signatureLength: 10 },
      { kind: 'logout' },
    ]);
    expect(JSON.stringify(layer.records)).not.toContain('secret-sig');
  });

  it.each<[string, number]>([
    ['1400000000', 1400000000],
    [' 42 ', 42],
    ['', 0],
    ['14e8', 0],
    ['-1', 0],
  ])('the application id setting "%s" reads %d', (value, id) => {
    vi.stubEnv('VITE_TRTC_SDK_APP_ID', value);
    expect(callSdkAppId()).toBe(id);
  });
});
