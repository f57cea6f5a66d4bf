/*
 * Checks how the address of the H5 page is built from a base address, the session and optional
 * extra entries. Expected results are whole addresses, so the order of the pairs and their
 * encoding are pinned along with the values. The last cases cover a fragment route and addresses
 * that must give null.
 */
import { describe, expect, it } from 'vitest';

import { webPageAddress } from './web-page-rules';

/**
 * The base input of the cases; each spreads it and replaces one field.
 */
const page = { url: 'https://h5.demo.example/app_share_parking_spaces', token: 'tok-1', userId: 'u-1' };

describe('the page address', () => {
  it.each([
    ['no extra entries', undefined, 'https://h5.demo.example/app_share_parking_spaces?Authorization=tok-1&userId=u-1&projectId=0&upload=new'],
    ['one extra entry, after the session', { id: 'A1' }, 'https://h5.demo.example/app_share_parking_spaces?Authorization=tok-1&userId=u-1&projectId=0&upload=new&id=A1'],
    ['an ampersand and an equals sign inside a value, encoded', { id: 'a&b=c' }, 'https://h5.demo.example/app_share_parking_spaces?Authorization=tok-1&userId=u-1&projectId=0&upload=new&id=a%26b%3Dc'],
    ['an encoded key', { 'x y': '中' }, 'https://h5.demo.example/app_share_parking_spaces?Authorization=tok-1&userId=u-1&projectId=0&upload=new&x+y=%E4%B8%AD'],
    [
      'reserved keys among the extras, which replace nothing',
      { Authorization: 'forged', userId: 'u-2', projectId: '9', upload: 'old', id: 'A1' },
      'https://h5.demo.example/app_share_parking_spaces?Authorization=tok-1&userId=u-1&projectId=0&upload=new&id=A1',
    ],
  ])('with %s', (_case, query, address) => {
    expect(webPageAddress({ ...page, query })).toBe(address);
  });

  it('encodes a token that would break the query', () => {
    // Left raw, the ampersand would start a second userId pair and the # would cut off the rest of
    // the query.
    expect(webPageAddress({ ...page, token: 'a&userId=evil#x' })).toBe(
      'https://h5.demo.example/app_share_parking_spaces?Authorization=a%26userId%3Devil%23x&userId=u-1&projectId=0&upload=new',
    );
  });

  it('puts the query behind a "#/" route, where such a page reads it, and drops a reserved key already there', () => {
    // The fragment splits at its first question mark into /share and from=app&userId=x; the old
    // userId goes, from=app stays in front, and the session and extras follow.
    expect(webPageAddress({ ...page, url: 'https://h5.demo.example/#/share?from=app&userId=x', query: { id: 'A1' } })).toBe(
      'https://h5.demo.example/#/share?from=app&Authorization=tok-1&userId=u-1&projectId=0&upload=new&id=A1',
    );
  });

  // The first two fail to parse as absolute addresses; the other two parse and are turned down by
  // their protocol.
  it.each(['', 'app_share_parking_spaces', 'javascript:alert(1)', 'file:///etc/passwd'])('is null for %j', (url) => {
    expect(webPageAddress({ ...page, url })).toBeNull();
  });
});
