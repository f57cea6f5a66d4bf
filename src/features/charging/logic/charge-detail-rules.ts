/** The live charge's rules: its states, the low-prepay test, the unit price and what it hands to other pages. */
import Decimal from 'decimal.js';

import { asList, isPlainObject, readText, toInt, toNum, type JsonMap } from '@/core';
import type { PageProps } from '@/ui/navigator';

import { NO_PLATE } from './prepay-rules';

export const FAULT_MESSAGE = '设备异常，请重新选择设备！';
export const LOW_PREPAY_MESSAGE = '预支付余额不足5元，请充值！';
export const STOP_MESSAGE = '充电结束后需插拔枪才可重新启动充电，是否继续操作？';
export const STOP_WAITING = '等待结束中...';
export const STOP_DONE = '充电结束';
export const NO_CAR_CHOSEN = '请选择充电车辆';

/** Below this many yuan left the prompt asks for a top-up. */
export const LOW_PREPAY_LIMIT = 5;
/** The unit price when the prices cannot be had. */
export const UNIT_PRICE_FALLBACK = 5;

/** A figure the charger has not reported (before the first answer, or missing from one); drawn without its unit. */
export const NO_FIGURE = '--';

/** A tile's figure as the server sends it, or `NO_FIGURE` when it sends none. */
export function figureOf(data: JsonMap, key: string): string {
  const text = readText(data, key).trim();
  return text === '' ? NO_FIGURE : text;
}

/** What the page shows before the first answer. */
export function defaultData(): JsonMap {
  return { chargeTime: 100, canUseAmount: '0', electricCurrent: '', electricity: '', totalFee: '', voltage: '', chargeOrderId: '' };
}

/** The answer's status: 0 device fault, 1 starting, 2 charging, above 2 ended; null when it has none. */
export function statusOf(answer: JsonMap): number | null {
  const status = answer['status'];
  const n = toInt(status, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

export const hasEnded = (status: number) => status > 2;

/** Whole minutes of charging; a second or less reads "0". */
export function chargeMinutes(chargeTime: unknown): string {
  const ms = toNum(chargeTime, 0);
  if (ms <= 1000) return '0';
  return String(Math.floor(ms / 60000));
}

/**
 * The price per kWh: each period's price and service price added up, to 0.01; null when the
 * answer is no list or a price is no number (the caller falls back to 5).
 */
export function unitPriceOf(returnObject: unknown): number | null {
  if (!Array.isArray(returnObject)) return null;
  let sum = new Decimal(0);
  for (const entry of asList(returnObject)) {
    const price = decimalOf(isPlainObject(entry) ? entry['price'] : undefined);
    const service = decimalOf(isPlainObject(entry) ? entry['servicePrice'] : undefined);
    if (price === null || service === null) return null;
    sum = sum.plus(price.plus(service)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  }
  return sum.toNumber();
}

function decimalOf(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  try {
    const d = new Decimal(typeof v === 'string' ? v.trim() : v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

export interface LowPrepayInput {
  status: number;
  /** The answer's "returnObject". */
  answer: JsonMap;
  dia: boolean;
  unitPrice: number;
  /** The shown data's charge type. */
  type: unknown;
}

/** The low-prepay prompt is due: charging, under 5 yuan left, still due ("dia"), priced, a type-1 charge. */
export function lowPrepayDue({ status, answer, dia, unitPrice, type }: LowPrepayInput): boolean {
  if (status !== 2 || !dia || unitPrice <= 0 || textOf(type) !== '1') return false;
  const left = toNum(answer['canUseAmount'] ?? '0', Number.NaN);
  return !Number.isNaN(left) && left < LOW_PREPAY_LIMIT;
}

const textOf = (v: unknown) => readText({ v }, 'v');

/** The car the server reports bound to the charge, or null when it reports none. */
export function reportedCar(answer: JsonMap): JsonMap | null {
  const plateNumber = readText(answer, 'plateNumber');
  if (plateNumber === '') return null;
  return { plateNumber, autoType: readText(answer, 'autoType'), id: readText(answer, 'vehicleId') };
}

/** The charging-vehicle row's text. */
export function carRowText(chosen: JsonMap): string {
  if (Object.keys(chosen).length === 0) return NO_CAR_CHOSEN;
  if (readText(chosen, 'autoType') === '88') return NO_PLATE;
  return readText(chosen, 'plateNumber');
}

export type PictureState = 'starting' | 'ending' | 'charging';

export function pictureOf(status: number, ending: boolean): PictureState {
  if (status === 1) return 'starting';
  if (ending || hasEnded(status)) return 'ending';
  return 'charging';
}

export type ButtonsState = 'waiting' | 'payAndStop' | 'stop';

export function buttonsOf(status: number, ending: boolean, type: unknown, unitPrice: number): ButtonsState {
  if (ending || hasEnded(status)) return 'waiting';
  if (textOf(type) === '1' && unitPrice > 0) return 'payAndStop';
  return 'stop';
}

/** Type 1 charges may be topped up. */
export const allowsTopUp = (type: unknown) => textOf(type) === '1';

export const showsQuestionLink = (status: number) => status === 1 || status === 2;

/** The prepay page as a top-up of this charge. */
export function topUpProps(deviceCode: string, port: string, data: JsonMap, chosen: JsonMap): PageProps<'ChargePrepay'> {
  return {
    deviceCode,
    port,
    fromChargeDetail: true,
    minAmount: 0,
    parkingLotId: readText(data, 'parkingLotId'),
    chargeOrderId: readText(data, 'chargeOrderId'),
    vehicle: Object.keys(chosen).length > 0 ? chosen : {},
    type: readText(data, 'type'),
    deviceType: '',
  };
}

/** "充电异常": the questions of this charge order. */
export function questionProps(chargeId: string, status: number, data: JsonMap): PageProps<'ChargeQuestionPage'> {
  return {
    businessId: chargeId,
    orderState: status,
    parkingLotId: readText(data, 'parkingLotId'),
    type: toInt(data['type'], 0),
    serviceTel: readText(data, 'serviceTel'),
    identCode: identCodeText(data['identCode']),
  };
}

function identCodeText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The time-price query: a type-2 charge also names its connector. */
export function timePriceQuery(userId: string, data: JsonMap): { userId: string; parklotId: string; port?: string } {
  const query = { userId, parklotId: readText(data, 'parkingLotId') };
  return toInt(data['type'], 0) === 2 ? { ...query, port: readText(data, 'port') } : query;
}
