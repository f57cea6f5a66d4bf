/**
 * "camera_and_photo": a photo from the camera or the album, as the image's bytes. A cancelled
 * camera or album answers nothing, which fails the call with a `TypeError` like any answer that
 * is not bytes; the photo-upload control treats that failure as "no photo".
 */
import { castBytes } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('camera_and_photo');

export class CameraAndPhoto {
  static async takePhoto(): Promise<Uint8Array> {
    return castBytes(await channel.invokeMethod('takePhoto'), 'camera_and_photo.takePhoto');
  }

  static async selectFromPhotoLibrary(): Promise<Uint8Array> {
    return castBytes(await channel.invokeMethod('selectFromPhotoLibrary'), 'camera_and_photo.selectFromPhotoLibrary');
  }
}
