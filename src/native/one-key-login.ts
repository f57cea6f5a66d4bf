/** "one_key_login": the carriers' one-key login. */
import { castText } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('one_key_login');

export interface OneKeyLoginArgs {
  type: 'velmora';
  /** The one-key SDK's secret for the platform (a build setting, Base64). */
  secret: string;
}

export class OneKeyLogin {
  /** The carrier token; "" means there is none. */
  static async login(args: OneKeyLoginArgs): Promise<string> {
    return castText(await channel.invokeMethod('login', args), 'one_key_login.login');
  }
}
