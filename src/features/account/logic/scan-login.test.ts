/*
 * Pins the rules behind a scanned login code: its kind, the addresses looked up for its key, the
 * https check, the minimum gap between confirmation taps, and the bodies sent on confirmation. The
 * look-ups and checks are called on plain values, and the tap guard gets its clock as an argument,
 * so no timers are needed. Only the console form depends on the platform, so its tests install a
 * login host first.
 */
import type { JsonMap } from '@/core';

import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { bdpLoginForm, isHttpsUrl, otherLoginBody, ownConsoleForm, scanLoginKind, superLoginBody, TapGuard, urlFilter, urlFilter2, type ScanLoginFacts } from './scan-login';

describe('the kind of a code', () => {
  // A missing "a" and an empty one are different kinds, and the match is case-sensitive: "S" falls
  // to "other".
  it.each<[string | undefined, string]>([
    [undefined, 'own'],
    ['s', 's'],
    ['bdp', 'bdp'],
    ['', 'other'],
    ['p', 'other'],
    ['S', 'other'],
  ])('"a" %j is %s', (a, kind) => {
    expect(scanLoginKind(a)).toBe(kind);
  });
});

describe('the source look-ups', () => {
  // The list carries awkward entries on purpose: a repeated key, an entry that is no object, a
  // blank key and a numeric cleanUrl.
  const sources: JsonMap = {
    list: [
      { key: 'dup', url: 'https://first.example/a', url2: 'https://first.example/b', cleanUrl: 'https://first.example/clean' },
      { key: 'plain', url: 'https://plain.example/confirm', url2: '', cleanUrl: 'https://plain.example/clean' },
      { key: 'dup', url: 'https://second.example/a', url2: '', cleanUrl: 'https://second.example/clean' },
      { key: 'alt', url: 'https://alt.example/a', url2: 'https://alt.example/b' },
      { key: 'no-url2', url: 'https://nourl2.example/a', cleanUrl: 7 },
      'not an entry',
      { key: '', url: 'https://blank.example/a', cleanUrl: 'https://blank.example/clean' },
    ],
  };

  // The last entry of a repeated key wins, so "dup" gives the second address. A non-empty url2
  // beats url, as "alt" shows; an empty or absent one falls back to url. The empty key finds
  // nothing although an entry has it, and a broken list yields empty texts instead of throwing.
  it.each<[string, JsonMap | undefined, string, string]>([
    ['dup', sources, 'https://second.example/a', 'https://second.example/clean'],
    ['plain', sources, 'https://plain.example/confirm', 'https://plain.example/clean'],
    ['alt', sources, 'https://alt.example/b', ''],
    ['no-url2', sources, 'https://nourl2.example/a', '7'],
    ['missing', sources, '', ''],
    ['', sources, '', ''],
    ['plain', undefined, '', ''],
    ['plain', {}, '', ''],
    ['plain', { list: 'broken' }, '', ''],
  ])('key %j gives the address %j and the clean address %j', (key, list, url, cleanUrl) => {
    expect(urlFilter(key, list)).toBe(url);
    expect(urlFilter2(key, list)).toBe(cleanUrl);
  });
});

describe('the https rule', () => {
  it.each<[string, boolean]>([
    ['https://console.example/api/scan', true],
    ['HTTPS://console.example/', true],
    ['http://console.example/api/scan', false],
    ['javascript:alert(1)', false],
    ['//console.example/api', false],
    ['/api/scan', false],
    ['console.example/api', false],
    ['', false],
  ])('%j: %s', (address, ok) => {
    expect(isHttpsUrl(address)).toBe(ok);
  });
});

describe('the confirmation tap guard', () => {
  // The gap must exceed 2000 ms; exactly 2000 is still refused.
  it.each<[number, boolean]>([
    [1, false],
    [2000, false],
    [2001, true],
  ])('a tap %i ms after the last accepted one passes: %s', (gap, ok) => {
    const guard = new TapGuard();
    expect(guard.accept(5_000_000)).toBe(true);
    expect(guard.accept(5_000_000 + gap)).toBe(ok);
  });

  it('takes the first tap at any clock, and an ignored tap does not move the window', () => {
    const guard = new TapGuard();
    expect(guard.accept(0)).toBe(true);
    expect(guard.accept(1500)).toBe(false);
    // This tap is 2001 ms after the accepted one but only 501 ms after the ignored one, so it
    // passes only if the ignored tap was not recorded.
    expect(guard.accept(2001)).toBe(true);
  });
});

describe('the confirmation bodies', () => {
  // Runs after every test of this group, also those that installed no host, so a platform chosen
  // by one test does not reach the next.
  afterEach(() => removeLoginHost());

  const facts = (location: JsonMap): ScanLoginFacts => ({
    params: { a: 's', o: 'login-7', key: 'k', r: '370202' },
    mac: 'mac-1',
    user: { id: 'u-1', mobileNum: '13900000000' },
    location,
  });

  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('the own console form on %s, keys in order, the longitude as "longititude"', (kind, source) => {
    installLoginHost(kind);
    const form = ownConsoleForm(facts({ latitude: 36.06, longitude: 120 }));
    // Comparing entries makes key order and the exact key spelling part of the check. Coordinates
    // go out as text here, and the whole number 120 becomes "120.0".
    expect(Object.entries(form)).toEqual([
      ['identification', 'login-7'],
      ['latitude', '36.06'],
      ['longititude', '120.0'],
      ['loginSource', source],
      ['mac', 'mac-1'],
      ['phoneNum', '13900000000'],
      ['regionId', '370202'],
    ]);
  });

  it('the listed kinds and "bdp", keys in order', () => {
    const f = facts({ latitude: 36.06, longitude: 120.5 });
    // Unlike the console form, this body keeps the coordinates as numbers.
    expect(Object.entries(superLoginBody(f))).toEqual([
      ['mac', 'mac-1'],
      ['latitude', 36.06],
      ['longititude', 120.5],
      ['identification', 'login-7'],
      ['phoneNum', '13900000000'],
    ]);
    expect(Object.entries(otherLoginBody(f))).toEqual([
      ['mac', 'mac-1'],
      ['identification', 'login-7'],
    ]);
    expect(Object.entries(bdpLoginForm(f))).toEqual([
      ['mac', 'mac-1'],
      ['identification', 'login-7'],
      ['phoneNum', '13900000000'],
    ]);
  });

  it('a code without "o" or "r" and a user without a phone give empty texts', () => {
    installLoginHost('android');
    const f: ScanLoginFacts = { params: {}, mac: 'm', user: {}, location: {} };
    // toMatchObject leaves mac and loginSource unchecked; the point is that absent values become
    // "" and not the text "undefined".
    expect(ownConsoleForm(f)).toMatchObject({ identification: '', latitude: '', longititude: '', phoneNum: '', regionId: '' });
    expect(bdpLoginForm(f)).toEqual({ mac: 'm', identification: '', phoneNum: '' });
  });
});
