/*
 * Checks both encoders against known Base64 strings, covering padding, the "+" and "/" characters
 * and multi-byte UTF-8.
 */
import { describe, expect, it } from 'vitest';

import { base64Utf8, bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0xff, 0xfe, 0x00], '//4A'],
    [[0x01], 'AQ=='],
  ])('%j → %j', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a photo larger than one slice', () => {
    // 40,003 bytes take two slices of 32,768; that size is not divisible by three, so encoding
    // slice by slice would leave padding mid-text.
    const bytes = Uint8Array.from({ length: 40_003 }, (_, i) => (i * 7) % 256);
    const back = Uint8Array.from(atob(bytesToBase64(bytes)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });
});

describe('base64Utf8', () => {
  it.each([
    ['', ''],
    ['Man', 'TWFu'],
    ['广告详情', '5bm/5ZGK6K+m5oOF'],
  ])('%j → %j', (text, base64) => {
    expect(base64Utf8(text)).toBe(base64);
  });
});
