/**
 * Rules of the charging station detail and its fee card: the distance, the photo badge, the
 * phone shown and dialled, the station facts and the current charging prices.
 */
import Decimal from 'decimal.js';

import { asList, isPlainObject, readText, textForm, type JsonMap } from '@/core';
import { isDialableNumber } from '@/features/home';
import { gridServiceHotline, serviceHotline, telUrl } from '@/ui/service-hotline';

import { distanceText } from './station-rules';

export const DEFAULT_OPENING_HOURS = '周一至周日 00:00-23:59';
export const DEFAULT_PAYMENT = '扫码支付';
/** Shown for a charging price the server sent that is no number. */
export const NOT_A_PRICE = '--';

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return new Decimal(value.trim());
  return null;
}

/** A text field as shown: anything but a text or number shows empty. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? textForm(value) : '';
}

/** The list's distance rule; absent (or no number) reads 0m here. */
export function stationDistanceText(distance: unknown): string {
  return distanceText(distance ?? 0) || distanceText(0);
}

/** The station's photo addresses; entries that are no text are left out. */
export function photosOf(station: JsonMap): string[] {
  return asList(station.stationPictures).filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

/** "n/m"; without photos "1/1". */
export function badgeText(page: number, photoCount: number): string {
  return `${page}/${photoCount === 0 ? 1 : photoCount}`;
}

/** A cost map ("faseCost", "slowCost"); anything but a map is the empty one. */
export function costMapOf(value: unknown): JsonMap {
  return isPlainObject(value) ? value : {};
}

export const isEmptyMap = (map: JsonMap | null | undefined): boolean => !map || Object.keys(map).length === 0;

export interface StationPhone {
  /** As shown. */
  number: string;
  /** The dialler's address; null when there is nothing to dial. */
  tel: string | null;
}

/**
 * The station's own phone when it is a number to dial; otherwise the grid operator's hotline
 * for its stations ("2"), else the operator's customer-service hotline.
 */
export function stationPhone(station: JsonMap, chargingOperationType: string): StationPhone {
  const own = readText(station, 'serviceTel').trim();
  if (isDialableNumber(own)) return { number: own, tel: `tel:${own}` };
  const hotline = chargingOperationType === '2' ? gridServiceHotline() : serviceHotline();
  return { number: hotline, tel: telUrl(hotline) };
}

export function openingHoursOf(station: JsonMap): string {
  const hours = shown(station.openingHours);
  return hours === '' ? DEFAULT_OPENING_HOURS : hours;
}

/** Absent shows "扫码支付"; an empty text stays empty. */
export function paymentOf(station: JsonMap): string {
  const payment = station.payment;
  return payment === undefined || payment === null ? DEFAULT_PAYMENT : shown(payment);
}

/** "余位3/8". */
export function spareText(station: JsonMap, spareKey: string, totalKey: string): string {
  return `余位${shown(station[spareKey])}/${shown(station[totalKey])}`;
}

export interface CostRows {
  /** "08:00 ~ 22:00  其他时段". */
  period: string;
  /** Energy plus service price, four decimals; "--" when either is no number. */
  unitPrice: string;
  /** "电费0.8000 元/度 服务费0.4000 元/度". */
  breakdown: string;
}

const four = (d: Decimal | null): string => d?.toFixed(4, Decimal.ROUND_HALF_UP) ?? NOT_A_PRICE;

export function costRowsOf(cost: JsonMap): CostRows {
  const price = decimalOf(cost.price);
  const service = decimalOf(cost.servicePrice);
  return {
    period: `${shown(cost.beginDate)} ~ ${shown(cost.endDate)}  其他时段`,
    unitPrice: price && service ? four(price.plus(service)) : NOT_A_PRICE,
    breakdown: `电费${four(price)} 元/度 服务费${four(service)} 元/度`,
  };
}

/** The rows of the parking tab's rule form, top to bottom. */
export type RuleRow =
  | { kind: 'plain'; label: '免费时长' | '封顶金额'; value: string }
  | { kind: 'heading' }
  | { kind: 'segment'; cycle: string; time: string; amount: string; unit: string }
  | { kind: 'ladder'; cycle: string; time: string; stepTime: string; amount: string; unit: string };

/** Whether the rule form shows: a map with at least one key. */
export function hasRule(rule: unknown): rule is JsonMap {
  return isPlainObject(rule) && Object.keys(rule).length > 0;
}

const maps = (value: unknown): JsonMap[] => asList(value).filter(isPlainObject);

/** Two decimals; absent shows empty, a value that is no number "--" so it never reads as a figure. */
export function ruleAmountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return decimalOf(value)?.toFixed(2, Decimal.ROUND_HALF_UP) ?? NOT_A_PRICE;
}

/** A list missing or of another kind counts as empty, so a damaged rule still shows "无". */
export function ruleRowsOf(rule: JsonMap): RuleRow[] {
  const rows: RuleRow[] = [];
  const free = maps(rule.configFreeTimeList);
  if (free.length === 0) rows.push({ kind: 'plain', label: '免费时长', value: '无' });
  for (const f of free) rows.push({ kind: 'plain', label: '免费时长', value: `${shown(f.freeTime)}分钟/${shown(f.freeCycle)}` });
  const caps = maps(rule.configMaximumLimitList);
  if (caps.length === 0) rows.push({ kind: 'plain', label: '封顶金额', value: '无' });
  for (const c of caps) rows.push({ kind: 'plain', label: '封顶金额', value: `${shown(c.topPrice)}元/${shown(c.topSection)}` });
  rows.push({ kind: 'heading' });
  for (const group of maps(rule.accountingRulesDetailsList)) {
    const cycle = shown(group.detailCycle);
    for (const entry of maps(group.vRuleDetailedList)) {
      const time = shown(entry.ruleTime);
      if (entry.ladderList === undefined || entry.ladderList === null) {
        rows.push({ kind: 'segment', cycle, time, amount: ruleAmountText(entry.segmentPrice), unit: shown(entry.segmentUnitLength) });
        continue;
      }
      for (const step of maps(entry.ladderList)) {
        rows.push({ kind: 'ladder', cycle, time, stepTime: shown(step.ladderRuleTime), amount: ruleAmountText(step.ladderPrice), unit: shown(step.ladderUnitLength) });
      }
    }
  }
  return rows;
}
