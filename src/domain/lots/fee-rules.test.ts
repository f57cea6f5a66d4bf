/*
 * Runs the fee card's pure functions over tables of raw server values and compares the exact texts
 * and rows they return. The cases mix clean records with damaged ones (missing lists, numeric
 * texts, nulls, odd items), because the functions take loosely typed JSON and must still give
 * something to show. The amounts pin down the rounding, which is decimal and half up.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { chargePeriodText, chargePrices, feeRows, hasRule, payWaysOf, ruleAmountText, type FeeRow } from './fee-rules';

/**
 * The row `feeRows` puts in place of the free times when "configFreeTimeList" yields no map. The
 * row types are compared by value, so the cases can share these constants.
 */
const NO_FREE: FeeRow = { kind: 'plain', label: '免费时长', value: '无' };
const NO_CAP: FeeRow = { kind: 'plain', label: '封顶金额', value: '无' };
const HEADING: FeeRow = { kind: 'heading' };

/**
 * A rule with its three lists present and empty, except for what a case sets. `extra` is spread
 * last, so a list in it replaces the empty one. `groups` is unknown so that malformed groups can
 * be passed too.
 */
const rule = (groups: unknown, extra: JsonMap = {}): JsonMap => ({ configFreeTimeList: [], configMaximumLimitList: [], accountingRulesDetailsList: groups, ...extra });

