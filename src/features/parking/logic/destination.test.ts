/*
 * Checks the entry time offered by default, the stored search history and the rule for showing the
 * favourite control. Fixed instants and hand-made maps go in and returned values are compared, so
 * neither the current clock nor any storage plays a part. The history cases treat a list's order
 * as recency, with the latest choice at index 0.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { defaultEntryTime, entryTimeLabel, hasFavouriteControl, historyAfterChoice, historyOf, HISTORY_LIMIT } from './destination';

describe('defaultEntryTime', () => {
  type Case = [clock: string, time: string, normalTime: string];
  const cases: Case[] = [
    ['00:10', '今天 1:00', '2025-06-10 1:00:00'],
    ['08:59', '今天 9:00', '2025-06-10 9:00:00'],
    ['14:30', '今天 15:00', '2025-06-10 15:00:00'],
    ['22:59', '今天 23:00', '2025-06-10 23:00:00'],
    // The sheet's first slot of tomorrow, never "24:00".
    ['23:00', '明天 00:00', '2025-06-11 00:00:00'],
    ['23:59', '明天 00:00', '2025-06-11 00:00:00'],
  ];
  it.each(cases)('at %s: %s', (clock, time, normalTime) => {
    // The explicit +08:00 fixes the instant whatever zone the machine runs in; at 08:59 the hour 8
    // gives '9:00', without a leading zero, while hour 23 takes the separate branch for tomorrow.
    expect(defaultEntryTime(new Date(`2025-06-10T${clock}:00+08:00`))).toEqual({ time, normalTime });
  });

  it('rolls over the month and the year', () => {
    expect(defaultEntryTime(new Date('2025-12-31T23:30:00+08:00'))).toEqual({ time: '明天 00:00', normalTime: '2026-01-01 00:00:00' });
  });

  it('labels an entry time, and none with the hint', () => {
    expect(entryTimeLabel({ time: '明天 08:30', normalTime: '2025-06-11 08:30:00' })).toBe('明天 08:30 入场');
    expect(entryTimeLabel({ time: '', normalTime: '' })).toBe('选择入场时间');
  });
});

describe('the history', () => {
  const entry = (name: string, address = `${name}路`): JsonMap => ({ name, address });
  const named = (n: number) => Array.from({ length: n }, (_, i) => entry(`e${i + 1}`));
  // Joins both fields that identify an entry, so a comparison catches a wrong address as well as a
  // wrong order.
  const names = (list: JsonMap[]) => list.map((e) => `${String(e.name)}|${String(e.address)}`);

  type Case = [what: string, history: JsonMap[], chosen: JsonMap, expected: string[]];
  const cases: Case[] = [
    ['an empty history takes the entry alone', [], entry('a'), ['a|a路']],
    ['a new entry goes first', named(2), entry('x'), ['x|x路', 'e1|e1路', 'e2|e2路']],
    [
      'the fifth entry chosen again moves first; the length stays',
      named(6),
      entry('e5'),
      ['e5|e5路', 'e1|e1路', 'e2|e2路', 'e3|e3路', 'e4|e4路', 'e6|e6路'],
    ],
    ['a new entry with 10 stored drops the oldest', named(10), entry('x'), ['x|x路', ...names(named(9))]],
    ['the same name at another address is another entry', [entry('a', '一路')], entry('a', '二路'), ['a|二路', 'a|一路']],
    ['the first entry chosen again stays first', named(3), entry('e1'), names(named(3))],
  ];
  it.each(cases)('%s', (_what, history, chosen, expected) => {
    // With ten stored, a new entry keeps the first nine and lands at ten again; choosing 'e5' out
    // of six removes index 4 and puts it back in front, so six remain.
    const after = historyAfterChoice(history, chosen);
    expect(names(after)).toEqual(expected);
    expect(after.length).toBeLessThanOrEqual(HISTORY_LIMIT);
  });

  it('stores the entry without its entry time, the rest of it untouched', () => {
    const chosen = { name: 'a', address: 'b', id: 'lot-1', baidu: 'x', time: '今天 9:00', normalTime: '2025-06-10 9:00:00' };
    expect(historyAfterChoice([], chosen)).toEqual([{ name: 'a', address: 'b', id: 'lot-1', baidu: 'x' }]);
    // The stored entry is a copy without the two time fields; the chosen map itself must keep
    // them.
    expect(chosen.time).toBe('今天 9:00');
  });

  it('never grows past the limit from a damaged, longer stored list', () => {
    expect(historyAfterChoice(named(14), entry('x'))).toHaveLength(HISTORY_LIMIT);
    // 'e12' is found in the list, so 13 others remain and the final cut brings 14 down to ten; the
    // new 'x' above is limited earlier, when nine are kept.
    expect(historyAfterChoice(named(14), entry('e12'))).toHaveLength(HISTORY_LIMIT);
  });

  type Stored = [what: string, stored: unknown, length: number];
  const stored: Stored[] = [
    ['nothing stored', undefined, 0],
    ['a list that is no list', { list: 'oops' }, 0],
    ['no list key', { items: [{ name: 'a' }] }, 0],
    ['entries that are no maps are left out', { list: [{ name: 'a' }, 'b', null, 3, [1]] }, 1],
  ];
  it.each(stored)('reads %s', (_what, value, length) => {
    // The array `[1]` is dropped along with the text, null and number, leaving one entry.
    expect(historyOf(value)).toHaveLength(length);
  });
});

describe('hasFavouriteControl', () => {
  type Case = [entry: JsonMap, shown: boolean];
  const cases: Case[] = [
    [{ id: 'lot-1' }, true],
    [{ id: 'p', baidu: 'uid' }, false],
    [{ id: 'p', baidu: null }, false],
    [{ id: 's', chargingOperationType: '2' }, false],
    [{ id: 's', chargingOperationType: 2 }, false],
    [{ id: 's', chargingOperationType: '3' }, true],
  ];
  // The mere presence of `baidu` hides the control, even with null as its value; the operation
  // type is compared as text, so 2 and '2' count alike.
  it.each(cases)('%j: %s', (entry, shown) => expect(hasFavouriteControl(entry)).toBe(shown));
});
