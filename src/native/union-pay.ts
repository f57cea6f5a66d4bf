/** "union_pay_a": UnionPay QuickPass payment and password-free signing. */
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('union_pay_a');

export interface UnionPayArgs {
  /** The "tn" of the pay order (its "signature" is a JSON text). */
  order_id: string;
  /** The environment value "unionScheme". */
  scheme: string;
}

export interface UnionPayAuthArgs {
  /** The QuickPass application id (a build setting). */
  AppId: string;
  Scope: 'upapi_contract';
  /** The contract plan id (a build setting). */
  Planid: string;
  scheme: string;
}

export class UnionPay {
  /** Answers the pay answer (`isPaid`). */
  static pay(args: UnionPayArgs): Promise<unknown> {
    return channel.invokeMethod('pay', args);
  }

  /** Answers the signing answer (`isSigned`), with the authorisation "code" (`signingCode`). */
  static auth(args: UnionPayAuthArgs): Promise<unknown> {
    return channel.invokeMethod('auth', args);
  }
}
