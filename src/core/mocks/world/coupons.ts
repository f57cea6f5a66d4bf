/**
 * Scanned coupon links of the demo world: the codes the server knows, the coupons each gives and
 * who has taken them. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';

/** One coupon code as the server holds it. */
export interface CouponCodeRecord {
  /** The link's "t": "3" and "4" are merchant coupons issued to a car by its plate. */
  kind: string;
  coupons: JsonMap[];
}

/** An activity code of kind "1": two coupons, taken for the user's bound car. */
export const ACTIVITY_COUPON_CODE = 'HD20270101';
/** A merchant code of kind "3": one coupon, issued to a plate. */
export const MERCHANT_COUPON_CODE = 'SJ20270101';

/** The codes the scanner's sample links carry, with their kinds. */
export const sampleCouponCodes: readonly { code: string; kind: string; label: string }[] = [
  { code: ACTIVITY_COUPON_CODE, kind: '1', label: '活动领券码' },
  { code: MERCHANT_COUPON_CODE, kind: '3', label: '商户领券码' },
];

/** A face-value parking coupon as the coupon lists carry it. */
function scanned(id: string, couponName: string, ruleTypeName: string, restrictAmount: number, days: number): JsonMap {
  return { id, couponName, ruleType: 1, couponType: 1, ruleTypeName, couponFlag: 0, restrictAmount, beginTime: dayText(-8), endTime: dayText(days) };
}

export function sampleCouponCodeTable(): Map<string, CouponCodeRecord> {
  return new Map([
    [
      ACTIVITY_COUPON_CODE,
      {
        kind: '1',
        coupons: [
          scanned('cp-5101', '周末停车券', '5.00元停车券', 15, 22),
          scanned('cp-5102', '夜间停车券', '3.50元停车券', 10, 50),
        ],
      },
    ],
    [
      MERCHANT_COUPON_CODE,
      {
        kind: '3',
        coupons: [scanned('cp-5201', '海信广场商户停车券', '10.00元停车券', 20, 6)],
      },
    ],
  ]);
}

/** Who took a code: the user's bound car, a known vehicle by its id, or a plate the server did not know. */
export type CouponTaker = { user: string } | { autoId: string } | { color: string; plate: string };

/** The key of `couponCodesTaken` for a code and its taker. */
export function couponTakenKey(code: string, taker: CouponTaker): string {
  if ('user' in taker) return `${code}|user:${taker.user}`;
  if ('autoId' in taker) return `${code}|car:${taker.autoId}`;
  return `${code}|plate:${taker.color}:${taker.plate}`;
}
