/**
 * "wakelock": keeps the screen on while a page guides the driver (the indoor map). The call is
 * sent without waiting: a host that cannot keep the screen on leaves nothing for the page to do.
 */
import { MethodChannel } from './channel';
import { sendWithoutWaiting } from './unawaited';

const channel = /* @__PURE__ */ new MethodChannel('wakelock');

export class Wakelock {
  /** true: the screen stays on; false: it may sleep again. */
  static toggle(enable: boolean): Promise<void> {
    return sendWithoutWaiting(channel, 'toggle', { enable });
  }
}
