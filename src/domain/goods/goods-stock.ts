import { readInt, readText, type JsonMap } from '@/core';

/** Whether a goods record can be bought: its "inventoryQty" is there and at least 1 as an integer. */
export function returnHaveStock(goods: JsonMap): boolean {
  return readInt(goods, 'inventoryQty', 0) >= 1;
}

/** The goods payment's kind of an order: 0 goods, 1 car wash, 2 self-service wash. */
export type GoodsPayKind = 0 | 1 | 2;

/**
 * The payment kind of a goods order: 0 unless its "isWashOrder" is 1; a wash order is 2 when its
 * "serviceType" reads "4" (a self-service bay), else 1, also without a "serviceType".
 */
export function returnWashOrder(order: JsonMap): GoodsPayKind {
  if (readInt(order, 'isWashOrder', 0) !== 1) return 0;
  return readText(order, 'serviceType') === '4' ? 2 : 1;
}
