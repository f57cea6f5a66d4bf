/*
 * Encrypts with a key pair generated for this run and decrypts with its private half.
 */
import JSEncrypt from 'jsencrypt';
import { describe, expect, it } from 'vitest';

import { RsaFailure, rsaEncrypt } from './web-rsa';

const pair = new JSEncrypt({ default_key_size: '1024' });
const DEMO_PUBLIC_KEY = pair.getPublicKeyB64();
const decryptSign = (cipher: string) => pair.decrypt(cipher);

describe('rsaEncrypt', () => {
  it('encrypts so that the holder of the private key reads the text back, differently each time', () => {
    const text = 'us-1;13800138000;1;1700000000000;;1';
    const a = rsaEncrypt(text, DEMO_PUBLIC_KEY);
    const b = rsaEncrypt(text, DEMO_PUBLIC_KEY);
    // PKCS#1 v1.5 pads with random bytes, so equal texts give different ciphers.
    expect(a).not.toBe(b);
    expect(decryptSign(a)).toBe(text);
    expect(decryptSign(b)).toBe(text);
  });

  // A 1024-bit key holds 128 bytes, 11 of them padding, so 117 is the limit and 300 characters
  // fail.
  it.each([
    ['no key', 'x', ''],
    ['a key that is no key', 'x', 'not-a-key'],
    ['a text too long for the key', 'x'.repeat(300), DEMO_PUBLIC_KEY],
  ])('fails with %s', (_, text, key) => {
    expect(() => rsaEncrypt(text, key)).toThrow(RsaFailure);
  });
});
