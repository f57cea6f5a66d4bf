/*
 * Checks both query readers with tables of a text and its expected parameters. An empty map means
 * that the text has no query, while null means that it could not be decoded.
 */
import { describe, expect, it } from 'vitest';

import { decodedParametersOf, queryParametersOf } from './query-params';

describe('queryParametersOf', () => {
  it.each<[string, string, Record<string, string> | null]>([
    ['no "?"', 'https://a.test/path', {}],
    ['pairs in order', 'https://a.test/?c=ABC123/2&x=1', { c: 'ABC123/2', x: '1' }],
    ['the fragment ends the query', 'https://a.test/?a=1#/page?b=2', { a: '1' }],
    ['only the first "?" starts it', 'https://a.test/?a=1?b=2', { a: '1?b=2' }],
    ['a piece without "=" has an empty value', 'x?flag&a=1', { flag: '', a: '1' }],
    ['a piece that begins with "=" is skipped', 'x?=1&a=2', { a: '2' }],
    ['form-decoded: escapes as UTF-8, "+" as a space', 'x?name=%E9%80%94+%E6%B3%8A&k%20=v', { name: '途 泊', 'k ': 'v' }],
    ['a repeated key keeps its last value', 'x?a=1&a=2', { a: '2' }],
    ['a bad escape', 'x?a=%zz', null],
  ])('%s', (_case, text, expected) => {
    expect(queryParametersOf(text)).toEqual(expected);
  });
});

describe('decodedParametersOf', () => {
  // These rows depend on the whole text being decoded before it is split: "q=1%26p%3D11" becomes
  // "q=1&p=11" and gives two parameters. "a%2Bb+c" first becomes "a+b+c", and the second decoding
  // then turns both plus signs into spaces.
  it.each<[string, string, Record<string, string> | null]>([
    ['a fragment becomes a query', 'https://pay.test/lane_code#p=0&pid=1', { p: '0', pid: '1' }],
    ['escaped separators are decoded first', 'https://pay.test/?q=1%26p%3D11', { q: '1', p: '11' }],
    ['a "+" is kept by the first decoding, then read as a space', 'x?name=a%2Bb+c', { name: 'a b c' }],
    ['an undecodable text', 'x?p=%E9', null],
  ])('%s', (_case, text, expected) => {
    expect(decodedParametersOf(text)).toEqual(expected);
  });
});
