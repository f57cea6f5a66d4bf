/*
 * Covers the report form's text filter, its two picture slots and the body it sends. The slot
 * tests thread one state through attach and remove calls, each returning the state for the next,
 * and compare both the picture list and the slots shown. File names belong to the slots, while the
 * list keeps the order of attaching.
 */
import { describe, expect, it } from 'vitest';

import { attachPicture, feedbackBody, filterDescription, noPictures, removePicture, shownSlots, type PictureState } from './charge-feedback-rules';

describe('the description filter', () => {
  // The edges row pairs characters on either side of a limit: U+00BE stays and U+00BF goes, U+201F
  // stays and U+2020 goes. The thumb with a skin tone is two code points, and both must go without
  // leaving half a surrogate pair.
  it.each<[string, string, string]>([
    ['Chinese, Latin, digits and punctuation stay', '充电桩坏了，abc 123！？', '充电桩坏了，abc 123！？'],
    ['line breaks stay', '第一行\r\n第二行\n', '第一行\r\n第二行\n'],
    ['emoji go, whole', '充电😀慢🔋了👍🏻', '充电慢了'],
    ['tabs and other controls go', 'a\tb\u0007c', 'abc'],
    ['characters outside the ranges go', 'é-ß-¿-Ω', '---'],
    ['the ranges\' edges', '\u00be\u00bf\u2000\u201f\u2020\ua4cf\ua4d0\uffef\ufff0', '\u00be\u2000\u201f\ua4cf\uffef'],
    ['full-width forms and CJK compatibility stay', 'ＡＢ\uf900\ufe30', 'ＡＢ\uf900\ufe30'],
  ])('%s', (_case, typed, kept) => {
    expect(filterDescription(typed)).toBe(kept);
  });

  // Filtering has to come before the cut. Cutting first would count the emoji's two UTF-16 units
  // and leave 98 letters instead of 100.
  it('keeps 100 characters; the 101st is not taken, even after emoji were removed', () => {
    const hundred = '充'.repeat(100);
    expect(filterDescription(hundred)).toBe(hundred);
    expect(filterDescription(`${hundred}电`)).toBe(hundred);
    expect(filterDescription(`😀${'a'.repeat(100)}`)).toBe('a'.repeat(100));
  });
});

describe('the picture slots', () => {
  const entries = (s: PictureState) => s.pictures.map((p) => `${p.fileName}:${p.picIo}`);

  // Deleting the first picture leaves its slot empty and does not move the second one up, so
  // "avatar2" keeps its name. The new first picture is then appended after it in the list.
  it('two chosen, the first deleted, a new first chosen, the second deleted: only the new first, as "avatar"', () => {
    let s = attachPicture(noPictures(), 'first', 'A', 'shownA');
    s = attachPicture(s, 'second', 'B', 'shownB');
    expect(entries(s)).toEqual(['avatar:A', 'avatar2:B']);
    s = removePicture(s, 'first');
    expect(entries(s)).toEqual(['avatar2:B']);
    expect(shownSlots(s)).toEqual(['first', 'second']);
    s = attachPicture(s, 'first', 'C', 'shownC');
    expect(entries(s)).toEqual(['avatar2:B', 'avatar:C']);
    s = removePicture(s, 'second');
    expect(entries(s)).toEqual(['avatar:C']);
    expect(s).toMatchObject({ count: 1, slots: { first: 'shownC', second: '' } });
  });

  it('the only picture deleted: the second slot hides and the count is 0 again', () => {
    const one = attachPicture(noPictures(), 'first', 'A', 'shownA');
    expect(shownSlots(noPictures())).toEqual(['first']);
    expect(shownSlots(one)).toEqual(['first', 'second']);
    const none = removePicture(one, 'first');
    expect(none).toEqual(noPictures());
    expect(shownSlots(none)).toEqual(['first']);
  });

  // toBe compares identity: a refused change hands back the very same state object, not an equal
  // copy.
  it('a filled slot keeps its picture; an empty one deleted changes nothing', () => {
    const one = attachPicture(noPictures(), 'first', 'A', 'shownA');
    expect(attachPicture(one, 'first', 'B', 'shownB')).toBe(one);
    expect(removePicture(one, 'second')).toBe(one);
  });
});

// Compared as JSON text because toEqual ignores the order of keys, and the order is part of what
// is checked.
it('the body: its keys in order, an empty list without pictures', () => {
  expect(JSON.stringify(feedbackBody('co-1', 'd', []))).toBe('{"chargeCoreId":"co-1","describe":"d","pictures":[]}');
  expect(JSON.stringify(feedbackBody('co-1', 'd', [{ picIo: 'A', fileName: 'avatar' }]))).toBe('{"chargeCoreId":"co-1","describe":"d","pictures":[{"picIo":"A","fileName":"avatar"}]}');
});
