/*
 * Checks MIosDeviceInfo against a scripted host. The table cases pin which host method a call
 * reaches, with which arguments, and that its answer comes back. The later cases follow the
 * identifier through its cache: a stored text wins, otherwise the host is asked and its answer
 * stored, so each expectation looks at both the host's call count and the stored value.
 */
import { UserInfo } from '@/core';

import { MIosDeviceInfo } from './m-ios-device-info';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost, type FakeHost } from './testing/fake-host';

const ch = 'm_ios_device_info';

describeChannelCases('MIosDeviceInfo', [
  { name: 'getUserAgent', call: () => MIosDeviceInfo.getUserAgent(), channel: ch, method: 'get_ua', args: null, answer: 'Mozilla/5.0 (iPhone)' },
  {
    name: 'appleLogin answers the login map unchanged',
    call: () => MIosDeviceInfo.appleLogin(),
    channel: ch,
    method: 'apple_login',
    args: null,
    answer: { accountTypeId: 'appleKey', identification: '001.abc' },
  },
  { name: 'appleLogin answers the "not available" text unchanged', call: () => MIosDeviceInfo.appleLogin(), channel: ch, method: 'apple_login', args: null, answer: 'unavailable' },
]);

describe('getIDFAString and its cache', () => {
  let host: FakeHost;
  beforeEach(() => {
    // The stored id outlives a single case, so it is cleared before each one; otherwise a leftover
    // id would turn an expected host call into none.
    UserInfo.resetForTests();
    host = installFakeHost().answer(ch, 'get_idfa', 'NATIVE-ID');
  });

  // Columns: the stored id, the expected result, and how often the host is asked.
  it.each([
    ['a cached id', 'CACHED-ID', 'CACHED-ID', 0],
    ['no cached id', null, 'NATIVE-ID', 1],
    ['an empty cached id', '', 'NATIVE-ID', 1],
  ])('with %s', async (_case, stored, expected, nativeCalls) => {
    if (stored !== null) await UserInfo.instance.setIDFVForDart(stored);
    await expect(MIosDeviceInfo.getIDFAString()).resolves.toBe(expected);
    expect(host.callsTo(ch, 'get_idfa')).toHaveLength(nativeCalls);
    // An empty stored id counts as missing and is overwritten by the host's answer.
    await expect(UserInfo.instance.getIDFVForDart()).resolves.toBe(expected);
  });

  it('asks the host once; the stored answer serves later calls', async () => {
    await MIosDeviceInfo.getIDFAString();
    await expect(MIosDeviceInfo.getIDFAString()).resolves.toBe('NATIVE-ID');
    expect(host.callsTo(ch, 'get_idfa')).toHaveLength(1);
  });

  it.each([
    ['a missing answer', (h: FakeHost) => h.answer(ch, 'get_idfa', null), TypeError],
    ['a platform error', (h: FakeHost) => h.fail(ch, 'get_idfa', 'denied'), Error],
  ])('fails on %s and stores nothing', async (_case, script, kind) => {
    script(host);
    await expect(MIosDeviceInfo.getIDFAString()).rejects.toBeInstanceOf(kind);
    // Both failures happen before the write, so a later call asks the host again.
    await expect(UserInfo.instance.getIDFVForDart()).resolves.toBeUndefined();
  });
});
