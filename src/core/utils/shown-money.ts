/**
 * Money as a page shows it, and the figures a page shows side by side (a total, its discount,
 * what the balance takes, what is left) worked out from those shown cents, so that what the page
 * shows adds up. Decimal arithmetic throughout: no binary sum ever reaches a page.
 */
import Decimal from 'decimal.js';

const DECIMAL_TEXT = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?$/i;

/** A money value as a decimal: a finite number by its shortest text, a decimal text as written; null for anything else. */
export function moneyDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : null;
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? (value as Decimal) : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return new Decimal(value.trim());
  return null;
}

/** How a page writes an amount: cut after the last decimal (`Utils.fta`'s rule) or rounded half up. */
export type ShownRule = 'cut' | 'round';

export interface ShownAs {
  /** Default 'round'. */
  rule?: ShownRule;
  /** Default 2 (cents); prices per kWh show 4. */
  places?: number;
}

/** The amount as the page shows it; what is no amount shows as 0. */
export function shownAmount(value: unknown, { rule = 'round', places = 2 }: ShownAs = {}): Decimal {
  const d = moneyDecimal(value) ?? new Decimal(0);
  return d.toDecimalPlaces(places, rule === 'cut' ? Decimal.ROUND_DOWN : Decimal.ROUND_HALF_UP);
}

/** `shownAmount` written out: "12.30". */
export function shownText(value: unknown, as: ShownAs = {}): string {
  return shownAmount(value, as).toFixed(as.places ?? 2);
}

/** The values added up as each is shown. */
export function shownSum(values: readonly unknown[], as: ShownAs = {}): Decimal {
  return values.reduce<Decimal>((sum, v) => sum.plus(shownAmount(v, as)), new Decimal(0));
}

export interface ShownFiguresInput {
  /** The parts of the total, each as shown (`shownAmount` with the page's own rule). */
  parts: readonly Decimal[];
  /** The deductions (coupons, credits), each as shown. */
  deductions?: readonly Decimal[];
  /** What the balance may cover, as shown; none or 0 or less: the balance covers nothing. */
  balanceLimit?: Decimal | null;
}

export interface ShownFigures {
  total: Decimal;
  /** The deductions added up, never more than the total. */
  discount: Decimal;
  /** total − discount. */
  payable: Decimal;
  /** What the balance covers of the payable: its limit, at most the payable, never below 0. */
  balance: Decimal;
  /** What is left for a pay channel: payable − balance. */
  left: Decimal;
}

/** The figures a page shows together, from the shown values of their parts. */
export function shownFigures({ parts, deductions = [], balanceLimit = null }: ShownFiguresInput): ShownFigures {
  const zero = new Decimal(0);
  const total = parts.reduce((sum, p) => sum.plus(p), zero);
  const deducted = deductions.reduce((sum, d) => sum.plus(d), zero);
  const discount = Decimal.min(deducted, total);
  const payable = total.minus(discount);
  const limit = balanceLimit !== null && balanceLimit.gt(0) ? balanceLimit : zero;
  const balance = Decimal.max(Decimal.min(limit, payable), zero);
  return { total, discount, payable, balance, left: payable.minus(balance) };
}
