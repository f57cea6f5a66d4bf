/*
 * Checks that a number and its decimal text give the same colour name, and that an unlisted 15, a
 * fraction, a sign or null gives "".
 */
import { describe, expect, it } from 'vitest';

import { bodyColourName } from './body-colours';

describe('bodyColourName', () => {
  it.each([
    [0, '黑色'],
    ['0', '黑色'],
    [11, '其他'],
    ['11', '其他'],
    [15, ''],
    ['1.5', ''],
    ['', ''],
    [null, ''],
    [-1, ''],
  ])('%j → %j', (code, name) => {
    expect(bodyColourName(code)).toBe(name);
  });
});
