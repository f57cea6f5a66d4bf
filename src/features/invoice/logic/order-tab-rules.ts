/**
 * Rules of the charging and lease invoice tabs: the year's date range, the orders as the tabs
 * keep them, the selection's total and its text form, and the key that ties order groups to the
 * selection they were asked for.
 */
import Decimal from 'decimal.js';

import { asList, chinaFields, floatText, isPlainObject, moneyDecimal, readText, Utils, type JsonMap } from '@/core';

/** The tabs of the invoice home, by index. */
export type InvoiceTabKind = 'charging' | 'lease';

/** "2026年度": how a tab holds its year. */
export function yearTextOf(year: number): string {
  return `${year}年度`;
}

/** The year of a year text, as the picker takes it; a text without four digits gives this year. */
export function yearOf(yearText: string, now = new Date()): number {
  const year = Number(yearText.slice(0, 4));
  return /^\d{4}$/.test(yearText.slice(0, 4)) ? year : chinaFields(now).year;
}

/** The year label of the tab's year row: "本年订单" for this year, else the year text. */
export function yearLabel(yearText: string, now = new Date()): string {
  return yearText === yearTextOf(chinaFields(now).year) ? '本年订单' : yearText;
}

/** The list requests' "startDate" and "endDate" for the tab's year. */
export function yearRange(yearText: string): { startDate: string; endDate: string } {
  const year = yearText.slice(0, 4);
  return { startDate: `${year}-01-01 00:00:00`, endDate: `${year}-12-31 23:59:59` };
}

/** The keys the tab copies into each order for the group query. */
const SOURCE_KEYS: Record<InvoiceTabKind, { amount: string; id: string }> = {
  charging: { amount: 'totalFee', id: 'id' },
  lease: { amount: 'invoiceAmount', id: 'leaseOrderId' },
};

/**
 * The orders of a list answer ("returnObject" is the list itself): each server map with
 * "checked" false and its amount and id copied to "amount" and "orderIds". What is no map, or
 * has no id to invoice or open it by, is left out, so one damaged entry does not take the list down.
 */
export function tabOrdersOf(kind: InvoiceTabKind, returnObject: unknown): JsonMap[] {
  const keys = SOURCE_KEYS[kind];
  return asList(returnObject)
    .filter(isPlainObject)
    .filter((order) => readText(order, keys.id) !== '')
    .map((order) => ({ ...order, checked: false, amount: order[keys.amount], orderIds: order[keys.id] }));
}

/** The id the order detail page takes: a charging order's "id", a lease order's "leaseOrderId". */
export function orderIdOf(kind: InvoiceTabKind, order: JsonMap): string {
  return readText(order, SOURCE_KEYS[kind].id);
}

export function isChecked(order: JsonMap): boolean {
  return order['checked'] === true;
}

/**
 * The selected orders' amounts added up in decimal; an amount that is no number counts 0
 * (the card still shows what the server sent).
 */
export function computedAmount(orders: readonly JsonMap[]): Decimal {
  return orders.reduce<Decimal>((sum, o) => sum.plus(moneyDecimal(o['amount']) ?? 0), new Decimal(0));
}

/** The footer's total as the system writes a floating-point amount: "0.0", "12.5", "0.3". */
export function totalText(total: Decimal): string {
  return floatText(total.toNumber());
}

/** A lease amount split for the card: the whole yuan and, smaller, the point and two decimals cut. */
export function splitAmount(amount: unknown): { whole: string; cents: string } {
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  return { whole: Utils.fta(text, 'left') ?? '', cents: Utils.fta(text, 'right') ?? '' };
}

/** The selection the order groups belong to: its orders' ids in list order. */
export function selectionKey(selected: readonly JsonMap[]): string {
  return JSON.stringify(selected.map((o) => o['orderIds'] ?? null));
}
