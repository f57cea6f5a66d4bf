/*
 * Pins down how an answer's two rule maps become tables, and how the entries of those tables
 * become the texts of the cards. The first group feeds raw answers to rulesOfAnswer and expects
 * either complete tables or null. The later groups skip that step and hand entry lists or an order
 * straight to the builders of lines and of the request form. No state is shared between cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { capLines, chargeFeeLines, emptyRules, freeTimeLines, rulesForm, rulesOfAnswer, tariffsOf } from './charging-rule-rules';

/**
 * All three lists are present because rulesOfAnswer gives null as soon as one is missing. The
 * change is spread last, so a case can replace one list, and a key passed as undefined overwrites
 * the empty list and reads as missing.
 */
const parkingRule = (change: JsonMap = {}): JsonMap => ({ configFreeTimeList: [], configMaximumLimitList: [], accountingRulesDetailsList: [], ...change });
const chargeRule = (change: JsonMap = {}): JsonMap => ({ chargeFeeRuleList: [], ...change });

describe('reading the rule answer', () => {
  // The absent and null cases override both rules because emptyRules() holds {} there: an empty
  // map stands for no answer yet, null for an answer without that rule. In the mixed case the
  // filter touches only the table: parkingRule keeps 'x' and null in its list, while freeTimes
  // holds the one map.
  it.each<[string, unknown, ReturnType<typeof rulesOfAnswer>]>([
    ['both rules absent', {}, { ...emptyRules(), parkingRule: null, chargingRule: null }],
    ['both rules null', { calculationRule: null, chargeRule: null }, { ...emptyRules(), parkingRule: null, chargingRule: null }],
    [
      'no parking rule, a charging rule',
      { chargeRule: chargeRule({ chargeFeeRuleList: [{ periodTime: '全天' }] }) },
      { ...emptyRules(), parkingRule: null, chargingRule: chargeRule({ chargeFeeRuleList: [{ periodTime: '全天' }] }), chargeFees: [{ periodTime: '全天' }] },
    ],
    [
      'both rules with their lists; entries that are no maps left out',
      { calculationRule: parkingRule({ configFreeTimeList: [{ freeTime: 30 }, 'x', null], accountingRulesDetailsList: [{ detailCycle: '工作日' }] }), chargeRule: chargeRule() },
      {
        parkingRule: parkingRule({ configFreeTimeList: [{ freeTime: 30 }, 'x', null], accountingRulesDetailsList: [{ detailCycle: '工作日' }] }),
        freeTimes: [{ freeTime: 30 }],
        caps: [],
        tariffs: [{ detailCycle: '工作日' }],
        chargingRule: chargeRule(),
        chargeFees: [],
      },
    ],
    // What the page cannot read counts as a failed load.
    ['a returnObject that is no map', null, null],
    ['a returnObject that is a list', [{}], null],
    ['a parking rule without its free-time list', { calculationRule: parkingRule({ configFreeTimeList: undefined }) }, null],
    ['a parking rule without its cap list', { calculationRule: { configFreeTimeList: [], accountingRulesDetailsList: [] } }, null],
    ['a parking rule whose tariff list is a text', { calculationRule: parkingRule({ accountingRulesDetailsList: 'x' }) }, null],
    ['a charging rule without its fee list', { chargeRule: {} }, null],
    ['a parking rule that is a text', { calculationRule: 'x' }, null],
    ['a charging rule that is a number', { chargeRule: 7 }, null],
  ])('%s', (_case, returnObject, expected) => {
    // An expected null means the answer is refused as a whole; no half-filled tables come back
    // when one rule is readable and the other is not.
    expect(rulesOfAnswer(returnObject)).toEqual(expected);
  });
});

