/**
 * The steps every way of logging in shares: the carrier one-key login, the push client id,
 * the device identifier, the signed dynamic key of the SMS requests and the outside-account
 * login maps.
 */
import { CODE_NO_DATA, CODE_SUCCESS, logger, OnekeyLoginNoti, Platform, readMap, readText, UserInfo, type JsonMap } from '@/core';
import { OneKeyLogin, QQ, RSA, Sina, WeChat } from '@/native';
import { RequestRunner, sendRequest } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';
import { getDeviceMac, resetDeviceIdForTests } from '@/domain/account/device-id';

import { getDynamicKey, oneKeyLogin } from '../api';
import { loginSource } from '../logic/login-page-rules';
import { storeLogin } from '../logic/stored-login';

/**
 * The carrier SDK's secret of this platform: a build setting, never part of the code. Read by
 * literal names: through the whole `import.meta.env` Vite would compile every setting in here.
 */
function oneKeySecret(): string {
  const value: unknown = Platform.isAndroid ? import.meta.env.VITE_ONE_KEY_SECRET_ANDROID : import.meta.env.VITE_ONE_KEY_SECRET_IOS;
  return typeof value === 'string' ? value : '';
}

export type ThirdProvider = 'weixin' | 'qq' | 'weibo';

/** What a provider's SDK map is missing for a login map; the caller's attempt ends quietly. */
export class ThirdLoginUnavailable extends Error {}

const text = (sdk: JsonMap, key: string) => readText(sdk, key);

/**
 * The outside-account login map of a provider's authorisation, keys in the server's order.
 * WeChat and QQ need "province" and "city"; without them there is no map.
 */
export function thirdLoginMap(provider: ThirdProvider, sdk: JsonMap, ios: boolean, android: boolean): JsonMap {
  const source = android ? '2' : '1';
  const place = () => {
    if (sdk.province === undefined || sdk.province === null || sdk.city === undefined || sdk.city === null) {
      throw new ThirdLoginUnavailable(`${provider}: no province or city`);
    }
    return text(sdk, 'province') + text(sdk, 'city');
  };
  switch (provider) {
    case 'weixin':
      return {
        accountTypeId: 'weixinKey',
        identification: text(sdk, 'openid'),
        accessToken: text(sdk, 'access_token'),
        endDate: '',
        displayName: text(sdk, 'nickname'),
        avator: text(sdk, 'headimgurl'),
        sex: text(sdk, 'sex') === '1' ? '1' : '2',
        address: place(),
        loginSource: source,
        openId: text(sdk, 'openid'),
      };
    case 'qq': {
      const id = ios ? text(sdk, 'identification') : text(sdk, 'open_id');
      return {
        accountTypeId: 'qqKey',
        identification: id,
        accessToken: ios ? text(sdk, 'accessToken') : text(sdk, 'access_token'),
        endDate: '',
        displayName: text(sdk, 'nickname'),
        avator: text(sdk, 'figureurl'),
        sex: text(sdk, 'gender') === '男' ? '1' : '2',
        address: place(),
        loginSource: source,
        openId: id,
      };
    }
    case 'weibo':
      return {
        accountTypeId: 'weiboKey',
        identification: text(sdk, 'id'),
        accessToken: text(sdk, 'access_token'),
        endDate: '',
        displayName: text(sdk, 'name'),
        avator: text(sdk, 'avatar_large'),
        sex: text(sdk, 'gender') === 'm' ? '1' : '2',
        address: text(sdk, 'location'),
        loginSource: source,
        openId: text(sdk, 'id'),
      };
  }
}

function asSdkMap(answer: unknown, provider: ThirdProvider): JsonMap {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new ThirdLoginUnavailable(`${provider}: no authorisation map`);
  return answer as JsonMap;
}

/** A plain object without state: make one where it is needed and call one operation. */
export class LoginUtils {
  /** Tests only: forget the Android id read once. */
  static resetForTests(): void {
    resetDeviceIdForTests();
  }

  /**
   * The carrier one-key login over the SMS-code login page. The page under the carrier's sheet
   * hears false 100 ms after the start and true 150 ms after the SDK answered, so true always
   * follows false. `onSuccess` runs only after a stored login. The request's overlay belongs to
   * `runner`, so it goes with the page that started the login.
   */
  async loginCheck(onSuccess: () => void, runner: RequestRunner = new RequestRunner()): Promise<void> {
    const bus = UserInfo.instance.eventBus;
    setTimeout(() => bus.fire(new OnekeyLoginNoti(false)), 100);
    let token = '';
    try {
      if (Platform.isAndroid || Platform.isIOS) token = await OneKeyLogin.login({ type: 'velmora', secret: oneKeySecret() });
    } catch (e) {
      logger.warn('one_key_login.login failed', e);
    }
    setTimeout(() => bus.fire(new OnekeyLoginNoti(true)), 150);
    if (token === '') return;

    const mac = await this.getDeviceMac();
    // A failure stays silent, a refusal tells its message.
    const result = await runner.run(() => oneKeyLogin({ clickToken: token, loginSource: loginSource(), mac }), { failureText: null, guard: false });
    if (result.kind !== 'success') return;
    try {
      const userId = await storeLogin(result.envelope.returnObject);
      this.submitClientId(userId);
      onSuccess();
    } catch (e) {
      logger.warn('the one-key login answer was not stored', e);
    }
  }

  /** Tells the server this phone's push client id; never awaited, never reports anything. */
  submitClientId(userId: string): void {
    void Promise.resolve()
      .then(() => ShellServices.reportPushClientId(userId))
      .catch((e: unknown) => logger.warn('the push client id was not reported', e));
  }

  /** "mac": the Android id on Android (read once), else the iOS identifier kept in "idfv_uuid_ios". */
  getDeviceMac(): Promise<string> {
    return getDeviceMac();
  }

  /**
   * The RSA-encrypted sign of an SMS request: the cipher on code 30, "" on code 44 (no key for
   * the number), undefined on any other answer or failure.
   */
  async getDynamicKey(mobileNum: string, keyType: string, timeMs: string): Promise<string | undefined> {
    const result = await sendRequest(() => getDynamicKey(mobileNum), {
      loading: false,
      failureText: null,
      refusalNotice: false,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
    });
    if (result.kind !== 'success') return undefined;
    if (result.envelope.code === CODE_NO_DATA) return '';
    try {
      const answer = readMap(result.envelope, 'returnObject');
      const publicKey = readText(answer, 'publicKey');
      void UserInfo.instance.setPublicKey(publicKey).catch((e: unknown) => logger.warn('the public key was not stored', e));
      return await RSA.encrypt([readText(answer, 'dynamic'), mobileNum, keyType, timeMs].join(';'), publicKey);
    } catch (e) {
      logger.warn('no dynamic key', e);
      return undefined;
    }
  }

  async weChatLogin(): Promise<JsonMap> {
    return thirdLoginMap('weixin', asSdkMap(await WeChat.login(), 'weixin'), Platform.isIOS, Platform.isAndroid);
  }

  async qqLogin(): Promise<JsonMap> {
    return thirdLoginMap('qq', asSdkMap(await QQ.login(), 'qq'), Platform.isIOS, Platform.isAndroid);
  }

  async sinaLogin(): Promise<JsonMap> {
    return thirdLoginMap('weibo', asSdkMap(await Sina.login(), 'weibo'), Platform.isIOS, Platform.isAndroid);
  }
}
