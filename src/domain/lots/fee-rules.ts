/** Rules of the "收费信息" card: the rows of a fee rule, the price figures and the ways to pay. */
import Decimal from 'decimal.js';

import { asList, isPlainObject, shownSum, textForm, type JsonMap } from '@/core';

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

export interface FeeRowOptions {
  /**
   * A segment is flat only when it has no "ladderList" at all; one whose list is there but holds
   * no step then gives no row. Without it, a segment without steps is flat.
   */
  strictLadders?: boolean;
}

/**
 * The rule's rows. A list that is missing or of another kind counts as empty, so a damaged rule
 * still shows "无" rather than nothing. A segment with steps in its "ladderList" gives one row per
 * step, any other segment one flat row (but see `strictLadders`).
 */
export function feeRows(rule: JsonMap, { strictLadders = false }: FeeRowOptions = {}): FeeRow[] {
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
      const flat = strictLadders ? segment.ladderList === undefined || segment.ladderList === null : steps.length === 0;
      if (flat) {
        rows.push({ kind: 'segment', cycle, time, amount: ruleAmountText(segment.segmentPrice), unit: shown(segment.segmentUnitLength) });
        continue;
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

const four = (d: Decimal | null): string => d?.toFixed(4, Decimal.ROUND_HALF_UP) ?? NOT_A_PRICE;

export interface ChargePrices {
  /** Electricity plus service fee, four decimals ("1.2000"); "--" when either is unknown. */
  unitPrice: string;
  /** The grey line under it: "电费0.8000 元/度 服务费0.4000 元/度". */
  breakdown: string;
}

/** The figures of an electricity and a service price; one that is no number shows "--". */
export function chargeFigureTexts(fee: unknown, service: unknown): ChargePrices {
  const f = decimalOf(fee);
  const s = decimalOf(service);
  return {
    // The two prices as shown added up, so the unit price and its breakdown agree.
    unitPrice: f && s ? shownSum([f, s], { places: 4 }).toFixed(4) : NOT_A_PRICE,
    breakdown: `电费${four(f)} 元/度 服务费${four(s)} 元/度`,
  };
}

/** The lot record's current prices count an empty text as 0. */
const blankIsZero = (value: unknown): unknown => (typeof value === 'string' && value.trim() === '' ? 0 : value);

/** The charging tab's figures from the lot record's current prices. */
export function chargePrices(lot: JsonMap): ChargePrices {
  return chargeFigureTexts(blankIsZero(lot.curChargeFee), blankIsZero(lot.curChargeServiceFee));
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
