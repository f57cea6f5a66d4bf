/*
 * Checks that encrypt sends the content and key under their own names and returns the host's text.
 */
import { RSA } from './rsa';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

describeChannelCases('RSA', [
  {
    name: 'encrypt',
    call: () => RSA.encrypt('sign;13800000000;1', 'MIGfMA0'),
    channel: 'rsa',
    method: 'encrypt',
    args: { content: 'sign;13800000000;1', publicKey: 'MIGfMA0' },
    answer: 'c2lnbg==',
  },
]);

// A null answer must reject with a TypeError, so a caller never takes it for ciphertext.
it('RSA.encrypt fails on an answer that is no text', async () => {
  installFakeHost().answer('rsa', 'encrypt', null);
  await expect(RSA.encrypt('a', 'k')).rejects.toBeInstanceOf(TypeError);
});
