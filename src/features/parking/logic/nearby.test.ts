/*
 * Checks how loosely typed server records become the texts, badges and icons of a store card or a
 * nearby-lot row. Tables of cases feed one field at a time in the forms it may arrive in, such as
 * number, text, null or absent, so a change in how a value is read fails on the case that names
 * it. The functions under test are pure, so the tests share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  hasCoupon,
  hasGoods,
  inStock,
  isPreferential,
  lotServices,
  nearbyLotsOf,
  openingBadge,
  priceLine,
  spaceText,
  storeDistanceText,
  storeLabelChips,
  storePicture,
} from './nearby';

/**
 * Four known codes, one more than a card shows, so a list naming them all proves that the limit
 * cuts the last one.
 */
const dictionary: JsonMap[] = [
  { value: '5', name: '洗车' },
  { value: '7', name: '保养' },
  { value: '9', name: '美容' },
  { value: '11', name: '轮胎' },
];

describe('store label chips', () => {
  // Empty parts are skipped before counting while unknown codes are counted: "5,,7,9,11" still
  // reaches 9 and drops 11, but "x,y,z,5" is full before it gets to 5.
  it.each<{ name: string; storeLabel: unknown; chips: string[] }>([
    { name: 'the empty text: none', storeLabel: '', chips: [] },
    { name: 'absent: none', storeLabel: undefined, chips: [] },
    { name: 'empty parts skipped, at most three', storeLabel: '5,,7,9,11', chips: ['洗车', '保养', '美容'] },
    { name: 'a code the dictionary lacks: an empty chip', storeLabel: '5,x', chips: ['洗车', ''] },
    { name: 'unknown codes count toward the three', storeLabel: 'x,y,z,5', chips: ['', '', ''] },
    { name: 'one number code', storeLabel: 7, chips: ['保养'] },
  ])('$name', ({ storeLabel, chips }) => {
    expect(storeLabelChips({ storeLabel }, dictionary)).toEqual(chips);
  });

  it('a later entry of the same value wins; number values match text codes', () => {
    // The lookup map is filled in list order, so the appended "5" overwrites 洗车 with 精洗. Both
    // sides are compared as text, which lets the number 3 answer the code "3".
    expect(storeLabelChips({ storeLabel: '5,3' }, [...dictionary, { value: '5', name: '精洗' }, { value: 3, name: '停车' }])).toEqual(['精洗', '停车']);
  });
});

describe('store card rules', () => {
  // Each broken shape must end in "" rather than throw, because the picture is read from the first
  // entry without a check on the list itself.
  it.each<{ name: string; store: JsonMap; url: string }>([
    { name: 'the first thumbnail', store: { thumbnailList: [{ url: 'https://img.test/a.png' }, { url: 'b' }] }, url: 'https://img.test/a.png' },
    { name: 'no list', store: {}, url: '' },
    { name: 'an empty list', store: { thumbnailList: [] }, url: '' },
    { name: 'a null entry', store: { thumbnailList: [null] }, url: '' },
    { name: 'a null url', store: { thumbnailList: [{ url: null }] }, url: '' },
    { name: 'a list of another kind', store: { thumbnailList: 'a.png' }, url: '' },
  ])('picture: $name', ({ store, url }) => {
    expect(storePicture(store)).toBe(url);
  });

  // A quantity must read as a whole number above 0. "1.5" and an absent value fall back to 0 and
  // so count as sold out, just as -2 does.
  it.each<{ qty: unknown; stock: boolean }>([
    { qty: '0', stock: false },
    { qty: '1', stock: true },
    { qty: 18, stock: true },
    { qty: -2, stock: false },
    { qty: '1.5', stock: false },
    { qty: undefined, stock: false },
  ])('stock of $qty: $stock', ({ qty, stock }) => {
    expect(inStock({ inventoryQty: qty })).toBe(stock);
  });

  // The number 0 is a real id here, so a plain truthiness test in hasGoods would wrongly hide that
  // row.
  it.each<{ goodsId: unknown; row: boolean }>([
    { goodsId: 'goods-1', row: true },
    { goodsId: 0, row: true },
    { goodsId: '', row: false },
    { goodsId: null, row: false },
    { goodsId: undefined, row: false },
  ])('goods row for $goodsId: $row', ({ goodsId, row }) => {
    expect(hasGoods({ goodsId })).toBe(row);
  });

  it.each<{ value: unknown; badge: boolean }>([
    { value: '2', badge: true },
    { value: 2, badge: true },
    { value: '1', badge: false },
    { value: undefined, badge: false },
  ])('offer badge for $value: $badge', ({ value, badge }) => {
    expect(isPreferential({ isPreferential: value })).toBe(badge);
  });

  // The unit is chosen on the raw distance, before rounding: 999.6 stays in metres and prints
  // "1000m", while 1000.4 is already past 1000 and prints "1.00km". Text numbers follow the same
  // path, and a value that is no number becomes "".
  it.each<{ distance: unknown; text: string }>([
    { distance: 1000, text: '1000m' },
    { distance: 999.6, text: '1000m' },
    { distance: 1000.4, text: '1.00km' },
    { distance: 23456, text: '23.46km' },
    { distance: '1500', text: '1.50km' },
    { distance: 'far', text: '' },
  ])('distance $distance: $text', ({ distance, text }) => {
    expect(storeDistanceText({ distance })).toBe(text);
  });
});

