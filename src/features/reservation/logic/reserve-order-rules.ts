/** The reservation order's rules: usable cars, arrival slots and their rows, tips, the success message. */
import Decimal from 'decimal.js';

import { asList, asMap, isPlainObject, readInt, readText, Utils, type JsonMap } from '@/core';

/** A car without a plate: never offered for a reservation. */
export const NO_PLATE_TYPE = '88';
/** "添加车辆" is offered while fewer cars than this are bound, plate-less ones counted. */
export const ADD_CAR_BELOW = 5;
/** The arrival row's text while no slot is chosen. */
export const CHOOSE_SLOT = '请选择进场时间';
export const DEFAULT_CANCEL_MINUTES = '规定时间';
/** The in-lot mode whose space is kept without a limit. */
export const MODEL_UNLIMITED = 2;
/** The in-lot mode whose car has already driven in. */
export const MODEL_DRIVEN_IN = 1;

export const SAME_PERIOD = '该车辆存在同时段预约服务!';
export const ALREADY_IN = '车辆已驶入，不可发起预约';
export const NO_NEED = '车辆已在车场内，无需预约';
export const GO_ON_IN_LOT = '当前车辆已在预约车场内，是否继续预约？';
export const SUCCESS_TITLE = '恭喜您预约成功！';

export const noCar = (): JsonMap => ({ autoType: '', plateNumber: '', id: '' });

/** What `chosenSlot` holds while no arrival slot is confirmed. */
export const noSlot = (): JsonMap => ({ reservedAmount: 0, reservedTime: '', timeString: CHOOSE_SLOT });

export interface PickerRow {
  value: string;
  choose: boolean;
}

/** The vehicle answer's car records, and copies of those with a plate (a record without one cannot be reserved for). */
export function carsOf(returnObject: unknown): { bound: JsonMap[]; usable: JsonMap[] } {
  const bound = asList(returnObject).filter(isPlainObject);
  const usable = bound.map((c) => ({ ...c })).filter((c) => readText(c, 'autoType') !== NO_PLATE_TYPE && readText(c, 'plateNumber') !== '');
  return { bound, usable };
}

/** An amount as a decimal; anything that is no number reads 0. */
export function amountOf(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

/** The fee part of a picker row. */
export function feeText(amount: unknown): string {
  const fee = amountOf(amount);
  return fee.isZero() ? '    免费' : `    服务费￥${fee.toFixed(2)}`;
}

/** The bottom bar's figure: the chosen slot's fee with two decimals. */
export const feeFigure = (slot: JsonMap): string => amountOf(slot['reservedAmount']).toFixed(2);

export const isFree = (slot: JsonMap): boolean => amountOf(slot['reservedAmount']).isZero();

/**
 * The slots of one answer, each with its arrival time as "HH:mm" from one reading of the clock,
 * and the picker's rows (the first ticked).
 */
export function slotRowsOf(list: unknown, nowMs: number): { slots: JsonMap[]; rows: PickerRow[] } {
  const slots = asList(list).filter(isPlainObject);
  const rows = slots.map((slot, i) => {
    const minutes = readInt(slot, 'reservedTime', 0);
    const timeString = Utils.formatTimestampHoursMin(nowMs + minutes * 60 * 1000);
    slot['timeString'] = timeString;
    return { value: timeString + feeText(slot['reservedAmount']), choose: i === 0 };
  });
  return { slots, rows };
}

/** What one slot answer sets on the page. */
export interface SlotAnswer {
  reserveType: number;
  reserveModel: number;
  refundFlag: number;
  cancelMinutes: string;
  /** In-lot mode only: "不限制", or empty with `infieldMinutes`. */
  keepText?: string;
  infieldMinutes?: number;
  /** Arrival mode only. */
  slots?: JsonMap[];
  rows?: PickerRow[];
}

export function readSlotAnswer(returnObject: unknown, nowMs: number): SlotAnswer {
  const r = asMap(returnObject);
  const reserveType = readInt(r, 'type', 0);
  const reserveModel = readInt(r, 'appointmentModel', 0);
  const answer: SlotAnswer = { reserveType, reserveModel, refundFlag: readInt(r, 'isRefund', 0), cancelMinutes: readText(r, 'cancelableTime', DEFAULT_CANCEL_MINUTES) };
  if (reserveType !== 0) {
    if (reserveModel === MODEL_UNLIMITED) return { ...answer, keepText: '不限制' };
    return { ...answer, keepText: '', infieldMinutes: readInt(r, 'infieldReservedTime', 0) };
  }
  return { ...answer, ...slotRowsOf(r['list'], nowMs) };
}

/** The right side of "车位预留". */
export const keepRowText = (keepText: string, infieldMinutes: number): string => (keepText !== '' ? keepText : `${infieldMinutes}分钟`);

/** The tips card's lines, in order. */
export function tipLines(refundFlag: number, reserveModel: number, cancelMinutes: string): string[] {
  const lines: string[] = [];
  if (refundFlag !== 1) lines.push(`1. 按时到达车场${reserveModel !== MODEL_UNLIMITED ? '并驶入预约车位后' : ''}，服务费将退回原付款账户；`);
  if (refundFlag !== 0) lines.push('1. 预约服务费区别于停车费，为停车附加服务费用，预约完成后将不作退还，出场后仍需缴纳停车费。');
  lines.push(
    cancelMinutes === DEFAULT_CANCEL_MINUTES
      ? '2. 无法到达车场，可在预约下单成功后规定时间内取消预约，服务费退还；'
      : `2. 无法到达车场，可在预约下单成功后${cancelMinutes}分钟内取消预约，服务费退还；`,
  );
  lines.push('3. 未在规定时间内到达车场或车位，预约订单将自动取消，服务费用将不作退还。');
  return lines;
}

/** What a conditions answer 44 leads to, by mode and in-lot model. */
export type GoOn = 'save' | 'askFirst' | { refuse: string };

export function afterConditions(reserveType: number, reserveModel: number): GoOn {
  if (reserveType === 0) return 'save';
  if (reserveModel === MODEL_DRIVEN_IN) return { refuse: ALREADY_IN };
  if (reserveModel === MODEL_UNLIMITED) return { refuse: NO_NEED };
  return 'askFirst';
}

/** The success dialog's message by the saved reservation's kind; null for a kind it does not know. */
export function successMessage(saved: JsonMap): string | null {
  const outfield = readText(saved, 'outfieldReservedTime');
  switch (readInt(saved, 'appointmentType', -1)) {
    case 1:
      return `您已成功预约${readText(saved, 'parkingSpaceCode').slice(-4)}泊位，请在${outfield}分钟内驶入车场`;
    case 2:
      return `请在${readText(saved, 'infieldReservedTime')}分钟内驶入泊位`;
    case 0:
    case 3:
      return `请在${outfield}分钟内驶入车场`;
    default:
      return null;
  }
}
