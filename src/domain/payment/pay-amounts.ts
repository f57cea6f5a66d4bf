/**
 * The money of a parking payment: what the wallet pays and what is left for a pay channel, and
 * the order entries the request names the paid orders by. Sums and differences are taken in
 * decimal on the numbers' texts, so 0.1 + 0.2 stays 0.3.
 */
import Decimal from 'decimal.js';

import { asList, isPlainObject, type JsonMap } from '@/core';

const decimalOf = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** a + b in decimal, as a number. */
export function addAmounts(a: number, b: number): number {
  return decimalOf(a).plus(decimalOf(b)).toNumber();
}

/** a − b in decimal, as a number. */
export function subtractAmounts(a: number, b: number): number {
  return decimalOf(a).minus(decimalOf(b)).toNumber();
}

export interface PayAmountsInput {
  /** What the chosen orders cost after coupons and credits. */
  payable: number;
  /** The part of the wallet balance this payment may use. */
  limit: number;
  useBalance: boolean;
}

export interface PayAmounts {
  /** What the wallet pays: 0 with the balance off. */
  balanceAmount: number;
  /** What is left for the pay channel. */
  rechargeAmount: number;
  /** Nothing is left for a channel while the balance is on: the request names no channel ("-1"). */
  chargeTypeIsNothing: boolean;
}

export function payAmounts({ payable, limit, useBalance }: PayAmountsInput): PayAmounts {
  const balanceAmount = useBalance ? (limit >= payable ? payable : limit) : 0;
  let rechargeAmount = payable;
  if (useBalance && limit > 0) {
    const left = subtractAmounts(payable, limit);
    rechargeAmount = left > 0 ? left : 0;
  }
  return { balanceAmount, rechargeAmount, chargeTypeIsNothing: rechargeAmount === 0 && useBalance };
}

/** The value as the order has it; a missing one is sent as null, as the server reads an absent key. */
const asIs = (order: JsonMap, key: string): unknown => order[key] ?? null;

/**
 * The entry of one payable order in the request's "orderJson", keys in the server's order. No
 * coupons is an empty list and no credits 0 (written 0.0, see `orderJsonText`).
 */
export function orderEntryOf(order: JsonMap): JsonMap {
  const coupons = order['couponList'];
  return {
    autoId: asIs(order, 'vehicleId'),
    parkingIntoId: asIs(order, 'parkingIntoId'),
    orderId: asIs(order, 'parkingOrderId'),
    orderAmount: asIs(order, 'orderAmount'),
    prePaymentAmount: asIs(order, 'prePaymentAmount'),
    couponList: Array.isArray(coupons) ? asList(coupons).filter(isPlainObject) : [],
    couponAmount: asIs(order, 'couponUsedTotalAmount'),
    beansAmount: order['beanUsableAmount'] ?? 0,
  };
}
