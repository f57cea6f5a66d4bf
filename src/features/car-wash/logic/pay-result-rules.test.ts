/*
 * Covers what the wash result page takes from a paid order: whether the order's store replaces the
 * page's own, and the texts of the store, validity and amount rows. `place` stands for what the
 * page already knows and `store` for what the order brings, with different values in each field,
 * so a mix-up shows.
 */
import { describe, expect, it } from 'vitest';

import { adoptStore, paidText, shownStore, validityText } from './pay-result-rules';

const place = { stationId: 'ST1001', storeId: 's-1', storeName: '本店', storePhone: '0532-1' };
const store = (thirdPlatform: unknown) => ({ thirdPlatform, stationId: 'ST9', storeId: 's-9', storeName: '他店', linkTel: '0532-9' });

describe('the store a loaded order gives', () => {
  it.each([
    { name: 'platform "1" first: its station, store and phone', stores: [store('1'), store('3')], adopted: true },
    { name: 'platform 1 as a number', stores: [store(1)], adopted: true },
    { name: 'platform "3": the page keeps its own', stores: [store('3')], adopted: false },
    { name: 'only a later store of platform "1"', stores: [store('3'), store('1')], adopted: false },
    { name: 'no stores', stores: [], adopted: false },
  ])('$name', ({ stores, adopted }) => {
    // The page starts on platform "3", so an adoption shows in both results. Only the first store
    // counts, and a numeric 1 still comes out as the text "1".
    const out = adoptStore(stores, place, '3');
    expect(out).toEqual(adopted ? { place: { stationId: 'ST9', storeId: 's-9', storeName: '他店', storePhone: '0532-9' }, thirdPlatform: '1' } : { place, thirdPlatform: '3' });
  });
});

describe('what the rows show', () => {
  it('the store row: the page’s store, else the order’s first storeInfo', () => {
    const order = { storeInfo: [{ storeId: 's-2', storeName: '订单门店' }] };
    expect(shownStore(order, place)).toEqual({ storeName: '本店', storeId: 's-1' });
    // Name and id each fall back to the order separately, when the page's own is empty.
    expect(shownStore(order, { ...place, storeName: '', storeId: '' })).toEqual({ storeName: '订单门店', storeId: 's-2' });
    expect(shownStore({ storeInfo: 'x' }, { ...place, storeName: '', storeId: '' })).toEqual({ storeName: '', storeId: '' });
  });

  it.each([
    { order: { validDateBegin: new Date(2026, 11, 28).getTime(), validDateEnd: new Date(2027, 0, 5).getTime() }, text: '2026.12.28至2027.01.05' },
    { order: { validDateEnd: 1 }, text: '' },
    { order: { validDateBegin: 'soon', validDateEnd: 8.64e16 }, text: '至' },
  ])('validity $text', ({ order, text }) => {
    // `Date` months count from 0, so 11 is December. 8.64e16 is ten times the largest instant a
    // `Date` can hold, so its side stays empty and only the separator is left.
    expect(validityText(order)).toBe(text);
  });

  it('the amount paid: as written, then 元; nothing when absent', () => {
    expect(paidText({ realPayAmount: 25 })).toBe('25元');
    expect(paidText({})).toBe('');
  });
});
