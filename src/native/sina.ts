/** "sina_plugin": Weibo login and sharing. */
import { MethodChannel } from './channel';
import type { ShareMessage } from './share';

const channel = /* @__PURE__ */ new MethodChannel('sina_plugin');

export class Sina {
  /** The login map: "id", "access_token", "name", "avatar_large", "gender", "location". */
  static login(): Promise<unknown> {
    return channel.invokeMethod('login');
  }

  static share(message: ShareMessage): Promise<unknown> {
    return channel.invokeMethod('share', message);
  }
}
