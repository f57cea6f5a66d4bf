/**
 * The fee rules of a parking order's car park: what the rule request answers, held as it comes,
 * and the lines of the two cards ("停车收费", "充电收费"). Values are shown as the server sends
 * them; nothing is computed.
 */
import { isPlainObject, readMapList, readText, type JsonMap } from '@/core';

export const RULES_TITLE = '计费规则';
export const PARKING_CARD_TITLE = '停车收费';
export const CHARGE_CARD_TITLE = '充电收费';
export const NO_PARKING_RULE = '暂无停车收费规则~';
export const NO_CHARGE_RULE = '暂无充电收费规则~';
export const NO_ENTRIES = '无';
export const RULES_NOTE = '（当前仅供参考，具体以现场公示为准）';

export interface RuleTables {
  /** "calculationRule": null when the answer has none; an empty map before any answer. */
  parkingRule: JsonMap | null;
  freeTimes: JsonMap[];
  caps: JsonMap[];
  tariffs: JsonMap[];
  /** "chargeRule": null when the answer has none; an empty map before any answer. */
  chargingRule: JsonMap | null;
  chargeFees: JsonMap[];
}

/** Before the first answer, and after a refusal: both cards as for empty rules. */
export function emptyRules(): RuleTables {
  return { parkingRule: {}, freeTimes: [], caps: [], tariffs: [], chargingRule: {}, chargeFees: [] };
}

/** A rule's list; undefined when it is missing or no list (the answer then counts as failed). */
function listOf(rule: JsonMap, key: string): JsonMap[] | undefined {
  return Array.isArray(rule[key]) ? readMapList(rule, key) : undefined;
}

/** A rule map, null for an absent one; undefined when it is something else. */
function ruleOf(answer: JsonMap, key: string): JsonMap | null | undefined {
  const rule = answer[key];
  if (rule === undefined || rule === null) return null;
  return isPlainObject(rule) ? rule : undefined;
}

/**
 * The tables of a code-30 "returnObject"; null when it cannot be read: no map, or a rule that is
 * no map or lacks one of its lists. Entries that are no maps are left out.
 */
export function rulesOfAnswer(returnObject: unknown): RuleTables | null {
  if (!isPlainObject(returnObject)) return null;
  const parkingRule = ruleOf(returnObject, 'calculationRule');
  const chargingRule = ruleOf(returnObject, 'chargeRule');
  if (parkingRule === undefined || chargingRule === undefined) return null;
  const tables: RuleTables = { ...emptyRules(), parkingRule, chargingRule };
  if (parkingRule) {
    const freeTimes = listOf(parkingRule, 'configFreeTimeList');
    const caps = listOf(parkingRule, 'configMaximumLimitList');
    const tariffs = listOf(parkingRule, 'accountingRulesDetailsList');
    if (!freeTimes || !caps || !tariffs) return null;
    Object.assign(tables, { freeTimes, caps, tariffs });
  }
  if (chargingRule) {
    const chargeFees = listOf(chargingRule, 'chargeFeeRuleList');
    if (!chargeFees) return null;
    tables.chargeFees = chargeFees;
  }
  return tables;
}

/** One line of a card: a label at the left, a red value and its unit at the right. */
export interface RuleLine {
  label: string;
  value: string;
  unit: string;
}

/** The lines beside "免费时长": each entry's cycle, its minutes. */
export function freeTimeLines(entries: readonly JsonMap[]): RuleLine[] {
  return entries.map((e) => ({ label: readText(e, 'freeCycle'), value: readText(e, 'freeTime'), unit: '分钟' }));
}

/** The lines beside "封顶金额": each entry's section, its yuan. */
export function capLines(entries: readonly JsonMap[]): RuleLine[] {
  return entries.map((e) => ({ label: readText(e, 'topSection'), value: readText(e, 'topPrice'), unit: '元' }));
}

/** A time band of a tariff: its price line, its ladder steps and its free-time and cap texts. */
export interface TariffBand {
  price: RuleLine;
  ladders: RuleLine[];
  /** "免费时长：…分钟" and "封顶金额：…元", each left out when its value is empty; none without a free time. */
  extras: string[];
}

export interface Tariff {
  /** The chip's text: the cycle the bands apply to. */
  cycle: string;
  bands: TariffBand[];
}

function bandOf(band: JsonMap): TariffBand {
  const price = { label: readText(band, 'ruleTime'), value: readText(band, 'segmentPrice'), unit: readText(band, 'segmentUnitLength') };
  const ladders = readMapList(band, 'ladderList').map((step) => ({
    label: readText(step, 'ladderRuleTime'),
    value: readText(step, 'ladderPrice'),
    unit: readText(step, 'ladderUnitLength'),
  }));
  const freeTime = readText(band, 'segmentFreeTime');
  const cap = readText(band, 'segmentMaximumLimit');
  // The band's cap is shown only beside its free time.
  const extras = freeTime === '' ? [] : [`免费时长：${freeTime}分钟`, ...(cap === '' ? [] : [`封顶金额：${cap}元`])];
  return { price, ladders, extras };
}

/** The "计费明细" entries: per tariff its chip and its bands; a tariff without bands shows only its chip. */
export function tariffsOf(entries: readonly JsonMap[]): Tariff[] {
  return entries.map((e) => ({ cycle: readText(e, 'detailCycle'), bands: readMapList(e, 'vRuleDetailedList').map(bandOf) }));
}

export interface ChargeFeeLine {
  period: string;
  /** "电费：" with the entry's "servicePrice", as the server names them, per kWh. */
  electricity: string;
  /** "服务费：" with the entry's "delayPrice", per kWh. */
  service: string;
}

/** A price per kWh as the charging pages write it; nothing after the label when there is none. */
function perKwh(price: string): string {
  return price === '' ? '' : `${price} 元/度`;
}

export function chargeFeeLines(entries: readonly JsonMap[]): ChargeFeeLine[] {
  return entries.map((e) => ({
    period: readText(e, 'periodTime'),
    electricity: `电费：${perKwh(readText(e, 'servicePrice'))}`,
    service: `服务费：${perKwh(readText(e, 'delayPrice'))}`,
  }));
}

/** The rule request's form, from the order the questions page holds. */
export function rulesForm(order: unknown): { autoType: string; parkingLotId: string; parkingOrderIntoId: string } {
  return { autoType: readText(order, 'autoType'), parkingLotId: readText(order, 'parkingLotId'), parkingOrderIntoId: readText(order, 'businessId') };
}

