/**
 * Buying gold coins, one coin per yuan: the amount chips and their promotion badges, what the
 * amount field accepts, the purchase form and the answers the pages read.
 */
import { asList, asMap, floatText, isPlainObject, readNum, readText, type JsonMap } from '@/core';
import { ChargeType, chargeTypeOf } from '@/domain/payment/pay-channels';

/** The amounts on offer, in the order of the grid. */
export const GOLD_CHIPS: readonly number[] = [30, 50, 100, 200, 300, 500];

/** No chip chosen (a typed amount, or none yet). */
export const NO_CHIP = 100;

/** The promotion answer's key of each chip, by index. */
export const PROMOTION_KEYS: readonly string[] = ['thirtyInfo', 'fiftyInfo', 'oneHundredInfo', 'twoHundredInfo', 'threeHundredInfo', 'fiveHundredInfo'];

/** The channel type this page does not sell through. */
export const DROPPED_CHANNEL = 'digital';

export const AGREEMENT_TITLE = '《途金币虚拟产品购买和使用服务协议》';
export const AGREEMENT_DIALOG = {
  title: '温馨提示',
  message: `仅同意${AGREEMENT_TITLE}时才可购买途金币产品，是否同意协议内容？`,
  confirmText: '同意并购买',
  cancelText: '取消',
} as const;

/** Told for a refusal that brings no words of its own. */
export const PURCHASE_REFUSED = '购买失败，请稍后重试';

/** The balance until the server says otherwise, and whenever it says nothing usable. */
export const NO_BALANCE = '0.00';

/** The badge of chip `index`: the title under its key, null when there is none. */
export function promotionBadge(promotion: JsonMap, index: number): string | null {
  const key = PROMOTION_KEYS[index];
  if (key === undefined || !isPlainObject(promotion[key])) return null;
  const title = readText(promotion[key], 'title');
  return title === '' ? null : title;
}

const AMOUNT_INPUT = /^\d+(?:\.\d{0,2})?/;

/** What the amount field keeps of a typed text: digits, then at most one point and two decimals. */
export function acceptedAmountInput(text: string): string {
  return AMOUNT_INPUT.exec(text)?.[0] ?? '';
}

/** The amount of a field's text; 0 for an empty one. */
export function amountOfInput(text: string): number {
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? 0 : n;
}

export function twoDecimals(amount: number): string {
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}

export const payButtonText = (amount: number): string => `支付${twoDecimals(amount)}元`;

/** The coin balance of a balance answer, two decimals; "0.00" for anything unreadable. */
export function goldBalanceText(returnObject: unknown): string {
  const n = readNum(asMap(returnObject), 'velGoldCoinAmount', Number.NaN);
  return Number.isFinite(n) ? n.toFixed(2) : NO_BALANCE;
}

/** The channel list without the channel this page leaves out. */
export function goldChannelEntries(list: readonly JsonMap[]): JsonMap[] {
  return list.filter((entry) => readText(entry, 'type') !== DROPPED_CHANNEL);
}

/** Whether a purchase through `paymentType` hands anything to a channel (an unknown type does not). */
export function paysThroughChannel(paymentType: number): boolean {
  return paymentType !== ChargeType.digital;
}

export { chargeTypeOf as goldChannelCode };

/** A stored coordinate as the requests write it: a number in its floating-point form. */
export function coordinateText(location: JsonMap, key: string): string {
  const v = location[key];
  if (typeof v === 'number') return floatText(v);
  return typeof v === 'string' ? v : '';
}

export interface PurchaseInput {
  user: JsonMap;
  location: JsonMap;
  android: boolean;
  amount: number;
  paymentType: number;
  env: { weChatAppId: string; aliAppId: string };
}

/** The purchase form, its fields in the order sent. */
export function goldPurchaseForm({ user, location, android, amount, paymentType, env }: PurchaseInput): Record<string, string> {
  return {
    userId: readText(user, 'id'),
    latitude: coordinateText(location, 'latitude'),
    longitude: coordinateText(location, 'longitude'),
    port: android ? '2' : '1',
    amount: floatText(amount),
    paymentType: String(paymentType),
    appId: paymentType === ChargeType.weChat ? env.weChatAppId : env.aliAppId,
  };
}

/** The agreement page's address under the environment's "agreementAddress". */
export const agreementUrl = (base: string): string => `${base}#/velmora/VelGoldCoin`;

/** The rule banner of a banner answer: its first entry, null without one or without its picture. */
export function ruleBanner(returnObject: unknown): JsonMap | null {
  const first = asList(returnObject)[0];
  return isPlainObject(first) && readText(first, 'advertContentUrl') !== '' ? first : null;
}

/** A banner leads somewhere unless its "linkUrl" is empty. */
export const bannerOpens = (banner: JsonMap): boolean => readText(banner, 'linkUrl') !== '';

/** The coupons of a coupon-check answer: a non-empty list of maps, else none. */
export function grantedCoupons(returnObject: unknown): JsonMap[] {
  return asList(returnObject).filter(isPlainObject);
}
