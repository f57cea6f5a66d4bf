/*
 * Pins how loosely typed goods and order fields are read, with tables that mix numbers, numeric
 * texts, unreadable texts and absent keys.
 */
import { describe, expect, it } from 'vitest';

import { returnHaveStock, returnWashOrder } from './goods-stock';

describe('returnHaveStock', () => {
  // Missing or unreadable stock counts as 0, so such goods cannot be bought.
  it.each([
    [{ inventoryQty: 18 }, true],
    [{ inventoryQty: '1' }, true],
    [{ inventoryQty: 1.9 }, true],
    [{ inventoryQty: '0' }, false],
    [{ inventoryQty: 0 }, false],
    [{ inventoryQty: -3 }, false],
    [{ inventoryQty: '' }, false],
    [{ inventoryQty: 'many' }, false],
    [{ inventoryQty: null }, false],
    [{}, false],
  ])('%j → %s', (goods, expected) => {
    expect(returnHaveStock(goods)).toBe(expected);
  });
});

describe('returnWashOrder', () => {
  // "isWashOrder" decides first: with 0, 2 or 'yes' the result is 0 even beside a "serviceType" of
  // '4'. That type matters only for a wash order, as text or number.
  it.each([
    [{}, 0],
    [{ isWashOrder: 0, serviceType: '4' }, 0],
    [{ isWashOrder: 2, serviceType: '1' }, 0],
    [{ isWashOrder: 'yes', serviceType: '4' }, 0],
    [{ isWashOrder: 1 }, 1],
    [{ isWashOrder: 1, serviceType: '1' }, 1],
    [{ isWashOrder: '1', serviceType: '3' }, 1],
    [{ isWashOrder: 1, serviceType: null }, 1],
    [{ isWashOrder: 1, serviceType: '4' }, 2],
    [{ isWashOrder: '1', serviceType: 4 }, 2],
  ])('%j → %s', (order, expected) => {
    expect(returnWashOrder(order)).toBe(expected);
  });
});
