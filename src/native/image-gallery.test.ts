/*
 * Checks the album and clipboard wrappers against a fake host. One table pairs each call with the
 * channel, method and arguments it must send; the other feeds the two calls that return text an
 * answer of the wrong type.
 */
import { Clipboard } from './clipboard';
import { ImageGallery } from './image-gallery';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

const png = new Uint8Array([137, 80, 78, 71]);

describeChannelCases('ImageGallery and Clipboard', [
  { name: 'saveImage', call: () => ImageGallery.saveImage(png, 'poster'), channel: 'image_gallery', method: 'save_image', args: { image: png, name: 'poster' }, answer: '/album/poster.png' },
  { name: 'getText', call: () => Clipboard.getText(), channel: 'clipboard', method: 'get_text', args: null, answer: 'hello' },
  { name: 'setText', call: () => Clipboard.setText(''), channel: 'clipboard', method: 'set_text', args: { text: '' }, expected: undefined },
]);

it.each([
  ['an album answer that is no text', () => ImageGallery.saveImage(png, 'p'), 'image_gallery', 'save_image'],
  ['a clipboard answer that is no text', () => Clipboard.getText(), 'clipboard', 'get_text'],
] as const)('fails on %s', async (_, call, channel, method) => {
  // The number 1 is neither text nor null, so it must be refused even by saveImage, whose result
  // may be null.
  installFakeHost().answer(channel, method, 1);
  await expect(call()).rejects.toBeInstanceOf(TypeError);
});