describe('fee rule rows', () => {
  // In the ladder case the segment's own price 9 appears in no row: once "ladderList" holds a
  // step, only the steps are priced. The damaged case writes its map by hand, since `rule` would
  // fill in the lists that it needs missing.
  it.each<{ name: string; rule: JsonMap; rows: FeeRow[] }>([
    { name: 'three empty lists: 无, 无 and the heading alone', rule: rule([]), rows: [NO_FREE, NO_CAP, HEADING] },
    {
      name: 'free times and caps, one row each, in order',
      rule: rule([], {
        configFreeTimeList: [{ freeTime: '30', freeCycle: '次' }, { freeTime: 15, freeCycle: '天' }],
        configMaximumLimitList: [{ topPrice: '40', topSection: '24小时' }],
      }),
      rows: [
        { kind: 'plain', label: '免费时长', value: '30分钟/次' },
        { kind: 'plain', label: '免费时长', value: '15分钟/天' },
        { kind: 'plain', label: '封顶金额', value: '40元/24小时' },
        HEADING,
      ],
    },
    {
      name: 'flat segments: price with two decimals, an absent price only the unit',
      rule: rule([
        {
          detailCycle: '工作日',
          vRuleDetailedList: [
            { ruleTime: '08:00-20:00', segmentPrice: 5, segmentUnitLength: '元/小时' },
            { ruleTime: '20:00-08:00', segmentUnitLength: '元/次' },
          ],
        },
        { detailCycle: '空', vRuleDetailedList: [] },
      ]),
      rows: [
        NO_FREE,
        NO_CAP,
        HEADING,
        { kind: 'segment', cycle: '工作日', time: '08:00-20:00', amount: '5.00', unit: '元/小时' },
        { kind: 'segment', cycle: '工作日', time: '20:00-08:00', amount: '', unit: '元/次' },
      ],
    },
    {
      name: 'a three-step ladder: three rows repeating the group and the segment time',
      rule: rule([
        {
          detailCycle: '节假日',
          vRuleDetailedList: [
            {
              ruleTime: '全天',
              segmentPrice: 9,
              ladderList: [
                { ladderRuleTime: '首小时', ladderPrice: '5', ladderUnitLength: '元/小时' },
                { ladderRuleTime: '2-3小时', ladderPrice: 4.5 },
                { ladderRuleTime: '3小时以上', ladderUnitLength: '元/小时' },
              ],
            },
          ],
        },
      ]),
      rows: [
        NO_FREE,
        NO_CAP,
        HEADING,
        { kind: 'ladder', cycle: '节假日', time: '全天', stepTime: '首小时', amount: '5.00', unit: '元/小时' },
        { kind: 'ladder', cycle: '节假日', time: '全天', stepTime: '2-3小时', amount: '4.50', unit: '' },
        { kind: 'ladder', cycle: '节假日', time: '全天', stepTime: '3小时以上', amount: '', unit: '元/小时' },
      ],
    },
    {
      name: 'damaged: missing lists read as empty, a null or empty ladder is a flat segment, odd items go',
      rule: {
        accountingRulesDetailsList: [
          'x',
          { detailCycle: 7, vRuleDetailedList: [{ ruleTime: 'A', segmentPrice: '2', ladderList: null }, { ruleTime: 'B', segmentPrice: 'abc', ladderList: [] }, null] },
          { detailCycle: '无段', vRuleDetailedList: 'none' },
        ],
      },
      rows: [
        NO_FREE,
        NO_CAP,
        HEADING,
        { kind: 'segment', cycle: '7', time: 'A', amount: '2.00', unit: '' },
        { kind: 'segment', cycle: '7', time: 'B', amount: '--', unit: '' },
      ],
    },
  ])('$name', ({ rule: r, rows }) => {
    // The whole array is compared, so a surplus row or a changed order fails as well.
    // `strictLadders` stays off here, which is why the empty ladder of segment B still gives a
    // flat row.
    expect(feeRows(r)).toEqual(rows);
  });

  // 1.005 tells decimal rounding from binary: a plain `toFixed(2)` gives "1.00", while the decimal
  // built from the number's text rounds half up to "1.01". "0x10" fails the numeric pattern, so
  // hexadecimal does not count as a price. Absent values read empty, unreadable ones "--".
  it.each([
    [5, '5.00'],
    ['2.5', '2.50'],
    [' 3 ', '3.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['免费', '--'],
    ['0x10', '--'],
    [Number.NaN, '--'],
    [{}, '--'],
  ])('price %j reads %j', (value, text) => {
    expect(ruleAmountText(value)).toBe(text);
  });

  // `hasRule` counts keys, not rows: a rule of three empty lists has three keys and is shown,
  // while an empty map is not. An empty array is refused for not being a plain map.
  it.each([
    [null, false],
    [{}, false],
    [[], false],
    [rule([]), true],
  ])('%j is a rule to show: %s', (value, shown) => {
    expect(hasRule(value)).toBe(shown);
  });
});

describe('charging figures', () => {
  // An empty text counts as 0, but an undefined price is unknown and makes the unit price "--"
  // while the other figure stays readable. In the third case 0.12345 and 0.00005 are first rounded
  // to 0.1235 and 0.0001, giving 0.1236; adding before rounding would give 0.1235.
  it.each<{ fee: unknown; service: unknown; unitPrice: string; breakdown: string }>([
    { fee: 0.8, service: 0.4, unitPrice: '1.2000', breakdown: '电费0.8000 元/度 服务费0.4000 元/度' },
    { fee: '1', service: '', unitPrice: '1.0000', breakdown: '电费1.0000 元/度 服务费0.0000 元/度' },
    // The unit price is the breakdown's two figures added up.
    { fee: '0.12345', service: '0.00005', unitPrice: '0.1236', breakdown: '电费0.1235 元/度 服务费0.0001 元/度' },
    { fee: 0.8, service: undefined, unitPrice: '--', breakdown: '电费0.8000 元/度 服务费-- 元/度' },
    { fee: '免费', service: 0.4, unitPrice: '--', breakdown: '电费-- 元/度 服务费0.4000 元/度' },
  ])('electricity $fee + service $service → $unitPrice', ({ fee, service, unitPrice, breakdown }) => {
    expect(chargePrices({ curChargeFee: fee, curChargeServiceFee: service })).toEqual({ unitPrice, breakdown });
  });

  // Each end falls back to "--" by itself, so a half-filled period keeps the end it has. The two
  // spaces before the last words are part of the expected text.
  it.each([
    [{ curChargeStar: '08:00', curChargeEnd: '22:00' }, '08:00 ~ 22:00  其他时段'],
    [{ curChargeStar: '08:00' }, '08:00 ~ --  其他时段'],
    [{}, '-- ~ --  其他时段'],
  ])('period of %j', (lot, text) => {
    expect(chargePeriodText(lot)).toBe(text);
  });
});

describe('recommended ways to pay', () => {
  // The setting is compared as text, so the number 1 and "1" are alike but "01" is not. ETC is
  // dropped for that one value alone; an absent setting keeps it.
  it.each<[string, JsonMap, string[]]>([
    ['1 has no ETC', { etcSettlementPlatform: 1 }, ['APP', '免密支付', '钱包', '人工收费']],
    ['"1" has no ETC', { etcSettlementPlatform: '1' }, ['APP', '免密支付', '钱包', '人工收费']],
    ['0 has ETC in the middle', { etcSettlementPlatform: 0 }, ['APP', '免密支付', 'ETC', '钱包', '人工收费']],
    ['"01" is not "1"', { etcSettlementPlatform: '01' }, ['APP', '免密支付', 'ETC', '钱包', '人工收费']],
    ['absent has ETC', {}, ['APP', '免密支付', 'ETC', '钱包', '人工收费']],
  ])('%s', (_name, lot, ways) => {
    // The order counts too: removing ETC must leave the other ways in their places.
    expect(payWaysOf(lot)).toEqual(ways);
  });
});
