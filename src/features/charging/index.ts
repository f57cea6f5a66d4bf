/**
 * The EV charging feature's public surface. Its pages are still to come (placeholders in the
 * features list); `ChargCoupons` is a stand-in under its real name and signature meanwhile.
 */
import type { JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';

import { openChargCouponsDialog } from './components/charg-coupons-dialog';

export const ChargCoupons = {
  /**
   * The coupon pop-up of the charging pages: `type` 0 claimable coupons (of `lotId`), any other
   * value coupons already granted ("关闭" / "前往查看"). `itemType` picks the card (0 full, else
   * compact); this stand-in lists the coupons' names only. Resolves once the pop-up is open.
   */
  showDataDialog(nav: Navigation, list: readonly JsonMap[], lotId: string, itemType = 0, type = 0): Promise<void> {
    openChargCouponsDialog(nav, list, { lotId, itemType, granted: type !== 0 });
    return Promise.resolve();
  },
};
