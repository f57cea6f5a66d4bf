/** "QQ_plugin": QQ login and sharing. */
import { MethodChannel } from './channel';
import type { ShareMessage } from './share';

const channel = /* @__PURE__ */ new MethodChannel('QQ_plugin');

export class QQ {
  /**
   * The login map: "open_id" (iOS "identification"), "access_token" (iOS "accessToken"),
   * "nickname", "figureurl", "gender", "province", "city".
   */
  static login(): Promise<unknown> {
    return channel.invokeMethod('login');
  }

  /** On Android "thumb" is the thumbnail's address, on iOS its bytes. */
  static share(message: ShareMessage): Promise<unknown> {
    return channel.invokeMethod('share', message);
  }
}
