/** A package's price as its cards show it: the unit price in two parts, "/车位", the regular price struck through. */
import Decimal from 'decimal.js';

import { readText, textForm, toNum, Utils, type JsonMap } from '@/core';

import { inActivity } from './package-rules';

/** An amount with two decimals, computed on its decimal text; "0.00" for one that is no number. */
export function twoDecimals(value: unknown): string {
  const n = toNum(value, Number.NaN);
  return Number.isNaN(n) ? '0.00' : new Decimal(textForm(n)).toFixed(2);
}

/** An amount's text as the price shows it: its integer part and its point with two decimals (cut, not rounded). */
export function priceParts(value: unknown): { left: string; right: string } {
  const text = typeof value === 'string' || typeof value === 'number' ? textForm(value) : '';
  const amount = text.trim() === '' ? '0' : text;
  return { left: Utils.fta(amount, 'left') ?? '', right: Utils.fta(amount, 'right') ?? '.00' };
}

export interface PackagePrice {
  left: string;
  right: string;
  /** "/车位" after the price: a multi-space package. */
  perSpace: boolean;
  /** The regular price, struck through beside an activity's price. */
  regular: string | null;
}

export function packagePrice(pkg: JsonMap): PackagePrice {
  const activity = inActivity(pkg);
  return {
    ...priceParts(activity ? pkg['activityPrice'] : pkg['leaseAmount']),
    perSpace: readText(pkg, 'packageType') === '3',
    regular: activity ? twoDecimals(pkg['leaseAmount']) : null,
  };
}
