/*
 * Feeds small dictionaries to `tabIconsOf` and lists of kept icons to `mergeServerIcons`. The
 * expected addresses carry the dictionary value in their file name, so two swapped values show up
 * as a wrong address in a known slot.
 */
import { describe, expect, it } from 'vitest';

import { mergeServerIcons, tabIconsOf } from './tab-icons';

/** One dictionary entry per value, its address naming the value. */
const dictionary = ['1', '2', '3', '4', '5', '9', '11', '15', '17'].map((value) => ({ value, remarks: `cdn.test/icon-${value}.png` }));
const url = (value: string) => `https://cdn.test/icon-${value}.png`;

describe('tabIconsOf', () => {
  const icons = tabIconsOf(dictionary)!;

  it.each([
    { tab: 'home', index: 0, selected: '11', unselected: '9' },
    { tab: 'discover', index: 1, selected: '15', unselected: '5' },
    { tab: 'shop', index: 2, selected: '3', unselected: '4' },
    { tab: 'My', index: 3, selected: '2', unselected: '1' },
  ])('gives the $tab tab the icons of values $selected (selected) and $unselected', ({ index, selected, unselected }) => {
    expect(icons.selectedIcons[index]).toBe(url(selected));
    expect(icons.unselectedIcons[index]).toBe(url(unselected));
  });

  it('takes the bar background from value "17"', () => {
    expect(icons.barBackground).toBe(url('17'));
  });

  it('leaves tabs without an entry empty, and the bar without a background', () => {
    expect(tabIconsOf([{ value: '11', remarks: 'cdn.test/h.png' }, { value: '9', remarks: 'cdn.test/h0.png' }])).toEqual({
      selectedIcons: ['https://cdn.test/h.png', '', '', ''],
      unselectedIcons: ['https://cdn.test/h0.png', '', '', ''],
      barBackground: '',
    });
  });

  // The two entries that are no map are filtered out first; then the number 11 reads as "11" and
  // is found before the text entry, so `first.png` wins.
  it('takes the first entry of a repeated value, reads numeric values, and skips entries that are no map', () => {
    const list = [null, 'junk', { value: 11, remarks: 'cdn.test/first.png' }, { value: '11', remarks: 'cdn.test/second.png' }];
    expect(tabIconsOf(list)!.selectedIcons[0]).toBe('https://cdn.test/first.png');
  });

  // Null is not the same as a set of empty addresses: it says there is nothing to apply.
  it('changes nothing for an empty list', () => {
    expect(tabIconsOf([])).toBeNull();
  });
});

describe('mergeServerIcons', () => {
  it('keeps an icon once shown until the server sends another for its slot', () => {
    const kept = ['a', 'b', '', ''];
    // Slot by slot: the empty text keeps "a", "B" replaces "b", "C" fills an empty slot, and the
    // last stays empty.
    expect(mergeServerIcons(kept, ['', 'B', 'C', ''])).toEqual(['a', 'B', 'C', '']);
    expect(mergeServerIcons(kept, [])).toEqual(kept);
  });
});
