/**
 * The charging order body's pure rules: the state label, the rows of its two cards, the refund
 * tag, the payment breakdown, its entries and what the coupon check accepts as coupons.
 */
import Decimal from 'decimal.js';

import { hasValue, isPlainObject, readInt, readText, textForm, type JsonMap } from '@/core';
import type { PageProps } from '@/ui/navigator';

import { formatTime, paymentBreakdown } from './order-detail-rules';

/** The detail is asked this long after set-up, in ms. */
export const CHARGE_DETAIL_DELAY = 200;
/** A charge that has just ended asks for the coupons it earned this long after set-up, in ms. */
export const EARNED_COUPONS_DELAY = 1500;
/** The coupon check's trigger: coupons granted at the end of a charge. */
export const CHARGE_END_TRIGGER = '2';

/** Both cards carry this title; only the tag on the right tells them apart. */
export const CARD_TITLE = '业务信息';
export const BUSINESS_TAG = '充电';

const STATE_LABELS: readonly string[] = ['预付款', '启动中', '充电中', '充电结束', '充电完成'];

/** The charge state as an integer (a number or an integral text); null for anything else. */
export function chargeState(detail: JsonMap): number | null {
  const v = detail.orderState;
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

export function chargeStateLabel(detail: JsonMap): string {
  const state = chargeState(detail);
  return state === null ? '' : (STATE_LABELS[state] ?? '');
}

const present = (detail: JsonMap, key: string) => detail[key] !== undefined && detail[key] !== null;

/** The value as a decimal, or null when it is no number or numeric text. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(textForm(value)) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const d = new Decimal(value.trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** An amount with two decimals; a missing or damaged amount reads "--" rather than a made-up 0.00. */
export function money(value: unknown): string {
  return decimalOf(value)?.toFixed(2) ?? '--';
}

export interface TextRow {
  kind: 'text';
  label: string;
  value: string;
}

export interface PlateRow {
  kind: 'plate';
  label: string;
  plateNumber: string;
  autoType: string;
}

export interface AmountRow {
  kind: 'amount';
  label: string;
  /** Two decimals, or "--" (then without "元"). */
  value: string;
  /** The refund tag beside the refundable amount. */
  tag?: string;
}

export interface BreakdownRow {
  kind: 'breakdown';
  label: string;
  value: string;
}

export type ChargeRow = TextRow | PlateRow | AmountRow | BreakdownRow;

const text = (label: string, value: string): TextRow => ({ kind: 'text', label, value });
const amount = (label: string, value: unknown): AmountRow => ({ kind: 'amount', label, value: money(value) });

/** The business card: station, start and end, terminal type and number. */
export function businessRows(detail: JsonMap): TextRow[] {
  const rows = [text('站点名称', readText(detail, 'parkingLotName')), text('开始时间', present(detail, 'beginTime') ? formatTime(detail.beginTime) : '')];
  // An order still marked ongoing (101) has no end yet.
  if (present(detail, 'endTime') && chargeState(detail) !== 101) rows.push(text('结束时间', formatTime(detail.endTime)));
  if (present(detail, 'terminalType')) rows.push(text('终端类型', textForm(detail.terminalType) === '0' ? '慢充' : '快充'));
  rows.push(text('终端编号', readText(detail, 'terminalCode')));
  return rows;
}

/**
 * "退款中" / "已退款" beside the refundable amount of an ended charge that has something to
 * refund; "" otherwise.
 */
export function refundTag(detail: JsonMap): string {
  const refund = decimalOf(detail.refundAmount);
  if (refund === null || refund.isZero()) return '';
  const state = readText(detail, 'orderState');
  if (state !== '3' && state !== '4') return '';
  return readInt(detail, 'refundStatus', 0) === 1 ? '已退款' : '退款中';
}

/** The breakdown row shows once something was paid in advance. */
export function showsPayForm(detail: JsonMap): boolean {
  const prepaid = decimalOf(detail.chargePrePayAmount);
  return prepaid !== null && prepaid.greaterThan(0);
}

/** Each payment of the breakdown as label, amount and "元  ", two payments to a line. */
export function payForm(detail: JsonMap): string {
  return paymentBreakdown(detail);
}

/** The order card, in its order, each row under its own condition. */
export function orderRows(detail: JsonMap): ChargeRow[] {
  const rows: ChargeRow[] = [];
  if (Object.hasOwn(detail, 'orderCode')) rows.push(text('订单编号', readText(detail, 'orderCode')));
  if (Object.hasOwn(detail, 'plateNumber')) rows.push({ kind: 'plate', label: '充电车辆', plateNumber: readText(detail, 'plateNumber'), autoType: readText(detail, 'autoType') });
  rows.push(text('计费时长', readText(detail, 'billingTime')));
  rows.push(text('充电度数', `${readText(detail, 'electricity')}度`));
  rows.push(amount('充电费用', detail.chargeFee), amount('服务费用', detail.serviceFee), amount('订单金额', detail.amount));
  if (hasValue(detail, 'couponAmount')) rows.push(amount('优惠金额', detail.couponAmount));
  rows.push(amount('预付金额', detail.chargePrePayAmount), amount('实付金额', detail.tradeAmount));
  const refund = amount('可退金额', detail.refundAmount);
  const tag = refundTag(detail);
  rows.push(tag === '' ? refund : { ...refund, tag });
  if (showsPayForm(detail)) rows.push({ kind: 'breakdown', label: '付款明细', value: payForm(detail) });
  return rows;
}

/** "对此订单有疑问" is offered for a completed charge only. */
export const showsQuestionEntry = (detail: JsonMap) => chargeState(detail) === 4;
/** The invoice lists open type 7: no invoice entry there. */
export const showsInvoiceEntry = (type: number) => type !== 7;
/** An invoice exists: the invoice entry opens it rather than the invoicing page. */
export const isInvoiced = (detail: JsonMap) => readText(detail, 'isInvoiced') === '1';
/** The invoicing page's charging tab. */
export const CHARGE_INVOICE_TAB = 1;

/** What the question page is opened with: the detail's keys, the order flag, no emergency-stop code. */
export function questionPageProps(detail: JsonMap): PageProps<'ChargeQuestionPage'> {
  return {
    businessId: readText(detail, 'businessId'),
    orderState: chargeState(detail) ?? 0,
    parkingLotId: readText(detail, 'parkingLotId'),
    fromOrder: true,
    type: readInt(detail, 'type', 0),
    serviceTel: readText(detail, 'serviceTel'),
    identCode: '',
  };
}

/**
 * The coupons of the check's "returnObject": its maps that name a coupon. A map that names
 * nothing would draw an empty card, so it does not count.
 */
export function earnedCoupons(returnObject: unknown): JsonMap[] {
  if (!Array.isArray(returnObject)) return [];
  return returnObject.filter((c): c is JsonMap => isPlainObject(c) && ['id', 'couponName', 'ruleTypeName'].some((key) => hasValue(c, key)));
}
