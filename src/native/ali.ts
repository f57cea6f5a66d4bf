/** "ali_plugin": Alipay payment and password-free signing. */
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('ali_plugin');

export class Ali {
  /**
   * { "signature": the order text of the pay-order response, "scheme": the environment value
   * "aliScheme" }; answers the pay answer (read it with `isPaid`).
   */
  static pay(args: { signature: string; scheme: string }): Promise<unknown> {
    return channel.invokeMethod('pay', args);
  }

  /** The signing text of the password-free signing request; answers the signing answer (`isSigned`). */
  static confidentialPayment(signing: string): Promise<unknown> {
    return channel.invokeMethod('confidential-pay', signing);
  }
}
