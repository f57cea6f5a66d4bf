/** A coupon card over a stand-in page, for the tests of what the card opens. */
import type { JsonMap } from '@/core';
import { openPage } from '@/test/page-harness';

import { CouponItem, type CouponItemProps } from '../coupon-item';

/** A usable 5.00 parking coupon of January 2027. */
export const PARKING_COUPON: JsonMap = {
  id: 'mc-1',
  couponName: '',
  ruleType: 1,
  ruleTypeName: '5.00元停车券',
  couponType: 1,
  couponFlag: 1,
  restrictAmount: 10,
  beginTime: '2027-01-01',
  endTime: '2027-01-31',
  couponStatus: 1,
};

/** The card drawn as the page "Host" over "Below". */
export function hostCouponItem(props: CouponItemProps) {
  return openPage(<CouponItem {...props} />, { name: 'Host', beneath: ['Below'] });
}
