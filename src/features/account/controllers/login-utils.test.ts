/*
 * Exercises the login helpers against a fake native host and a mocked server: turning a provider's
 * SDK answer into the login map, finding the device identifier, signing the dynamic key, and the
 * one-key login with its timed notices. Tests script the host's plugin answers first, call a fresh
 * LoginUtils, then look at the result, the stored user data, the calls the host received or the
 * overlay. The host, the user store and the mock server are shared, so a test must arrange its
 * answers before the call and the host is taken down afterwards.
 */
import { http, HttpResponse } from 'msw';

import { OnekeyLoginNoti, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';

import { decryptSign, DEMO_PUBLIC_KEY, NO_KEY_PHONE, ONE_KEY_TOKEN, REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { ANDROID_ID, installLoginHost, IOS_ID, removeLoginHost, sdkMaps } from '../testing/login-host';
import { LoginUtils, thirdLoginMap, ThirdLoginUnavailable } from './login-utils';

/**
 * Kept for tests that script or inspect plugin calls; those that need only the default answers may
 * install a host without storing it here.
 */
let host: FakeHost;

afterEach(() => {
  // The loginCheck tests freeze the clock, so it is restored here even when one of them fails
  // halfway. The teardown also follows the pure thirdLoginMap tests, which install no host, and so
  // has to cope with there being none.
  vi.useRealTimers();
  removeLoginHost();
});

describe('thirdLoginMap', () => {
  // Fields the rows share, with the row's own values winning: QQ on iOS replaces loginSource '2'
  // with '1'.
  const map = (over: JsonMap = {}) => ({ loginSource: '2', endDate: '', ...over });

  it.each([
    [
      'WeChat',
      'weixin',
      sdkMaps.weixin,
      false,
      { accountTypeId: 'weixinKey', identification: 'demo-wx-openid', accessToken: 'wx-access', displayName: '微信用户', avator: 'https://img.example/wx.png', sex: '1', address: '山东青岛', openId: 'demo-wx-openid' },
    ],
    [
      'QQ on Android',
      'qq',
      sdkMaps.qqAndroid,
      false,
      { accountTypeId: 'qqKey', identification: 'demo-qq-openid', accessToken: 'qq-access', displayName: 'QQ用户', avator: 'https://img.example/qq.png', sex: '1', address: '山东青岛', openId: 'demo-qq-openid' },
    ],
    [
      'QQ on iOS',
      'qq',
      sdkMaps.qqIos,
      true,
      { accountTypeId: 'qqKey', identification: 'demo-qq-openid', accessToken: 'qq-access', sex: '2', openId: 'demo-qq-openid', loginSource: '1' },
    ],
    [
      'Weibo',
      'weibo',
      sdkMaps.weibo,
      false,
      { accountTypeId: 'weiboKey', identification: 'demo-weibo-id', accessToken: 'wb-access', displayName: '微博用户', avator: 'https://img.example/wb.png', sex: '1', address: '山东 青岛', openId: 'demo-weibo-id' },
    ],
  ] as const)('%s', (_name, provider, sdk, ios, expected) => {
    // The last two arguments are platform flags and always opposites here: iOS, then Android.
    const result = thirdLoginMap(provider, sdk, ios, !ios);
    // Compares only the fields a row lists, so the iOS row, which names no displayName, avator or
    // address, leaves their values unchecked.
    expect(result).toMatchObject(map(expected));
    // Pins the full set of keys and their order for every provider. A field the SDK didn't supply
    // must still be present as a key.
    expect(Object.keys(result)).toEqual(['accountTypeId', 'identification', 'accessToken', 'endDate', 'displayName', 'avator', 'sex', 'address', 'loginSource', 'openId']);
  });

  // Only 1, as a number or as text, gives '1'. Anything else, a missing value included, falls to
  // '2'.
  it.each([
    ['2', '2'],
    ['0', '2'],
    [undefined, '2'],
    [1, '1'],
    ['1', '1'],
  ])('a WeChat "sex" of %j gives %s', (sex, expected) => {
    expect(thirdLoginMap('weixin', { ...sdkMaps.weixin, sex }, false, true).sex).toBe(expected);
  });

  it.each(['province', 'city'])('WeChat and QQ without "%s" give no map; Weibo needs neither', (key) => {
    // Copies the SDK map with the key truly absent rather than blank, leaving the shared sample
    // untouched for other tests.
    const without = (sdk: JsonMap) => Object.fromEntries(Object.entries(sdk).filter(([k]) => k !== key));
    expect(() => thirdLoginMap('weixin', without(sdkMaps.weixin), false, true)).toThrow(ThirdLoginUnavailable);
    expect(() => thirdLoginMap('qq', without(sdkMaps.qqAndroid), false, true)).toThrow(ThirdLoginUnavailable);
    expect(thirdLoginMap('weibo', without(sdkMaps.weibo), false, true).identification).toBe('demo-weibo-id');
  });

  it('a failed or empty authorisation fails the login call', async () => {
    host = installLoginHost();
    // Two ways to get nothing: here the plugin call itself fails and any rejection will do, while
    // the null answer below must become ThirdLoginUnavailable, the error that stands for an
    // unusable answer.
    host.fail('we_chat_plugin', 'login', 'cancel');
    await expect(new LoginUtils().weChatLogin()).rejects.toThrow();
    host.answer('sina_plugin', 'login', null);
    await expect(new LoginUtils().sinaLogin()).rejects.toBeInstanceOf(ThirdLoginUnavailable);
  });
});

describe('getDeviceMac', () => {
  it('is the Android id on Android, read once', async () => {
    installLoginHost('android');
    const utils = new LoginUtils();
    await expect(utils.getDeviceMac()).resolves.toBe(ANDROID_ID);
    await expect(utils.getDeviceMac()).resolves.toBe(ANDROID_ID);
  });

  it('is the identifier kept in "idfv_uuid_ios" on iOS, asked of the host only when none is kept', async () => {
    host = installLoginHost('ios');
    // Two separate instances are used on purpose: the second can't lean on a value remembered by
    // the first, so a single get_idfa call shows that the identifier came from the store.
    await expect(new LoginUtils().getDeviceMac()).resolves.toBe(IOS_ID);
    await expect(new LoginUtils().getDeviceMac()).resolves.toBe(IOS_ID);
    expect(host.callsTo('m_ios_device_info', 'get_idfa')).toHaveLength(1);
    expect(await UserInfo.instance.getIDFVForDart()).toBe(IOS_ID);
  });
});

describe('getDynamicKey', () => {
  beforeEach(() => {
    host = installLoginHost();
  });

  it('answers the RSA sign of dynamic;phone;type;time and stores the public key', async () => {
    const sign = await new LoginUtils().getDynamicKey(REGISTERED_PHONE, '0', '1700000000000');
    // The dynamic part differs from key to key, so it is matched as "dyn" and digits. Phone, type
    // and time must come back exactly as passed in, joined by semicolons.
    expect(decryptSign(sign)).toMatch(new RegExp(`^dyn\\d+;${REGISTERED_PHONE};0;1700000000000$`));
    expect(host.callsTo('rsa', 'encrypt')[0]?.args).toMatchObject({ publicKey: DEMO_PUBLIC_KEY });
    // Polled, because the sign may resolve before the public key has been written to the store.
    await vi.waitFor(async () => expect(await UserInfo.instance.getPublicKey()).toBe(DEMO_PUBLIC_KEY));
  });

  // Code 44 needs no arranging, as NO_KEY_PHONE brings it about. Its result differs from the
  // undefined of the three failures, so a caller can tell them apart, and none of the four
  // rejects.
  it.each([
    ['code 44', () => undefined, NO_KEY_PHONE, ''],
    ['another code', () => server.use(http.get(apiRoute('getDynamicKey'), () => refusal(41, 'no'))), REGISTERED_PHONE, undefined],
    ['a failed request', () => server.use(http.get(apiRoute('getDynamicKey'), () => HttpResponse.error())), REGISTERED_PHONE, undefined],
    ['a failed encryption', () => host.fail('rsa', 'encrypt', 'error'), REGISTERED_PHONE, undefined],
  ])('%s gives %j', async (_name, arrange, phone, expected) => {
    // Run inside the test because the rows are built before beforeEach has installed a host; a
    // host scripted in the table itself would not exist yet.
    arrange();
    await expect(new LoginUtils().getDynamicKey(phone, '1', '1')).resolves.toBe(expected);
  });
});

describe('loginCheck', () => {
  // Records the one-key notices with the milliseconds since this call. Under fake timers
  // Date.now() moves with the fake clock, which makes the times exact. Call it before loginCheck,
  // or the first notice could be missed, and stop it at the end, since the event bus is shared.
  function notices() {
    const seen: { state: boolean; at: number }[] = [];
    const start = Date.now();
    const sub = UserInfo.instance.eventBus.on(OnekeyLoginNoti).subscribe((e) => seen.push({ state: e.state, at: Date.now() - start }));
    return { seen, stop: () => sub.unsubscribe() };
  }

  beforeEach(() => {
    // With shouldAdvanceTime off, time passes only when a test advances it, so both sides of a
    // deadline can be checked to the millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    host = installLoginHost('android');
  });

  it('with an empty token announces false at 100 ms and true at 150 ms and requests nothing', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    const seen = notices();
    const onSuccess = vi.fn();
    // Held rather than awaited: the check waits on timers, and awaiting it before advancing the
    // frozen clock would hang the test.
    const done = new LoginUtils().loginCheck(onSuccess);
    // One millisecond short of the first deadline nothing may have been announced. The next step
    // reaches 100 and brings false; 50 more reach 150 and bring true.
    await vi.advanceTimersByTimeAsync(99);
    expect(seen.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.seen).toEqual([{ state: false, at: 100 }]);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.seen).toEqual([
      { state: false, at: 100 },
      { state: true, at: 150 },
    ]);
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
    expect(host.callsTo('one_key_login', 'login')[0]?.args).toEqual({ type: 'velmora', secret: expect.any(String) });
    seen.stop();
    // The request listener sits on the shared server and would go on recording during later tests.
    server.events.removeAllListeners();
  });

  it('after a failed SDK call still announces true 150 ms after it', async () => {
    // The SDK call takes 1000 ms and then throws, so the closing notice is due at 1000 + 150 =
    // 1150. At 1149 only the false from 100 ms may have been seen.
    host.answer('one_key_login', 'login', async () => {
      await new Promise((r) => setTimeout(r, 1000));
      throw new Error('sdk broke');
    });
    const seen = notices();
    void new LoginUtils().loginCheck(() => {});
    await vi.advanceTimersByTimeAsync(1149);
    expect(seen.seen).toEqual([{ state: false, at: 100 }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.seen.at(-1)).toEqual({ state: true, at: 1150 });
    seen.stop();
  });

  it('with a token posts clickToken, loginSource and mac, stores user and token, reports the client id, then runs onSuccess', async () => {
    // Undoes the fake clock from beforeEach: the mocked request and the polling below need time to
    // pass by itself.
    vi.useRealTimers();
    host.answer('one_key_login', 'login', ONE_KEY_TOKEN);
    let form: Record<string, string> = {};
    server.use(
      http.post(apiRoute('oneKeyLogin'), async ({ request }) => {
        // Keeps the fields in the order they were sent, which the key comparison further down
        // relies on.
        form = Object.fromEntries((await request.formData()).entries()) as Record<string, string>;
        return envelope({ user: { id: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE }, token: 'tk-1' });
      }),
    );
    const reported = vi.fn();
    ShellServices.install({ reportPushClientId: reported });
    // The store is checked inside the callback because the order matters: user and token must
    // already be readable when onSuccess runs, not merely once loginCheck has resolved.
    const onSuccess = vi.fn(() => {
      expect(UserInfo.instance.getUid()).toBe(REGISTERED_USER_ID);
      expect(UserInfo.instance.getToken()).toBe('tk-1');
    });
    await new LoginUtils().loginCheck(onSuccess);
    expect(Object.keys(form)).toEqual(['clickToken', 'loginSource', 'mac']);
    expect(form).toEqual({ clickToken: ONE_KEY_TOKEN, loginSource: '2', mac: ANDROID_ID });
    expect(onSuccess).toHaveBeenCalledOnce();
    // The report isn't tied to the end of loginCheck, so it is waited for instead of expected at
    // once.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(REGISTERED_USER_ID));
    expect(Loading.isShowing()).toBe(false);
  });

  // In all three rows the SDK did give a token and the server step fails. Only a refusal speaks to
  // the user; the last row shows that a user arriving without a token isn't stored either.
  it.each([
    ['a refusal shows its message', () => refusal(41, '一键登录失败'), { kind: 'error', text: '一键登录失败' }],
    ['a failed request shows nothing', () => HttpResponse.error(), { kind: 'none' }],
    ['an answer without a token shows nothing', () => envelope({ user: { id: 'u' } }), { kind: 'none' }],
  ])('%s and stores no user', async (_name, answer, overlay) => {
    vi.useRealTimers();
    host.answer('one_key_login', 'login', ONE_KEY_TOKEN);
    server.use(http.post(apiRoute('oneKeyLogin'), answer));
    const onSuccess = vi.fn();
    await new LoginUtils().loginCheck(onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    expect(Loading.content()).toEqual(overlay);
  });
});

describe('the carrier SDK secret', () => {
  afterEach(() => vi.unstubAllEnvs());

  // In the third row only the iOS value is set on an Android host, which shows that a missing
  // setting isn't filled from the other platform's.
  it.each([
    { platform: 'android', settings: { VITE_ONE_KEY_SECRET_ANDROID: 'secret-a', VITE_ONE_KEY_SECRET_IOS: 'secret-i' }, secret: 'secret-a' },
    { platform: 'ios', settings: { VITE_ONE_KEY_SECRET_ANDROID: 'secret-a', VITE_ONE_KEY_SECRET_IOS: 'secret-i' }, secret: 'secret-i' },
    { platform: 'android', settings: { VITE_ONE_KEY_SECRET_IOS: 'secret-i' }, secret: '' },
  ] as const)('on $platform with settings $settings gives $secret', async ({ platform, settings, secret }) => {
    // Both settings are cleared first, so values from the developer's own environment can't leak
    // into a row that leaves one out.
    vi.stubEnv('VITE_ONE_KEY_SECRET_ANDROID', undefined);
    vi.stubEnv('VITE_ONE_KEY_SECRET_IOS', undefined);
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    host = installLoginHost(platform);
    // The SDK answers no token, so the check ends right after asking it.
    await new LoginUtils().loginCheck(() => {});
    expect(host.callsTo('one_key_login', 'login')[0]?.args).toEqual({ type: 'velmora', secret });
  });
});
