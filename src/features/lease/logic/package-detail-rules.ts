/** Rules of the package detail and the package list: the checks before buying, the stock and the buy button. */
import { hasValue, isPlainObject, readText, toNum, type JsonMap } from '@/core';
import { inActivity, onSale } from '@/domain/lease/package-rules';

/** What "立即购买" on the detail leads to, in the order checked. */
export type DetailCheck = 'bindPhone' | 'soldOut' | 'activityEnded' | 'audit' | 'buy';

/** Sold out when "usableInventory" reads as a number of 0 or less ("0", "0.00", 0); a stock that is no number is not. */
export function soldOut(pkg: JsonMap): boolean {
  const stock = toNum(pkg['usableInventory'], Number.NaN);
  return !Number.isNaN(stock) && stock <= 0;
}

/** The detail's checks: a user without a bound phone binds it first, whatever the package. */
export function detailCheck(user: unknown, pkg: JsonMap): DetailCheck {
  if (!hasValue(user, 'mobileNum')) return 'bindPhone';
  if (soldOut(pkg)) return 'soldOut';
  if (inActivity(pkg) && !hasValue(pkg, 'countdownTime')) return 'activityEnded';
  if (readText(pkg, 'buyMethod') === '1') return 'audit';
  return 'buy';
}

export interface DetailButton {
  text: string;
  enabled: boolean;
}

/** The detail's bottom button: "立即购买" on sale, else the opening time and " 开售", disabled. */
export function detailButton(pkg: JsonMap, now: number): DetailButton {
  return onSale(pkg, now) ? { text: '立即购买', enabled: true } : { text: `${readText(pkg, 'openingTime')} 开售`, enabled: false };
}

/** A reloaded package replaces the one on show only when it is one: a map naming its package. */
export function reloadedPackage(answer: unknown): JsonMap | null {
  return isPlainObject(answer) && hasValue(answer, 'leaseInfoId') ? answer : null;
}

/** Whether the list's buy button opens the purchase page: only while the package is on sale. */
export const buyOpens = (pkg: JsonMap, now: number): boolean => onSale(pkg, now);

/** The look of a card's buy button: grey before the sale, gold in an activity, else blue. */
export type BuyLook = 'closed' | 'activity' | 'plain';

export function buyLook(pkg: JsonMap, now: number): BuyLook {
  if (!onSale(pkg, now)) return 'closed';
  return inActivity(pkg) ? 'activity' : 'plain';
}
