/** "rsa": the host's RSA routine, with the server's public key. */
import { castText } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('rsa');

export class RSA {
  /** The ciphertext of `content` as text. */
  static async encrypt(content: string, publicKey: string): Promise<string> {
    return castText(await channel.invokeMethod('encrypt', { content, publicKey }), 'rsa.encrypt');
  }
}
