/** "init" (Android): the host starts its native SDKs, which it may do only after the privacy consent. */
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('init');

export class InitSdk {
  /** Waited for; the answer carries nothing. A platform error means the host could not start them. */
  static async initSdk(): Promise<void> {
    await channel.invokeMethod('init_sdk');
  }
}
