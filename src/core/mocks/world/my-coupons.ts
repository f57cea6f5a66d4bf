/**
 * The signed-in user's own coupons in the demo world: unused ones of every kind, used and
 * expired ones. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';

/**
 * Spreads `fields` last, so a key given there replaces the default, even when its value is null; a
 * key left out keeps it. The default validity runs from 8 days back to 80 days ahead, worked out
 * at each call.
 */
function coupon(id: string, status: number, fields: JsonMap): JsonMap {
  return {
    id,
    couponName: '',
    ruleType: 1,
    couponType: 1,
    couponFlag: 0,
    restrictAmount: 0,
    beginTime: dayText(-8),
    endTime: dayText(80),
    couponStatus: status,
    giveNum: null,
    applicableGoods: null,
    ...fields,
  };
}

/**
 * Holds only what differs from the defaults in `coupon`. Position decides the id: the first entry
 * becomes mc-1001 and the sixteenth mc-1016, so add new entries at the end or the later ids shift.
 */
const UNUSED: JsonMap[] = [
  { ruleType: 1, ruleTypeName: '5.00元停车券', couponFlag: 1, restrictAmount: 10 },
  { ruleType: 2, ruleTypeName: '8.5折停车优惠券', restrictAmount: 20 },
  { ruleType: 3, ruleTypeName: '2.00小时免费停车券' },
  { ruleType: 6, ruleTypeName: '单次免单券' },
  { ruleType: 4, ruleTypeName: '免费停车券', couponName: '周末免费停车' },
  { ruleType: 1, couponType: 5, ruleTypeName: null, extendInfo: '10.00元洗车券', applicableGoods: 'g-3001', restrictAmount: 30 },
  { ruleType: 1, couponType: 5, ruleTypeName: '20.00元保养券', restrictAmount: 100 },
  { ruleType: 1, couponType: 3, ruleTypeName: '3.00元充电券', couponFlag: 1, restrictAmount: 5 },
  { ruleType: 7, couponType: 7, ruleTypeName: '免费离场自动抵扣券' },
  { ruleType: 5, ruleTypeName: '1.00元一口价停车券' },
  { ruleType: 1, ruleTypeName: '2.00元夜间停车券', couponFlag: 1, restrictAmount: 5 },
  { ruleType: 1, ruleTypeName: '8.00元商场停车券', restrictAmount: 15 },
  { ruleType: 2, ruleTypeName: '9.0折充电优惠券', couponType: 3 },
  { ruleType: 1, ruleTypeName: '3.00元停车券', couponName: '新人专享券', restrictAmount: 6 },
  { ruleType: 3, ruleTypeName: '1.00小时免费停车券', couponFlag: 1 },
  // Runs out soon.
  { ruleType: 1, ruleTypeName: '15.00元月末停车券', restrictAmount: 50, endTime: dayText(2) },
];

/**
 * Status 1 marks unused coupons, 2 used and 3 expired. The status is set by hand, not worked out
 * from the dates: mc-2003 is used yet keeps the default validity. Spreading copies one level only,
 * which is enough while the entries of `UNUSED` hold plain values; a nested object there would be
 * shared between calls.
 */
export function sampleMyCoupons(): JsonMap[] {
  return [
    ...UNUSED.map((fields, i) => coupon(`mc-${1001 + i}`, 1, fields)),
    coupon('mc-2001', 2, { ruleTypeName: '5.00元停车券', restrictAmount: 10, beginTime: dayText(-69), endTime: dayText(-9) }),
    coupon('mc-2002', 2, { ruleType: 3, ruleTypeName: '2.00小时免费停车券', beginTime: dayText(-100), endTime: dayText(-9) }),
    coupon('mc-2003', 2, { couponType: 5, ruleTypeName: '10.00元洗车券', restrictAmount: 30 }),
    coupon('mc-3001', 3, { ruleTypeName: '6.00元停车券', restrictAmount: 12, beginTime: dayText(-130), endTime: dayText(-70) }),
    coupon('mc-3002', 3, { ruleType: 2, ruleTypeName: '8.8折停车券', beginTime: dayText(-161), endTime: dayText(-101) }),
  ];
}
