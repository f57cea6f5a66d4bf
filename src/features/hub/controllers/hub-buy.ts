/** The buy button of the hub package list and detail: the checks in order, their dialogs, then the purchase page. */
import { UserInfo, type JsonMap } from '@/core';
import { SOLD_OUT } from '@/domain/lease/lease-dialogs';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import { hubBuyCheck } from '../logic/hub-package-rules';

export const ACTIVITY_ENDED = '活动已结束';
export const LOT_ONLY_NOTICE = '当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间';

export interface HubBuy {
  nav: Navigation;
  pkg: JsonMap;
  parkingLotId: string;
  /** The tier rows with the display-only excess row, as the purchase prices them. */
  tiers: readonly JsonMap[];
  /** After "确定" of the sold-out and the activity-ended dialogs; default nothing. */
  onUnavailable?: () => void;
}

/** Resolves once the dialog, the phone binding or the purchase page has closed. */
export async function hubBuy({ nav, pkg, parkingLotId, tiers, onUnavailable }: HubBuy): Promise<void> {
  switch (hubBuyCheck(UserInfo.instance.getUserInfo(), pkg)) {
    case 'bindPhone':
      await nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return;
    case 'soldOut':
      return notice(nav, SOLD_OUT, onUnavailable);
    case 'activityEnded':
      return notice(nav, ACTIVITY_ENDED, onUnavailable);
    case 'lotOnly': {
      let confirmed = false;
      await notice(nav, LOT_ONLY_NOTICE, () => (confirmed = true));
      if (confirmed) await nav.push('HpPackageBuyPage', { package: pkg, parkingLotId, tiers });
      return;
    }
    case 'buy':
      await nav.push('HpPackageBuyPage', { package: pkg, parkingLotId, tiers });
      return;
  }
}

/** "温馨提示" with one "确定"; a tap beside it does not close it, the back key does (and runs nothing). */
function notice(nav: Navigation, message: string, onConfirm?: () => void): Promise<void> {
  return showCustomDialog({ title: '温馨提示', message, showCancel: false, showClose: false, confirmText: '确定', dismissible: true, onConfirm }, { navigator: nav.navigator, barrierDismissible: false });
}
