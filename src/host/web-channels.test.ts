import { fireEvent, screen, waitFor, within } from '@testing-library/dom';
import { firstValueFrom, take, toArray } from 'rxjs';

import { Platform } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { BlueToothLock, parseLockEvent } from '@/native/blue-tooth-lock';
import { PlatformException, setChannelTransport } from '@/native/channel';
import { Fengniao } from '@/native/fengniao';
import { GtPush } from '@/native/gt-push';
import { MIosDeviceInfo } from '@/native/m-ios-device-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { HOME_PAGE_MAP_VIEW, placeOf, PlatformViews } from '@/native/platform-view';
import { OneKeyLogin } from '@/native/one-key-login';
import { Permissions } from '@/native/permissions';
import { QQ } from '@/native/qq';
import { BridgeForSearchParkPage } from '@/native/search-park-bridge';
import { Sina } from '@/native/sina';
import { TTSUtil } from '@/native/tts-util';
import { WeChat } from '@/native/we-chat';

import { HOME_MAP_LABEL, installWebHost } from './index';
import { WebHostTransport } from './web-host';
import { registerFengniaoChannel } from './web-fengniao';
import { registerLockChannel } from './web-lock';
import { setPhotoPermissionAnswer } from './web-permissions';
import { DEMO_PUSH_CLIENT_ID } from './web-push';
import { WebTtsEngine } from './web-tts';

afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  SecureStorage.install(new MemorySecureStore());
  TTSUtil.resetForTests();
  // The iOS case names its platform in the query string, which would otherwise carry over to the
  // next host installed.
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
});

const share = { data: { webUrl: 'https://h5.demo.example/', title: 't', des: 'd', thumb: new Uint8Array([1]) }, type: 1 };

// Each row holds a function, not a promise: the rows are built while the tests are collected, when
// no host is installed yet, and the call must wait for installWebHost in the test body.
describe('installWebHost answers every wrapper without a sheet', () => {
  // The answers a phone would give; each must come without a "not implemented" failure.
  const calls: [string, () => Promise<unknown>, unknown][] = [
    ['NativeViewPlugin.getAgent', () => NativeViewPlugin.getAgent(), navigator.userAgent],
    ['NativeViewPlugin.poiSearch', () => NativeViewPlugin.poiSearch({ key: '五四', latitude: 36, longitude: 120 }), [expect.objectContaining({ name: '五四广场' })]],
    ['NativeViewPlugin.getSchemeMobile', () => NativeViewPlugin.getSchemeMobile(), ''],
    ['NativeViewPlugin.getOpenIdfa', () => NativeViewPlugin.getOpenIdfa(), '1'],
    ['NativeViewPlugin.changeMapDelegate', () => NativeViewPlugin.changeMapDelegate({ hide: 'off' }), null],
    ['NativeViewPlugin.sendMsg', () => NativeViewPlugin.sendMsg('hi', '13800000000'), null],
    ['BridgeForSearchParkPage.changeDestination', () => BridgeForSearchParkPage.changeDestination({ name: 'x' }), null],
    ['BridgeForSearchParkPage.selectMoveInParkTime', () => BridgeForSearchParkPage.selectMoveInParkTime({ time: 't' }), null],
    ['BridgeForSearchParkPage.changeSearchMapDelegate', () => BridgeForSearchParkPage.changeSearchMapDelegate({ hide: 'on' }), null],
    ['WeChat.isInstalled', () => WeChat.isInstalled(), true],
    ['WeChat.share', () => WeChat.share(share), null],
    ['QQ.share', () => QQ.share(share), null],
    ['Sina.share', () => Sina.share(share), null],
    ['Fengniao.beforeStartFengniaoLoca', () => Fengniao.beforeStartFengniaoLoca(), 'success'],
    ['Fengniao.downloadFengniaoBeacon', () => Fengniao.downloadFengniaoBeacon('u'), '1'],
    ['Fengniao.loadFengniaoBluetoothForIos', () => Fengniao.loadFengniaoBluetoothForIos(), '5'],
    ['NuiVoicePlugin.checkSpeechSynthesis', () => NuiVoicePlugin.checkSpeechSynthesis(), null],
    ['GtPush.getClientId', () => GtPush.getClientId(), DEMO_PUSH_CLIENT_ID],
    ['Permissions.status', () => Permissions.status('microphone'), 'granted'],
  ];

  it.each(calls)('%s', async (_name, call, expected) => {
    // Keeps the output quiet and records the warnings for the check below, which looks for one
    // text, so a different warning does not fail the row.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installWebHost();
    await expect(call()).resolves.toEqual(expected);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('not implemented in the web host'));
  });

  it('gives TTSUtil the browser’s speech', async () => {
    installWebHost();
    // TTSUtil builds the engine itself through the factory, so there is no instance to spy on yet.
    // Spying on the prototype counts the call and still runs the real method.
    const made = vi.spyOn(WebTtsEngine.prototype, 'getEngines');
    await TTSUtil.instance.initTTS(1);
    expect(TTSUtil.instance.engine).toBeInstanceOf(WebTtsEngine);
    expect(made).toHaveBeenCalledOnce();
  });
});

