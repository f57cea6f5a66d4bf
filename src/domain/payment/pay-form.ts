/**
 * The form of the parking payment request, every value already in the text the server reads:
 * amounts are floating-point values ("10.0", "12.35"), the wallet's share with the balance off
 * is the integer 0 ("0").
 */
import { AppConfig, floatNumber, floatText, jsonText, Platform, readText, textForm, type JsonMap } from '@/core';

import { payDeviceId } from './parking-payment';
import { ChargeType } from './pay-channels';
import { payAmounts } from './pay-amounts';

/** The request's fields, in the order the server lists them. */
export const PARKING_PAY_FIELDS = [
  'rechargeAmount',
  'appId',
  'port',
  'balanceAmount',
  'chargeType',
  'userId',
  'orderJson',
  'phoneNumber',
  'imei',
  'mac',
  'jumpBackUrl',
] as const;

export type ParkingPayField = (typeof PARKING_PAY_FIELDS)[number];
export type ParkingPayForm = Record<ParkingPayField, string>;

export interface ParkingPayFormInput {
  /** What the chosen orders cost after coupons and credits. */
  payable: number;
  /** The usable part of the balance. */
  limit: number;
  useBalance: boolean;
  /** The chosen channel's code, or -1 when nothing is due. */
  chargeType: number;
  /** The order entries ("orderJson"). */
  entries: readonly JsonMap[];
  /** The signed-in user ("id", "mobileNum"). */
  user: JsonMap;
  /** Fields a page sends its own way (kept in their place in the form). */
  overrides?: Partial<Record<ParkingPayField, string>>;
}

/**
 * The entries as JSON text. Credits are a floating-point amount, so an integral one is written
 * "0.0" as the server's own clients write it; other numbers keep their shortest form.
 */
export function orderJsonText(entries: readonly JsonMap[]): string {
  const beans = (entry: JsonMap): JsonMap => {
    const value = entry['beansAmount'];
    return typeof value === 'number' ? { ...entry, beansAmount: floatNumber(value) } : entry;
  };
  return jsonText(entries.map(beans));
}

export function parkingPayForm(input: ParkingPayFormInput): ParkingPayForm {
  const { useBalance, chargeType, entries, user, overrides = {} } = input;
  const amounts = payAmounts(input);
  const form: ParkingPayForm = {
    rechargeAmount: floatText(amounts.rechargeAmount),
    appId: AppConfig.text(chargeType === ChargeType.aliPay ? 'aliAppId' : 'weChatAppId'),
    port: Platform.isAndroid ? '2' : '1',
    balanceAmount: useBalance ? floatText(amounts.balanceAmount) : '0',
    chargeType: amounts.chargeTypeIsNothing ? '-1' : textForm(chargeType),
    userId: readText(user, 'id'),
    orderJson: orderJsonText(entries),
    phoneNumber: readText(user, 'mobileNum'),
    imei: payDeviceId(),
    mac: payDeviceId(),
    jumpBackUrl: AppConfig.text('jumpBackUrl'),
  };
  for (const field of PARKING_PAY_FIELDS) {
    const value = overrides[field];
    if (value !== undefined) form[field] = value;
  }
  return form;
}

/** Whether a form pays without a channel: the request is complete once the server accepts it. */
export function paysWithoutChannel(form: Pick<ParkingPayForm, 'chargeType'>): boolean {
  return form.chargeType === '-1';
}
