/*
 * Pins down the purchase rules on plain maps, with no page or server involved: decimal sums, the
 * single choice in the goods list, the two payloads made from one goods map, and the search for an
 * order whose creation answer was lost. The `goods` helper leaves the price open, so one fixture
 * serves numbers, texts and values that are no amount. The payload cases fix the main difference
 * between the two: creation receives the unit price, payment the total.
 */
import { describe, expect, it } from 'vitest';

import { createOrderForm, goodsListOf, lostOrderIn, paymentProps, priceText, purchaseTotal, withChoice } from './buy-service-rules';

const goods = (salePrice: unknown) => ({ id: 'g-1', merchantId: 'm-1', goodsName: '标准洗车', goodsType: '1', goodsTypeSub: '14', salePrice });

describe('the purchase total in decimals', () => {
  it.each([
    { price: 9.9, quantity: 3, total: '29.70' },
    { price: 0.1, quantity: 3, total: '0.30' },
    { price: '19.90', quantity: 2, total: '39.80' },
    { price: 1.005, quantity: 1, total: '1.01' },
    { price: undefined, quantity: 2, total: '0.00' },
    { price: 'free', quantity: 2, total: '0.00' },
  ])('$price × $quantity = $total', ({ price, quantity, total }) => {
    // The 1.005 row guards the rounding: as a binary float it lies just under 1.005 and
    // `toFixed(2)` gives "1.00", so "1.01" needs decimal arithmetic.
    expect(purchaseTotal(goods(price), quantity)).toBe(total);
  });

  it.each([
    [25, '25.00'],
    ['9.9', '9.90'],
    [null, '0.00'],
    [{}, '0.00'],
  ])('the price %j is written %s', (price, text) => {
    expect(priceText(goods(price), 'salePrice')).toBe(text);
  });
});

describe('the choice', () => {
  it('selects the first of the answer and leaves out what is no goods', () => {
    const list = goodsListOf([{ id: 'a' }, 'junk', { id: 'b' }, { id: 'c', select: true }]);
    // "junk" is dropped before the choice is made, so index 0 counts maps only. The `select: true`
    // that c arrives with is overwritten.
    expect(list.map((g) => [g.id, g.select])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
    expect(goodsListOf({ id: 'a' })).toEqual([]);
  });

  it('a tap on the third selects it alone', () => {
    // The index counts from 0. `goodsListOf` had already chosen a, so this also shows the earlier
    // choice being cleared.
    expect(withChoice(goodsListOf([{ id: 'a' }, { id: 'b' }, { id: 'c' }]), 2).map((g) => g.select)).toEqual([false, false, true]);
  });
});

describe('what the creation and the payment page receive', () => {
  it('the form carries the unit price as given and the quantity as text; the payment page the total', () => {
    const g = goods(9.9);
    expect(createOrderForm(g, 'u-1', 3)).toEqual({
      goodsId: 'g-1',
      merchantId: 'm-1',
      goodsName: '标准洗车',
      goodsType: '1',
      goodsTypeSub: '14',
      salePrice: '9.9',
      buyUserId: 'u-1',
      buyQuantity: '3',
      comeFrom: '1',
    });
    // `salePrice` changes meaning here: 9.9 × 3 gives "29.70". Without a fourth argument
    // `resultKind` falls back to 1.
    const props = paymentProps(g, { stationId: 'ST1', storeId: 's-1', storeName: '店' }, { orderId: 'o-1', quantity: 3, time: 1000 });
    expect(props).toEqual({
      order: { goodsId: 'g-1', storeId: 's-1', merchantId: 'm-1', goodsName: '标准洗车', goodsType: '1', goodsTypeSub: '14', salePrice: '29.70', orderId: 'o-1', time: 1000 },
      isVending: false,
      resultKind: 1,
      stationId: 'ST1',
      storeId: 's-1',
      storeName: '店',
      // A store without a phone.
      storePhone: '',
    });
  });
});

describe('the order of a lost creation answer', () => {
  const since = 1_000_000_000;
  // Meets every condition as it stands, 500 ms after `since`, so each failing row overrides just
  // the field it is about.
  const order = (fields: Record<string, unknown>) => ({ id: 'o-9', goodsId: 'g-1', buyQuantity: 3, orderStatus: '1', createTime: since + 500, ...fields });
  it.each([
    { name: 'the unpaid order of the goods and quantity made since', list: [order({})], found: 'o-9' },
    { name: 'the newest of two', list: [order({ id: 'o-10' }), order({})], found: 'o-10' },
    { name: 'another goods', list: [order({ goodsId: 'g-2' })], found: null },
    { name: 'another quantity', list: [order({ buyQuantity: 1 })], found: null },
    { name: 'already paid', list: [order({ orderStatus: '2' })], found: null },
    { name: 'made long before', list: [order({ createTime: since - 3_600_000 })], found: null },
    { name: 'no id', list: [order({ id: '' })], found: null },
  ])('$name', ({ list, found }) => {
    // An hour early is far outside the five-minute slack. Both orders in the "newest" row share
    // one `createTime`, so their position in the list decides.
    expect(lostOrderIn({ list }, 'g-1', 3, since)?.id ?? null).toBe(found);
  });

  it('an answer that is no list finds nothing', () => {
    expect(lostOrderIn(null, 'g-1', 3, since)).toBeNull();
    expect(lostOrderIn({ list: 'x' }, 'g-1', 3, since)).toBeNull();
  });
});
