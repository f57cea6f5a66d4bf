/** "url_opener": opens an address outside the app (browser, app store, another app). */
import { castBool } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('url_opener');

export class UrlOpener {
  static async canOpen(url: string): Promise<boolean> {
    return castBool(await channel.invokeMethod('canOpen', { url }), 'url_opener.canOpen');
  }

  static open(url: string): Promise<unknown> {
    return channel.invokeMethod('open', { url });
  }
}
