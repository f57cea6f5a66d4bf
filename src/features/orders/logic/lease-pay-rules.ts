/**
 * Rules of the lease payment window: its five minutes and the count-down over them, the amounts
 * the balance and the channel pay, the payment form, and where the result page returns to.
 */
import Decimal from 'decimal.js';

import { readText, shownAmount, shownFigures, textForm, Utils, type JsonMap } from '@/core';
import { chargeTypeOf } from '@/domain/payment/pay-channels';
import type { PayResultProps } from '@/domain/payment/pay-result-props';

export { COUNTDOWN_INTERVAL_MS, PAY_WINDOW_MS } from '@/domain/payment/pay-window';
/** The "paymentType" of a payment the balance covers alone. */
export const BALANCE_ONLY = '-1';
/** The "addWay" sent for an order that names none. */
export const DEFAULT_ADD_WAY = 4;

/** The channel code sent for a channel's server type. */
export const leaseChannelCode = chargeTypeOf;

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number or a decimal text as a decimal; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return new Decimal(value.trim());
  return null;
}

/** The order's "amount"; null when it is no amount (the order cannot be paid then). */
export function orderAmountOf(order: JsonMap): Decimal | null {
  const amount = decimalOf(order['amount']);
  return amount && !amount.isNegative() ? amount : null;
}

/** The window's figures from the amount and the limit as it shows them, so that what is left adds up. */
const figuresOf = (amount: Decimal, usable: Decimal, useBalance: boolean) =>
  shownFigures({ parts: [shownAmount(amount)], balanceLimit: useBalance ? shownAmount(usable) : null });

/** What is left for the channel: the amount less the usable limit (not below 0) with the balance on, else all of it. */
export function amountToPayOf(amount: Decimal, usable: Decimal, useBalance: boolean): Decimal {
  return figuresOf(amount, usable, useBalance).left;
}

/** The balance the payment takes: all of the amount when it covers it, else the usable limit; none with the switch off. */
export function balanceUsedOf(amount: Decimal, usable: Decimal, useBalance: boolean): Decimal {
  return figuresOf(amount, usable, useBalance).balance;
}

export function isBalanceOnly(useBalance: boolean, amountToPay: Decimal): boolean {
  return useBalance && amountToPay.isZero();
}

const present = (order: JsonMap, key: string) => order[key] !== undefined && order[key] !== null;

/** A purchase detail as sent: the order's value, the empty text when it has none. */
const copied = (order: JsonMap, key: string): unknown => (present(order, key) ? order[key] : '');

/** yyyy-MM-dd of a time in ms; empty when it is none or out of range. */
function dateOf(ms: unknown): string {
  try {
    return Utils.formatTimestamp(typeof ms === 'number' || typeof ms === 'string' ? ms : null, 0);
  } catch {
    return '';
  }
}

/** The payment's business parameters, in the order the server reads them. */
export function businessParamOf(order: JsonMap): JsonMap {
  const param: JsonMap = {
    activityId: copied(order, 'activityId'),
    addWay: present(order, 'addWay') ? order['addWay'] : DEFAULT_ADD_WAY,
    beginDate: present(order, 'begin') ? order['begin'] : dateOf(order['beginTime']),
    color: copied(order, 'color'),
    endDate: present(order, 'end') ? order['end'] : dateOf(order['endTime']),
    leaseAmount: copied(order, 'amount'),
    leaseOrderId: copied(order, 'businessId'),
    leaseInfoId: copied(order, 'leaseInfoId'),
    numplate: copied(order, 'numplate'),
    packageType: copied(order, 'packageType'),
    quantity: copied(order, 'quantity'),
  };
  if (present(order, 'customStartTimeStatus')) param['customStartTimeStatus'] = order['customStartTimeStatus'];
  return param;
}

export interface LeasePayInput {
  order: JsonMap;
  /** The logged-in user's map ("id", "mobileNum"). */
  user: JsonMap;
  /** The chosen channel's code. */
  channelCode: number;
  useBalance: boolean;
  amount: Decimal;
  amountToPay: Decimal;
  usable: Decimal;
  isAndroid: boolean;
  deviceId: string;
  env: { aliAppId: string; weChatAppId: string; jumpBackUrl: string };
}

/** The fields of the lease payment request, in the order the server reads them. */
export const LEASE_PAY_FIELDS = [
  'appId',
  'balanceAmount',
  'port',
  'paymentType',
  'userId',
  'rechargeAmount',
  'parkingLotId',
  'businessParam',
  'phoneNumber',
  'imei',
  'mac',
  'jumpBackUrl',
] as const;

export type LeasePayForm = Record<(typeof LEASE_PAY_FIELDS)[number], string>;

const plain = (d: Decimal) => d.toString();

export function leasePayForm(input: LeasePayInput): LeasePayForm {
  const { order, user, channelCode, useBalance, amount, amountToPay, usable } = input;
  return {
    appId: channelCode === 0 ? input.env.aliAppId : input.env.weChatAppId,
    // All of it from the balance: the order's own amount text, as the order states it.
    balanceAmount: useBalance && !amountToPay.gt(0) ? readText(order, 'amount', plain(amount)) : plain(balanceUsedOf(amount, usable, useBalance)),
    port: input.isAndroid ? '2' : '1',
    paymentType: isBalanceOnly(useBalance, amountToPay) ? BALANCE_ONLY : textForm(channelCode),
    userId: readText(user, 'id'),
    rechargeAmount: plain(amountToPay),
    parkingLotId: readText(order, 'parkingLotId'),
    businessParam: JSON.stringify(businessParamOf(order)),
    phoneNumber: readText(user, 'mobileNum'),
    imei: input.deviceId,
    mac: input.deviceId,
    jumpBackUrl: input.env.jumpBackUrl,
  };
}

/** Where the result page leads back to: the order detail for an unpaid order, else the page that sold the lease. */
export function resultFromOf(order: JsonMap): string {
  if (!present(order, 'end')) return 'OrderDetail';
  return textForm(order['addWay']) === '5' ? 'LeasePage' : 'RentPackage';
}

export function payResultPropsOf(order: JsonMap): PayResultProps {
  return { success: true, from: resultFromOf(order), type: 2, leaseParams: { leaseOrderId: readText(order, 'businessId') } };
}

/** Whether a status answer's "returnObject" says paid. */
export function isLeasePaid(returnObject: unknown): boolean {
  return returnObject === 1 || returnObject === '1';
}
