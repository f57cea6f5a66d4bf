/**
 * Rules of the benefit payment page: the channels with their icons, the amount left after the
 * coupon, the coupon row, the order states the server answers, and the payment form.
 */
import Decimal from 'decimal.js';

import { decodedJson, floatText, isPlainObject, readText, type JsonMap } from '@/core';
import { decimalOf } from '@/domain/payment/decimal-text';

export const WECHAT = 'wechatPay';
/** Two result pages within this long open only one. */
export const RESULT_GAP_MS = 3000;

export interface BenefitChannel {
  type: string;
  name: string;
  /** A short note beside the name; "" for none. */
  content: string;
}

/** The server's channel list ("returnObject", JSON text of a list) in its order; null when it is no list. */
export function channelsOf(returnObject: unknown): BenefitChannel[] | null {
  const list = decodedJson(returnObject);
  if (!Array.isArray(list)) return null;
  return list.filter(isPlainObject).map((e) => ({ type: readText(e, 'type'), name: readText(e, 'name'), content: readText(e, 'content') }));
}

const ZERO = new Decimal(0);

/** What the chosen coupon takes off: its "canUseAmount"; 0 without one or without a readable amount. */
export function deductionOf(coupon: JsonMap | null): Decimal {
  const value = coupon ? decimalOf(coupon['canUseAmount']) : null;
  return value && value.gt(0) ? value : ZERO;
}

/** The amount to pay: the sale price less the coupon, never below 0. */
export function payAmountOf(salePrice: Decimal, coupon: JsonMap | null): Decimal {
  return Decimal.max(ZERO, salePrice.minus(deductionOf(coupon)));
}

export interface CouponRow {
  text: string;
  /** Drawn in red. */
  red: boolean;
  arrow: boolean;
}

/** The coupon row's text (first match wins), with its trailing spaces. */
export function couponRow(view: { noCoupon: boolean; couponList: readonly unknown[]; coupon: JsonMap | null; couponDeclined: boolean }): CouponRow {
  if (view.noCoupon) return { text: '无可用优惠券 ', red: false, arrow: view.couponList.length > 0 };
  const value = view.coupon ? decimalOf(view.coupon['canUseAmount']) : null;
  if (!view.coupon || view.couponDeclined || !value) return { text: '不使用优惠券 ', red: false, arrow: true };
  return { text: `可抵扣(${value.toFixed(2)}元)`, red: true, arrow: true };
}

/** The order's state as the pay button, leaving and coming back read it. */
export type OrderState = 'payable' | 'paid' | 'other';

export function orderStateOf(returnObject: unknown): OrderState {
  const status = readText(returnObject, 'orderStatus');
  if (status === '1') return 'payable';
  if (status === '2' || status === '3' || status === '5') return 'paid';
  return 'other';
}

/** "paymentType" by the chosen channel. */
export function paymentTypeOf(payType: string): string {
  switch (payType) {
    case WECHAT:
      return '1';
    case 'ysf':
      return '3';
    case 'aliPay':
      return '0';
    case 'digital':
      return '13';
    default:
      return '-1';
  }
}

export type BenefitPayForm = Record<
  'couponId' | 'couponAmount' | 'paymentType' | 'rechargeAmount' | 'balanceAmount' | 'userId' | 'appId' | 'opsOrderId' | 'port',
  string
>;

export interface PayFormInput {
  coupon: JsonMap | null;
  payType: string;
  payAmount: Decimal;
  /** The user map's "id". */
  userId: string;
  orderId: string;
  isAndroid: boolean;
  env: { weChatAppId: string; aliAppId: string };
}

/** The form of "rechargeNew/opsGoodPayment". */
export function benefitPayForm(input: PayFormInput): BenefitPayForm {
  const paymentType = paymentTypeOf(input.payType);
  const appId = input.payType === WECHAT ? input.env.weChatAppId : input.payType === '-1' ? '-1' : input.env.aliAppId;
  return {
    couponId: input.coupon ? readText(input.coupon, 'id') : '',
    couponAmount: input.coupon ? readText(input.coupon, 'canUseAmount', '0') : '0',
    paymentType,
    // The server reads the amount as the app has always sent it, a double's text ("14.9", "0.0").
    rechargeAmount: floatText(input.payAmount.toNumber()),
    balanceAmount: '0',
    userId: input.userId,
    appId,
    opsOrderId: input.orderId,
    port: input.isAndroid ? '2' : '1',
  };
}
