/*
 * Checks that `jsonText` writes wrapped floats with a fraction digit and otherwise agrees with
 * `JSON.stringify`. Fixed rows cover the float cases, and generated values cover the agreement.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { floatNumber, jsonText } from './json-text';
import { textForm } from './text-form';

describe('jsonText', () => {
  // 1e21 already prints with an exponent, and "1e+21.0" would not be valid JSON, so no digit is
  // added. NaN and Infinity have no JSON form and become null.
  it.each<[string, Record<string, unknown> | unknown[], string]>([
    ['a whole amount keeps one fraction digit', { leaseAmount: floatNumber(199), quantity: 1 }, '{"leaseAmount":199.0,"quantity":1}'],
    ['a fraction stays as it is', { leaseAmount: floatNumber(99.9) }, '{"leaseAmount":99.9}'],
    ['nothing to pay', { leaseAmount: floatNumber(0) }, '{"leaseAmount":0.0}'],
    ['a negative whole amount', { a: floatNumber(-3) }, '{"a":-3.0}'],
    ['an amount too large for a fraction digit stays a number', { a: floatNumber(1e21) }, '{"a":1e+21}'],
    ['no number at all is null, as JSON writes it', { a: floatNumber(Number.NaN), b: floatNumber(Infinity) }, '{"a":null,"b":null}'],
    ['inside lists and maps', [{ beansAmount: floatNumber(2), list: [floatNumber(1), 1] }], '[{"beansAmount":2.0,"list":[1.0,1]}]'],
    ['members without a value are left out, list places are null', { a: undefined, b: [undefined, () => 1], c: 'x' }, '{"b":[null,null],"c":"x"}'],
    ['keys and texts are escaped', { 'a"b': 'line\n"quoted"\uE000' }, '{"a\\"b":"line\\n\\"quoted\\"\uE000"}'],
  ])('%s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes any value without a float as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, map) => {
        // The value is wrapped in a list because `jsonText` accepts only a list or a map at the
        // top. Comparing texts, not parsed values, also fixes member order and escaping.
        expect(jsonText([value])).toBe(JSON.stringify([value]));
        expect(jsonText(map)).toBe(JSON.stringify(map));
      }),
    );
  });

  it('reads back as numbers; elsewhere a float is its text, or the plain number', () => {
    const body = { leaseAmount: floatNumber(300) };
    expect(JSON.parse(jsonText(body))).toEqual({ leaseAmount: 300 });
    expect(textForm(body)).toBe('{leaseAmount: 300.0}');
    // Plain `JSON.stringify` goes through `toJSON` and loses the fraction digit, so a body that
    // needs 300.0 has to go through `jsonText`.
    expect(JSON.stringify(body)).toBe('{"leaseAmount":300}');
  });
});
