import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { chosenCity, dragIndex, groupCities, groupPositions, highlightAfterScroll, locatesBeforeChoosing, MalformedCity, type GroupPosition } from './cities';

const city = (name: string, pinYin: unknown): JsonMap => ({ name, pinYin });
const namesUnder = (groups: ReturnType<typeof groupCities>, letter: string) => groups.find((g) => g.letter === letter)!.cities.map((c) => c.name);

describe('the letter groups', () => {
  it('puts every city under the upper-cased first letter of its pinyin, sorted by code units', () => {
    const groups = groupCities([city('北京', 'beijing'), city('保定', 'Baoding'), city('滨州', 'binzhou'), city('青岛', 'qingdao'), city('亳州', 'Bozhou')]);
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // Upper case sorts before lower case.
    expect(namesUnder(groups, 'B')).toEqual(['保定', '亳州', '北京', '滨州']);
    expect(namesUnder(groups, 'Q')).toEqual(['青岛']);
  });

  it('lists no city whose pinyin is empty or starts with anything but a Latin letter; skips entries that are no maps', () => {
    const groups = groupCities([city('空', ''), city('数字', '3dcheng'), city('符号', '-abc'), city('汉字', '北'), 7, null, city('济南', 'jinan')]);
    expect(groups.flatMap((g) => g.cities).map((c) => c.name)).toEqual(['济南']);
  });

  it.each([
    ['a number', 12],
    ['null', null],
    ['missing', undefined],
  ])('counts a pinyin that is %s as a broken reply', (_case, pinYin) => {
    expect(() => groupCities([city('济南', 'jinan'), city('坏', pinYin)])).toThrow(MalformedCity);
  });
});

describe('the group offsets', () => {
  it('start at the header height and grow by the bar and rows of each non-empty group; empty groups take no room', () => {
    const groups = groupCities([city('a1', 'aa'), city('a2', 'ab'), city('c1', 'ca'), city('z1', 'za')]);
    const positions = groupPositions(groups, 250);
    expect(positions).toHaveLength(26);
    const at = (key: string) => positions.find((p) => p.key === key)!.height;
    expect(at('A')).toBe(250);
    // B is empty: it starts where C does.
    expect(at('B')).toBe(250 + 32 + 2 * 48);
    expect(at('C')).toBe(at('B'));
    expect(at('D')).toBe(at('C') + 32 + 48);
    expect(at('Z')).toBe(at('D'));
  });
});

describe('the drag index rule', () => {
  it.each([
    // y, entries, highlighted, letter picked
    [0, 26, 5, null],
    [21, 26, 5, null],
    [22, 26, 5, 0],
    [43.9, 26, 5, 0],
    [44, 26, 5, 1],
    [22 * 26, 26, 0, 25],
    [22 * 27, 26, 0, null],
    [60, 26, 1, null],
    [30, 0, 5, null],
    [-5, 26, 5, null],
  ])('y %s over %s letters with %s highlighted picks %s', (y, count, current, expected) => {
    expect(dragIndex(y, count, current)).toBe(expected);
  });
});

describe('the scroll highlight', () => {
  const positions: GroupPosition[] = [
    { key: 'A', height: 200 },
    { key: 'B', height: 400 },
    { key: 'C', height: 400 },
    { key: 'D', height: 600 },
  ];

  it.each([
    ['down past B and its empty neighbour', { currentIndex: 0, lastOffset: 0 }, 450, { currentIndex: 2, lastOffset: 450 }],
    ['down onto the start of D', { currentIndex: 0, lastOffset: 0 }, 600, { currentIndex: 3, lastOffset: 600 }],
    ['down never lowers the highlight', { currentIndex: 3, lastOffset: 100 }, 300, { currentIndex: 3, lastOffset: 300 }],
    ['up to the first group at or below the top', { currentIndex: 3, lastOffset: 700 }, 350, { currentIndex: 1, lastOffset: 350 }],
    ['up above the first group', { currentIndex: 2, lastOffset: 500 }, 100, { currentIndex: 0, lastOffset: 100 }],
    ['a move of 22 px or less does nothing', { currentIndex: 1, lastOffset: 420 }, 442, { currentIndex: 1, lastOffset: 420 }],
    ['back at the very top resets to A', { currentIndex: 2, lastOffset: 10 }, 0, { currentIndex: 0, lastOffset: 10 }],
  ])('%s', (_case, before, p, after) => {
    expect(highlightAfterScroll(before, p, positions)).toEqual(after);
  });
});

describe('the choice of a city', () => {
  it.each([
    ['the located city follows the location', { name: '青岛市', id: '370200' }, { name: '青岛市', adcode: '370202' }, { name: '青岛市', id: '370200', type: 'location' }],
    ['another city is fixed', { name: '北京市', id: '110100' }, { name: '青岛市' }, { name: '北京市', id: '110100' }],
    ['without a location every city is fixed', { name: '青岛市' }, false, { name: '青岛市' }],
    ['a location that is no map counts as none', { name: '青岛市' }, '青岛市', { name: '青岛市' }],
  ])('%s', (_case, picked: JsonMap, located, stored) => {
    expect(chosenCity(picked, located)).toEqual(stored);
  });

  it.each([
    [{ name: '北京市' }, true],
    [{ name: '', type: '定位失败' }, true],
    [{ name: '', type: '定位中' }, false],
    [{ name: '青岛市', type: 'location' }, false],
  ])('%j locates first: %s', (city_, expected) => {
    expect(locatesBeforeChoosing(city_)).toBe(expected);
  });
});
