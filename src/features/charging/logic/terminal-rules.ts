/**
 * The rules of the terminal page: what its route names, where a running or ended charge sends
 * the user, the amount that decides whether a start needs a prepayment, the price texts and
 * what "确认充电" does next. Pure rules; the controller loads, asks and navigates.
 */
import Decimal from 'decimal.js';

import { asList, asMap, hasValue, isPlainObject, readInt, readMapList, readText, toNum, type JsonMap } from '@/core';

/** Outside codes of the partner operator whose safety notice comes before the first start. */
export const PARTNER_MARK = '.395815801/';
/** The amount a start needs when the prices can't be read. */
export const PREPAY_FALLBACK = 5;

export interface TerminalArgs {
  deviceCode: string;
  port: string;
  /** The outside operator's whole code; read only when the route names no device. */
  qrCode: string;
  needsSafetyNotice: boolean;
}

/** The route's arguments map; anything else reads as empty texts. */
export function terminalArgsOf(args: unknown): TerminalArgs {
  const map = asMap(args);
  const deviceCode = readText(map, 'deviceCode');
  const port = readText(map, 'port');
  const qrCode = deviceCode === '' ? readText(map, 'qrCode') : '';
  return { deviceCode, port, qrCode, needsSafetyNotice: qrCode.includes(PARTNER_MARK) };
}

/** What the page shows before the first answer. */
export function defaultDetail(): JsonMap {
  return {
    beginDate: '',
    endDate: '',
    deviceCode: '',
    parkingLotName: '',
    deviceType: '',
    parkingLotId: '',
    feeChargeOrderId: '',
    unitPrice: 0,
    chargeFee: 0,
    chargeServiceFee: 0,
    gunIn: false,
  };
}

export type Redirect = { to: 'live'; chargeId: string } | { to: 'order'; orderId: string };

/** A charge under way ("1", "2") opens the live page, an ended one ("3", "4") its order; else null. */
export function redirectOf(detail: JsonMap): Redirect | null {
  const id = readText(detail, 'chargeCoreId');
  if (id === '') return null;
  const status = readText(detail, 'chargeStatus').trim();
  if (status === '1' || status === '2') return { to: 'live', chargeId: id };
  if (status === '3' || status === '4') return { to: 'order', orderId: id };
  return null;
}

/** The station's coupons in the detail ("chargrCouponList", spelled so). */
export function couponsOf(detail: JsonMap): JsonMap[] {
  return readMapList(detail, 'chargrCouponList');
}

/** A prepaid order that has not started: "结束充电" shows, and no coupons are offered. */
export const waitingOrderOf = (detail: JsonMap): string => readText(detail, 'preChargeOrderId');

/** The coupons prompt: once per page, never over a waiting order or after a redirect. */
export function offersCoupons(state: { couponsChecked: boolean; coupons: readonly JsonMap[]; detail: JsonMap; redirected: boolean }): boolean {
  return !state.couponsChecked && !state.redirected && state.coupons.length > 0 && waitingOrderOf(state.detail) === '';
}

/** An outside operator's fixed prepayment, when the page was opened by its code and it is above 0. */
export function fixedPrepayOf(detail: JsonMap, qrCode: string): number | null {
  if (qrCode === '' || !hasValue(detail, 'preFrozenAmount')) return null;
  const amount = toNum(detail['preFrozenAmount'], 0);
  return amount > 0 ? amount : null;
}

/**
 * The periods' prices added up, re-rounded to two decimals after each addition; null when the
 * answer is no list (the caller falls back to `PREPAY_FALLBACK`).
 */
export function requiredPrepayOf(periods: unknown): number | null {
  if (!Array.isArray(periods)) return null;
  let total = new Decimal(0);
  for (const period of asList(periods)) {
    const map = isPlainObject(period) ? period : {};
    const price = new Decimal(toNum(map['price'], 0)).plus(toNum(map['servicePrice'], 0));
    total = new Decimal(total.plus(price).toFixed(2));
  }
  return total.toNumber();
}

const fourDecimals = (value: unknown) => toNum(value, 0).toFixed(4);

/** "充电单价": four decimals and the unit; absent, the unit alone. */
export function unitPriceText(detail: JsonMap): string {
  return `${hasValue(detail, 'unitPrice') ? fourDecimals(detail['unitPrice']) : ''} 元/度`;
}

/** The split of the unit price, or "暂无计费" without an energy fee. */
export function feeSplitText(detail: JsonMap): string {
  if (!hasValue(detail, 'chargeFee')) return '暂无计费';
  return `(电费${fourDecimals(detail['chargeFee'])}元/度，服务费${fourDecimals(detail['chargeServiceFee'])}元/度)`;
}

export const periodText = (detail: JsonMap): string => `${readText(detail, 'beginDate')} ~ ${readText(detail, 'endDate')}`;

/** The first step of "确认充电". */
export type ChargeStep =
  /** The partner's safety notice has not been accepted. */
  | 'safety'
  | 'start'
  /** No earlier prepayment: the prepay page opens above the terminal page. */
  | 'prepay'
  /** An earlier prepayment: its amounts decide (`prepaymentDecision`). */
  | 'lookup';

export function chargeStepOf(state: { needsSafetyNotice: boolean; safetyAccepted: boolean; requiredPrepay: number; detail: JsonMap }): ChargeStep {
  if (state.needsSafetyNotice && !state.safetyAccepted) return 'safety';
  if (!(state.requiredPrepay > 0)) return 'start';
  return readText(state.detail, 'feeChargeOrderId') === '' ? 'prepay' : 'lookup';
}

/**
 * An earlier prepayment not fully refunded starts the charge; one used up or refunded makes way
 * for a new one (the prepay page in place of this one); an answer without both amounts does nothing.
 */
export function prepaymentDecision(answer: unknown): 'start' | 'prepay' | null {
  const map = asMap(answer);
  if (!isAmount(map['prePayAmount']) || !isAmount(map['refundAmount'])) return null;
  const paid = readText(map, 'prePayAmount');
  const refunded = readText(map, 'refundAmount');
  return toNum(paid, 0) > 0 && paid !== refunded ? 'start' : 'prepay';
}

const isAmount = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');

/** The prepay page's arguments. */
export function prepayPropsOf(state: { deviceCode: string; port: string; frozenPrepay: number; detail: JsonMap }) {
  return {
    deviceCode: state.deviceCode,
    port: state.port,
    fromChargeDetail: false,
    minAmount: state.frozenPrepay,
    parkingLotId: readText(state.detail, 'parkingLotId'),
    chargeOrderId: '',
    vehicle: null,
    type: readText(state.detail, 'type'),
    deviceType: readText(state.detail, 'deviceType'),
  };
}

/** "其他时段": the terminal's prices, one list, the fast tab for a fast terminal. */
export function otherTimePropsOf(state: { port: string; detail: JsonMap }) {
  return {
    parkingLotId: readText(state.detail, 'parkingLotId'),
    titleType: null,
    byOrder: false,
    port: state.port,
    type: readInt(state.detail, 'type'),
    initialTab: readText(state.detail, 'deviceType') === '快充' ? 0 : 1,
    fromTerminal: true,
  };
}
