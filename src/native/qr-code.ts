/**
 * "qr_code": the host's scanner. While it is open the host may call the app on the same channel
 * for the camera and storage permissions; the scan wrapper of the UI kit installs that handler.
 */
import { MethodChannel } from './channel';
import { sendWithoutWaiting } from './unawaited';

export const qrCodeChannel = /* @__PURE__ */ new MethodChannel('qr_code');
const channel = qrCodeChannel;

export class QrCode {
  /** Whatever the scanner returns: the code's text, or nothing when the user backed out. */
  static scan(): Promise<unknown> {
    return channel.invokeMethod('scan', null);
  }

  /** Tells the open scanner to read the code from an album picture; not waited for. */
  static choose(): Promise<void> {
    return sendWithoutWaiting(channel, 'choose');
  }

  /** Tells the open scanner to use the camera; not waited for. */
  static capture(): Promise<void> {
    return sendWithoutWaiting(channel, 'capture');
  }
}
