/**
 * Rules of the reservation fee payment: its three-minute window, what is left for a channel once
 * the balance has taken its part, the payment form in the texts the server reads, and the words
 * of the success dialog.
 */
import Decimal from 'decimal.js';

import { floatText, moneyDecimal, readText, shownAmount, shownFigures, textForm, type JsonMap } from '@/core';
import { ChargeType, chargeTypeOf } from '@/domain/payment/pay-channels';

/** The window the server keeps an unpaid reservation for, in ms. */
export const PAY_WINDOW_MS = 180_000;
export const COUNTDOWN_STEP_MS = 1000;

/** The fee of the reservation record; what is no amount counts as 0. */
export function feeOf(reservation: JsonMap): Decimal {
  return moneyDecimal(reservation['reservedAmount']) ?? new Decimal(0);
}

/** What is left for a channel: the fee less the usable balance (never below 0) with the balance on, else the fee. */
export function remainingOf(fee: Decimal, limit: Decimal, useBalance: boolean): Decimal {
  return shownFigures({ parts: [shownAmount(fee)], balanceLimit: useBalance ? shownAmount(limit) : null }).left;
}

/** The channel code of a server type, "-1" once nothing is left for a channel. */
export function channelCodeOf(type: string, remaining: Decimal): number {
  return remaining.isZero() ? ChargeType.nothingDue : chargeTypeOf(type);
}

/** The form's fields, in the order the server reads them. */
export const APPOINTMENT_PAY_FIELDS = [
  'appId',
  'balanceAmount',
  'chargeType',
  'orderAmount',
  'orderId',
  'parkingLotId',
  'port',
  'rechargeAmount',
  'userId',
  'phoneNumber',
  'imei',
  'mac',
  'jumpBackUrl',
] as const;

export type AppointmentPayForm = Record<(typeof APPOINTMENT_PAY_FIELDS)[number], string>;

export interface AppointmentPayInput {
  reservation: JsonMap;
  parkingLotId: string;
  /** The chosen channel's server type. */
  payType: string;
  /** The code of that channel (the state check picked it). */
  channelCode: number;
  remaining: Decimal;
  limit: Decimal;
  /** The stored user ("id", "mobileNum"). */
  user: JsonMap;
  isAndroid: boolean;
  deviceId: string;
  env: { weChatAppId: string; aliAppId: string; jumpBackUrl: string };
}

/** The fee as the record holds it ("" for none). */
const feeAsRecorded = (reservation: JsonMap) => {
  const fee = reservation['reservedAmount'];
  return fee === undefined || fee === null ? '' : textForm(fee);
};

/** What the balance pays, as sent: all of the fee, the usable part as a float, or the integer 0. */
function balanceAmountOf(input: AppointmentPayInput, fee: Decimal): string {
  const { remaining, limit, reservation } = input;
  if (remaining.isZero()) return fee.isZero() ? '0' : feeAsRecorded(reservation);
  if (remaining.lt(fee)) return floatText(shownAmount(limit).toNumber());
  return '0';
}

export function appointmentPayForm(input: AppointmentPayInput): AppointmentPayForm {
  const { reservation, remaining, user, env } = input;
  const fee = feeOf(reservation);
  const nothingLeft = remaining.isZero();
  return {
    appId: nothingLeft ? '' : input.payType === 'wechatPay' ? env.weChatAppId : env.aliAppId,
    balanceAmount: balanceAmountOf(input, fee),
    chargeType: nothingLeft ? textForm(ChargeType.nothingDue) : textForm(input.channelCode),
    orderAmount: feeAsRecorded(reservation),
    orderId: readText(reservation, 'id'),
    parkingLotId: input.parkingLotId,
    port: input.isAndroid ? '2' : '1',
    rechargeAmount: floatText(remaining.toNumber()),
    userId: readText(user, 'id'),
    phoneNumber: readText(user, 'mobileNum'),
    imei: input.deviceId,
    mac: input.deviceId,
    jumpBackUrl: env.jumpBackUrl,
  };
}

/** The time a record gives in minutes, as its text ("" for none). */
const minutes = (reservation: JsonMap, key: string) => {
  const v = reservation[key];
  return v === undefined || v === null ? '' : textForm(v);
};

/** The success dialog's words by the reservation's type; a type outside 0 to 3 has none. */
export function successMessageOf(reservation: JsonMap): string {
  const type = reservation['appointmentType'];
  const kind = typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : type;
  if (kind === 1) {
    // A code shorter than four characters is named whole.
    const code = readText(reservation, 'parkingSpaceCode');
    return `您已成功预约${code.slice(-4)}泊位，请在${minutes(reservation, 'outfieldReservedTime')}分钟内驶入车场`;
  }
  if (kind === 2) return `请在${minutes(reservation, 'infieldReservedTime')}分钟内驶入泊位`;
  if (kind === 0 || kind === 3) return `请在${minutes(reservation, 'outfieldReservedTime')}分钟内驶入车场`;
  return '';
}

/** The seconds the countdown shows for the ms left. */
export const secondsLeftOf = (ms: number) => Math.max(0, Math.floor(ms / 1000));
