/*
 * Checks how a raw order map becomes the texts of an order card, which store its line opens, and
 * how tabs and badge counts are read. The functions under test get their data as arguments, so the
 * cases are tables that change a few fields of one complete order. The expected dates are in
 * Shanghai time.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { badgeCountsOf, orderStatusOf, orderTabOf } from '@/domain/goods/order-tabs';

import { goodsOrderCardView, singleStoreId } from './goods-order-list-rules';

// 2024-05-01 08:09:10 in Shanghai.
const MAY_FIRST = 1_714_522_150_000;
/**
 * 2024-05-31 08:00:00 in Shanghai, which is midnight UTC.
 */
const MAY_THIRTY_FIRST = 1_717_113_600_000;

/**
 * The overrides come last, and a key given as undefined still replaces the default, which the
 * missing-date cases rely on. The two amounts differ so that a card shows which one it took.
 */
const order = (more: JsonMap): JsonMap => ({
  goodsName: '精致洗车',
  totalAmountNew: 19.9,
  realPayAmount: '9.90',
  validDateBegin: MAY_FIRST,
  validDateEnd: MAY_THIRTY_FIRST,
  createTime: MAY_FIRST,
  storeInfoList: [{ id: 'st-1', name: '途泊汽车服务' }],
  pictureUrl: [{ url: 'https://img.example/wash.png' }],
  ...more,
});

describe('the price line and the pay button by status text', () => {
  // Only the unpaid status takes totalAmountNew and can be paid; the next three take
  // realPayAmount, whose text keeps its trailing zero. A status outside these four gets the label
  // without a colon and no amount.
  it.each<[string, string, string | null, boolean]>([
    ['待付款', '需付：', '19.9', true],
    ['已下单', '实付：', '9.90', false],
    ['已完成', '实付：', '9.90', false],
    ['已取消', '实付：', '9.90', false],
    ['退款中', '实付', null, false],
    ['', '实付', null, false],
  ])('"%s"', (orderStatusFormat, priceLabel, amount, payable) => {
    expect(goodsOrderCardView(order({ orderStatusFormat }))).toMatchObject({ statusText: orderStatusFormat, priceLabel, amount, payable });
  });
});

describe('the card lines', () => {
  it('a whole order: its dates local, its first picture and store', () => {
    // Compares the whole view, so a field added to the card must be added here too.
    expect(goodsOrderCardView(order({ orderStatusFormat: '待付款' }))).toEqual({
      goodsName: '精致洗车',
      statusText: '待付款',
      picture: 'https://img.example/wash.png',
      storeName: '途泊汽车服务',
      storeCount: 1,
      validity: '2024-05-01~2024-05-31',
      priceLabel: '需付：',
      amount: '19.9',
      createdAt: '2024-05-01 08:09:10',
      payable: true,
    });
  });

  // A Date reaches only 8.64e15 ms either side of 1970, so 1e20 cannot be formatted and reads as
  // empty while the other bound still shows. A timestamp sent as text works like a number, a
  // picture field that is no list counts as no pictures, and a missing first address is not
  // replaced by the second picture's.
  it.each<[string, JsonMap, Partial<ReturnType<typeof goodsOrderCardView>>]>([
    ['no bounds', { validDateBegin: undefined, validDateEnd: null }, { validity: '~' }],
    ['an end only, as text', { validDateBegin: '', validDateEnd: String(MAY_THIRTY_FIRST) }, { validity: '~2024-05-31' }],
    ['a date the clock cannot hold', { validDateBegin: 1e20, createTime: -1e20 }, { validity: '~2024-05-31', createdAt: '' }],
    ['no stores, no pictures', { storeInfoList: null, pictureUrl: 'x' }, { storeName: '', storeCount: 0, picture: '' }],
    ['a first picture without its address', { pictureUrl: [{}, { url: 'https://img.example/2.png' }] }, { picture: '' }],
    ['two stores', { storeInfoList: [{ name: 'A' }, { name: 'B' }] }, { storeName: 'A', storeCount: 2 }],
    ['no goods name or time', { goodsName: 7, createTime: undefined }, { goodsName: '7', createdAt: '' }],
  ])('%s', (_name, more, expected) => {
    expect(goodsOrderCardView(order(more))).toMatchObject(expected);
  });

  // Entries that are not maps are dropped before counting, so a list holding just the text st-1
  // counts as no store and opens nothing.
  it.each<[string, unknown, string | null]>([
    ['one store', [{ id: 'st-1' }], 'st-1'],
    ['none', [], null],
    ['two', [{ id: 'st-1' }, { id: 'st-2' }], null],
    ['a list of no maps', ['st-1'], null],
  ])('the store the line opens: %s', (_name, storeInfoList, id) => {
    expect(singleStoreId({ storeInfoList })).toBe(id);
  });
});

describe('tabs and badges', () => {
  // Indexes outside the tabs, such as 9 and -1, fall back to the empty status that tab 0 sends.
  it.each<[number, string]>([
    [0, ''],
    [1, '1'],
    [4, '4'],
    [9, ''],
    [-1, ''],
  ])('tab index %i sends "%s"', (index, status) => {
    expect(orderStatusOf(orderTabOf(index))).toBe(status);
  });

  // The counts follow the tab order: paying goes to index 1 and paid to index 2, and the others
  // stay 0. Numbers sent as text are accepted, and 120 is not capped here.
  it.each<[string, unknown, readonly number[]]>([
    ['both counts', { paying: 3, paid: 120 }, [0, 3, 120, 0, 0]],
    ['counts as text', { paying: '5', paid: '0' }, [0, 5, 0, 0, 0]],
    ['no map', null, [0, 0, 0, 0, 0]],
  ])('%s', (_name, returnObject, counts) => {
    expect(badgeCountsOf(returnObject)).toEqual(counts);
  });
});
