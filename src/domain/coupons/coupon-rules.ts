/** The coupon record's texts: amount, title, sign and unit, stamp, tag and the card's lines. */
import { Utils, readText, textForm, type JsonMap } from '@/core';

/** Shared by every card: the amount text at the head of a rule text. */
 
export const regexp = /(\d+\.\d+(小时|折|元)*|免费*|单次)/;

const DECIMAL = /\d+\.\d+/;

/** The kinds whose amount is shown as the text itself (the counted kinds). */
const TEXT_AMOUNT_RULES: readonly number[] = [4, 6, 7, 10];

/** `ruleTypeName`, or `extendInfo` when that is absent or null; '' when neither is a text. */
export function ruleText(coupon: JsonMap): string {
  const own = coupon.ruleTypeName;
  const value = own === undefined || own === null ? coupon.extendInfo : own;
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : textForm(value);
}

/** The first match of `regexp` in the rule text; "单次" reads "免费"; '' without a match. */
export function amountText(coupon: JsonMap): string {
  const match = regexp.exec(ruleText(coupon));
  if (!match) return '';
  return match[0] === '单次' ? '免费' : match[0];
}

/** `couponName` when it holds something; else the rule text without its leading amount text. */
export function couponTitle(coupon: JsonMap): string {
  const own = readText(coupon, 'couponName');
  if (own !== '') return own;
  const rule = ruleText(coupon);
  const amount = amountText(coupon);
  if (amount === '免费' || amount === '单次') return rule;
  return rule.slice(amount.length);
}

export interface AmountParts {
  /** The amount text itself, for the kinds shown unchanged; null for a split number. */
  plain: string | null;
  sign: string;
  integer: string;
  decimals: string;
  unit: string;
}

/** How the card draws the amount, by `ruleType` (only int values count). */
export function amountParts(ruleType: unknown, amount: string): AmountParts {
  const kind = typeof ruleType === 'number' && Number.isInteger(ruleType) ? ruleType : null;
  if (kind !== null && TEXT_AMOUNT_RULES.includes(kind)) return { plain: amount, sign: '', integer: '', decimals: '', unit: '' };
  const number = DECIMAL.exec(amount)?.[0] ?? '';
  return {
    plain: null,
    sign: kind === 1 || kind === 5 || kind === 8 ? '¥' : '',
    integer: Utils.fta(number, 'left') ?? '',
    decimals: Utils.fta(number, 'right', false) ?? '',
    unit: kind === 2 || kind === 9 ? '折' : kind === 3 ? '小时' : '',
  };
}

export type CouponStamp = 'used' | 'expired' | null;

/** null, 1, "1" and "0": none; 2 or "2": used; anything else (0 the int too): expired. */
export function stampOf(status: unknown): CouponStamp {
  if (status === null || status === undefined) return null;
  if (status === 1 || status === '1' || status === '0') return null;
  if (status === 2 || status === '2') return 'used';
  return 'expired';
}

export type CouponKind = 'goods' | 'charging' | 'parking';

/** What the coupon pays for: 5 goods, 3 charging, anything else parking (7 too). */
export function kindOf(coupon: JsonMap): CouponKind {
  const type = coupon.couponType;
  if (type === 5) return 'goods';
  if (type === 3) return 'charging';
  return 'parking';
}

export const TAG_TEXT: Record<CouponKind, string> = { goods: '商品券', charging: '充电券', parking: '停车券' };

/** Only the int 1 is stackable. */
export function isStackable(coupon: JsonMap): boolean {
  return coupon.couponFlag === 1;
}

/** "满" + the minimum with two decimals + "元可用"; '' when it is no number. */
export function thresholdText(limit: unknown): string {
  const value = typeof limit === 'number' ? limit : typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : NaN;
  if (!Number.isFinite(value)) return '';
  return `满${value.toFixed(2)}元可用`;
}

/** The validity line: the given text; else begin " - " end, with dots in the full layout. */
export function validityLine(coupon: JsonMap, validityText: string | null | undefined, compact: boolean): string {
  if (validityText !== null && validityText !== undefined) return validityText;
  const begin = readText(coupon, 'beginTime');
  const end = readText(coupon, 'endTime');
  if (begin === '' && end === '') return '';
  return compact ? `${begin} - ${end}` : `${Utils.dateSymbolFormat2(begin)} - ${Utils.dateSymbolFormat2(end)}`;
}

/** The compact card's badge count; 0 when absent, null or 0. */
export function giveCount(coupon: JsonMap): number {
  const n = coupon.giveNum;
  return typeof n === 'number' && Number.isFinite(n) ? n : typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : 0;
}

/** Server texts split only at "<br>". */
export function textLines(text: string): string[] {
  return text.split('<br>');
}

// The pop-up coupon record (`HomeCouponItem`).

/** `couponName`, else `couponQuota`, else `amount` as text. */
export function popupTitle(coupon: JsonMap): string {
  const name = readText(coupon, 'couponName');
  if (name !== '') return name;
  const quota = readText(coupon, 'couponQuota');
  if (quota !== '') return quota;
  return readText(coupon, 'amount');
}

/** A date of the pop-up record: ms as year-month-day; a text that is no timestamp as it is. */
function popupDate(value: unknown): string {
  if (typeof value === 'string' && !/^\s*[-+]?\d+\s*$/.test(value)) return value.trim();
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  try {
    return Utils.formatTimestamp(value, 0);
  } catch {
    // Beyond the date range: no date to show.
    return '';
  }
}

/** begin " 至 " end; with one end missing, what there is. */
export function popupValidity(coupon: JsonMap): string {
  const begin = popupDate(coupon.beginDate);
  const end = popupDate(coupon.endDate);
  if (begin !== '' && end !== '') return `${begin} 至 ${end}`;
  if (end !== '') return `至 ${end}`;
  return begin;
}
