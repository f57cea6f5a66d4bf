/** "we_chat_plugin": WeChat Pay, login and sharing. */
import type { JsonMap } from '@/core';

import { castBool } from './answer-casts';
import { MethodChannel } from './channel';
import type { MiniProgramShare, ShareMessage } from './share';

const channel = /* @__PURE__ */ new MethodChannel('we_chat_plugin');

export class WeChat {
  /** The "signature" map of the pay-order response, unchanged; answers the pay answer (`isPaid`). */
  static pay(signature: JsonMap): Promise<unknown> {
    return channel.invokeMethod('pay', signature);
  }

  static share(message: ShareMessage): Promise<unknown> {
    return channel.invokeMethod('share', message);
  }

  static shareMiniProgram(message: MiniProgramShare): Promise<unknown> {
    return channel.invokeMethod('share_miniProgram', message);
  }

  /** The login map: "openid", "access_token", "nickname", "headimgurl", "sex", "province", "city". */
  static login(): Promise<unknown> {
    return channel.invokeMethod('login');
  }

  static async isInstalled(): Promise<boolean> {
    return castBool(await channel.invokeMethod('is_installed'), 'we_chat_plugin.is_installed');
  }
}
