/** Rules of the "收费信息" card: the rows of a fee rule, the price figures and the ways to pay. */
import Decimal from 'decimal.js';

import { asList, isPlainObject, textForm, type JsonMap } from '@/core';

/** Shown for a price the server sent that is no number. */
export const NOT_A_PRICE = '--';

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value as a decimal: a finite number or a numeric text; null for anything else. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return new Decimal(value.trim());
  return null;
}

/** A text field as shown: absent or null (or a list, a map) shows empty. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? textForm(value) : '';
}

/**
 * A fee-rule price with two decimals (5 → "5.00", "2.5" → "2.50"). Absent shows empty; a value
 * that is no number shows "--", so a damaged price never reads as a figure.
 */
export function ruleAmountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return decimalOf(value)?.toFixed(2, Decimal.ROUND_HALF_UP) ?? NOT_A_PRICE;
}

/** The rows of the parking tab's rule, top to bottom (the labels are the card's). */
export type FeeRow =
  | { kind: 'plain'; label: '免费时长' | '封顶金额'; value: string }
  | { kind: 'heading' }
  | { kind: 'segment'; cycle: string; time: string; amount: string; unit: string }
  | { kind: 'ladder'; cycle: string; time: string; stepTime: string; amount: string; unit: string };

/** Whether there is a rule to show: a map with at least one key. */
export function hasRule(rule: unknown): rule is JsonMap {
  return isPlainObject(rule) && Object.keys(rule).length > 0;
}

const maps = (value: unknown): JsonMap[] => asList(value).filter(isPlainObject);

/**
 * The rule's rows. A list that is missing or of another kind counts as empty, so a damaged rule
 * still shows "无" rather than nothing. A segment with a non-empty "ladderList" gives one row per
 * step; any other segment one flat row.
 */
export function feeRows(rule: JsonMap): FeeRow[] {
  const rows: FeeRow[] = [];
  const free = maps(rule.configFreeTimeList);
  if (free.length === 0) rows.push({ kind: 'plain', label: '免费时长', value: '无' });
  for (const f of free) rows.push({ kind: 'plain', label: '免费时长', value: `${shown(f.freeTime)}分钟/${shown(f.freeCycle)}` });
  const caps = maps(rule.configMaximumLimitList);
  if (caps.length === 0) rows.push({ kind: 'plain', label: '封顶金额', value: '无' });
  for (const c of caps) rows.push({ kind: 'plain', label: '封顶金额', value: `${shown(c.topPrice)}元/${shown(c.topSection)}` });
  rows.push({ kind: 'heading' });
  for (const group of maps(rule.accountingRulesDetailsList)) {
    const cycle = shown(group.detailCycle);
    for (const segment of maps(group.vRuleDetailedList)) {
      const time = shown(segment.ruleTime);
      const steps = maps(segment.ladderList);
      if (steps.length === 0) {
        rows.push({ kind: 'segment', cycle, time, amount: ruleAmountText(segment.segmentPrice), unit: shown(segment.segmentUnitLength) });
      }
      for (const step of steps) {
        rows.push({
          kind: 'ladder',
          cycle,
          time,
          stepTime: shown(step.ladderRuleTime),
          amount: ruleAmountText(step.ladderPrice),
          unit: shown(step.ladderUnitLength),
        });
      }
    }
  }
  return rows;
}

/** A current charging price; an empty text counts as 0, an absent or non-numeric one is null. */
function chargeFigure(value: unknown): Decimal | null {
  if (typeof value === 'string' && value.trim() === '') return new Decimal(0);
  return decimalOf(value);
}

const four = (d: Decimal | null): string => d?.toFixed(4, Decimal.ROUND_HALF_UP) ?? NOT_A_PRICE;

export interface ChargePrices {
  /** Electricity plus service fee, four decimals ("1.2000"); "--" when either is unknown. */
  unitPrice: string;
  /** The grey line under it: "电费0.8000 元/度 服务费0.4000 元/度". */
  breakdown: string;
}

/** The charging tab's figures from the lot record's current prices. */
export function chargePrices(lot: JsonMap): ChargePrices {
  const fee = chargeFigure(lot.curChargeFee);
  const service = chargeFigure(lot.curChargeServiceFee);
  return {
    unitPrice: fee && service ? four(fee.plus(service)) : NOT_A_PRICE,
    breakdown: `电费${four(fee)} 元/度 服务费${four(service)} 元/度`,
  };
}

/** The "当前时段" value: "08:00 ~ 22:00  其他时段"; an absent end shows "--". */
export function chargePeriodText(lot: JsonMap): string {
  const end = (v: unknown) => (v === undefined || v === null ? NOT_A_PRICE : shown(v));
  return `${end(lot.curChargeStar)} ~ ${end(lot.curChargeEnd)}  其他时段`;
}

export type PayWay = 'APP' | '免密支付' | 'ETC' | '钱包' | '人工收费';

/** The recommended ways to pay; a lot whose "etcSettlementPlatform" reads "1" has no ETC. */
export function payWaysOf(lot: JsonMap): PayWay[] {
  const all: PayWay[] = ['APP', '免密支付', 'ETC', '钱包', '人工收费'];
  return textForm(lot.etcSettlementPlatform) === '1' ? all.filter((w) => w !== 'ETC') : all;
}
