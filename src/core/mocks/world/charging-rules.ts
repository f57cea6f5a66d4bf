/**
 * The fee rules the rule request answers, by the parking order they are asked for: the lot and
 * plate type the order was parked with, and the "returnObject". Orders without an entry, or asked
 * with another lot or plate type, are refused with 44. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { MALL_LOT_ID, STREET_LOT_ID } from './lots';

export interface ChargingRuleEntry {
  parkingLotId: string;
  autoType: string;
  answer: JsonMap;
}

/** The disputable parking order whose lot has both parking and charging rules. */
export const RULES_ORDER_ID = 'po-7001';
/** A street order: parking rules only. */
export const STREET_RULES_ORDER_ID = 'po-7003';

const step = (ladderRuleTime: string, ladderPrice: number | string, ladderUnitLength: string): JsonMap => ({ ladderRuleTime, ladderPrice, ladderUnitLength });

export function sampleChargingRules(): Map<string, ChargingRuleEntry> {
  const mall: JsonMap = {
    calculationRule: {
      configFreeTimeList: [
        { freeCycle: '每次入场', freeTime: '30' },
        { freeCycle: '新能源车', freeTime: 60 },
      ],
      configMaximumLimitList: [
        { topSection: '每24小时', topPrice: '40' },
        { topSection: '夜间（20:00-08:00）', topPrice: 10 },
      ],
      accountingRulesDetailsList: [
        {
          detailCycle: '工作日',
          vRuleDetailedList: [
            {
              ruleTime: '08:00-20:00',
              segmentPrice: '',
              segmentUnitLength: '按阶梯计费',
              ladderList: [step('首小时', 5, '元/小时'), step('第2-3小时', 4, '元/小时'), step('3小时以上', 3, '元/小时')],
              segmentFreeTime: '30',
              segmentMaximumLimit: '30',
            },
            // Night hours: no free time of their own, so their cap is not shown either.
            { ruleTime: '20:00-08:00', segmentPrice: 1, segmentUnitLength: '元/小时', segmentMaximumLimit: '10' },
          ],
        },
        {
          detailCycle: '节假日',
          vRuleDetailedList: [{ ruleTime: '全天', segmentPrice: '6', segmentUnitLength: '元/小时', segmentFreeTime: 15, segmentMaximumLimit: '' }],
        },
      ],
    },
    chargeRule: {
      chargeFeeRuleList: [
        { periodTime: '00:00-08:00', servicePrice: 0.5, delayPrice: 0.3 },
        { periodTime: '08:00-22:00', servicePrice: 1.2, delayPrice: 0.8 },
        { periodTime: '22:00-24:00', servicePrice: '0.6', delayPrice: '0.3' },
      ],
    },
  };
  const street: JsonMap = {
    calculationRule: {
      configFreeTimeList: [{ freeCycle: '每次入场', freeTime: '15' }],
      configMaximumLimitList: [],
      accountingRulesDetailsList: [{ detailCycle: '白天', vRuleDetailedList: [{ ruleTime: '07:00-22:00', segmentPrice: 2.5, segmentUnitLength: '元/30分钟' }] }],
    },
    chargeRule: null,
  };
  return new Map<string, ChargingRuleEntry>([
    [RULES_ORDER_ID, { parkingLotId: MALL_LOT_ID, autoType: '02', answer: mall }],
    [STREET_RULES_ORDER_ID, { parkingLotId: STREET_LOT_ID, autoType: '02', answer: street }],
  ]);
}