describe('the embedded native views', () => {
  // The drawn views and the record of view calls sit on the page and the window, outside the host,
  // so they are cleared here or the next case would find them.
  afterEach(() => {
    document.body.innerHTML = '';
    delete window.__webPlatformViews;
  });

  it('draws the home map on "platform_view" and drives it with the home map calls of "native_view_plugin"', async () => {
    const host = installWebHost();
    // Supplies the two car parks that the map is expected to draw as buttons; a call of another
    // method gets null.
    host.setHandler('native_view_plugin', (method) =>
      method === 'search_parks' ? { list: [{ name: '万象城停车场', latitude: 36.0661, longitude: 120.3851 }, { name: '栈桥停车场', latitude: 36.0597, longitude: 120.3201 }] } : null,
    );
    const view = PlatformViews.create(HOME_PAGE_MAP_VIEW, { latitude: 36.067108, longitude: 120.382609 }, placeOf({ x: 16, y: 120, width: 343, height: 214 }));
    const map = await screen.findByRole('region', { name: HOME_MAP_LABEL });
    const lot = await within(map).findByRole('button', { name: '栈桥停车场' });
    expect(lot).toHaveAttribute('aria-pressed', 'false');
    // The index travels as text and counts from zero: '1' is the second entry of the list above,
    // 栈桥停车场.
    await NativeViewPlugin.selectPark({ index: '1' });
    // Looks the button up afresh on each try instead of reusing lot, so the check also holds when
    // the map replaces its buttons as it redraws.
    await waitFor(() => expect(within(map).getByRole('button', { name: '栈桥停车场' })).toHaveAttribute('aria-pressed', 'true'));
    view.dispose();
    await waitFor(() => expect(map).not.toBeInTheDocument());
    // Only the view's own life is recorded here. The selectPark call went over
    // "native_view_plugin" and so leaves no entry between the two.
    expect(window.__webPlatformViews?.calls.map((c) => c.method)).toEqual(['create', 'dispose']);
  });
});

describe('the login sheets', () => {
  // Waits for the sheet, then clicks. The caller must have started the login without awaiting it,
  // since the login settles on this click. The button is searched for in the whole page and
  // getByRole throws on two matches, so one sheet at a time may offer that button.
  const choose = async (label: string, button: string) => {
    await screen.findByRole('dialog', { name: label });
    fireEvent.click(screen.getByRole('button', { name: button }));
  };

  it.each([
    ['微信授权登录', () => WeChat.login(), { openid: expect.any(String), access_token: expect.any(String), province: '山东', city: '青岛' }],
    ['QQ授权登录', () => QQ.login(), { open_id: expect.any(String), access_token: expect.any(String), gender: '男' }],
    ['微博授权登录', () => Sina.login(), { id: expect.any(String), access_token: expect.any(String), gender: 'm' }],
  ])('%s answers the provider map when granted and fails when declined', async (label, login, shape) => {
    installWebHost();
    const granted = login();
    await choose(label, '授权登录');
    await expect(granted).resolves.toMatchObject(shape);
    // Opens a second sheet with the same label, which also shows that the first one left the page:
    // two matching dialogs would make findByRole fail.
    const declined = login();
    await choose(label, '取消');
    await expect(declined).rejects.toBeInstanceOf(PlatformException);
  });

  // Choosing another way to log in resolves the promise as well, unlike cancelling a social login
  // sheet, which rejects with a PlatformException.
  it.each([
    ['本机号码一键登录', 'demo-one-key-token'],
    ['其他方式登录', ''],
  ])('the one-key sheet answers "%s" with %j', async (button, token) => {
    installWebHost();
    const answer = OneKeyLogin.login({ type: 'velmora', secret: '' });
    await choose('本机号码一键登录', button);
    await expect(answer).resolves.toBe(token);
  });

  it('on iOS offers Sign in with Apple (a login map, the old-system text, or a failure) and QQ in its iOS form', async () => {
    // The URL has to name iOS before the install, because the social channels are given the
    // platform kind once, when they are registered.
    window.history.replaceState(null, '', '/?platform=ios');
    installWebHost();
    const map = MIosDeviceInfo.appleLogin();
    await choose('通过 Apple 登录', '继续');
    await expect(map).resolves.toMatchObject({ accountTypeId: 'appleKey', identification: expect.stringMatching(/^demo-apple-/), loginSource: '1' });
    // On an old system the answer is a plain string and not a login map, yet the promise still
    // resolves, so a caller has to tell the two apart by type.
    const old = MIosDeviceInfo.appleLogin();
    await choose('通过 Apple 登录', '系统版本低于 iOS 13');
    await expect(old).resolves.toEqual(expect.any(String));
    const no = MIosDeviceInfo.appleLogin();
    await choose('通过 Apple 登录', '取消');
    await expect(no).rejects.toBeInstanceOf(PlatformException);
    // On iOS the same wrapper answers with the keys identification and accessToken, where the
    // login table above expects open_id and access_token.
    const qq = QQ.login();
    await choose('QQ授权登录', '授权登录');
    await expect(qq).resolves.toMatchObject({ identification: expect.any(String), accessToken: expect.any(String) });
  });
});

