/**
 * The rules of a parking order's bottom bar: whether it shows, which buttons it holds, where
 * "付款" leads. Pure: the order map as the detail loaded it, the page's order type, the lock record.
 */
import Decimal from 'decimal.js';

import { readInt, readList, readText, type JsonMap } from '@/core';

/** `OrderDetail` types opened from the invoice lists: their bar shows only for a free settlement. */
const INVOICE_TYPES = new Set([6, 7, 8]);
const PAID_STATES = new Set(['1', '2', '5']);
export const ORDER_ONGOING = 101;
export const ORDER_RECONSIDERING = 102;
export const ORDER_INVALID = 103;
/** "businessType" of an order on a shared private space (with a ground lock). */
export const SHARED_SPACE_BUSINESS = 7;

/** An amount text (or number) as a decimal; null when it is none. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return new Decimal(value.trim());
}

const orderState = (order: JsonMap) => readInt(order, 'orderState', Number.NaN);

/** A free settlement in advance: "freePrepayment" 1 (number or text) and an amount of exactly 0. */
export function isFreeSettlement(order: JsonMap): boolean {
  return readText(order, 'freePrepayment') === '1' && decimalOf(order.amount)?.isZero() === true;
}

/**
 * Why the bar shows: 'unpaid' (an order still to pay, not from the invoice lists; the page keeps
 * room for the bar under its list), 'freeSettlement' (an ongoing order settled free); null hidden.
 */
export function barShowCase(order: JsonMap, type: number): 'unpaid' | 'freeSettlement' | null {
  const state = orderState(order);
  if (
    !PAID_STATES.has(readText(order, 'payStatus')) &&
    state !== ORDER_INVALID &&
    state !== ORDER_RECONSIDERING &&
    readInt(order, 'isOnlineParkingOrder', Number.NaN) === 0 &&
    !INVOICE_TYPES.has(type)
  ) {
    return 'unpaid';
  }
  return isFreeSettlement(order) && state === ORDER_ONGOING ? 'freeSettlement' : null;
}

/** Whether the bar is drawn at all: shown, and the order is not being settled right now. */
export function barVisible(order: JsonMap, type: number): boolean {
  return barShowCase(order, type) !== null && readText(order, 'orderPayStatus') !== '0';
}

/** A shared-space parking order of the parking detail: the bar looks its lock up. */
export function isSharedSpaceOrder(order: JsonMap, type: number): boolean {
  return type === 1 && readInt(order, 'businessType', Number.NaN) === SHARED_SPACE_BUSINESS;
}

/** "付款" is grey while an ongoing order has nothing left to pay (an unreadable rest counts as 0). */
export function payDisabled(order: JsonMap): boolean {
  const rest = decimalOf(order.remainPayAmount) ?? new Decimal(0);
  return orderState(order) === ORDER_ONGOING && rest.lessThanOrEqualTo(0);
}

export type BarButtons =
  | { kind: 'none' }
  | { kind: 'freeSettlement' }
  | { kind: 'recharge' }
  /** `unlock`: "车位开锁" beside "付款"; `searchLock`: the lock record is still to be made. */
  | { kind: 'pay'; disabled: boolean; unlock: boolean; searchLock: boolean };

/** The bar's buttons; `lock` is the lock record of a shared-space order (null before it is made). */
export function barButtons(order: JsonMap, type: number, lock: { openLock: boolean } | null): BarButtons {
  const state = orderState(order);
  if (isFreeSettlement(order)) return { kind: 'freeSettlement' };
  if (readText(order, 'isSupportPrePay') === '0' && state === ORDER_ONGOING) return { kind: 'recharge' };
  if (readText(order, 'payStatus') !== '0' && state !== ORDER_ONGOING) return { kind: 'none' };
  if (state === ORDER_RECONSIDERING) return { kind: 'none' };
  const disabled = payDisabled(order);
  if (isSharedSpaceOrder(order, type)) return { kind: 'pay', disabled, unlock: lock?.openLock === true, searchLock: lock === null };
  return { kind: 'pay', disabled, unlock: false, searchLock: false };
}

/** A merged order ("originOrderList" not empty) is paid as a whole on the payment page. */
export function isMergedOrder(order: JsonMap): boolean {
  return readList(order, 'originOrderList').length > 0;
}

export type PaymentRoute = { kind: 'parent'; parentId: string } | { kind: 'single' } | { kind: 'unreadable' };

/**
 * Where "付款" leads after the parent look-up: a child of a merged order ("orderType" "1") to
 * its parent's children; anything else to the single payment. A child without a parent id is
 * unreadable: no page could pay it.
 */
export function paymentRouteOf(returnObject: unknown): PaymentRoute {
  if (readText(returnObject, 'orderType') !== '1') return { kind: 'single' };
  const parentId = readText(returnObject, 'parentId');
  return parentId === '' ? { kind: 'unreadable' } : { kind: 'parent', parentId };
}

/** "充值" asks for the real-name verification first unless the user is verified ("1"). */
export function needsVerification(isAuth: string): boolean {
  return isAuth !== '1';
}

/** The free settlement's request map; null without a whole number of minutes to leave in. */
export function freeSettlementRequest(order: JsonMap): JsonMap | null {
  const minutes = readInt(order, 'freePrepaymentTime', Number.NaN);
  if (Number.isNaN(minutes)) return null;
  return { parkingOrderIntoIds: order.businessId, parkingOrderIds: '', time: minutes };
}
