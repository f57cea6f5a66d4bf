/**
 * Rules of the goods payment page: what is left to pay after the coupon and the gold coins, the
 * channels it offers, the coupons as the picker reads them, the payment form, the window, and
 * the result page of each kind of order.
 */
import Decimal from 'decimal.js';

import { asMap, decodedJson, floatText, isPlainObject, readText, textForm, type JsonMap } from '@/core';
import { decimalOf } from '@/domain/payment/decimal-text';
import type { PageName, PageProps } from '@/ui/navigator';

import type { GoodsPayForm } from '../api';

/** An order must be paid within this long of its creation ("time"). */
export const PAY_WINDOW_MS = 300_000;
export const COUNTDOWN_STEP_MS = 1000;
/** Two result pages within this long open only one. */
export const RESULT_GAP_MS = 3000;

/** The selected type when the coupon and the coins cover the whole amount. */
export const NOTHING_DUE = '-1';
export const WECHAT = 'wechatPay';

export interface GoodsChannel {
  type: string;
  name: string;
  /** A short text beside the name; "" for none. */
  content: string;
}

/** The channels shown before the server answers, in this order; WeChat selected. */
export const DEFAULT_CHANNELS: readonly GoodsChannel[] = [
  { type: WECHAT, name: '微信', content: '' },
  { type: 'aliPay', name: '支付宝', content: '' },
  { type: 'ysf', name: '云闪付', content: '' },
];

const OFFERED = new Set([WECHAT, 'aliPay', 'ysf']);

/**
 * The server's channel list ("returnObject", JSON text of a list) in its order, without the
 * types this page cannot pay with; null when it is no list (the defaults stay).
 */
export function offeredChannels(returnObject: unknown): GoodsChannel[] | null {
  const list = decodedJson(returnObject);
  if (!Array.isArray(list)) return null;
  return list
    .filter(isPlainObject)
    .map((e) => ({ type: readText(e, 'type'), name: readText(e, 'name'), content: readText(e, 'content') }))
    .filter((c) => OFFERED.has(c.type));
}

const ZERO = new Decimal(0);

export interface AmountInput {
  salePrice: Decimal;
  /** The chosen coupon's deduction (0 without one). */
  deduction: Decimal;
  goldBalance: Decimal;
  useBalance: boolean;
}

export interface Amounts {
  /** Left for a pay channel. */
  amount: Decimal;
  /** Taken from the gold coins. */
  balanceUsed: Decimal;
  /** The channel type the payment will use: WeChat while something is due, else "-1". */
  payType: string;
}

/** `chooseAmount`: the coupon first, then the gold coins with the switch on; never below 0. */
export function chooseAmount({ salePrice, deduction, goldBalance, useBalance }: AmountInput): Amounts {
  let amount = Decimal.max(ZERO, salePrice.minus(deduction));
  let balanceUsed = ZERO;
  if (!amount.isZero() && useBalance) {
    const gold = Decimal.max(ZERO, goldBalance);
    const rest = amount.minus(gold);
    if (rest.gt(0)) {
      amount = rest;
      balanceUsed = gold;
    } else {
      balanceUsed = amount;
      amount = ZERO;
    }
  }
  return { amount, balanceUsed, payType: amount.isZero() ? NOTHING_DUE : WECHAT };
}

export { bestCouponOf, pickerCoupon } from '@/domain/coupons/goods-pay-coupons';

/** What the chosen coupon takes off; 0 without one or without a readable amount. */
export function deductionOf(coupon: JsonMap | null): Decimal {
  const value = coupon ? decimalOf(coupon['canUseAmount']) : null;
  return value && value.gt(0) ? value : ZERO;
}

export interface CouponRow {
  text: string;
  /** Drawn in the error colour. */
  red: boolean;
  arrow: boolean;
}

/** The coupon row's value. */
export function couponRow(coupon: JsonMap | null, declined: boolean, noUsable: boolean): CouponRow {
  if (noUsable) return { text: '无可用优惠券 ', red: false, arrow: false };
  const value = coupon ? decimalOf(coupon['canUseAmount']) : null;
  if (!coupon || declined || !value) return { text: '不使用优惠券 ', red: false, arrow: true };
  return { text: `可抵扣(${value.toFixed(2)}元)`, red: true, arrow: true };
}

