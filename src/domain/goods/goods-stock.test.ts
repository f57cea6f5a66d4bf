import { describe, expect, it } from 'vitest';

import { returnHaveStock } from './goods-stock';

describe('returnHaveStock', () => {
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
