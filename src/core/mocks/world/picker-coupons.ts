/**
 * The coupons the two pickers offer: per unpaid trip of the shared world (by its id), the most a
 * parking order may use, and the coupons of a goods purchase. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';
import { SEEKING_EARLIER_ID } from './car-seeking';
import { PARKED_ORDER_ID, UNPAID_ORDER_IDS } from './orders';

/** The most coupons one parking order may use in the demo. */
export const PICKER_MAX_COUNT = 3;

const coupon = (id: string, ruleType: number, ruleTypeName: string, couponFlag: number, more: JsonMap = {}): JsonMap => ({
  id,
  couponName: '',
  ruleType,
  ruleTypeName,
  couponType: 1,
  couponFlag,
  restrictAmount: 0,
  beginTime: dayText(-8),
  endTime: dayText(80),
  couponStatus: 1,
  parkingLotAvailable: '1',
  couponInvalidReason: '',
  ...more,
});

/** Unpaid trip (or the parked car's order) id → the coupons its picker lists, in the server's order. */
export function samplePickerCoupons(): Map<string, JsonMap[]> {
  const [mall, street, hospital] = UNPAID_ORDER_IDS;
  return new Map([
    [
      mall,
      [
        coupon('pc-1001', 1, '3.00元停车券', 1),
        coupon('pc-1002', 1, '5.00元停车券', 0, { restrictAmount: 5 }),
        coupon('pc-1003', 2, '8.0折优惠券', 1),
        coupon('pc-1004', 3, '2.00小时免费券', 0),
        coupon('pc-1005', 6, '单次免单', 0, { couponName: '海信广场单次免单券' }),
        coupon('pc-1006', 1, '10.00元停车券', 1, { parkingLotAvailable: '0', couponInvalidReason: '该券仅限香港中路路内停车位使用' }),
      ],
    ],
    [street, [coupon('pc-2001', 1, '2.00元停车券', 1), coupon('pc-2002', 1, '3.00元停车券', 1), coupon('pc-2003', 4, '免费停车', 0)]],
    [
      hospital,
      [
        coupon('pc-3001', 1, '5.00元停车券', 1),
        coupon('pc-3002', 1, '5.00元停车券', 1),
        coupon('pc-3003', 1, '4.00元停车券', 1),
        coupon('pc-3004', 5, '6.00元一口价', 0),
        coupon('pc-3005', 1, '20.00元停车券', 1, { parkingLotAvailable: '0', couponInvalidReason: '订单金额未满20.00元' }),
      ],
    ],
    // The first is the one its detail comes with.
    [PARKED_ORDER_ID, [coupon('pc-4001', 1, '2.00元停车券', 1), coupon('pc-4002', 1, '3.00元停车券', 1), coupon('pc-4003', 3, '1.00小时免费券', 0)]],
    // An earlier stay at the same lot: the same coupons, so one chosen on either leaves the other.
    [SEEKING_EARLIER_ID, [coupon('pc-4001', 1, '2.00元停车券', 1), coupon('pc-4002', 1, '3.00元停车券', 1), coupon('pc-4003', 3, '1.00小时免费券', 0)]],
  ]);
}

/** A goods purchase's coupons as the payment page hands them over ("canUseAmount": what each deducts). */
export function sampleGoodsPickerCoupons(): JsonMap[] {
  const goods = (id: string, ruleTypeName: string, canUseAmount: number, more: JsonMap = {}): JsonMap =>
    coupon(id, 1, ruleTypeName, 0, { couponType: 5, beginTime: `${dayText(-8)} 00:00`, endTime: `${dayText(170)} 23:59`, canUseAmount, ...more });
  return [
    goods('gc-5001', '10.00元洗车券', 10),
    goods('gc-5002', '5.00元商品券', 5, { restrictAmount: 30 }),
    goods('gc-5003', '20.00元商品券', 20, { parkingLotAvailable: '0', couponInvalidReason: '订单金额未满50.00元' }),
  ];
}
