/*
 * Checks the distance text and the query string that MConverter produces. Distances are compared
 * as finished texts, with points placed a chosen number of metres apart by inverting the formula
 * along a meridian. Query strings are compared literally and also parsed back with
 * URLSearchParams, which shows that a receiver sees the same parameters. One converter serves all
 * tests because it holds no state.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';

import { MConverter } from './m-converter';
import { textForm } from './text-form';

const converter = new MConverter();

/** Degrees of latitude that make `metres` along a meridian on the formula's sphere. */
const northBy = (metres: number) => ((metres / 6378138) * 180) / Math.PI;

describe('MConverter.getDistance', () => {
  // The extra 0.0001 m in the 1000 m row keeps rounding in the degree conversion from landing just
  // below the limit, which would give "1000m". One degree on the equator is 6378138 × π / 180,
  // about 111319 m, hence "111.32km". In the antipodal row, without the cap at 1 the arcsine would
  // be NaN and the result an empty text.
  it.each<[string, [unknown, unknown, unknown, unknown], string]>([
    ['the same point', [36.07, 120.38, 36.07, 120.38], '0m'],
    ['just under a kilometre', [36 + northBy(999.4), 120, 36, 120], '999m'],
    // km starts at 1000 m before rounding, so 999.6 m is still written in metres
    ['999.6 m rounds up in metres', [36 + northBy(999.6), 120, 36, 120], '1000m'],
    ['1000 m', [36 + northBy(1000.0001), 120, 36, 120], '1.00km'],
    ['1234.5 m', [36 + northBy(1234.5), 120, 36, 120], '1.23km'],
    ['one degree along the equator', [0, 60, 0, 61], '111.32km'],
    // a longitude degree at 60° north is half as long: catches a swap of latitude and longitude
    ['one degree of longitude at 60° N', [60, 0, 60, 1], '55.66km'],
    ['Qingdao to Beijing', [36.07, 120.38, 39.9, 116.4], '550.97km'],
    ['numeric texts', ['36.07', '120.38', '39.9', '116.4'], '550.97km'],
    ['decimal.js values', [new Decimal('36.07'), new Decimal('120.38'), new Decimal('39.9'), new Decimal('116.4')], '550.97km'],
    // rounding puts the haversine term just above 1 here; the half circumference is meant
    ['nearly antipodal points', [83.43179571199761, -55.71245029479152, -83.43179571199761, 124.28754970520848], '20037.51km'],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], expected) => {
    expect(converter.getDistance(lat1, lng1, lat2, lng2)).toBe(expected);
  });

  // The empty and blank texts need their own check, since Number turns both into 0, a valid
  // coordinate.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a word', 'abc'],
    ['the empty text', ''],
    ['a blank text', '  '],
    ['a map', { latitude: 36 }],
  ])('is empty, never "NaNkm", when a coordinate is %s', (_name, bad) => {
    // The bad value is tried as the first latitude and as the last longitude.
    expect(converter.getDistance(bad, 120.38, 36.07, 120.38)).toBe('');
    expect(converter.getDistance(36.07, 120.38, 36.07, bad)).toBe('');
  });
});

describe('MConverter.jsonToUrlFormat', () => {
  // Spaces become %20, not "+", and null and undefined are both written as "null".
  it.each<[string, Record<string, unknown> | Map<unknown, unknown>, string]>([
    ['an empty map', {}, '?'],
    ['one pair', { a: 1 }, '?a=1'],
    ['numbers, texts and booleans in order', { pageNo: 1, lat: 36.073007, name: 'x', ok: true }, '?pageNo=1&lat=36.073007&name=x&ok=true'],
    ['an absent value as "null"', { a: null, b: undefined }, '?a=null&b=null'],
    ['a list in its text form, encoded', { a: 1, b: [1, 2] }, '?a=1&b=%5B1%2C%202%5D'],
    ['a map in its text form, encoded', { m: { x: 1, y: 'z' } }, '?m=%7Bx%3A%201%2C%20y%3A%20z%7D'],
    ['the empty text', { q: '' }, '?q='],
    ['Chinese text', { city: '青岛' }, '?city=%E9%9D%92%E5%B2%9B'],
    ['a Map, keys in their text form', new Map<unknown, unknown>([[1, 'a'], ['b c', 2]]), '?1=a&b%20c=2'],
  ])('%s', (_name, map, expected) => {
    expect(converter.jsonToUrlFormat(map)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"&" and "=" in a value', { plate: '鲁B&userId=2' }, '?plate=%E9%B2%81B%26userId%3D2'],
    ['"&" in a key', { 'a&b': 1 }, '?a%26b=1'],
    ['"#", "?" and "+"', { q: 'a#b?c+d' }, '?q=a%23b%3Fc%2Bd'],
    ['"%"', { q: '100%' }, '?q=100%25'],
  ])('encodes %s so that no parameter is added or replaced', (_name, map, expected) => {
    const query = converter.jsonToUrlFormat(map);
    expect(query).toBe(expected);
    // Unencoded, the first row would parse as two parameters, plate and userId, so comparing the
    // parsed keys proves that none was added.
    expect([...new URLSearchParams(query).keys()]).toEqual(Object.keys(map));
  });

  it('writes a lone surrogate (a cut emoji) as U+FFFD instead of throwing', () => {
    // encodeURIComponent throws on half a surrogate pair, so it is replaced first; EF BF BD is
    // U+FFFD in UTF-8.
    expect(converter.jsonToUrlFormat({ q: 'a\uD83D' })).toBe('?q=a%EF%BF%BD');
  });

  it('decodes back to the keys and text forms of the values, in order', () => {
    const value = fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer(), fc.double({ noNaN: true }), fc.boolean(), fc.constant(null), fc.array(fc.integer(), { maxLength: 3 }));
    // Keys are unique because a Map would merge repeated ones and leave fewer pairs than were
    // generated.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(fc.string({ unit: 'grapheme', minLength: 1 }), value), { selector: ([k]) => k, maxLength: 6 }), (pairs) => {
        // A Map keeps insertion order even for keys such as "1", which a plain object would move
        // to the front.
        const map = new Map<unknown, unknown>(pairs);
        const decoded = [...new URLSearchParams(converter.jsonToUrlFormat(map))];
        expect(decoded).toEqual(pairs.map(([k, v]) => [k, textForm(v)]));
      }),
    );
  });
});
