/** How a row of the invoice records reads: its status colour, its title kind and its badge. */
import { readInt, readText, Utils, type JsonMap } from '@/core';

import { billingStatusText } from './invoice-detail-rules';

export const RECORD_PAGE_SIZE = 15;
export const TRIPS_PAGE_SIZE = 10;

const BLUE = '#117FFF';
const NEAR_BLACK = '#333335';
const RED = '#FF4242';

export interface RecordStatus {
  text: string;
  colour: string;
}

/** The status text and its colour; an unknown code reads "平台开票" in red. */
export function recordStatus(record: JsonMap): RecordStatus {
  const code = readInt(record, 'billingStatus', -1);
  const colour = code === 0 ? BLUE : code === 1 ? NEAR_BLACK : RED;
  return { text: billingStatusText(record), colour };
}

export function titleKindText(record: JsonMap): string {
  return readInt(record, 'invoiceRise', -1) === 1 ? '企业' : '个人';
}

/** "查看发票" is offered once an invoice was issued (also while or after it is refunded). */
export function offersDocument(record: JsonMap): boolean {
  const code = readInt(record, 'billingStatus', -1);
  return code === 1 || code === 3 || code === 4;
}

/** The request time as "YYYY-MM-DD HH:mm:ss"; a value that is no time reads "". */
export function openDateText(record: JsonMap): string {
  try {
    return Utils.formatTimestamp(readText(record, 'openDate'), 1);
  } catch {
    return '';
  }
}

export const LEASE_MODULE = 'APP_PARKINGLOTLEASE';
export const CHARGE_MODULE = 'APP_CHARGE';

/** A lease amount split for its two type sizes: 12.5 → "12" ".50", 12.345 → "12" ".34", 8 → "8" ".00". */
export function leaseAmountParts(order: JsonMap): { whole: string; decimals: string } {
  const amount = readText(order, 'orderAmount');
  return { whole: Utils.fta(amount, 'left') ?? '', decimals: Utils.fta(amount, 'right') ?? '.00' };
}
