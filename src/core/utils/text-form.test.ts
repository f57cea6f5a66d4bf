/*
 * Pins the text that scalars, lists, objects and maps turn into, and the ".0" that floatText adds
 * to whole numbers.
 */
import { describe, expect, it } from 'vitest';

import { floatText, textForm } from './text-form';

describe('textForm', () => {
  it.each([
    [1, '1'],
    [-30, '-30'],
    [36.073007, '36.073007'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    ['鲁B·12345', '鲁B·12345'],
    ['', ''],
    [[1, 'a', null], '[1, a, null]'],
    [[], '[]'],
    [{ a: 1, b: 'x', c: [true], d: { e: null } }, '{a: 1, b: x, c: [true], d: {e: null}}'],
    [{}, '{}'],
    [new Map<unknown, unknown>([[1, 'x']]), '{1: x}'],
  ])('%j is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Entries come out in insertion order, not sorted, so the same fields added in another order
  // give a different text.
  it('keeps the order of entries', () => {
    expect(textForm({ b: 1, a: 2 })).toBe('{b: 1, a: 2}');
  });
});

describe('floatText', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.05, '0.05'],
    [-3, '-3.0'],
  ])('%s is %s', (n, text) => {
    expect(floatText(n)).toBe(text);
  });
});
