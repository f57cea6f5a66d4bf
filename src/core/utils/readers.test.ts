/*
 * Checks that the readers convert what they can and otherwise give their default instead of
 * throwing. Most cases read one shared record that holds a field of each kind; the others use
 * sources that are no map at all, or values that may arrive as JSON text.
 */
import { describe, expect, it } from 'vitest';

import { asMap, decodedJson, hasValue, readBool, readInt, readList, readMap, readMapList, readNum, readText } from './readers';

const data: unknown = { s: 'x', n: 12.5, ns: '7.25', i: '42', f: 3.9, b: 'true', z: 0, nul: null, l: [1, { a: 1 }, 'x'], m: { k: 1 }, e: '' };

describe('tolerant readers', () => {
  // Defaults are chosen to differ from a wrong result: the empty text must give -1 because Number
  // would make it 0, and 0 is read with a default of true. readInt cuts the number 3.9 to 3 but
  // refuses the text "7.25".
  it.each([
    ['readText of a text', () => readText(data, 's'), 'x'],
    ['readText of a number', () => readText(data, 'n'), '12.5'],
    ['readText of null', () => readText(data, 'nul', '-'), '-'],
    ['readText of a map', () => readText(data, 'm'), ''],
    ['readNum of a numeric text', () => readNum(data, 'ns'), 7.25],
    ['readNum of a non-numeric text', () => readNum(data, 's', -1), -1],
    ['readNum of the empty text', () => readNum(data, 'e', -1), -1],
    ['readInt of an integral text', () => readInt(data, 'i'), 42],
    ['readInt of a fraction', () => readInt(data, 'f'), 3],
    ['readInt of a decimal text', () => readInt(data, 'ns', -1), -1],
    ['readBool of "true"', () => readBool(data, 'b'), true],
    ['readBool of 0', () => readBool(data, 'z', true), false],
    ['readList of a list', () => readList(data, 'l').length, 3],
    ['readList of a text', () => readList(data, 's'), []],
    ['readMapList keeps only maps', () => readMapList(data, 'l'), [{ a: 1 }]],
    ['readMap of a map', () => readMap(data, 'm'), { k: 1 }],
    ['readMap of a list', () => readMap(data, 'l'), {}],
    ['hasValue of the empty text', () => hasValue(data, 'e'), false],
    ['hasValue of 0', () => hasValue(data, 'z'), true],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([null, undefined, 'text', 3, [1]])('reads defaults from a source that is no map: %j', (source) => {
    expect(asMap(source)).toEqual({});
    expect(readText(source, 'a')).toBe('');
    expect(readNum(source, 'a')).toBe(0);
    expect(readList(source, 'a')).toEqual([]);
  });
});

describe('a value handed over decoded or as JSON text', () => {
  // The text "null" decodes to null, whereas undefined marks a text that is no JSON, including the
  // empty one.
  it.each([
    ['{"key":"location","x":1}', { key: 'location', x: 1 }],
    ['[1,2]', [1, 2]],
    ['"text"', 'text'],
    ['null', null],
    ['{not json', undefined],
    ['', undefined],
    [{ key: 'close' }, { key: 'close' }],
    [7, 7],
    [null, null],
  ])('%o is %o', (value, decoded) => {
    expect(decodedJson(value)).toEqual(decoded);
  });
});
