/**
 * "image_gallery": saves a picture to the phone's photo album. The answer is the saved picture's
 * path or id as text; nothing or "" when the album did not take it.
 */
import { castTextOrNull } from './answer-casts';
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('image_gallery');

export class ImageGallery {
  /** PNG or JPEG bytes (they cross the phone bridge as base64 text); `name` without extension. */
  static async saveImage(image: Uint8Array, name: string): Promise<string | null> {
    return castTextOrNull(await channel.invokeMethod('save_image', { image, name }), 'image_gallery.save_image');
  }
}
