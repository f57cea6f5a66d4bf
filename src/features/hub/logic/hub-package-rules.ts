/** What the hub package list and detail read of a package: the checks before buying, its first tier, the tier table and its words. */
import { hasValue, moneyDecimal, readText, toNum, type JsonMap } from '@/core';
import { priceParts, twoDecimals } from '@/domain/lease/package-price';

import { billingMode } from './tier-pricing';

/** What a buy button leads to, in the order checked. */
export type HubBuyCheck = 'bindPhone' | 'soldOut' | 'activityEnded' | 'lotOnly' | 'buy';

/** Sold out when "usableInventory" reads as the number 0 ("0", "0.00", 0); a stock that is no number is not. */
export function hubSoldOut(pkg: JsonMap): boolean {
  return toNum(pkg['usableInventory'], Number.NaN) === 0;
}

/**
 * The package's activity is over: "activityId" a non-empty text and "countdownTime" exactly the
 * empty text. A missing or mistyped field is no ended activity.
 */
export function activityEnded(pkg: JsonMap): boolean {
  const id = pkg['activityId'];
  return typeof id === 'string' && id !== '' && pkg['countdownTime'] === '';
}

/** A package reserved to the lot, which its management approves before it takes effect. */
export const lotOnly = (pkg: JsonMap): boolean => readText(pkg, 'buyMethod') === '1';

/** The buy checks of the list and the detail alike: a user without a bound phone binds it first, whatever the package. */
export function hubBuyCheck(user: unknown, pkg: JsonMap): HubBuyCheck {
  if (!hasValue(user, 'mobileNum')) return 'bindPhone';
  if (hubSoldOut(pkg)) return 'soldOut';
  if (activityEnded(pkg)) return 'activityEnded';
  if (lotOnly(pkg)) return 'lotOnly';
  return 'buy';
}

/** The first tier as the card and the header show it: "1日起" and its amount; null without tiers. */
export interface FirstTier {
  tag: string;
  /** "20.00" */
  amount: string;
  /** The amount's integer part and its point with two decimals. */
  parts: { left: string; right: string };
}

export function firstTier(tiers: readonly JsonMap[]): FirstTier | null {
  const first = tiers[0];
  if (!first) return null;
  const amount = first['amount'];
  // An amount that is no number shows as 0, never as its text.
  return { tag: `${readText(first, 'endDay')}日起`, amount: twoDecimals(amount), parts: priceParts(moneyDecimal(amount) === null ? 0 : amount) };
}

export interface TierTableRow {
  days: string;
  amount: string;
}

/**
 * The rows of the tier table: each tier's days and total with two decimals; the last row (the
 * display-only excess row whenever tiers were loaded) shows its texts as they are.
 */
export function tierTableRows(tiers: readonly JsonMap[]): TierTableRow[] {
  return tiers.map((tier, i) =>
    i === tiers.length - 1
      ? { days: readText(tier, 'startDay'), amount: readText(tier, 'amount') }
      : { days: `${readText(tier, 'startDay')}-${readText(tier, 'endDay')}天`, amount: `${twoDecimals(tier['amount'])}元` },
  );
}

/** The billing line, read as the purchase prices it. */
export const billingText = (pkg: JsonMap): string => (billingMode(pkg) === 'day' ? '按日计费' : '按24小时计费');

/** The free minutes after the package's time; null when there are none to tell. */
export function freeOvertimeText(pkg: JsonMap): string | null {
  const minutes = readText(pkg, 'expireFreeDuration').trim();
  return minutes === '' || minutes === '0' ? null : `优惠政策 超时${minutes}分钟内免费`;
}
