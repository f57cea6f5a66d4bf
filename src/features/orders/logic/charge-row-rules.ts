/**
 * The charging and reservation rows of the order list: their chips, status texts and lines, and
 * the page a tap opens by the order's state. A value a row expects and lacks shows empty; the
 * states count only as integers, so a text "404" is no state.
 */
import Decimal from 'decimal.js';

import { readText, Utils, type JsonMap } from '@/core';

import { ORDER_STATE_LABELS, PAY_STATUS_LABELS } from './order-list-rules';

const integerOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** A value shown as it is: a text or a number; anything else shows nothing. */
const shown = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** Date and time to the second; absent, or out of the date range, shows nothing. */
function timeOf(ms: unknown): string {
  if (typeof ms !== 'number' && typeof ms !== 'string') return '';
  try {
    return Utils.formatTimestamp(ms, 1);
  } catch {
    return '';
  }
}

// ---- the charging row ----

const PRE_PAID = 401;
const FINISHED_STATES: readonly number[] = [404, 405];

const CHARGE_PAY_LABELS: Readonly<Record<string, string>> = { '-1': '错误订单', '0': '未付款', '1': '已付款', '2': '无需付款' };
const CHARGE_STATE_LABELS: Readonly<Record<number, string>> = { 402: '启动中', 403: '充电中', 404: '充电结束', 405: '充电完成' };

const finished = (order: JsonMap) => FINISHED_STATES.includes(integerOf(order.orderState) ?? NaN);

/** The first rule that applies: pre-paid whatever was paid, then the pay state, then the charge's. */
export function chargeStatusLabel(order: JsonMap): string {
  const state = integerOf(order.orderState);
  if (state === PRE_PAID) return '预付款';
  const byPay = typeof order.payStatus === 'string' ? CHARGE_PAY_LABELS[order.payStatus] : undefined;
  if (byPay !== undefined) return byPay;
  return state === null ? '' : (CHARGE_STATE_LABELS[state] ?? '');
}

export function chargeChip(order: JsonMap): string {
  return finished(order) ? '充电已完成' : `本次预付${shown(order.chargePrePayAmount)}元`;
}

/** Two decimals of a number of kWh (or its numeric text); anything else shows nothing. */
function energyOf(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return '';
  return new Decimal(text).toFixed(2);
}

export interface ChargeRowView {
  chip: string;
  status: string;
  lotName: string;
  time: string;
  /** The amount charged; null: the row has none and shows no amount line. */
  amount: string | null;
  /** "充电度数：" with two decimals and " 度". */
  energy: string;
}

export function chargeRowView(order: JsonMap): ChargeRowView {
  const amount = shown(order.amount);
  return {
    chip: chargeChip(order),
    status: chargeStatusLabel(order),
    lotName: shown(order.parkingLotName),
    time: timeOf(order.time),
    // An empty amount is none: a bare "¥" says nothing.
    amount: amount === '' ? null : amount,
    energy: `充电度数：${energyOf(order.electricity)} 度`,
  };
}

export type ChargeTap =
  | { kind: 'detail'; props: { type: 4; orderId: string; justFinished: false } }
  | { kind: 'terminal'; route: '/end_detail'; args: { deviceCode: string; port: string } }
  | { kind: 'charging'; props: { deviceCode: string; port: string; chargeId: string; started: false } };

/** A finished charge shows its order; one pre-paid goes back to its terminal; any other, the live charge. */
export function chargeTap(order: JsonMap): ChargeTap {
  const businessId = readText(order, 'businessId');
  const deviceCode = readText(order, 'deviceCode');
  const port = readText(order, 'port');
  // Opened from the list, a finished charge shows no coupon pop-up.
  if (finished(order)) return { kind: 'detail', props: { type: 4, orderId: businessId, justFinished: false } };
  if (integerOf(order.orderState) === PRE_PAID) return { kind: 'terminal', route: '/end_detail', args: { deviceCode, port } };
  return { kind: 'charging', props: { deviceCode, port, chargeId: businessId, started: false } };
}

// ---- the reservation row ----

const AWAITING_PAYMENT = 305;

const RESERVATION_BUSINESS: Readonly<Record<number, string>> = { 1: '长租', 2: '临停', 5: '预存', 6: '访客', 7: '共享' };

// The reservation row reads states and pay states as the parking row does.
const RESERVATION_STATE_LABELS = ORDER_STATE_LABELS;
const RESERVATION_PAY_LABELS = PAY_STATUS_LABELS;

/** Any type but the five named, 8 among them, reads "预约". */
export function reservationChip(order: JsonMap): string {
  const type = integerOf(order.businessType);
  return (type === null ? undefined : RESERVATION_BUSINESS[type]) ?? '预约';
}

/** The state's label, else the pay state's (a state the detail reported as 0 or "" falls back), else none. */
export function reservationStatusLabel(order: JsonMap): string {
  const state = integerOf(order.orderState);
  const byState = state === null ? undefined : RESERVATION_STATE_LABELS[state];
  if (byState !== undefined) return byState;
  return typeof order.payStatus === 'string' ? (RESERVATION_PAY_LABELS[order.payStatus] ?? '') : '';
}

export interface ReservationRowView {
  plateNumber: string;
  autoType: string;
  chip: string;
  status: string;
  lotName: string;
  time: string;
}

export function reservationRowView(order: JsonMap): ReservationRowView {
  return {
    plateNumber: readText(order, 'plateNumber'),
    autoType: readText(order, 'autoType'),
    chip: reservationChip(order),
    status: reservationStatusLabel(order),
    lotName: shown(order.parkingLotName),
    time: timeOf(order.time),
  };
}

/** The reservation as the payment page reads it: the row's values, the space code under the page's own key. */
export function reservationForPayment(order: JsonMap): JsonMap {
  const copied = (key: string) => order[key] ?? null;
  return {
    id: copied('businessId'),
    appointmentType: copied('appointmentType'),
    parkingSpaceCode: copied('appointmentSpaceCode'),
    outfieldReservedTime: copied('outfieldReservedTime'),
    reservedAmount: copied('reservedAmount'),
    infieldReservedTime: copied('infieldReservedTime'),
  };
}

export type ReservationTap =
  | { kind: 'payment'; props: { reservation: JsonMap; parkingLotId: string; vehicleId: string } }
  | { kind: 'detail'; appointmentRecordId: string };

/** One awaiting payment goes to its payment (no car chosen: the user's balance); any other, to its detail. */
export function reservationTap(order: JsonMap): ReservationTap {
  if (integerOf(order.orderState) === AWAITING_PAYMENT) {
    return { kind: 'payment', props: { reservation: reservationForPayment(order), parkingLotId: readText(order, 'parkingLotId'), vehicleId: '' } };
  }
  return { kind: 'detail', appointmentRecordId: readText(order, 'businessId') };
}
