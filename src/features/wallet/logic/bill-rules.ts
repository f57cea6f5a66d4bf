/** The monthly bill's rules: the months one may read, their ranges, the texts and where "查看" leads. */
import Decimal from 'decimal.js';

import { chinaFields, daysInMonth, readText, type JsonMap } from '@/core';
import type { PageName, PageProps } from '@/ui/navigator';

export const BILL_TITLE = '我的账单';
export const BILL_DETAIL_TITLE = '账单详情';
export const PICK_MONTH_TITLE = '请选择月份';
export const MONTH_REFUSED = '最多支持查询最近24个月的账单';
export const THIS_MONTH = '本月';
/** The current month and the 23 before it. */
export const SELECTABLE_COUNT = 24;

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05". */
export function monthText(year: number, month: number): string {
  return `${year}-${two(month)}`;
}

/** The month's last day; February counts 29 in leap years. */
export function lastDayOf(year: number, month: number): number {
  return daysInMonth(year, month);
}

export interface BillRange {
  beginDate: string;
  endDate: string;
}

/** The request's range of a month: its first second to its last. */
export function billRange(year: number, month: number): BillRange {
  const text = monthText(year, month);
  return { beginDate: `${text}-01 00:00:00`, endDate: `${text}-${two(lastDayOf(year, month))} 23:59:59` };
}

/** The month of `now`, first, then each month before it, back 23 months. */
export function selectableMonths(now: Date): string[] {
  let { year, month } = chinaFields(now);
  const list = [monthText(year, month)];
  while (list.length < SELECTABLE_COUNT) {
    if (month === 1) {
      month = 12;
      year -= 1;
    } else {
      month -= 1;
    }
    list.push(monthText(year, month));
  }
  return list;
}

/** The label above the totals: "本月", or "2024 年 03 月". */
export function monthLabel(selected: string, current: string): string {
  if (selected === current) return THIS_MONTH;
  const [year = '', month = ''] = selected.split('-');
  return `${year} 年 ${month} 月`;
}

/** The picker's year and month as a month of the bill, or null when it lies outside the 24. */
export function pickedMonth(selectable: readonly string[], year: string, month: string): { year: number; month: number } | null {
  const text = `${year}-${month}`;
  if (!selectable.includes(text)) return null;
  return { year: Number(year), month: Number(month) };
}

/** A total of the answer with two decimals; what is no number reads 0.00. */
export function moneyText(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  try {
    return text === '' ? '0.00' : new Decimal(text).toFixed(2);
  } catch {
    return '0.00';
  }
}

/** Four blanks before the income, as the bill has always shown it. */
export function totalsLine(expense: string, income: string): string {
  return `支出:￥${expense}    收入:￥${income}`;
}

/** The amount as it comes, "+" in front unless it holds "-"; nothing when there is none. */
export function amountText(entry: JsonMap): string {
  const text = readText(entry, 'tradeAmount');
  if (text === '') return '';
  return text.includes('-') ? text : `+${text}`;
}

export type BillKind = 'parking' | 'lease' | 'charge' | 'reservation' | 'goods';

const kinds: Readonly<Record<string, BillKind>> = {
  APP_PARKING: 'parking',
  APP_PARKINGLOTLEASE: 'lease',
  APP_CHARGE: 'charge',
  APPOINTMENT: 'reservation',
  APP_GOODS: 'goods',
};

/** The icon's kind by "appKey"; any other key draws the parking icon. */
export function iconKind(entry: JsonMap): BillKind {
  return kinds[readText(entry, 'appKey')] ?? 'parking';
}

export interface BillRow {
  title: string;
  subTitle: string;
}

export const ORDER_ROW = '订单明细';
export const SEE_ORDER = '查看';

/** The detail's four rows; the last one leads to the order. */
export function billRows(entry: JsonMap): BillRow[] {
  return [
    { title: '支付方式', subTitle: readText(entry, 'payTerminal') },
    { title: '交易编号', subTitle: readText(entry, 'orderNo') },
    { title: '交易时间', subTitle: readText(entry, 'createTime') },
    { title: ORDER_ROW, subTitle: SEE_ORDER },
  ];
}

export type BillTarget = { [N in PageName]: { page: N; props: PageProps<N> } }[
  'OrdersPage' | 'OrderDetail' | 'AppointmentDetails' | 'examinationOrderDetailPage'
];

const ignore = () => {};

/** The page "查看" opens for the entry, or null for kinds the bill does not lead from. */
export function billTarget(entry: JsonMap): BillTarget | null {
  const orderId = readText(entry, 'orderId');
  switch (readText(entry, 'appKey')) {
    case 'APP_PARKING':
      // Several orders paid at once: the list of exactly those.
      if (orderId.includes(',')) return { page: 'OrdersPage', props: { tabIndex: 0, ids: orderId } };
      return { page: 'OrderDetail', props: { type: 1, orderId, justFinished: false } };
    case 'APP_PARKINGLOTLEASE':
      return { page: 'OrderDetail', props: { type: 2, orderId, justFinished: false, callback: ignore } };
    case 'APP_CHARGE':
      return { page: 'OrderDetail', props: { type: 4, orderId, justFinished: false } };
    case 'APPOINTMENT':
      return { page: 'AppointmentDetails', props: { appointmentRecordId: orderId } };
    case 'APP_GOODS':
      return { page: 'examinationOrderDetailPage', props: { orderId } };
    default:
      return null;
  }
}
