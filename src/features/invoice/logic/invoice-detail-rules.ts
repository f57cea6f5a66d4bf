/**
 * The invoice detail's pure rules: the status texts, which buttons a record offers, the rows of
 * its data card, the order groups rebuilt for a second submission and that submission's body.
 */
import Decimal from 'decimal.js';

import { hasValue, isPlainObject, readInt, readText, telAddress, type JsonMap } from '@/core';

export const BILLING_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '开票中',
  1: '已开票',
  2: '开票失败',
  3: '退票中',
  4: '已退票',
  6: '平台开票',
};

/** The status text of a "billingStatus"; an unknown code reads "平台开票". */
export function billingStatusText(record: JsonMap): string {
  const code = readInt(record, 'billingStatus', -1);
  return BILLING_STATUS_TEXT[code] ?? '平台开票';
}

export const PAPER_INVOICE = 3;
const VOIDABLE_METHODS = new Set([1, 4, 6, 7]);

export type DetailButtons = 'voidAndView' | 'view' | 'reinvoice' | 'none';

/** The buttons below the card, by the record's status and issuing method and the groups built. */
export function detailButtons(record: JsonMap, groupCount: number): DetailButtons {
  const status = readInt(record, 'billingStatus', -1);
  if (status === 1 && VOIDABLE_METHODS.has(readInt(record, 'billingMethod', -1))) return 'voidAndView';
  if (status === 1 || status === 3 || status === 4) return 'view';
  if (status === 2 && groupCount > 0) return 'reinvoice';
  return 'none';
}

export function isPaperInvoice(record: JsonMap): boolean {
  return readInt(record, 'billingMethod', -1) === PAPER_INVOICE;
}

/** The invoice document's address, only when it is an http(s) address: nothing else is opened. */
export function invoiceLinkOf(record: JsonMap): string | null {
  const link = readText(record, 'invoicelink').trim();
  if (link === '') return null;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** "人工客服" is offered for a present service number; it is dialled only when it is a dialable one. */
export function hasServiceTelephone(record: JsonMap): boolean {
  return hasValue(record, 'serviceTelephone') && readText(record, 'serviceTelephone').trim() !== '';
}

export function serviceTelOf(record: JsonMap): string | null {
  return hasServiceTelephone(record) ? telAddress(readText(record, 'serviceTelephone')) : null;
}

export interface DetailRow {
  label: string;
  value: string;
  /** Long values are cut to two lines. */
  twoLines?: boolean;
}

const OPTIONAL_ROWS: readonly (readonly [string, string, boolean])[] = [
  ['纳税人识别号', 'buyerTaxNumber', false],
  ['发票内容', 'invoiceContents', false],
  ['地址', 'buyerAddress', true],
  ['电话', 'buyerTelephone', false],
  ['开户行', 'openAccountBank', false],
  ['账户', 'buyerBankAccount', false],
  ['备注', 'remark', true],
];

/** The card's rows above the amount: the title kind and name always, the others when set. */
export function detailRows(record: JsonMap): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '抬头类型', value: readInt(record, 'invoiceRise', 0) === 1 ? '企业' : '个人' },
    { label: '抬头名称', value: readText(record, 'buyerName'), twoLines: true },
  ];
  for (const [label, key, twoLines] of OPTIONAL_ROWS) {
    const value = readText(record, key);
    if (value !== '') rows.push(twoLines ? { label, value, twoLines } : { label, value });
  }
  return rows;
}

export function amountText(record: JsonMap): string {
  return `合计${readText(record, 'amount')}元`;
}

export function orderNumText(record: JsonMap): string {
  return `含${readText(record, 'orderNum')}笔订单`;
}

export const APP_CHARGE = 'APP_CHARGE';

export function isChargeInvoice(record: JsonMap): boolean {
  return readText(record, 'businessModule') === APP_CHARGE;
}

export interface OrderGroup {
  parkingLotId: unknown;
  amount: number;
  orderIds: string;
}

/** A charging order carries its sum as "totalFee" and its id as "id": copied to the keys the groups read. */
export function chargeOrdersAsGroupable(orders: readonly unknown[]): JsonMap[] {
  return orders.map((order) => {
    if (!isPlainObject(order)) throw new TypeError('a charging order is no map');
    return { ...order, amount: order.totalFee, orderIds: order.id };
  });
}

function amountOf(order: JsonMap): Decimal {
  const value = order.amount;
  if (typeof value !== 'string' && typeof value !== 'number') return new Decimal(0);
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** An order's id in its group: "orderIds", or the parking list's own "orderId" where that is all it carries. */
function idsOf(order: JsonMap): string {
  const ids = order.orderIds ?? order.orderId;
  if (typeof ids === 'string') return ids;
  if (typeof ids === 'number' && Number.isFinite(ids)) return String(ids);
  throw new TypeError('an order without its id');
}

/**
 * The orders grouped by car park, in the order each park first appears, with each group's
 * decimal sum and its ids joined by ",". Throws on an order of the wrong shape: the caller then
 * offers no second submission.
 */
export function buildOrderGroups(orders: readonly unknown[]): OrderGroup[] {
  const groups: { parkingLotId: unknown; amount: Decimal; ids: string[] }[] = [];
  for (const order of orders) {
    if (!isPlainObject(order)) throw new TypeError('an order is no map');
    const lot = order.parkingLotId;
    let group = groups.find((g) => g.parkingLotId === lot);
    if (group === undefined) {
      group = { parkingLotId: lot, amount: new Decimal(0), ids: [] };
      groups.push(group);
    }
    group.amount = group.amount.plus(amountOf(order));
    group.ids.push(idsOf(order));
  }
  return groups.map((g) => ({ parkingLotId: g.parkingLotId, amount: g.amount.toNumber(), orderIds: g.ids.join(',') }));
}

/** The second submission's body, its keys in the server's order. */
export function reinvoiceBody(userId: string, record: JsonMap, groups: readonly OrderGroup[]): JsonMap {
  return {
    userId,
    address: readText(record, 'buyerAddress'),
    bankAccount: readText(record, 'buyerBankAccount'),
    buyerName: readText(record, 'buyerName'),
    buyerTaxNumber: readText(record, 'buyerTaxNumber'),
    invoiceRise: record.invoiceRise,
    openAccountBank: readText(record, 'openAccountBank'),
    remark: readText(record, 'remark'),
    telephone: readText(record, 'buyerTelephone'),
    multiOrderarray: groups.map((g) => ({ ...g })),
  };
}
