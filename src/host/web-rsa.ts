/** The host's RSA routine in the browser: PKCS#1 v1.5 with the server's public key, Base64 cipher. */
import JSEncrypt from 'jsencrypt';

/** Thrown when the key is unusable or the text too long for it. */
export class RsaFailure extends Error {}

export function rsaEncrypt(content: string, publicKey: string): string {
  if (publicKey.trim() === '') throw new RsaFailure('no public key');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKey);
  const cipher = rsa.encrypt(content);
  if (typeof cipher !== 'string') throw new RsaFailure('the text could not be encrypted with this key');
  return cipher;
}
