/*
 * Checks the pure functions behind the car-wash store cards with literal inputs and no mocks, so
 * each case stands alone. Server answers go in as loose JSON, and the cases fix how broken fields
 * degrade: to an empty list, an empty text or null, never to an exception. Labels depend on a
 * dictionary that is read separately, so the two are tested apart and then share one sample.
 */
import { describe, expect, it } from 'vitest';

import { goodsRowOf, labelDictionaryOf, storeLabelsOf, storePictureOf, storesOf, withDistance } from './wash-store-rules';

const DICTIONARY = [
  { value: '1', name: '洗车' },
  { value: '2', name: '保养' },
  { value: '3', name: '美容' },
  { value: '4', name: '轮胎' },
  { value: '5', name: '24小时' },
];

describe('storeLabelsOf', () => {
  // Codes are taken in the order the store lists them, not the dictionary's, and the cut at three
  // counts chips, so an unknown code such as 9 uses up a place while an empty piece does not.
  it.each([
    ['', []],
    ['1', ['洗车']],
    // Five known codes with an empty entry between the first and the second: the first three.
    ['1,,3,5,2', ['洗车', '美容', '24小时']],
    ['1,9,2', ['洗车', '', '保养']],
    [',,', []],
    ['5,4,3,2,1', ['24小时', '轮胎', '美容']],
  ])('%j → %j', (storeLabel, labels) => {
    expect(storeLabelsOf({ storeLabel }, DICTIONARY)).toEqual(labels);
  });

  it('without the dictionary every code gives an empty chip; a store without labels none', () => {
    expect(storeLabelsOf({ storeLabel: '1,2' }, [])).toEqual(['', '']);
    expect(storeLabelsOf({}, DICTIONARY)).toEqual([]);
  });
});

describe('labelDictionaryOf', () => {
  // Null and an empty list differ: null means the answer held no list at all, while a list with
  // bad entries only loses those entries.
  it.each([
    [{ childrenList: DICTIONARY }, DICTIONARY],
    [{ childrenList: [DICTIONARY[0], 'x', null] }, [DICTIONARY[0]]],
    [{ childrenList: 'x' }, null],
    [null, null],
    ['text', null],
  ])('%j', (returnObject, entries) => expect(labelDictionaryOf(returnObject)).toEqual(entries));
});

describe('distances', () => {
  const here = { latitude: 36.0669, longitude: 120.3838 };
  // 0.009 degrees of latitude at about 111 km per degree is roughly 1 km, hence "1.00km".
  // Coordinates may come as text or numbers.
  it.each([
    [{ latitude: '36.0669', longitude: '120.3838' }, '0m'],
    [{ latitude: 36.0759, longitude: 120.3838 }, '1.00km'],
    [{ latitude: '', longitude: '120.3838' }, ''],
    [{ longitude: 120.3838 }, ''],
    [{ latitude: 'north', longitude: 120.3838 }, ''],
  ])('%j → %j', (place, distance) => {
    expect(withDistance({ id: 's', ...place }, here).distance).toBe(distance);
  });

  it('a page answer gives its map rows, each with its distance; anything else none', () => {
    expect(storesOf({ list: [{ id: 'a', latitude: 36.0669, longitude: 120.3838 }, 'x'] }, here)).toEqual([{ id: 'a', latitude: 36.0669, longitude: 120.3838, distance: '0m' }]);
    expect(storesOf({ list: null }, here)).toEqual([]);
    expect(storesOf(undefined, here)).toEqual([]);
  });
});

describe('goodsRowOf', () => {
  // Numeric ids and prices become text without padding (9.9 stays "9.9"); only a missing or empty
  // price turns into "0.00".
  it.each([
    [{ goodsId: '' }, null],
    [{}, null],
    [{ goodsId: 'g1', goodsName: '标准洗车', salePrice: '25.00', inventoryQty: 3 }, { goodsId: 'g1', name: '标准洗车', price: '25.00', inStock: true }],
    [{ goodsId: 'g1', goodsName: '标准洗车', salePrice: 9.9, inventoryQty: '0' }, { goodsId: 'g1', name: '标准洗车', price: '9.9', inStock: false }],
    [{ goodsId: 7, salePrice: '' }, { goodsId: '7', name: '', price: '0.00', inStock: false }],
  ])('%j → %j', (store, row) => expect(goodsRowOf(store)).toEqual(row));
});

it('storePictureOf: the first thumbnail, or none', () => {
  expect(storePictureOf({ thumbnailList: [{ url: '/a.png' }, { url: '/b.png' }] })).toBe('/a.png');
  expect(storePictureOf({ thumbnailList: [] })).toBe('');
  expect(storePictureOf({ thumbnailList: 'x' })).toBe('');
});
