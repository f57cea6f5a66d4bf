/** "兑换成功": the coupons an outside code brought; "立即查看" closes with `VIEW_REDEEMED`. */
import type { JsonMap } from '@/core';

import { CouponsDialog } from './coupons-dialog';

export const VIEW_REDEEMED = 'view';

export function RedeemedCouponsDialog({ coupons }: { coupons: readonly JsonMap[] }) {
  return <CouponsDialog title="兑换成功" coupons={coupons} action={{ text: '立即查看', value: VIEW_REDEEMED }} stamped testId="redeemed-coupons" />;
}