/** The code sent as "paymentType" and the environment key of the "appId" sent, per selected type. */
const PAYMENT_TYPES: Readonly<Record<string, { code: string; appIdKey: 'weChatAppId' | 'aliAppId' | null }>> = {
  [WECHAT]: { code: '1', appIdKey: 'weChatAppId' },
  aliPay: { code: '0', appIdKey: 'aliAppId' },
  ysf: { code: '3', appIdKey: 'aliAppId' },
  [NOTHING_DUE]: { code: '-1', appIdKey: null },
};

export interface PayFormInput {
  coupon: JsonMap | null;
  payType: string;
  amount: Decimal;
  balanceUsed: Decimal;
  useBalance: boolean;
  /** The signed-in user's map ("id"). */
  user: JsonMap;
  orderId: string;
  isAndroid: boolean;
  env: { weChatAppId: string; aliAppId: string };
}

/**
 * The form of "rechargeNew/opsGoodPayment": amounts in the floating-point text the server reads
 * ("15.0"), the balance of a switched-off switch as the integer 0, the coupon's value as the
 * server sent it. Null for a selected type this page cannot pay with.
 */
export function goodsPayForm(input: PayFormInput): GoodsPayForm | null {
  const type = PAYMENT_TYPES[input.payType];
  if (!type) return null;
  const { coupon } = input;
  const couponValue = coupon?.['canUseAmount'];
  return {
    couponId: coupon ? readText(coupon, 'id') : '',
    couponAmount: coupon && couponValue !== undefined && couponValue !== null ? textForm(couponValue) : '0',
    paymentType: type.code,
    rechargeAmount: floatText(input.amount.toNumber()),
    balanceAmount: input.useBalance ? floatText(input.balanceUsed.toNumber()) : '0',
    userId: readText(input.user, 'id'),
    appId: type.appIdKey ? input.env[type.appIdKey] : '-1',
    opsOrderId: input.orderId,
    port: input.isAndroid ? '2' : '1',
  };
}

/** Milliseconds left of the window at `now`; 0 once it is over (an unreadable start counts as over). */
export function windowLeft(time: unknown, now: number): number {
  const start = decimalOf(time)?.toNumber();
  if (start === undefined) return 0;
  return Math.max(0, PAY_WINDOW_MS - (now - start));
}

/** The order's status as this page reads it. */
export type OrderState = 'unpaid' | 'paid' | 'closed';

export function orderStateOf(returnObject: unknown): OrderState {
  const status = readText(asMap(returnObject), 'orderStatus');
  if (status === '1') return 'unpaid';
  return status === '2' || status === '3' || status === '5' ? 'paid' : 'closed';
}

export interface ResultTarget {
  order: { orderId: string; goodsId: string };
  isVending: boolean;
  resultKind: number;
  stationId: string;
  storeId: string;
  storeName: string;
  storePhone: string;
  callback?: () => void;
}

export type ResultRoute = {
  [N in 'payResultMachinePage' | 'payResultExaminationPage' | 'CarWashPayResultPage' | 'SSCarWashPayResultPage']: { name: N; props: PageProps<N> };
}['payResultMachinePage' | 'payResultExaminationPage' | 'CarWashPayResultPage' | 'SSCarWashPayResultPage'];

/** The result page of an order: vending first, then by kind (any kind but 0 and 1 is the self-service wash). */
export function resultRoute(target: ResultTarget, success: boolean): ResultRoute & { name: PageName } {
  const { order } = target;
  if (target.isVending) {
    return { name: 'payResultMachinePage', props: { orderId: order.orderId, success, ...(target.callback ? { callback: target.callback } : {}) } };
  }
  if (target.resultKind === 0) return { name: 'payResultExaminationPage', props: { success, orderId: order.orderId, goodsId: order.goodsId } };
  const wash = {
    success,
    orderId: order.orderId,
    washStationId: target.stationId,
    washStoreId: target.storeId,
    washStoreName: target.storeName,
    washStorePhone: target.storePhone,
  };
  return target.resultKind === 1 ? { name: 'CarWashPayResultPage', props: wash } : { name: 'SSCarWashPayResultPage', props: wash };
}
