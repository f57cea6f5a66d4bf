/**
 * "clipboard": the system clipboard as plain text. iOS reads it through
 * `NativeViewPlugin.getPasteboardForIos` (the paste prompt is the host's); both platforms write it here.
 */
import { castTextOrNull } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('clipboard');

export class Clipboard {
  /** The clipboard's text; null when it holds none (an image, nothing). */
  static async getText(): Promise<string | null> {
    return castTextOrNull(await channel.invokeMethod('get_text'), 'clipboard.get_text');
  }

  static async setText(text: string): Promise<void> {
    await channel.invokeMethod('set_text', { text });
  }
}
