/**
 * The self-service credit choice: which of the user's bay orders pay for a wash. The page
 * preselects orders up to 10 beans or five orders, lets the user choose up to five, and starts
 * only with 3 beans or more in the chosen ones.
 */
import Decimal from 'decimal.js';

import { asList, isPlainObject, moneyDecimal, readText, Utils, type JsonMap } from '@/core';

/** At most this many orders pay for one wash. */
export const MAX_CHOSEN = 5;
/** The preselection stops once the chosen orders hold this many beans. */
export const PRESELECT_BEANS = 10;
/** A wash starts only with this many beans in the chosen orders. */
export const MIN_START_BEANS = 3;

export const TOO_MANY_TEXT = '最多支持选择5笔订单';
export const NOT_ENOUGH_TEXT = '您所选的订单合计余额不足3洗车豆，无法启动洗车，请先前往购买服务或选择其它订单';

/** An order card as the page keeps it: the server's map and whether it is chosen. */
export interface CreditOrder {
  order: JsonMap;
  select: boolean;
}

/** An order a running wash uses: it is never chosen and takes no tap. */
export const isWashing = (order: JsonMap) => readText(order, 'isWashing') === '1';

/** The beans left in an order; what is no number counts as none, so it never starts a wash alone. */
export function beansOf(order: JsonMap): Decimal {
  const beans = moneyDecimal(readText(order, 'remainingAvailable'));
  return beans !== null && beans.isPositive() ? beans : new Decimal(0);
}

/**
 * The orders of an answer, preselected in the server's order: each order not in use is taken while
 * fewer than 10 beans and fewer than five orders are taken (the last may carry the sum past 10).
 */
export function preselect(returnObject: unknown): CreditOrder[] {
  let sum = new Decimal(0);
  let count = 0;
  return asList(returnObject)
    .filter(isPlainObject)
    // An order without an id could pay for nothing.
    .filter((order) => readText(order, 'id') !== '')
    .map((order) => {
      if (isWashing(order) || sum.gte(PRESELECT_BEANS) || count >= MAX_CHOSEN) return { order, select: false };
      count += 1;
      sum = sum.plus(beansOf(order));
      return { order, select: true };
    });
}

export type ToggleOutcome = { kind: 'changed'; orders: CreditOrder[] } | { kind: 'ignored' } | { kind: 'tooMany' };

/** A tap on a card: an order in use does nothing; a sixth choice is refused. */
export function toggle(orders: readonly CreditOrder[], index: number): ToggleOutcome {
  const card = orders[index];
  if (!card || isWashing(card.order)) return { kind: 'ignored' };
  if (!card.select && orders.filter((o) => o.select).length >= MAX_CHOSEN) return { kind: 'tooMany' };
  return { kind: 'changed', orders: orders.map((o, i) => (i === index ? { ...o, select: !o.select } : o)) };
}

export type StartOutcome = { kind: 'start'; orderIds: string; beans: Decimal } | { kind: 'notEnough'; beans: Decimal };

/** "开始洗车": the chosen ids joined by "," in list order, when they hold 3 beans or more. */
export function startChoice(orders: readonly CreditOrder[]): StartOutcome {
  const chosen = orders.filter((o) => o.select && !isWashing(o.order));
  const beans = chosen.reduce((sum, o) => sum.plus(beansOf(o.order)), new Decimal(0));
  if (beans.lt(MIN_START_BEANS)) return { kind: 'notEnough', beans };
  return { kind: 'start', orderIds: chosen.map((o) => readText(o.order, 'id')).join(','), beans };
}

/** A validity date as year.month.day in local time; "" for what is no instant. */
export function validityDay(value: unknown): string {
  const ms = typeof value === 'number' || typeof value === 'string' ? value : null;
  try {
    return Utils.dateSymbolFormat2(Utils.formatTimestamp(ms, 0));
  } catch {
    // A number beyond the date range.
    return '';
  }
}

/** The first picture's address; "" when there is none. */
export const firstPicture = (source: JsonMap) => readText(asList(source['pictureUrl'])[0], 'url');
