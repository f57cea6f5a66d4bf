/*
 * Pins down how lot ids are read from a scene object and which construct and text flags each scene
 * key has. The first table calls formatFastAnswer directly; the second looks constructs up in a
 * newly built scene table and asks their callbacks, once with valid ids and once with invented
 * ones. No construct's build is run, so cards and requests play no part here.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { formatFastAnswer } from './scene-construct';
import { createSceneMap } from './scene-map';

describe('formatFastAnswer', () => {
  // Joining turns a list of numbers into text, so it passes, while a bare number is no text and
  // gives "". One bad id empties the whole answer: "1234" has four characters, one under the
  // limit.
  it.each<[string, JsonMap, string]>([
    ['one text of ids', { parklotIds: 'lot-1001,lot-1002' }, 'lot-1001,lot-1002'],
    ['a list joined by ","', { parklotIds: ['1234567', '7654321'] }, '1234567,7654321'],
    ['a list of numbers', { parklotIds: [1234567, 7654321] }, '1234567,7654321'],
    ['"parklotId" when "parklotIds" is absent', { parklotId: 'lot-1001' }, 'lot-1001'],
    ['a second id of four characters drops the first too', { parklotIds: 'lot-1001,1234' }, ''],
    ['an empty part (a trailing ",")', { parklotIds: 'lot-1001,' }, ''],
    ['a number under "parklotId"', { parklotId: 1234567 }, ''],
    ['an empty "parklotIds" hides a valid "parklotId"', { parklotIds: '', parklotId: 'lot-1001' }, ''],
    ['no ids at all', { scene: '1' }, ''],
    ['a map instead of ids', { parklotIds: { id: 'lot-1001' } }, ''],
  ])('%s', (_name, json, ids) => {
    expect(formatFastAnswer(json)).toBe(ids);
  });
});

describe('the scene table', () => {
  const valid: JsonMap = { parklotIds: 'lot-1001' };
  // Two characters are under the limit of five, so this counts as carrying no ids.
  const invented: JsonMap = { parklotIds: '12' };
  // An absent optional callback is reported as null, which keeps it apart from one that answers
  // false.
  const flags = (key: string, json: JsonMap) => {
    const c = createSceneMap().get(key);
    if (!c) return null;
    return { showText: c.showText(json), mute: c.mute?.(json) ?? null, fallbackToText: c.fallbackToText?.(json) ?? null };
  };

  // With valid ids, then with invented ones; null: the construct has no such callback.
  it.each<[string, [boolean, boolean | null, boolean | null], [boolean, boolean | null, boolean | null]]>([
    ['1.0', [false, null, true], [true, null, false]],
    ...['1', '2', '3', '4'].flatMap((s): [string, [boolean, boolean | null, boolean | null], [boolean, boolean | null, boolean | null]][] => [
      [`${s}.1`, [true, true, null], [true, false, null]],
      [`${s}.2`, [false, true, null], [true, false, null]],
      [`${s}.3`, [false, true, null], [true, false, null]],
    ]),
    ['1.4', [false, true, null], [true, false, null]],
  ])('%s', (key, withIds, withoutIds) => {
    const asFlags = ([showText, mute, fallbackToText]: [boolean, boolean | null, boolean | null]) => ({ showText, mute, fallbackToText });
    expect(flags(key, valid)).toEqual(asFlags(withIds));
    expect(flags(key, invented)).toEqual(asFlags(withoutIds));
  });

  it('holds every key of both scenes, and no other', () => {
    // Both sides are sorted, so the order in which the table is filled doesn't matter.
    expect([...createSceneMap().keys()].sort()).toEqual(
      ['1.0', '1.1', '1.2', '1.3', '1.4', '2.0', '2.1', '2.2', '2.3', '2.4', '2.5', '2.6', '2.7', '3.1', '3.2', '3.3', '4.1', '4.2', '4.3'].sort(),
    );
  });

  it('gives each key its own construct, and each page its own table', () => {
    const map = createSceneMap();
    const constructs = [...map.values()];
    // A set keeps one entry per object, so a construct shared by two keys would make it smaller
    // than the list.
    expect(new Set(constructs).size).toBe(constructs.length);
    expect(createSceneMap().get('1.1')).not.toBe(map.get('1.1'));
  });

  it('has no scene for a key outside the table', () => {
    expect(createSceneMap().get('1.5')).toBeUndefined();
  });
});
