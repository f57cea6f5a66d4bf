/** The texts of a benefit card: its claim state and the unit of its value. */
import { readText, toInt, type JsonMap } from '@/core';

const STATUS_TITLES: Readonly<Record<number, string>> = {
  0: '立即领取',
  1: '已抢光',
  2: '今日已抢光',
  3: '已领取',
  4: '今日已领',
  5: '未开始',
};

/** The button text of an "operateStatus"; any other integer, or none, reads "立即领取". */
export function getStatusTitle(operateStatus: unknown): string {
  return STATUS_TITLES[toInt(operateStatus, 0)] ?? '立即领取';
}

/** The unit of a coupon value by "ruleType"; anything unknown, a missing value included, is "元". */
export function returnDanWei(ruleType: unknown): string {
  const key = typeof ruleType === 'number' ? String(ruleType) : typeof ruleType === 'string' ? ruleType.trim() : '';
  if (['2', '9'].includes(key)) return '折';
  if (key === '3') return '小时';
  if (['4', '6', '7', '10'].includes(key)) return '免费';
  return '元';
}

/** A nearby card's first line: "couponName", else "title". */
export function discountName(discount: JsonMap): string {
  return readText(discount, 'couponName') || readText(discount, 'title');
}
