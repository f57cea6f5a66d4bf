/**
 * "gt_push": push messages from the GeTui service through the host. The host calls the app with
 * "message" (a pass-through message) and "start" (a tapped notification), each with the push
 * message map; what the app does with them lives in the message handling.
 */
import { asMap, type JsonMap } from '@/core';

import { castText } from './answer-casts';
import { MethodChannel, PlatformException } from './channel';
import { sendWithoutWaiting } from './unawaited';

const channel = /* @__PURE__ */ new MethodChannel('gt_push');

/** The push message: "actionEventKey", "content" and, optionally, "notifyId". */
export type PushMessage = JsonMap;

export type PushListener = (message: PushMessage) => void;

export class GtPush {
  /**
   * Installs the app's handler of the host's calls, replacing an earlier one, then tells the host
   * that the app listens ("set_handler", not waited for). Any other call is answered "not implemented".
   */
  static async registerHandler(onPassthrough: PushListener, onNotificationOpened: PushListener): Promise<void> {
    channel.setMethodCallHandler((method, args) => {
      if (method === 'message') onPassthrough(asMap(args));
      else if (method === 'start') onNotificationOpened(asMap(args));
      else throw new PlatformException('unimplemented', `gt_push.${method} is not implemented`);
      return null;
    });
    await sendWithoutWaiting(channel, 'set_handler');
  }

  /** The push client id, posted with the user id after each login. */
  static async getClientId(): Promise<string> {
    return castText(await channel.invokeMethod('get_client_id'), 'gt_push.get_client_id');
  }
}
