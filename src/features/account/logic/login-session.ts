/** How every login ends, and the outside-account login that the two login pages share. */
import { CODE_SUCCESS, logger, readEnvelope, readText, UserInfo, type JsonMap } from '@/core';
import { MIosDeviceInfo } from '@/native';
import { Loading } from '@/ui/kit/loading';

import { thirdLogin } from '../api';
import { LoginUtils } from './login-utils';
import { storeLogin, userAndToken } from './stored-login';

export { MalformedLogin, storeLogin } from './stored-login';

export const NETWORK_ERROR = '网络异常，请重试';
export const APPLE_TOO_OLD = 'ios 13.0版本及以上可以使用此功能';

/** Stores a login and reports the push client id without waiting for it. */
export async function completeLogin(returnObject: unknown): Promise<void> {
  const utils = new LoginUtils();
  const id = await storeLogin(returnObject);
  utils.submitClientId(id);
}

/**
 * What the phone-binding page reads of a pending outside-account login. The provider's access
 * token stays out of the store.
 */
export function pendingThirdLogin(map: JsonMap): JsonMap {
  return {
    accountTypeId: readText(map, 'accountTypeId'),
    identification: readText(map, 'identification'),
    displayName: readText(map, 'displayName'),
    avator: readText(map, 'avator'),
  };
}

/** Provider of the outside-account buttons: 0 WeChat, 1 QQ, 2 Weibo, 3 Apple. */
export type ThirdLoginProvider = 0 | 1 | 2 | 3;

export type ThirdLoginOutcome =
  /** Logged in: the page replaces itself with the tab frame. */
  | { kind: 'loggedIn' }
  /** No phone bound: the token is stored, not the user; the binding page follows. */
  | { kind: 'bind'; loginUserId: string }
  /** The attempt ended: a message was shown, or the provider gave nothing. */
  | { kind: 'ended' };

async function providerMap(provider: ThirdLoginProvider): Promise<unknown> {
  const utils = new LoginUtils();
  switch (provider) {
    case 0:
      return utils.weChatLogin();
    case 1:
      return utils.qqLogin();
    case 2:
      return utils.sinaLogin();
    case 3:
      return MIosDeviceInfo.appleLogin();
  }
}

/**
 * The outside-account login after the agreement: the provider's map, "mac" and "endDate" put
 * in, posted to "login/thirdLogin". A cancelled or refused authorisation ends it quietly.
 */
export async function thirdLoginWith(provider: ThirdLoginProvider): Promise<ThirdLoginOutcome> {
  let map: unknown;
  try {
    map = await providerMap(provider);
  } catch (e) {
    logger.info('no outside-account authorisation', e instanceof Error ? e.message : String(e));
    return { kind: 'ended' };
  }
  if (typeof map === 'string') {
    Loading.showError(APPLE_TOO_OLD);
    return { kind: 'ended' };
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return { kind: 'ended' };
  return doThirdLogin(map as JsonMap);
}

/** Posts a provider's login map and stores what its answer allows. */
export async function doThirdLogin(providerLoginMap: JsonMap): Promise<ThirdLoginOutcome> {
  const utils = new LoginUtils();
  try {
    const mac = await utils.getDeviceMac();
    const map: JsonMap = { ...providerLoginMap, mac, endDate: Date.now() };
    Loading.showLoading();
    const env = readEnvelope(await thirdLogin(map));
    Loading.dismiss();
    if (env.code !== CODE_SUCCESS) {
      Loading.showError(env.message);
      return { kind: 'ended' };
    }
    const { user, token, id } = userAndToken(env.returnObject);
    if (readText(user, 'mobileNum') === '') {
      await UserInfo.instance.setToken(token);
      await UserInfo.instance.updateThird(pendingThirdLogin(map));
      return { kind: 'bind', loginUserId: id };
    }
    await UserInfo.instance.login(user);
    await UserInfo.instance.setToken(token);
    utils.submitClientId(id);
    await UserInfo.instance.updateThird(pendingThirdLogin(map));
    return { kind: 'loggedIn' };
  } catch (e) {
    logger.warn('the outside-account login failed', e instanceof Error ? e.message : String(e));
    Loading.dismiss();
    Loading.showError(NETWORK_ERROR);
    return { kind: 'ended' };
  }
}