describe('the web lock', () => {
  it('reports a found lock after a scan and an opened lock after an opening', async () => {
    vi.useFakeTimers();
    const transport = new WebHostTransport();
    registerLockChannel(transport, 800);
    setChannelTransport(transport);
    // Subscribes at once, before the first command, so neither event is missed. The promise
    // resolves when two events have arrived, which is why it is awaited after the clock has moved.
    const events = firstValueFrom(BlueToothLock.subscribeBTMessage().pipe(take(2), toArray()));
    await BlueToothLock.btScan({ bleName: 'LOCK-01' });
    await BlueToothLock.btOpen({ bleName: 'LOCK-01', blePwd: '1' });
    // Both commands have returned but the faked clock has not moved since, so one step of 800 ms,
    // the delay given at registration, releases both events in the order of the commands.
    await vi.advanceTimersByTimeAsync(800);
    expect((await events).map(parseLockEvent)).toEqual([
      { code: 4, msg: 'LOCK-01' },
      { code: 1, msg: '开锁成功' },
    ]);
  });
});

describe('the web indoor positioning', () => {
  it('sends position fixes from the start until the close', async () => {
    vi.useFakeTimers();
    const transport = new WebHostTransport();
    registerFengniaoChannel(transport, 1000);
    setChannelTransport(transport);
    const got: unknown[] = [];
    const sub = Fengniao.subscribeFengniaoMessage().subscribe((e) => got.push(JSON.parse(e as string)));
    await Fengniao.startFengniaoLoca({ mapId: 'm-1', userId: 'u', serviceUrl: 's' });
    // With a fix every 1000 ms, 2000 ms give two fixes. A timer still running after the close
    // would add three more in the next 3000 ms and make five.
    await vi.advanceTimersByTimeAsync(2000);
    await Fengniao.closeFengniaoLoca();
    await vi.advanceTimersByTimeAsync(3000);
    expect(got).toHaveLength(2);
    expect(got[0]).toMatchObject({ key: 'location', mapId: 'm-1' });
    sub.unsubscribe();
  });
});

describe('the photo permissions and the photo sheet', () => {
  // The answers are set without naming a host, so installing a new one does not bring back
  // 'granted'; later cases rely on it.
  afterEach(() => {
    for (const kind of ['camera', 'photos', 'storage'] as const) setPhotoPermissionAnswer(kind, 'granted');
  });

  it('answers what the panel set for each photo permission, asked or read, and leaves the others granted', async () => {
    installWebHost();
    setPhotoPermissionAnswer('camera', 'provisional');
    setPhotoPermissionAnswer('storage', 'permanentlyDenied');
    await expect(Permissions.request('camera')).resolves.toBe('provisional');
    await expect(Permissions.status('camera')).resolves.toBe('provisional');
    await expect(Permissions.status('storage')).resolves.toBe('permanentlyDenied');
    await expect(Permissions.status('photos')).resolves.toBe('granted');
  });

  // Cancelling resolves with null and does not reject, so a caller needs a null check here, not a
  // catch.
  it.each([
    ['拍照', '1'],
    ['从相册选择', '2'],
    ['取消', null],
  ])('the photo sheet answers "%s" with %j', async (button, answer) => {
    installWebHost();
    const choice = NativeViewPlugin.toastPhotoAlert();
    await screen.findByRole('dialog', { name: '选择图片来源' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(choice).resolves.toBe(answer);
  });
});
