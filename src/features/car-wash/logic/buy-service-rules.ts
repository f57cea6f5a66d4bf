/** The wash purchase's rules: the chosen goods, its sums and what the order creation and the payment page receive. */
import { asList, hasValue, isPlainObject, moneyDecimal, readMapList, readText, shownText, type JsonMap } from '@/core';
import type { PageProps } from '@/ui/navigator';

import type { CreateOrderForm } from '../api';

/** The goods maps of an answer, the first one chosen; anything else in the list is left out. */
export function goodsListOf(returnObject: unknown): JsonMap[] {
  return withChoice(asList(returnObject).filter(isPlainObject), 0);
}

/** The list with `select` true on the entry at `index` only (copies; the server's maps stay as they came). */
export function withChoice(list: readonly JsonMap[], index: number): JsonMap[] {
  return list.map((g, i) => ({ ...g, select: i === index }));
}

/** The chosen entry; an empty map when nothing is chosen. */
export function chosenGoods(list: readonly JsonMap[]): JsonMap {
  return list.find((g) => g.select === true) ?? {};
}

/** A price as the rows and the bottom bar write it: two decimals; "0.00" for what is no amount. */
export function priceText(goods: JsonMap, key: 'salePrice' | 'originalPrice'): string {
  return shownText(goods[key]);
}

/** The purchase's total for the payment page: unit price times quantity in decimals, two places ("29.70"). */
export function purchaseTotal(goods: JsonMap, quantity: number): string {
  const unit = moneyDecimal(goods.salePrice);
  return unit === null ? '0.00' : unit.times(quantity).toFixed(2);
}

/** Whether the chosen goods can go to the quantity sheet: it needs a goods id (an empty list chose nothing). */
export function canBuy(goods: JsonMap): boolean {
  return readText(goods, 'id') !== '';
}

/** The order creation's form; the unit price as the goods map holds it. */
export function createOrderForm(goods: JsonMap, userId: string, quantity: number): CreateOrderForm {
  return {
    goodsId: readText(goods, 'id'),
    merchantId: readText(goods, 'merchantId'),
    goodsName: readText(goods, 'goodsName'),
    goodsType: readText(goods, 'goodsType'),
    goodsTypeSub: readText(goods, 'goodsTypeSub'),
    salePrice: readText(goods, 'salePrice'),
    buyUserId: userId,
    buyQuantity: String(quantity),
    comeFrom: '1',
  };
}

/** Where the goods were bought: the purchase page's own fields. */
export interface PurchasePlace {
  stationId: string;
  storeId: string;
  storeName: string;
  storePhone?: string;
}

/** The goods payment page of a created order, in its car-wash kind (1) or the self-service one (2, a bay's purchase). */
export function paymentProps(
  goods: JsonMap,
  place: PurchasePlace,
  purchase: { orderId: string; quantity: number; time: number },
  resultKind: 1 | 2 = 1,
): PageProps<'examinationConfirmPayment'> {
  return {
    order: {
      goodsId: readText(goods, 'id'),
      storeId: place.storeId,
      merchantId: readText(goods, 'merchantId'),
      goodsName: readText(goods, 'goodsName'),
      goodsType: readText(goods, 'goodsType'),
      goodsTypeSub: readText(goods, 'goodsTypeSub'),
      salePrice: purchaseTotal(goods, purchase.quantity),
      orderId: purchase.orderId,
      time: purchase.time,
    },
    isVending: false,
    resultKind,
    stationId: place.stationId,
    storeId: place.storeId,
    storeName: place.storeName,
    storePhone: place.storePhone ?? '',
  };
}

/**
 * After a creation whose answer was lost: the unpaid order of these goods and quantity made since
 * the purchase began, if the server has one (the list is newest first).
 */
export function lostOrderIn(returnObject: unknown, goodsId: string, quantity: number, since: number): JsonMap | null {
  const list = isPlainObject(returnObject) ? readMapList(returnObject, 'list') : [];
  return (
    list.find(
      (o) =>
        readText(o, 'goodsId') === goodsId &&
        readText(o, 'buyQuantity') === String(quantity) &&
        readText(o, 'orderStatus') === '1' &&
        // The server's clock may run a little behind the phone's.
        (!hasValue(o, 'createTime') || Number(o.createTime) >= since - LOST_ORDER_CLOCK_SLACK) &&
        readText(o, 'id') !== '',
    ) ?? null
  );
}

/** How far the server's creation time may lie before the purchase time and still be this purchase's (ms). */
export const LOST_ORDER_CLOCK_SLACK = 5 * 60_000;
