/** What the goods and vending result pages show of a paid order and of the goods they recommend. */
import Decimal from 'decimal.js';

import { asList, chinaFields, hasValue, readMapList, readText, toNum, Utils, type JsonMap } from '@/core';

/** The order loaded again after a lost answer at most this often, this long after the failure (ms). */
export const ORDER_RETRIES = 2;
export const ORDER_RETRY_DELAY = 1500;

/** A date of an instant, or "" for a value that is no instant the calendar holds. */
function dateOf(ms: unknown, format: (ms: number) => string): string {
  const t = typeof ms === 'number' ? ms : typeof ms === 'string' && /^\s*-?\d+\s*$/.test(ms) ? Number(ms) : NaN;
  if (!Number.isFinite(t) || t === 0 || Number.isNaN(new Date(t).getTime())) return '';
  return format(t);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** year.month.day in UTC+8, month and day of two digits. */
const dottedDate = (ms: number) => {
  const d = chinaFields(ms);
  return `${d.year}.${pad2(d.month)}.${pad2(d.day)}`;
};

/** "有效期" of the goods result: "2024-05-01至2024-06-01", nothing without a begin. */
export function goodsValidity(order: JsonMap): string {
  if (!hasValue(order, 'validDateBegin')) return '';
  const day = (ms: number) => Utils.formatTimestamp(ms, 0);
  return `${dateOf(order.validDateBegin, day)}至${dateOf(order.validDateEnd, day)}`;
}

/** "实付金额" of the goods result: the amount as the server wrote it, then "元"; nothing when absent. */
export function goodsPaid(order: JsonMap): string {
  return hasValue(order, 'realPayAmount') ? `${readText(order, 'realPayAmount')}元` : '';
}

/** "有效期" of the vending result: "2024.05.01~2024.06.01", nothing without a begin. */
export function machineValidity(order: JsonMap): string {
  if (!hasValue(order, 'validDateBegin')) return '';
  return `${dateOf(order.validDateBegin, dottedDate)}~${dateOf(order.validDateEnd, dottedDate)}`;
}

/** "实付金额" of the vending result: two decimals and " 元" ("5.00 元"); nothing when absent or no amount. */
export function machinePaid(order: JsonMap): string {
  const value = order.realPayAmount;
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? toNum(value, NaN) : NaN;
  return Number.isFinite(amount) ? `${new Decimal(typeof value === 'string' ? value.trim() : amount).toFixed(2)} 元` : '';
}

/** The store's phone of a vending order: the first store's "linkTel"; "" while none is loaded. */
export function machineStorePhone(order: JsonMap): string {
  return readText(readMapList(order, 'storeInfoList')[0], 'linkTel');
}

/** One recommended goods card. */
export interface Recommendation {
  goodsId: string;
  goodsName: string;
  /** The first picture's address; "" without pictures. */
  picture: string;
  price: { whole: string; cents: string };
  /** The price before the offer, struck through; null when it is the sale price. */
  original: { whole: string; cents: string } | null;
  /** The corner badge: coupons can be used on it. */
  couponBadge: boolean;
}

/** The integer and decimal parts of a price; an absent one reads "0" and ".00". */
function priceParts(item: JsonMap, key: string): { whole: string; cents: string } {
  const text = readText(item, key);
  const whole = Utils.fta(text, 'left') ?? '';
  return { whole: whole === '' ? '0' : whole, cents: Utils.fta(text, 'right') ?? '.00' };
}

export function recommendationOf(item: JsonMap): Recommendation {
  const pictures = readMapList(item, 'pictureUrl');
  return {
    goodsId: readText(item, 'goodsId'),
    goodsName: readText(item, 'goodsName'),
    picture: readText(pictures[0], 'url'),
    price: priceParts(item, 'salePrice'),
    // No struck price without one to strike.
    original: !hasValue(item, 'originalPrice') || readText(item, 'salePrice') === readText(item, 'originalPrice') ? null : priceParts(item, 'originalPrice'),
    couponBadge: readText(item, 'isCanUseCoupon') === '1',
  };
}

/**
 * The recommendations of a "getGoodsPayResult" answer, in its order; entries that are no map, or
 * name no goods to open, are left out.
 */
export function recommendationsOf(returnObject: unknown): Recommendation[] {
  return asList(returnObject)
    .filter((item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map(recommendationOf)
    .filter((item) => item.goodsId !== '');
}
