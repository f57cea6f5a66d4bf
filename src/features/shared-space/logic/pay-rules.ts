/**
 * Rules of paying a shared-space order and its delay fee: the five-minute window, what is left
 * once the balance has taken its part, the payment body in the server's key order, and what the
 * reply hands to a pay channel.
 */
import Decimal from 'decimal.js';

import { asMap, decodedJson, isPlainObject, moneyDecimal, readText, shownAmount, shownFigures, toNum, Utils, type JsonMap } from '@/core';
import { ChargeType, chargeTypeOf } from '@/domain/payment/pay-channels';

/** How long an unpaid order may be paid, from its creation, in ms. */
export const PAY_WINDOW_MS = 300_000;
export const COUNTDOWN_STEP_MS = 1000;
export const POLL_INTERVAL_MS = 2000;
/** The pause before the payment request is sent. */
export const PAY_REQUEST_DELAY_MS = 200;
/** After a refused payment the balance is read again this much later. */
export const BALANCE_RELOAD_DELAY_MS = 1000;

/** The order amount of the payment map ("orderAmount" text); what is no amount counts as 0. */
export function orderAmountOf(order: JsonMap): Decimal {
  return moneyDecimal(order['orderAmount']) ?? new Decimal(0);
}

/** The order's creation instant in ms; null when the map carries none that reads as a number. */
export function createdAtOf(order: JsonMap): number | null {
  const t = toNum(order['time'], NaN);
  return Number.isFinite(t) ? t : null;
}

/** The ms left of the window at `now`; 0 once it is over. */
export function windowLeftOf(createdAt: number, now: number): number {
  const elapsed = now - createdAt;
  return elapsed >= PAY_WINDOW_MS ? 0 : Math.round(PAY_WINDOW_MS - elapsed);
}

/** The countdown's text for the ms left: 298 s read "4分58秒". */
export function countdownText(msLeft: number): string {
  return Utils.formatSeconds(Math.max(0, Math.trunc(msLeft / 1000)));
}

/** What is left for a channel: the amount less the usable balance (never below 0) with the balance on, else the whole amount. */
export function amountLeftOf(amount: Decimal, limit: Decimal, useBalance: boolean): Decimal {
  return shownFigures({ parts: [shownAmount(amount)], balanceLimit: useBalance ? shownAmount(limit) : null }).left;
}

/** The balance covers it all: no channel is asked. */
export const paysFromBalanceOnly = (left: Decimal, useBalance: boolean) => useBalance && left.isZero();

export interface PayBodyInput {
  order: JsonMap;
  /** The chosen channel's server type. */
  payType: string;
  useBalance: boolean;
  limit: Decimal;
  left: Decimal;
  env: { aliAppId: string; weChatAppId: string };
}

export interface PayBody {
  orderId: string;
  appId: string;
  /** "-1" when the balance covers it all, else the channel's code. */
  userPaymentFlag: string | number;
  balanceAmount: number;
  payAmount: number;
  orderAmount: string;
}

/** The payment request's body, keys in the server's order. */
export function payBodyOf({ order, payType, useBalance, limit, left, env }: PayBodyInput): PayBody {
  const code = chargeTypeOf(payType);
  const leftNumber = left.toNumber();
  let balanceAmount = 0;
  if (useBalance) balanceAmount = left.gt(0) ? shownAmount(limit).toNumber() : orderAmountOf(order).toNumber();
  return {
    orderId: readText(order, 'orderId'),
    appId: code === ChargeType.aliPay ? env.aliAppId : env.weChatAppId,
    userPaymentFlag: paysFromBalanceOnly(left, useBalance) ? '-1' : code,
    balanceAmount,
    payAmount: leftNumber,
    orderAmount: readText(order, 'orderAmount'),
  };
}

/** How the WeChat signature comes: JSON text in an order's payment, a map in a delay fee's. */
export type WeChatSignatureForm = 'text' | 'map';

/**
 * The reply of an accepted payment in the form the channel hand-off reads: its "signature" by
 * channel ("payInfo"."payInfo") and, for digital RMB, "outTradeNo" (the reply's "id").
 */
export function handOffOrderOf(returnObject: unknown, chargeType: number, weChat: WeChatSignatureForm): JsonMap {
  const reply = asMap(returnObject);
  const raw = asMap(reply['payInfo'])['payInfo'];
  let signature: unknown = raw;
  if (chargeType === ChargeType.weChat && weChat === 'text') {
    // Only text is decoded here: a map where text is expected is as unusable as bad JSON.
    const decoded = typeof raw === 'string' ? decodedJson(raw) : null;
    signature = isPlainObject(decoded) ? decoded : null;
  }
  return { signature, outTradeNo: readText(reply, 'id') };
}

/** The order state's "payStatus" says paid (compared as text). */
export function isPaidStatus(returnObject: unknown): boolean {
  return readText(returnObject, 'payStatus') === '1';
}
