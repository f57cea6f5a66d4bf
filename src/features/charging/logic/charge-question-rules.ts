/**
 * The questions hub of a charge order and its report's detail: the rows, the hotline, the
 * status texts and what the report card shows. Pure rules; the pages and controllers act.
 */
import { asList, hasValue, isPlainObject, readText, toInt, type JsonMap } from '@/core';

export const QUESTIONS_TITLE = '对订单有疑问';
export const REPORT_DETAIL_TITLE = '我的反馈';

export const PRICE_ROW = '查看充电收费规则';
export const REPORT_ROW = '在线问题反馈';
export const HOTLINE_ROW = '客服电话';
export const FAULT_ROW = '设备故障，无法结束充电';

/** The order state in which a new report may be sent. */
export const REPORTABLE_STATE = 4;

export interface QuestionRow {
  leftText: string;
  rightText: string;
}

/** Where the hotline comes from: the order's own number, the operator's setting, the grid network's. */
export type HotlineSource = 'order' | 'operator' | 'grid';

export interface Hotline {
  source: HotlineSource;
  /** As shown (and dialled, for the order's own number). */
  number: string;
}

export interface HotlineSettings {
  operator: string;
  grid: string;
}

/** The operator's own chargers; any other type is the grid network's. */
const OPERATOR_TYPES = new Set([1, 3]);

/**
 * The order's `serviceTel` when it is a number to dial (`isDialable`), else the setting of the
 * charge type: a hotline shown is the one dialled.
 */
export function chooseHotline(serviceTel: string, type: number, settings: HotlineSettings, isDialable: (text: string) => boolean): Hotline {
  const own = serviceTel.trim();
  if (own !== '' && isDialable(own)) return { source: 'order', number: own };
  return OPERATOR_TYPES.has(type) ? { source: 'operator', number: settings.operator } : { source: 'grid', number: settings.grid };
}

export interface HubOptions {
  orderState: number;
  identCode: string;
  /** The hotline as the row shows it. */
  hotline: string;
}

/** The rows at set-up, before the status is known. */
export function initialRows({ orderState, identCode, hotline }: HubOptions): QuestionRow[] {
  const rows: QuestionRow[] = [{ leftText: PRICE_ROW, rightText: '' }];
  if (orderState === REPORTABLE_STATE) rows.push({ leftText: REPORT_ROW, rightText: '' });
  rows.push({ leftText: HOTLINE_ROW, rightText: hotline });
  if (identCode !== '') rows.push({ leftText: FAULT_ROW, rightText: '' });
  return rows;
}

/** The report row with the status text, inserted second when it is not there yet. */
export function withReportRow(rows: readonly QuestionRow[], statusText: string): QuestionRow[] {
  const report = { leftText: REPORT_ROW, rightText: statusText };
  if (rows.some((r) => r.leftText === REPORT_ROW)) return rows.map((r) => (r.leftText === REPORT_ROW ? report : r));
  return [...rows.slice(0, 1), report, ...rows.slice(1)];
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '未处理', 1: '处理成功', 2: '处理中', 3: '处理失败' };

/** A report's status code as a whole number (a number or digits), or null. */
function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return toInt(value);
  return null;
}

/** The text of a known status code; null for any other value. */
export function statusText(value: unknown): string | null {
  const code = statusCode(value);
  return code === null ? null : (STATUS_TEXTS[code] ?? null);
}

/** The status answer names a report: anything but nothing, an empty text, list or map. */
export function reportExists(returnObject: unknown): boolean {
  if (returnObject === undefined || returnObject === null || returnObject === '') return false;
  if (Array.isArray(returnObject)) return returnObject.length > 0;
  if (isPlainObject(returnObject)) return Object.keys(returnObject).length > 0;
  return true;
}

export function faultMessage(identCode: string): string {
  return `若设备异常无法停止充电，请点击设备上的停止充电按钮，在设备屏幕输入验证码${identCode}完成紧急停止充电操作`;
}

// The report's detail

/** Before the first answer: "99" means not loaded yet, and shows no status. */
export const NOT_LOADED = 99;

export const initialReport = (): JsonMap => ({
  disposeStatus: String(NOT_LOADED),
  parkingLotName: '',
  consumePower: '',
  time: '',
  describe: '',
  disposeTime: '',
  remarks: '',
  disposeRefundAmount: '',
  orderAmount: '',
});

export interface ReportView {
  statusText: string;
  /** Handled (1 or 3): the refund section is shown. */
  handled: boolean;
  lotName: string;
  time: string;
  /** "¥ 12.50"; null when the report names no amount. */
  amount: string | null;
  power: string;
  describe: string;
  refund: string;
  disposeTime: string;
  /** null when there are none. */
  remarks: string | null;
}

/** The handling status: a whole number, else (absent, damaged) "未处理" without a section. */
function handlingStatus(report: JsonMap): number {
  return statusCode(report.disposeStatus) ?? 0;
}

export function reportView(report: JsonMap): ReportView {
  const status = handlingStatus(report);
  const remarks = readText(report, 'remarks');
  return {
    statusText: status === NOT_LOADED ? '' : (STATUS_TEXTS[status] ?? '未处理'),
    handled: status === 1 || status === 3,
    lotName: readText(report, 'parkingLotName'),
    time: readText(report, 'time'),
    amount: hasValue(report, 'orderAmount') ? `¥ ${readText(report, 'orderAmount')}` : null,
    power: `充电度数：${readText(report, 'consumePower')} 度`,
    describe: readText(report, 'describe'),
    refund: `退款${readText(report, 'disposeRefundAmount')}元`,
    disposeTime: readText(report, 'disposeTime'),
    remarks: remarks === '' ? null : remarks,
  };
}

/** The report's picture addresses; anything that is no address is left out. */
export function reportPictures(report: JsonMap): string[] {
  return asList(report.pictureList).filter((u): u is string => typeof u === 'string' && u.trim() !== '');
}
