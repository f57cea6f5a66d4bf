/**
 * Rules of the parking invoice tab: its orders as the tab keeps them, the group entries sent for
 * a selection, the total and the check's answer.
 */
import Decimal from 'decimal.js';

import { asList, asMap, isPlainObject, moneyDecimal, readText, type JsonMap } from '@/core';

/** The orders of a list answer ("returnObject" → "list"), each with "choose" false; what is no map is left out. */
export function parkingOrdersOf(returnObject: unknown): JsonMap[] {
  return asList(asMap(returnObject)['list'])
    .filter(isPlainObject)
    .map((order) => ({ ...order, choose: false }));
}

export const isChosen = (order: JsonMap): boolean => order['choose'] === true;

/**
 * The "multiOrderarray" entry of an order: five keys, and "parkingLotAddress" after a single
 * tick or untick, as the server tells the two apart.
 */
export function groupEntry(order: JsonMap, withAddress: boolean): JsonMap {
  const entry: JsonMap = {
    amount: order['amount'],
    orderIds: order['orderId'],
    parkingLotId: order['parkingLotId'],
    intoTime: order['intoTime'],
    exitTime: order['exitTime'],
  };
  if (withAddress) entry['parkingLotAddress'] = order['parkingLotAddress'];
  return entry;
}

/** The amounts added up in decimal; an amount that is no number counts 0 (the card shows what came). */
export function amountOf(orders: readonly JsonMap[]): Decimal {
  return orders.reduce<Decimal>((sum, o) => sum.plus(moneyDecimal(o['amount']) ?? 0), new Decimal(0));
}

/** What the check tells: the unverified cars and the ids that may be invoiced. */
export interface CheckReply {
  cars: JsonMap[];
  authorizedIds: string[];
}

export function checkReplyOf(returnObject: unknown): CheckReply {
  const reply = asMap(returnObject);
  const authOrder = readText(reply, 'authOrder');
  return {
    cars: asList(reply['noAuthautoInfo']).filter(isPlainObject),
    authorizedIds: authOrder === '' ? [] : authOrder.split(','),
  };
}

/** The selection the groups were asked for: its order ids in tick order. */
export const parkingSelectionKey = (selected: readonly JsonMap[]): string => JSON.stringify(selected.map((o) => readText(o, 'orderId')));
