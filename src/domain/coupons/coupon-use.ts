/** What "去使用" on a coupon card opens, by what the coupon pays for. */
import { AppConfig, floatText, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';

import { kindOf } from './coupon-rules';
import { couponScanner } from './coupon-scanner';

export const PARK_ALERT = '对于未离场的停车订单，为避免用券后重新计费，请在离场前使用，是否继续使用？';

export { couponScanner } from './coupon-scanner';

/** Asks before a parking coupon is used; true when "继续" was pressed. */
export async function showParkAlert(nav: Navigation): Promise<boolean> {
  let go = false;
  await showCustomDialog(
    { title: '温馨提示', message: PARK_ALERT, confirmText: '继续', dismissible: true, onConfirm: () => (go = true) },
    { navigator: nav.navigator },
  );
  return go;
}

function coordinate(value: unknown): string {
  return typeof value === 'number' ? floatText(value) : typeof value === 'string' ? value : '';
}

/** Goods: the shop's products for the coupon, or its one goods item. */
async function openShop(nav: Navigation, coupon: JsonMap): Promise<void> {
  const session = UserInfo.instance;
  const position = session.getDisplayCityAndLocation();
  const place = { latitude: coordinate(position.latitude), longitude: coordinate(position.longitude) };
  const goods = coupon.applicableGoods;
  const single = goods !== undefined && goods !== null;
  await nav.push('ShopWebViewPage', {
    url: AppConfig.text('shop') + (single ? 'app_mall/product_detail' : 'app_mall/product'),
    token: session.getToken(),
    userId: readText(session.getUserInfo(), 'userId'),
    query: single ? { id: readText(coupon, 'applicableGoods'), ...place } : { couponId: readText(coupon, 'id'), ...place },
  });
}

/** Runs "去使用"; `afterUse` when the page it opened has closed (not after a scan). */
export async function startCouponUse(nav: Navigation, coupon: JsonMap, afterUse?: () => void): Promise<void> {
  switch (kindOf(coupon)) {
    case 'goods':
      await openShop(nav, coupon);
      afterUse?.();
      return;
    case 'charging':
      // A charging terminal's code scanned here leads to charging, as on the home tab.
      await couponScanner.start?.(nav);
      return;
    case 'parking':
      if (!(await showParkAlert(nav))) return;
      await nav.push('UseCoupon', { couponId: readText(coupon, 'id') });
      afterUse?.();
  }
}