describe('the card lines', () => {
  it('free times and caps: label, value as sent, their unit; absent values empty', () => {
    // The empty map still yields a line, since no entry is dropped and the unit is a constant.
    expect(freeTimeLines([{ freeCycle: '每次', freeTime: 30 }, { freeCycle: '新能源', freeTime: '60' }, {}])).toEqual([
      { label: '每次', value: '30', unit: '分钟' },
      { label: '新能源', value: '60', unit: '分钟' },
      { label: '', value: '', unit: '分钟' },
    ]);
    // The number 40.5 becomes "40.5" and is not padded to two decimals.
    expect(capLines([{ topSection: '24小时', topPrice: 40.5 }])).toEqual([{ label: '24小时', value: '40.5', unit: '元' }]);
  });

  // The module keeps its own band reader private, so a band is wrapped in a list of one tariff and
  // taken out again. Both "!" hold because one entry gives one tariff and one map gives one band.
  const bandOf = (band: JsonMap) => tariffsOf([{ detailCycle: '工作日', vRuleDetailedList: [band] }])[0]!.bands[0]!;

  // The free time decides over both texts. It is compared with the empty text and not tested for
  // truth, so "0" still prints as 0 minutes.
  it.each<[string, JsonMap, string[]]>([
    ['free time and cap', { segmentFreeTime: 30, segmentMaximumLimit: '20' }, ['免费时长：30分钟', '封顶金额：20元']],
    ['free time, an empty cap', { segmentFreeTime: 30, segmentMaximumLimit: '' }, ['免费时长：30分钟']],
    ['free time, no cap', { segmentFreeTime: '0' }, ['免费时长：0分钟']],
    ['no free time: the cap goes too', { segmentMaximumLimit: '20' }, []],
    ['an empty free time: the cap goes too', { segmentFreeTime: '', segmentMaximumLimit: '20' }, []],
    ['a null free time', { segmentFreeTime: null, segmentMaximumLimit: '20' }, []],
  ])('a band with %s', (_case, band, extras) => {
    expect(bandOf(band).extras).toEqual(extras);
  });

  it('a band: its price line (empty price, unit kept), its ladder steps; a tariff without bands keeps its chip', () => {
    // Each gap sits at a different level: a band without a price, a step without fields, a ladder
    // list that is a text, a tariff without bands. Each must end as an empty text or list in its
    // own place and leave its neighbours whole.
    const tariffs = tariffsOf([
      {
        detailCycle: '工作日',
        vRuleDetailedList: [
          { ruleTime: '08:00-20:00', segmentUnitLength: '按阶梯', ladderList: [{ ladderRuleTime: '首小时', ladderPrice: 5, ladderUnitLength: '元/小时' }, {}] },
          { ruleTime: '20:00-08:00', segmentPrice: 1, segmentUnitLength: '元/小时', ladderList: 'none' },
        ],
      },
      { detailCycle: '节假日' },
    ]);
    expect(tariffs).toEqual([
      {
        cycle: '工作日',
        bands: [
          {
            price: { label: '08:00-20:00', value: '', unit: '按阶梯' },
            ladders: [
              { label: '首小时', value: '5', unit: '元/小时' },
              { label: '', value: '', unit: '' },
            ],
            extras: [],
          },
          { price: { label: '20:00-08:00', value: '1', unit: '元/小时' }, ladders: [], extras: [] },
        ],
      },
      { cycle: '节假日', bands: [] },
    ]);
  });

  it('a fee entry: "电费：" with its servicePrice, "服务费：" with its delayPrice, each per kWh', () => {
    // The two prices differ, so swapping the keys would fail here. Without a price the unit goes
    // too, leaving the bare label.
    expect(chargeFeeLines([{ periodTime: '08:00-22:00', servicePrice: 1.2, delayPrice: 0.8 }, { periodTime: '夜间' }])).toEqual([
      { period: '08:00-22:00', electricity: '电费：1.2 元/度', service: '服务费：0.8 元/度' },
      { period: '夜间', electricity: '电费：', service: '服务费：' },
    ]);
  });
});

describe('the request form', () => {
  // The order's businessId goes out as parkingOrderIntoId. The orderCode is there to show that
  // other keys are not passed on.
  it.each<[string, unknown, ReturnType<typeof rulesForm>]>([
    ['an order map', { autoType: '02', parkingLotId: 'lot-1', businessId: 'po-1', orderCode: 'x' }, { autoType: '02', parkingLotId: 'lot-1', parkingOrderIntoId: 'po-1' }],
    ['numbers as text', { autoType: 2, parkingLotId: 1001, businessId: 7 }, { autoType: '2', parkingLotId: '1001', parkingOrderIntoId: '7' }],
    ['no map', null, { autoType: '', parkingLotId: '', parkingOrderIntoId: '' }],
  ])('%s', (_case, order, form) => {
    expect(rulesForm(order)).toEqual(form);
  });
});
