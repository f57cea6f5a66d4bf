/** The dialog of a scanned coupon link: "立即领取" closes with `SCANNED_COUPON_TAKE`; the opener takes the coupons. */
import type { JsonMap } from '@/core';
import { CouponsDialog } from '@/domain/coupons/coupons-dialog';

export interface ScannedCouponDialogProps {
  coupons: readonly JsonMap[];
}

/** What "立即领取" closes the dialog with. */
export const SCANNED_COUPON_TAKE = 'take';

export function ScannedCouponDialog({ coupons }: ScannedCouponDialogProps) {
  return <CouponsDialog title="恭喜您获得活动福利" coupons={coupons} action={{ text: '立即领取', value: SCANNED_COUPON_TAKE }} testId="scanned-coupons" />;
}
