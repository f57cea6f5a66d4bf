/**
 * The invoice request of the confirmation page: its body in the server's key order, the
 * endpoint of each order kind, the confirmation card's rows, and what the answer means.
 */
import Decimal from 'decimal.js';

import { moneyDecimal, readText, type Envelope, type JsonMap } from '@/core';

/** Order kinds: 0 parking, 1 charging, 2 lease (which picks the endpoint). */
export type InvoiceOrderType = number;

/** The creation may take long on the server's side (ms). */
export const CREATE_TIMEOUT = 15000;

/**
 * The body of all three endpoints, keys in this order. "invoiceRise" goes as the title holds it;
 * the groups go as the title form settled them (the kind travels in their "specialType").
 */
export function invoiceRequestBody(userId: string, title: JsonMap, groups: readonly JsonMap[]): JsonMap {
  return {
    userId,
    address: readText(title, 'buyerAddress'),
    bankAccount: readText(title, 'buyerBankAccount'),
    buyerName: readText(title, 'buyerName'),
    buyerTaxNumber: readText(title, 'buyerTaxNumber'),
    invoiceRise: title['invoiceRise'],
    openAccountBank: readText(title, 'openAccountBank'),
    remark: readText(title, 'remark'),
    telephone: readText(title, 'buyerTelephone'),
    multiOrderarray: groups.map((g) => ({ ...g })),
  };
}

/**
 * The number of invoices not submitted, from an accepted answer. A "returnObject" that is no
 * whole number still means the server took the request: it counts as 0, never as a failure that
 * would invite a second, duplicate request.
 */
export function failedCountOf(envelope: Envelope): number {
  const value = envelope.returnObject;
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
}

export interface SubmissionResult {
  failedCount: number;
  success: boolean;
}

/**
 * The result page of an accepted answer. When the invoices not submitted are as many as those
 * sent, nothing was invoiced: that is the failure page, not a success with a count.
 */
export function acceptedResult(failedCount: number, submitted: number): SubmissionResult {
  return failedCount >= submitted ? { failedCount: 0, success: false } : { failedCount, success: true };
}

export interface ConfirmationRow {
  label: string;
  value: string;
}

/** "共2张  合计30.50元": the count, then the total with two decimals. */
export function amountLine(invoiceCount: number, totalAmount: unknown): { count: string; total: string } {
  const total = (moneyDecimal(totalAmount) ?? new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP);
  return { count: `共${invoiceCount}张 `, total: ` 合计${total}元` };
}

export function isPersonalTitle(title: JsonMap): boolean {
  return readText(title, 'invoiceRise') === '2';
}

/** The card's rows above the amount; a personal title has no tax number row. */
export function titleRows(title: JsonMap): ConfirmationRow[] {
  const personal = isPersonalTitle(title);
  const rows: ConfirmationRow[] = [
    { label: '抬头类型', value: personal ? '个人' : '企业' },
    { label: '抬头名称', value: readText(title, 'buyerName') },
  ];
  if (!personal) rows.push({ label: '纳税人识别号', value: readText(title, 'buyerTaxNumber') });
  return rows;
}
