/*
 * Checks how a raw city list becomes letter groups, how those groups turn into scroll offsets, and
 * what is stored when a city is chosen. The offset cases feed the output of `groupCities` into
 * `groupPositions`, so they rest on the grouping being right; the choice cases use small hand-made
 * maps instead.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { chosenCity, groupCities, groupPositions, locatesBeforeChoosing, MalformedCity } from './cities';

/**
 * `pinYin` is unknown so that the broken values below can pass through the same helper.
 */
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
    // Upper-casing '3', '-' or '北' gives no key among the 26 letters, so the city is dropped
    // without an error.
    expect(groups.flatMap((g) => g.cities).map((c) => c.name)).toEqual(['济南']);
  });

  it.each([
    ['a number', 12],
    ['null', null],
    ['missing', undefined],
  ])('counts a pinyin that is %s as a broken reply', (_case, pinYin) => {
    // One bad entry fails the whole call, even though a good city precedes it.
    expect(() => groupCities([city('济南', 'jinan'), city('坏', pinYin)])).toThrow(MalformedCity);
  });
});

describe('the group offsets', () => {
  it('start at the header height and grow by the bar and rows of each non-empty group; empty groups take no room', () => {
    const groups = groupCities([city('a1', 'aa'), city('a2', 'ab'), city('c1', 'ca'), city('z1', 'za')]);
    const positions = groupPositions(groups, 250);
    expect(positions).toHaveLength(26);
    const at = (key: string) => positions.find((p) => p.key === key)!.height;
    // A holds two rows, so the next group starts at 250 + 32 + 96 = 378; C's single row then puts
    // D at 458.
    expect(at('A')).toBe(250);
    // B is empty: it starts where C does.
    expect(at('B')).toBe(250 + 32 + 2 * 48);
    expect(at('C')).toBe(at('B'));
    expect(at('D')).toBe(at('C') + 32 + 48);
    expect(at('Z')).toBe(at('D'));
  });
});

describe('the choice of a city', () => {
  it.each([
    ['the located city follows the location', { name: '青岛市', id: '370200' }, { name: '青岛市', adcode: '370202' }, { name: '青岛市', id: '370200', type: 'location' }],
    ['another city is fixed', { name: '北京市', id: '110100' }, { name: '青岛市' }, { name: '北京市', id: '110100' }],
    ['without a location every city is fixed', { name: '青岛市' }, false, { name: '青岛市' }],
    ['a location that is no map counts as none', { name: '青岛市' }, '青岛市', { name: '青岛市' }],
  ])('%s', (_case, picked: JsonMap, located, stored) => {
    // The match is by name alone: `id` 370200 and `adcode` 370202 differ, yet the city is marked
    // as following the location.
    expect(chosenCity(picked, located)).toEqual(stored);
  });

  it.each([
    [{ name: '北京市' }, true],
    [{ name: '', type: '定位失败' }, true],
    [{ name: '', type: '定位中' }, false],
    [{ name: '青岛市', type: 'location' }, false],
  ])('%j locates first: %s', (city_, expected) => {
    // A missing `type` means a plain list city; '定位中' has one that is not the failed mark, so it
    // does not locate again.
    expect(locatesBeforeChoosing(city_)).toBe(expected);
  });
});
