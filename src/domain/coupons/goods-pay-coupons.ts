/**
 * The coupons of a goods-service payment (goods orders and benefit packages) as the coupon picker
 * reads them: the list's validity as dates and times, its name, and its usability the picker's
 * way round; the best coupon with its deduction where the picker reads it.
 */
import { isPlainObject, readText, Utils, type JsonMap } from '@/core';

/** A coupon of the list as the picker reads it. */
export function pickerCoupon(coupon: JsonMap): JsonMap {
  const when = (key: string) => {
    const ms = coupon[key];
    try {
      return typeof ms === 'number' || typeof ms === 'string' ? Utils.formatTimestamp(ms, 2) : '';
    } catch {
      return '';
    }
  };
  return {
    ...coupon,
    beginTime: when('beginValidityPeriod'),
    endTime: when('endValidityPeriod'),
    ruleTypeName: coupon['extendInfo'],
    parkingLotAvailable: readText(coupon, 'parkingLotAvailable') === '0' ? '1' : '0',
  };
}

/** The best coupon ("useAmount") with its deduction as "canUseAmount"; null for none. */
export function bestCouponOf(returnObject: unknown): JsonMap | null {
  if (!isPlainObject(returnObject)) return null;
  return { ...returnObject, canUseAmount: returnObject['useAmount'] };
}
