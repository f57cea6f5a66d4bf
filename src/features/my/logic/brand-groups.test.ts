/*
 * Pins how the brand list becomes 26 letter groups and how those groups become scroll offsets. A
 * brand with an unusable initial is merely left out, while a malformed entry stops the whole
 * grouping with MalformedBrands.
 */
import { describe, expect, it } from 'vitest';

import { emptyGroups, groupBrands, groupPositions, MalformedBrands, type BrandGroup } from './brand-groups';

/**
 * The initial is typed unknown so that the tests can also build damaged entries.
 */
const brand = (id: string, firstLetter: unknown) => ({ id, brandName: `品牌${id}`, fullIcon: '', firstLetter });
const names = (groups: BrandGroup[], letter: string) => groups.find((g) => g.letter === letter)!.brands.map((b) => b.id);

describe('groupBrands', () => {
  it('groups by the upper-cased first character and sorts each group by the server text, upper case first', () => {
    // The group key ignores case but the sort does not: BENZ, BJ and BMW differ at their second
    // letter, and byd comes last because lower-case letters have higher code units.
    const groups = groupBrands([brand('bmw', 'BMW'), brand('byd', 'byd'), brand('benz', 'BENZ'), brand('audi', 'A'), brand('bj', 'BJ')]);
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(names(groups, 'A')).toEqual(['audi']);
    expect(names(groups, 'B')).toEqual(['benz', 'bj', 'bmw', 'byd']);
  });

  // The first character is looked up among the 26 letters, and "7" or "奔" finds no group to join.
  it.each([
    ['an empty initial', ''],
    ['a digit', '7Series'],
    ['a Chinese character', '奔驰'],
    ['a sign', '-X'],
  ])('a brand whose initial is %s is in no group; the others are', (_case, initial) => {
    const groups = groupBrands([brand('x', initial), brand('a', 'A')]);
    expect(groups.flatMap((g) => g.brands.map((b) => b.id))).toEqual(['a']);
  });

  // The first row has a good brand before the bad entry and still throws, so the caller gets no
  // partial result. A null initial is damage, unlike the empty text above.
  it.each([
    ['an entry that is no map', [brand('a', 'A'), 'oops']],
    ['a missing initial', [{ id: 'a', brandName: '甲' }]],
    ['an initial that is a number', [brand('a', 5)]],
    ['an initial that is null', [brand('a', null)]],
    ['a list that is no list', { list: [] }],
    ['no list at all', null],
  ])('%s aborts the grouping', (_case, list) => {
    expect(() => groupBrands(list)).toThrow(MalformedBrands);
  });
});

describe('groupPositions', () => {
  it('starts A at 0 and adds 32 + 48 × n after each group with brands; an empty group adds nothing', () => {
    const groups = emptyGroups();
    // Only the number of brands counts for the offsets, so empty maps will do.
    groups[0]!.brands.push({}, {}); // A: 2
    groups[2]!.brands.push({}); // C: 1
    const positions = groupPositions(groups);
    expect(positions).toHaveLength(26);
    // A holds two brands, so B starts at 32 + 96 = 128. B is empty and C starts there too; C's
    // single brand adds 80, which puts D and every later letter at 208.
    expect(positions.slice(0, 5)).toEqual([
      { key: 'A', height: 0 },
      { key: 'B', height: 32 + 96 },
      { key: 'C', height: 32 + 96 },
      { key: 'D', height: 32 + 96 + 32 + 48 },
      { key: 'E', height: 32 + 96 + 32 + 48 },
    ]);
    expect(positions[25]).toEqual({ key: 'Z', height: 208 });
  });
});
