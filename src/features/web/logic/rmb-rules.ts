/** Rules of the digital-RMB cashier page: what it loads, the date it asks with, what a trade status means. */
import { formatDate } from '@/core';
import { dd, mm, yyyy } from '@/core/utils/format-date';

/** What a trade status makes the page do. */
export type TradeOutcome =
  /** The trade is over: the page closes and tells the payer whether it was paid. */
  | { kind: 'final'; paid: boolean; notice: string | null }
  /** Still being paid: ask again. */
  | { kind: 'pending' }
  /** A status the page does not know: it stays as it is. */
  | { kind: 'unknown' };

const FINAL: ReadonlyMap<number, { paid: boolean; notice: string | null }> = new Map([
  [1, { paid: true, notice: null }],
  [2, { paid: false, notice: null }],
  [3, { paid: false, notice: '交易已关闭' }],
  [4, { paid: false, notice: null }],
  [5, { paid: false, notice: '交易已撤销' }],
  [7, { paid: false, notice: '交易已退款' }],
]);

/** Status 6: the trade is still being paid. */
export const TRADE_PENDING = 6;

/** The outcome of a status answer; null when the answer is no integer (it is ignored). */
export function tradeOutcome(status: unknown): TradeOutcome | null {
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  if (status === TRADE_PENDING) return { kind: 'pending' };
  const final = FINAL.get(status);
  return final ? { kind: 'final', ...final } : { kind: 'unknown' };
}

/** The trade date the server files a query under: the day (UTC+8) of `now`, eight digits. */
export function tradeDate(now: Date): string {
  return formatDate(now, [yyyy, mm, dd]);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The cashier document as a data address. The signature may come wrapped in lines or blanks;
 * one that is empty or no Base64 gives null (nothing to show), so that no stray "#" or "%" of it
 * is read as part of an address.
 */
export function cashierAddress(signature: string): string | null {
  const text = signature.replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text) || text.replace(/=+$/, '').length % 4 === 1) return null;
  return `data:text/html;base64,${text}`;
}

/** Finishes of the cashier document itself leave the loading overlay up. */
export function isCashierDocument(url: string): boolean {
  return url.startsWith('data:text/html;');
}
