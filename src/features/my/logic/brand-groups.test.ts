import { describe, expect, it } from 'vitest';

import { dragIndex, emptyGroups, groupBrands, groupPositions, MalformedBrands, trackScroll, type BrandGroup } from './brand-groups';

const brand = (id: string, firstLetter: unknown) => ({ id, brandName: `品牌${id}`, fullIcon: '', firstLetter });
const names = (groups: BrandGroup[], letter: string) => groups.find((g) => g.letter === letter)!.brands.map((b) => b.id);

describe('groupBrands', () => {
  it('groups by the upper-cased first character and sorts each group by the server text, upper case first', () => {
    const groups = groupBrands([brand('bmw', 'BMW'), brand('byd', 'byd'), brand('benz', 'BENZ'), brand('audi', 'A'), brand('bj', 'BJ')]);
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(names(groups, 'A')).toEqual(['audi']);
    expect(names(groups, 'B')).toEqual(['benz', 'bj', 'bmw', 'byd']);
  });

  it.each([
    ['an empty initial', ''],
    ['a digit', '7Series'],
    ['a Chinese character', '奔驰'],
    ['a sign', '-X'],
  ])('a brand whose initial is %s is in no group; the others are', (_case, initial) => {
    const groups = groupBrands([brand('x', initial), brand('a', 'A')]);
    expect(groups.flatMap((g) => g.brands.map((b) => b.id))).toEqual(['a']);
  });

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
    groups[0]!.brands.push({}, {}); // A: 2
    groups[2]!.brands.push({}); // C: 1
    const positions = groupPositions(groups);
    expect(positions).toHaveLength(26);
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

describe('dragIndex', () => {
  it.each([
    [0, null],
    [21.9, null], // the margin and the upper 12 px of "A"
    [22, 0],
    [32, 0], // the upper part of "B"'s row still picks "A"
    [43.9, 0],
    [44, 1],
    [22 * 26, 25],
    [22 * 27, null], // below "Z"
    [-5, null],
  ])('y %s picks %s', (y, expected) => {
    expect(dragIndex(y, 26, -1)).toBe(expected);
  });

  it('gives nothing for the highlighted letter', () => {
    expect(dragIndex(44, 26, 1)).toBeNull();
  });
});

describe('trackScroll', () => {
  // A at 0, B 200, C 200 (empty B), D 400.
  const positions = [
    { key: 'A', height: 0 },
    { key: 'B', height: 200 },
    { key: 'C', height: 200 },
    { key: 'D', height: 400 },
  ];
  it.each([
    ['a move of 22 px or less changes nothing', { currentIndex: 0, lastScrollOffset: 0 }, 22, { currentIndex: 0, lastScrollOffset: 0 }],
    ['down past two starts: the last one at or above the offset', { currentIndex: 0, lastScrollOffset: 0 }, 250, { currentIndex: 2, lastScrollOffset: 250 }],
    ['down only ever moves down', { currentIndex: 3, lastScrollOffset: 0 }, 250, { currentIndex: 3, lastScrollOffset: 250 }],
    ['down, short of the next start: only the offset is kept', { currentIndex: 0, lastScrollOffset: 0 }, 100, { currentIndex: 0, lastScrollOffset: 100 }],
    ['up: the first group starting at or below the offset', { currentIndex: 3, lastScrollOffset: 450 }, 150, { currentIndex: 1, lastScrollOffset: 150 }],
    ['up only ever moves up', { currentIndex: 0, lastScrollOffset: 450 }, 300, { currentIndex: 0, lastScrollOffset: 300 }],
    ['back at exactly 0 within 22 px: "A"', { currentIndex: 2, lastScrollOffset: 10 }, 0, { currentIndex: 0, lastScrollOffset: 10 }],
    ['near 0 but not 0: nothing', { currentIndex: 2, lastScrollOffset: 10 }, 1, { currentIndex: 2, lastScrollOffset: 10 }],
  ])('%s', (_case, state, p, expected) => {
    expect(trackScroll(state, p, positions)).toEqual(expected);
  });
});
