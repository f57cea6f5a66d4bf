/**
 * The fake host of the login tests: the login channels answer as a phone would, and "rsa"
 * really encrypts, so the stand-in can read the signs back.
 */
import JSEncrypt from 'jsencrypt';

import { AppConfig, HttpUtil, Platform, UserInfo, type PlatformKind } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { ShellServices } from '@/ui/shell-services';

import { LoginUtils } from '../controllers/login-utils';
import { SmsCodeFlow } from '../controllers/sms-code-flow';

/**
 * Sets up and clears the global state the login tests share. `installLoginHost` resets the
 * singletons, selects a configuration and a platform, then registers an answer for each login
 * channel; `removeLoginHost` takes the host away again. Tests call them in pairs around each case,
 * and compare the exported identifiers and SDK maps with what the app sends.
 */
export const ANDROID_ID = 'a1b2c3d4e5f60718';
export const IOS_ID = 'IDFA-TEST-0001';

/** The WeChat, QQ and Weibo authorisations, in each SDK's key shape. */
export const sdkMaps = {
  weixin: { openid: 'demo-wx-openid', access_token: 'wx-access', nickname: '微信用户', headimgurl: 'https://img.example/wx.png', sex: '1', province: '山东', city: '青岛' },
  qqAndroid: { open_id: 'demo-qq-openid', access_token: 'qq-access', nickname: 'QQ用户', figureurl: 'https://img.example/qq.png', gender: '男', province: '山东', city: '青岛' },
  qqIos: { identification: 'demo-qq-openid', accessToken: 'qq-access', nickname: 'QQ用户', figureurl: 'https://img.example/qq.png', gender: '女', province: '山东', city: '青岛' },
  weibo: { id: 'demo-weibo-id', access_token: 'wb-access', name: '微博用户', avatar_large: 'https://img.example/wb.png', gender: 'm', location: '山东 青岛' },
};

/**
 * JSEncrypt returns false instead of throwing when it cannot encrypt, for example when the content
 * is too long for the key. The type check turns that into an error, so false never passes for a
 * cipher.
 */
function encrypt(args: unknown): string {
  const { content, publicKey } = args as { content: string; publicKey: string };
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  const cipher = rsa.encrypt(content);
  if (typeof cipher !== 'string') throw new Error('rsa: cannot encrypt');
  return cipher;
}

/** A fresh session, overlay and SMS flow, and a host answering the login channels on `kind`. */
export function installLoginHost(kind: PlatformKind = 'android'): FakeHost {
  // The resets come first so that the configuration and platform chosen below start from a clean
  // state. A caller must store its session after this call, not before.
  UserInfo.resetForTests();
  AppConfig.resetForTests();
  AppConfig.select({ agreementAddress: 'https://agree.example/', bdp: 'https://bdp.example/' });
  Loading.reset();
  SmsCodeFlow.resetForTests();
  LoginUtils.resetForTests();
  HttpUtil.requestThrottle.clear();
  ShellServices.reset();
  // The two device identifiers travel by different routes: Android's is part of the platform
  // information here, while the iOS one is a channel answer below.
  Platform.install(fakePlatform(kind, { androidInfo: { id: ANDROID_ID } }));
  const host = installFakeHost();
  host
    .answer('rsa', 'encrypt', encrypt)
    .answer('gt_push', 'get_client_id', 'cid-test')
    .answer('one_key_login', 'login', '')
    .answer('native_view_plugin', 'scheme_mobile', '')
    .answer('android/back/desktop', 'back_desktop', null)
    .answer('m_ios_device_info', 'get_idfa', IOS_ID)
    .answer('we_chat_plugin', 'login', sdkMaps.weixin)
    .answer('QQ_plugin', 'login', kind === 'ios' ? sdkMaps.qqIos : sdkMaps.qqAndroid)
    .answer('sina_plugin', 'login', sdkMaps.weibo);
  // Returned so that a test can change single answers, such as making `get_idfa` fail.
  return host;
}

/** Undoes `installLoginHost`. */
export function removeLoginHost(): void {
  // The user session, `LoginUtils` and the request throttle are not touched here; the next
  // `installLoginHost` clears them.
  SmsCodeFlow.resetForTests();
  setChannelTransport(null);
  Platform.reset();
  AppConfig.resetForTests();
  ShellServices.reset();
  Loading.reset();
}
