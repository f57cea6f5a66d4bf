import { firstValueFrom, take, toArray } from 'rxjs';

import { Platform } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { BlueToothLock, parseLockEvent } from '@/native/blue-tooth-lock';
import { setChannelTransport } from '@/native/channel';
import { Fengniao } from '@/native/fengniao';
import { GtPush } from '@/native/gt-push';
import { MIosDeviceInfo } from '@/native/m-ios-device-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { OneKeyLogin } from '@/native/one-key-login';
import { Permissions } from '@/native/permissions';
import { QQ } from '@/native/qq';
import { RSA } from '@/native/rsa';
import { BridgeForSearchParkPage } from '@/native/search-park-bridge';
import { Sina } from '@/native/sina';
import { TTSUtil } from '@/native/tts-util';
import { WeChat } from '@/native/we-chat';

import { installWebHost } from './index';
import { WebHostTransport } from './web-host';
import { registerFengniaoChannel } from './web-fengniao';
import { registerLockChannel } from './web-lock';
import { DEMO_PUSH_CLIENT_ID } from './web-push';
import { WebTtsEngine } from './web-tts';

afterEach(() => {
  setChannelTransport(null);
  Platform.reset();
  SecureStorage.install(new MemorySecureStore());
  TTSUtil.resetForTests();
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
});

const share = { data: { webUrl: 'https://h5.demo.example/', title: 't', des: 'd', thumb: new Uint8Array([1]) }, type: 1 };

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
    ['RSA.encrypt', () => RSA.encrypt('发送', 'key'), btoa(String.fromCharCode(...new TextEncoder().encode('发送')))],
    ['WeChat.isInstalled', () => WeChat.isInstalled(), true],
    ['WeChat.login', () => WeChat.login(), expect.objectContaining({ openid: expect.any(String), access_token: expect.any(String) })],
    ['WeChat.share', () => WeChat.share(share), null],
    ['QQ.login', () => QQ.login(), expect.objectContaining({ open_id: expect.any(String), gender: '男' })],
    ['QQ.share', () => QQ.share(share), null],
    ['Sina.login', () => Sina.login(), expect.objectContaining({ id: expect.any(String), gender: 'm' })],
    ['Sina.share', () => Sina.share(share), null],
    ['OneKeyLogin.login', () => OneKeyLogin.login({ type: 'velmora', secret: '' }), 'demo-one-key-token'],
    ['Fengniao.beforeStartFengniaoLoca', () => Fengniao.beforeStartFengniaoLoca(), 'success'],
    ['Fengniao.downloadFengniaoBeacon', () => Fengniao.downloadFengniaoBeacon('u'), '1'],
    ['Fengniao.loadFengniaoBluetoothForIos', () => Fengniao.loadFengniaoBluetoothForIos(), '5'],
    ['NuiVoicePlugin.checkSpeechSynthesis', () => NuiVoicePlugin.checkSpeechSynthesis(), null],
    ['GtPush.getClientId', () => GtPush.getClientId(), DEMO_PUSH_CLIENT_ID],
    ['Permissions.status', () => Permissions.status('microphone'), 'granted'],
  ];

  it.each(calls)('%s', async (_name, call, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installWebHost();
    await expect(call()).resolves.toEqual(expected);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('not implemented in the web host'));
  });

  it('on iOS also answers Sign in with Apple and QQ in its iOS form', async () => {
    window.history.replaceState(null, '', '/?platform=ios');
    installWebHost();
    await expect(MIosDeviceInfo.appleLogin()).resolves.toMatchObject({ accountTypeId: 'appleKey', identification: expect.stringMatching(/^demo-apple-/) });
    await expect(QQ.login()).resolves.toMatchObject({ identification: expect.any(String), accessToken: expect.any(String) });
  });

  it('gives TTSUtil the browser’s speech', async () => {
    installWebHost();
    const made = vi.spyOn(WebTtsEngine.prototype, 'getEngines');
    await TTSUtil.instance.initTTS(1);
    expect(TTSUtil.instance.engine).toBeInstanceOf(WebTtsEngine);
    expect(made).toHaveBeenCalledOnce();
  });
});

describe('the web lock', () => {
  it('reports a found lock after a scan and an opened lock after an opening', async () => {
    vi.useFakeTimers();
    const transport = new WebHostTransport();
    registerLockChannel(transport, 800);
    setChannelTransport(transport);
    const events = firstValueFrom(BlueToothLock.subscribeBTMessage().pipe(take(2), toArray()));
    await BlueToothLock.btScan({ bleName: 'LOCK-01' });
    await BlueToothLock.btOpen({ bleName: 'LOCK-01', blePwd: '1' });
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
    await vi.advanceTimersByTimeAsync(2000);
    await Fengniao.closeFengniaoLoca();
    await vi.advanceTimersByTimeAsync(3000);
    expect(got).toHaveLength(2);
    expect(got[0]).toMatchObject({ key: 'location', mapId: 'm-1' });
    sub.unsubscribe();
  });
});
