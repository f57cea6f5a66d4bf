/*
 * Runs both photo calls through the same tables of host answers: a usable one must come back as a
 * `Uint8Array`, any other listed one must reject with a `TypeError`. The fake host records the
 * call, which also pins the channel, the method and the null arguments.
 */
import { CameraAndPhoto } from './camera-and-photo';
import { installFakeHost } from './testing/fake-host';

const ops = [
  ['takePhoto', () => CameraAndPhoto.takePhoto()],
  ['selectFromPhotoLibrary', () => CameraAndPhoto.selectFromPhotoLibrary()],
] as const;

describe.each(ops)('CameraAndPhoto.%s', (method, op) => {
  // "/9j/" stands for the six-bit values 63, 61, 35 and 63, which regroup into ff d8 ff.
  it.each([
    ['bytes', new Uint8Array([0xff, 0xd8, 0xff]), [0xff, 0xd8, 0xff]],
    ['an array buffer', new Uint8Array([1, 2]).buffer, [1, 2]],
    ['base64 text from the phone bridge', '/9j/', [0xff, 0xd8, 0xff]],
  ])('answers %s as bytes', async (_case, answer, bytes) => {
    const host = installFakeHost().answer('camera_and_photo', method, answer);
    const photo = await op();
    expect(photo).toBeInstanceOf(Uint8Array);
    expect([...photo]).toEqual(bytes);
    expect(host.calls).toEqual([{ channel: 'camera_and_photo', method, args: null }]);
  });

  it.each([
    ['nothing (cancelled)', null],
    ['an empty text', ''],
    ['a text that is no base64', 'file:///photo.jpg'],
    ['a list of numbers', [1, 2]],
  ])('fails with a type error on %s', async (_case, answer) => {
    installFakeHost().answer('camera_and_photo', method, answer);
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });
});