describe('nearby lot rows', () => {
  // 0 and "9" have no entry in the badge table, so both give null, and the caller needs no
  // separate case for an ordinary open lot.
  it.each<{ value: unknown; badge: string | null }>([
    { value: 0, badge: null },
    { value: '1', badge: '仅内部开放' },
    { value: 2, badge: '限时开放' },
    { value: 3, badge: '车场建设中' },
    { value: '9', badge: null },
    { value: undefined, badge: null },
  ])('opening badge of $value: $badge', ({ value, badge }) => {
    expect(openingBadge({ parkingLotAttribute: value })).toBe(badge);
  });

  // A code picks the icon at code − 1, so "2" gives index 1, carWash. In "0,5,x,,2" the parts 0, x
  // and the empty one land on index −1 and 5 on index 4, all outside the list, and are dropped
  // without leaving a gap.
  it.each<{ codes: unknown; services: string[] }>([
    { codes: '', services: [] },
    { codes: '2,4', services: ['carWash', 'toilet'] },
    { codes: '4,1,3', services: ['toilet', 'service', 'eat'] },
    { codes: '0,5,x,,2', services: ['carWash'] },
    { codes: undefined, services: [] },
  ])('services "$codes"', ({ codes, services }) => {
    expect(lotServices({ additionalServices: codes })).toEqual(services);
  });

  // The free text is matched whole and wins over the unit, which is then left out of the result.
  // Otherwise the number 5 becomes the text "5" and a missing unit becomes "".
  it.each<{ lot: JsonMap; line: ReturnType<typeof priceLine> }>([
    { lot: { price: '当前免费', unitPrice: '小时' }, line: { free: true } },
    { lot: { price: 5, unitPrice: '小时' }, line: { free: false, amount: '5', unit: '小时' } },
    { lot: { price: '3.5' }, line: { free: false, amount: '3.5', unit: '' } },
  ])('price line of $lot.price', ({ lot, line }) => {
    expect(priceLine(lot)).toEqual(line);
  });

  // The slash stays even with both counts missing, so null and absent read alike.
  it.each<{ lot: JsonMap; text: string }>([
    { lot: { freeSpaceNum: 8, parkingSpaceNumber: '46' }, text: '8/46' },
    { lot: { parkingSpaceNumber: 120 }, text: '/120' },
    { lot: { freeSpaceNum: null }, text: '/' },
  ])('spaces $text', ({ lot, text }) => {
    expect(spaceText(lot)).toBe(text);
  });

  // Only the text form "1" counts; a boolean true does not turn into it and shows no badge.
  it.each<{ value: unknown; badge: boolean }>([
    { value: 1, badge: true },
    { value: '1', badge: true },
    { value: '0', badge: false },
    { value: true, badge: false },
  ])('coupon badge for $value: $badge', ({ value, badge }) => {
    expect(hasCoupon({ isGetCoupon: value })).toBe(badge);
  });
});

describe('nearby lots of a search answer', () => {
  it('replaces the distances and leaves the own lot out, keeping the order', () => {
    // The own lot comes first and has a valid distance on purpose: distances are checked before
    // ids are compared, so an unreadable one on the own lot would also void the answer.
    const rows = nearbyLotsOf(
      [
        { id: 'lot-1', distance: 0 },
        { id: 'lot-2', distance: 999.6 },
        { id: 'lot-3', distance: '1000.4' },
      ],
      'lot-1',
    );
    expect(rows).toEqual([
      { id: 'lot-2', distance: '1000m' },
      { id: 'lot-3', distance: '1.00km' },
    ]);
  });

  it('compares ids as they are: a number id is not the same lot as its text', () => {
    // Strict comparison keeps the row, so a caller must pass its own id in the same type as the
    // list carries.
    expect(nearbyLotsOf([{ id: 1001, distance: 5 }], '1001')).toEqual([{ id: 1001, distance: '5m' }]);
  });

  it.each<{ name: string; entry: unknown }>([
    { name: 'a distance that is no number', entry: { id: 'lot-9', distance: '远' } },
    { name: 'no distance', entry: { id: 'lot-9' } },
    { name: 'an entry that is no record', entry: 'lot-9' },
  ])('$name spoils the whole answer', ({ entry }) => {
    // The valid lot-2 has already been collected when the bad entry is met, yet null is returned
    // instead of a shortened list.
    expect(nearbyLotsOf([{ id: 'lot-2', distance: 10 }, entry], 'lot-1')).toBeNull();
  });

  it('an empty answer is an empty list', () => {
    // An empty list means nothing is nearby, and must stay distinct from the null of an unusable
    // answer.
    expect(nearbyLotsOf([], 'lot-1')).toEqual([]);
  });
});
