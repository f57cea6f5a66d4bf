/** The package detail's rules: a coupon's amount column and title lines, the regions' folding, the header's texts. */
import { asMap, asList, hasValue, readText, textForm, type JsonMap } from '@/core';

/** A region shows this many lots until it is unfolded. */
export const LOTS_FOLDED = 3;

const AMOUNT = /(\d+\.\d+(小时|折)*|免费|免单)/;

/** The amount column: a figure in two sizes (with "¥ " for money), one red text, or nothing. */
export type CouponAmountView =
  | { kind: 'split'; currency: boolean; integer: string; fraction: string }
  | { kind: 'plain'; text: string }
  | { kind: 'none' };

function split(text: string, currency: boolean): CouponAmountView {
  const dot = text.indexOf('.');
  if (dot < 0) return text === '' ? { kind: 'none' } : { kind: 'plain', text };
  return { kind: 'split', currency, integer: text.slice(0, dot), fraction: text.slice(dot + 1) };
}

/** The amount column of a coupon by its "ruleType". */
export function couponAmountView(coupon: JsonMap): CouponAmountView {
  const amount = readText(coupon, 'couponAmount');
  const match = AMOUNT.exec(amount)?.[0] ?? '';
  switch (readText(coupon, 'ruleType')) {
    case '折扣券':
      return split(match, false);
    case '时长券':
      // The whole text, split at its point; without one it shows as it is.
      return split(amount, false);
    case '免费停车券':
      return { kind: 'plain', text: '免费' };
    case '单次免单券':
      return { kind: 'plain', text: '免单' };
    default:
      return split(match, true);
  }
}

/** The card's title: "couponName", or "ruleType" when it has none. */
export function couponTitle(coupon: JsonMap): string {
  const name = readText(coupon, 'couponName');
  return name.trim() !== '' ? name : readText(coupon, 'ruleType');
}

export interface BenefitRegion {
  regionName: string;
  lots: JsonMap[];
  isHidden: boolean;
}

/** The regions of "useScopeListApp": four lots or more start folded. */
export function regionsOf(value: unknown): BenefitRegion[] {
  return asList(value).map((r) => {
    const region = asMap(r);
    const lots = asList(region.parkingLotInfo).map((l) => asMap(l));
    return { regionName: readText(region, 'regionName'), lots, isHidden: lots.length >= 4 };
  });
}

/** "适用电站" when the first coupon is for charging stations, else "适用车场". */
export function scopeTitle(coupons: readonly JsonMap[]): string {
  return textForm(coupons[0]?.couponType ?? '') === '3' ? '适用电站' : '适用车场';
}

/** "已售完" when the stock reads "0". */
export function soldOut(goods: JsonMap): boolean {
  return hasValue(goods, 'inventoryQty') && textForm(goods.inventoryQty) === '0';
}

/** A value as the page writes it; nothing for one that is absent. */
export function shownValue(goods: JsonMap, key: string): string {
  const v = goods[key];
  return typeof v === 'string' || typeof v === 'number' ? textForm(v) : '';
}
