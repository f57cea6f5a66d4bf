/** "m_ios_device_info" (iOS only): the device identifier, the web user agent, Sign in with Apple. */
import { UserInfo } from '@/core';

import { castText } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('m_ios_device_info');

export class MIosDeviceInfo {
  /**
   * The identifier kept in "idfv_uuid_ios" when it holds a non-empty text; otherwise the host's,
   * which is stored there. It is asked again only after a logout has cleared the preferences.
   */
  static async getIDFAString(): Promise<string> {
    const cached = await UserInfo.instance.getIDFVForDart();
    if (cached) return cached;
    const answer = castText(await channel.invokeMethod('get_idfa'), 'm_ios_device_info.get_idfa');
    await UserInfo.instance.setIDFVForDart(answer);
    return answer;
  }

  static async getUserAgent(): Promise<string> {
    return castText(await channel.invokeMethod('get_ua'), 'm_ios_device_info.get_ua');
  }

  /**
   * A map in the form of the third-party login request (with "accountTypeId" and
   * "identification"), or a text when Sign in with Apple is not available (before iOS 13).
   */
  static appleLogin(): Promise<unknown> {
    return channel.invokeMethod('apple_login');
  }
}
