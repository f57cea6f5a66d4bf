/*
 * Pins down the coupon pickers' selection rules as plain function calls, with no page or request
 * involved. Small coupon maps go in, and most results are compared as lists of ids, so a case
 * shows at once which coupons stayed and in what order. The stacking cases anchor a selection on
 * one coupon and check both halves of the outcome, what is kept and what is dropped. The other
 * groups cover excluding ids, filtering untyped input, reordering a selection and cutting the
 * amount text.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { amountLabel, applyStacking, couponMaps, offeredCoupons, selectionInList } from './picker-rules';

/**
 * The flag defaults to 1, which is not exclusive, so a case without it tests the kind alone. Both
 * fields are unknown so that rows can pass text, which the rules do not read as an integer.
 */
const c = (id: string, ruleType: unknown, couponFlag: unknown = 1): JsonMap => ({ id, ruleType, couponFlag });
const ids = (list: readonly JsonMap[]) => list.map((x) => x.id);

describe('the stacking rules', () => {
  // Columns: title, selection, anchor index, kept ids in order, dropped ids sorted. With a (kind
  // 1, flag 0), b (1, 1), d (2, 0) and anchor 2, d is exclusive and nothing stands alone, so only
  // a goes.
  it.each<[string, JsonMap[], number, string[], string[]]>([
    ['a stand-alone kind keeps only itself', [c('a', 1), c('b', 2), c('c', 3), c('x', 6)], 3, ['x'], ['a', 'b', 'c']],
    ['every kind 4 to 8 stands alone', [c('a', 1), c('x', 8)], 1, ['x'], ['a']],
    ['a stacking kind drops a stand-alone one', [c('x', 5), c('a', 2)], 1, ['a'], ['x']],
    // Every coupon that leaves the selection loses its tick, the other stacking ones too.
    ['… and whatever else was beside it', [c('b', 1), c('x', 5), c('a', 2)], 2, ['a'], ['b', 'x']],
    ['stacking kinds with free flags all stay', [c('a', 1), c('b', 2), c('d', 3)], 2, ['a', 'b', 'd'], []],
    ['an exclusive anchor drops only the other exclusive ones', [c('a', 1, 0), c('b', 1, 1), c('d', 2, 0)], 2, ['b', 'd'], ['a']],
    ['a free anchor leaves exclusive ones alone', [c('a', 1, 0), c('b', 1, 1)], 1, ['a', 'b'], []],
    ['the flag rule holds for kinds outside 1 to 8', [c('a', 9, 0), c('b', 0, 0)], 1, ['b'], ['a']],
    ['a flag given as text "0" is not exclusive', [c('a', 1, '0'), c('b', 1, 0)], 1, ['a', 'b'], []],
    ['a kind given as text "6" does not stand alone', [c('a', 1), c('x', '6')], 1, ['a', 'x'], []],
    ['an anchor past the end changes nothing', [c('a', 6), c('b', 1)], 5, ['a', 'b'], []],
  ])('%s', (_case, selection, anchor, kept, dropped) => {
    const trimmed = applyStacking(selection, anchor);
    expect(ids(trimmed.selection)).toEqual(kept);
    // Sorted as a copy, so the expectation does not depend on the order in which coupons were
    // dropped.
    expect([...trimmed.dropped].sort()).toEqual(dropped);
  });

  it('goes by id: a second map of the anchor\'s id stays with it', () => {
    // The last map is a spread copy: same id, different object. Comparing by reference would drop
    // it.
    const trimmed = applyStacking([c('x', 6), c('a', 1), { ...c('x', 6) }], 0);
    expect(ids(trimmed.selection)).toEqual(['x', 'x']);
    expect(trimmed.dropped).toEqual(['a']);
  });
});

describe('the offered coupons', () => {
  // "12" is contained in "112", so a substring search in the excluded text would fail these cases.
  const list = [c('12', 1), c('112', 1), c('7', 1), c('', 1)];
  // The trailing comma in ' 12 ,7,' leaves an empty piece that is filtered out; otherwise the
  // coupon with the empty id would vanish too.
  it.each<[string, string, (string | unknown)[]]>([
    ['nothing excluded', '', ['12', '112', '7', '']],
    ['a whole id only: "112" leaves "12"', '112', ['12', '7', '']],
    ['a part of an id hides nothing', '1,11', ['12', '112', '7', '']],
    ['several ids, blanks around them', ' 12 ,7,', ['112', '']],
  ])('%s', (_case, excluded, expected) => {
    expect(ids(offeredCoupons(list, excluded))).toEqual(expected);
  });

  it('keeps only maps of what was handed over', () => {
    // The nested array is dropped whole; the map inside it is not lifted out.
    expect(couponMaps([c('a', 1), null, 'b', 3, [c('x', 1)]])).toEqual([c('a', 1)]);
    expect(couponMaps({ id: 'a' })).toEqual([]);
  });

  it('lays a selection over the list in the list\'s order, dropping what the list lacks', () => {
    // The selection is in the order d, gone, a, yet the result follows the list: a, d.
    expect(ids(selectionInList([c('a', 1), c('b', 1), c('d', 1)], [c('d', 1), c('gone', 1), c('a', 1)]))).toEqual(['a', 'd']);
  });
});

describe('the footer amount', () => {
  // The decimal part carries its own dot and is padded to two digits: 3.5 becomes "3" and ".50".
  it.each([
    [0, '¥0.00'],
    [5, '¥5.00'],
    [3.5, '¥3.50'],
    // Cut, never rounded.
    [6.399, '¥6.39'],
  ])('%s reads %s', (amount, text) => expect(amountLabel(amount)).toBe(text));
});
