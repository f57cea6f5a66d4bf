/*
 * Checks the favourites' display rules and the transitions of their edit mode. The card tests pass
 * goods maps with missing, mistyped or text values and compare the picture and price strip that
 * result. The selection tests run one transition per row and look at both the mode flag and the
 * selected ids, since some transitions change one and keep the other.
 */
import { describe, expect, it } from 'vitest';

import {
  cancelEditing,
  deleteIdText,
  editShrink,
  goodsPicture,
  longPress,
  NO_SELECTION,
  PRICE_GREY,
  PRICE_RED,
  priceStrip,
  startEditing,
  stopEditing,
  toggle,
  withoutSelected,
  type Selection,
} from './favourite-rules';

describe('goodsPicture', () => {
  // Only index 0 is examined: when the first picture has no url, the second one is not used in its
  // place.
  it.each([
    ['the first picture', { pictureUrl: [{ url: 'https://img/1.png' }, { url: 'https://img/2.png' }] }, 'https://img/1.png'],
    ['no pictures', { pictureUrl: [] }, ''],
    ['no list', {}, ''],
    ['a list of texts', { pictureUrl: ['https://img/1.png'] }, ''],
    ['a first picture without url', { pictureUrl: [{ name: 'x' }, { url: 'https://img/2.png' }] }, ''],
    ['a text in place of the list', { pictureUrl: 'https://img/1.png' }, ''],
  ])('%s', (_case, goods, url) => {
    expect(goodsPicture(goods)).toBe(url);
  });
});

describe('priceStrip', () => {
  // Rows name just the fields they are about, which toMatchObject allows. Stock and status act
  // differently: zero stock changes colour and label, status 3 the colour alone. 1.005 becomes
  // "1.01" because Decimal works on the decimal digits, where the built-in toFixed would give
  // "1.00". Prices are compared as numbers, so "12.5" equals 12.5 and no original is struck.
  it.each([
    ['plain: red, no struck price, "抢购"', { salePrice: 25, originalPrice: 25, inventoryQty: 8, goodsStatus: 1 }, { sale: '25.00', original: null, colour: PRICE_RED, label: '抢购' }],
    ['reduced: the struck original', { salePrice: 19.9, originalPrice: 29, inventoryQty: 8 }, { sale: '19.90', original: '29.00', colour: PRICE_RED, label: '抢购' }],
    ['sold out: grey and "已售完"', { salePrice: 9, originalPrice: 9, inventoryQty: 0 }, { colour: PRICE_GREY, label: '已售完' }],
    ['sold out as the text "0"', { salePrice: 9, originalPrice: 9, inventoryQty: '0' }, { colour: PRICE_GREY, label: '已售完' }],
    ['off sale with stock: grey but "抢购"', { salePrice: 9, originalPrice: 9, inventoryQty: 3, goodsStatus: 3 }, { colour: PRICE_GREY, label: '抢购' }],
    ['off sale as the text "3"', { salePrice: 9, inventoryQty: 3, goodsStatus: '3' }, { colour: PRICE_GREY }],
    ['two decimals without float error', { salePrice: 1.005, originalPrice: 0.1 + 0.2 }, { sale: '1.01', original: '0.30' }],
    ['equal prices written differently', { salePrice: '12.5', originalPrice: 12.5 }, { sale: '12.50', original: null }],
    ['no stock figure: not sold out', { salePrice: 5, originalPrice: 5 }, { colour: PRICE_RED, label: '抢购' }],
    ['prices that are no numbers', { salePrice: 'abc', originalPrice: null }, { sale: '', original: null }],
  ])('%s', (_case, goods, expected) => {
    expect(priceStrip(goods)).toMatchObject(expected);
  });
});

describe('editShrink', () => {
  // At width 390 the card keeps 390 - 64 = 326, a factor of about 0.84. Width 0 must give 1, as
  // the division would otherwise have a zero divisor.
  it.each([
    [390, true, 326 / 390],
    [390, false, 1],
    [0, true, 1],
  ])('width %s, editing %s: %s', (width, editing, factor) => {
    expect(editShrink(width, editing)).toBeCloseTo(factor);
  });
});

describe('the selection', () => {
  const editing = (...ids: string[]): Selection => ({ isEditing: true, selectedIds: new Set(ids) });
  // Spreading a Set keeps insertion order, so the expected arrays also fix the order in which ids
  // were selected.
  const ids = (s: Selection) => [...s.selectedIds];

  // Each row holds a function, so the transition runs inside its own test. A long press outside
  // edit mode builds a fresh set, which drops the "old" id that a tab change may have left behind.
  // Leaving by tab change keeps the ids while "取消" clears them.
  it.each([
    ['"管理" starts with nothing selected', () => startEditing(), true, []],
    ['a long press outside edit mode selects that one alone', () => longPress({ isEditing: false, selectedIds: new Set(['old']) }, 'a'), true, ['a']],
    ['a long press in edit mode changes nothing', () => longPress(editing('a'), 'b'), true, ['a']],
    ['a tap in edit mode selects', () => toggle(editing('a'), 'b'), true, ['a', 'b']],
    ['a second tap unselects', () => toggle(editing('a', 'b'), 'a'), true, ['b']],
    ['a tap outside edit mode changes nothing', () => toggle(NO_SELECTION, 'a'), false, []],
    ['"取消" clears', () => cancelEditing(), false, []],
    ['moving to the other tab ends edit mode, keeping the selection', () => stopEditing(editing('a')), false, ['a']],
    ['entering edit mode again clears what the tab change kept', () => startEditing(), true, []],
  ])('%s', (_case, run, isEditing, selected) => {
    const s = run();
    expect(s.isEditing).toBe(isEditing);
    expect(ids(s)).toEqual(selected);
  });

  it('the delete text joins the ids with ","; nothing selected gives ""', () => {
    expect(deleteIdText(new Set(['7', 'fav-2']))).toBe('7,fav-2');
    expect(deleteIdText(new Set())).toBe('');
  });

  // A Set of texts does not match the number 1, so the record's id has to be read as text before
  // the lookup. The surviving record keeps its numeric id.
  it('removes the selected records, numeric ids by their text', () => {
    const rows = [{ id: 1 }, { id: '2' }, { id: 3 }];
    expect(withoutSelected(rows, new Set(['1', '2']))).toEqual([{ id: 3 }]);
  });
});
