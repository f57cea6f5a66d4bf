import { readInt, type JsonMap } from '@/core';

/** Whether a goods record can be bought: its "inventoryQty" is there and at least 1 as an integer. */
export function returnHaveStock(goods: JsonMap): boolean {
  return readInt(goods, 'inventoryQty', 0) >= 1;
}
