/** Base64 as the server, the host and data addresses take it (standard alphabet, with padding). */

/** The bytes' Base64. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a large photo into one call would overflow the argument limit.
  const SLICE = 0x8000;
  for (let i = 0; i < bytes.length; i += SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  return btoa(binary);
}

/** The Base64 of a text's UTF-8 bytes (btoa alone takes only Latin-1). */
export function base64Utf8(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
