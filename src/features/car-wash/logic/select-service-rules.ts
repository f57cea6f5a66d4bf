/** The owned-service choice: the orders a station answer lists, and what a card shows of one. */
import { asList, isPlainObject, readText, type JsonMap } from '@/core';

import { validityDate } from './wash-machine-rules';

/** The order maps of an answer; anything else in the list is left out. */
export function ordersOf(returnObject: unknown): JsonMap[] {
  return asList(returnObject).filter(isPlainObject);
}

/** "有效期：" with the begin and end dates (year.month.day). */
export function validityText(order: JsonMap): string {
  return `有效期：${validityDate(order.validDateBegin)}~${validityDate(order.validDateEnd)}`;
}

/** The first picture's address; "" when there is none. */
export function pictureOf(order: JsonMap): string {
  const first = asList(order.pictureUrl)[0];
  return readText(first, 'url');
}
