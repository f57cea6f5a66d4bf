/**
 * How every login ends, the outside-account authorisation that the login pages and the
 * bindings page share, and the outside-account login of the two login pages.
 */
import { isPlainObject, logger, readText, UserInfo, type Envelope, type JsonMap } from '@/core';
import { MIosDeviceInfo } from '@/native';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR, type RequestRunner } from '@/ui/page';

import { thirdLogin } from '../api';
import { LoginUtils } from './login-utils';
import { storeLogin, userAndToken } from '../logic/stored-login';

export { MalformedLogin, storeLogin } from '../logic/stored-login';
export { NETWORK_ERROR };

export const APPLE_TOO_OLD = 'ios 13.0版本及以上可以使用此功能';

/** Stores a login and reports the push client id without waiting for it. */
export async function completeLogin(returnObject: unknown): Promise<void> {
  const utils = new LoginUtils();
  const id = await storeLogin(returnObject);
  utils.submitClientId(id);
}

/** The device identifier sent as "mac", or null after telling "网络异常，请重试". */
export async function deviceMacOrTell(): Promise<string | null> {
  try {
    return await new LoginUtils().getDeviceMac();
  } catch (e) {
    logger.warn('no device identifier', e);
    Loading.showError(NETWORK_ERROR);
    return null;
  }
}

/**
 * A login form of the login pages: the device's "mac", the request under the loading overlay,
 * then the stored user. True once the user is stored; every other way out has told why.
 */
export async function formLogin(runner: RequestRunner, request: (mac: string) => Promise<Envelope>): Promise<boolean> {
  const mac = await deviceMacOrTell();
  if (mac === null) return false;
  const result = await runner.run(() => request(mac));
  if (result.kind !== 'success') return false;
  try {
    await completeLogin(result.envelope.returnObject);
    return true;
  } catch (e) {
    // An answer without its user or token counts as a failed request.
    logger.warn('the login answer was not stored', e);
    Loading.showError(NETWORK_ERROR);
    return false;
  }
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

/** Provider of the outside-account buttons and rows: 0 WeChat, 1 QQ, 2 Weibo, 3 Apple. */
export type ThirdLoginProvider = 0 | 1 | 2 | 3;

function authorise(provider: ThirdLoginProvider): Promise<unknown> {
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
 * The provider's account map from its authorisation, or null when it gave none. A cancelled
 * or refused authorisation ends quietly; Sign in with Apple answering text (an iOS before 13)
 * tells so.
 */
export async function providerAccount(provider: ThirdLoginProvider): Promise<JsonMap | null> {
  let answer: unknown;
  try {
    answer = await authorise(provider);
  } catch (e) {
    logger.info('no outside-account authorisation', e);
    return null;
  }
  if (typeof answer === 'string') {
    Loading.showError(APPLE_TOO_OLD);
    return null;
  }
  return isPlainObject(answer) ? answer : null;
}

export type ThirdLoginOutcome =
  /** Logged in: the page replaces itself with the tab frame. */
  | { kind: 'loggedIn' }
  /** No phone bound: the token is stored, not the user; the binding page follows. */
  | { kind: 'bind'; loginUserId: string }
  /** The attempt ended: a message was shown, or the provider gave nothing. */
  | { kind: 'ended' };

const ENDED: ThirdLoginOutcome = { kind: 'ended' };

/**
 * The outside-account login after the agreement: the provider's map, "mac" and "endDate" put
 * in, posted to "login/thirdLogin" through the page's runner.
 */
export async function thirdLoginWith(provider: ThirdLoginProvider, runner: RequestRunner): Promise<ThirdLoginOutcome> {
  const map = await providerAccount(provider);
  return map ? doThirdLogin(map, runner) : ENDED;
}

/** Posts a provider's login map and stores what its answer allows. */
export async function doThirdLogin(providerLoginMap: JsonMap, runner: RequestRunner): Promise<ThirdLoginOutcome> {
  const mac = await deviceMacOrTell();
  if (mac === null) return ENDED;
  const map: JsonMap = { ...providerLoginMap, mac, endDate: Date.now() };
  const result = await runner.run(() => thirdLogin(map));
  if (result.kind !== 'success') return ENDED;
  try {
    const { user, token, id } = userAndToken(result.envelope.returnObject);
    if (readText(user, 'mobileNum') === '') {
      await UserInfo.instance.setToken(token);
      await UserInfo.instance.updateThird(pendingThirdLogin(map));
      return { kind: 'bind', loginUserId: id };
    }
    await UserInfo.instance.login(user);
    await UserInfo.instance.setToken(token);
    new LoginUtils().submitClientId(id);
    await UserInfo.instance.updateThird(pendingThirdLogin(map));
    return { kind: 'loggedIn' };
  } catch (e) {
    logger.warn('the outside-account login answer was not stored', e);
    Loading.showError(NETWORK_ERROR);
    return ENDED;
  }
}
