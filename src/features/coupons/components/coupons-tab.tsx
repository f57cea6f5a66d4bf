/** One status tab of "我的优惠券": the cards of that status, a tap opening the coupon's detail. */
import { useCallback } from 'react';

import type { JsonMap } from '@/core';
import { CouponItem } from '@/domain/coupons/coupon-item';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation } from '@/ui/navigator';
import { useControllerState, usePage } from '@/ui/page';

import type { CouponListController } from '../controllers/my-coupons-controller';
import styles from './coupons-tab.module.css';

export function Coupons({ controller }: { controller: CouponListController }) {
  const nav = useNavigation();
  const page = usePage();
  // Selects one field, so the tab itself redraws when the network state changes, not on other
  // changes of the controller's state.
  const networkError = useControllerState(controller, (s) => s.networkError);
  // Memoised so that the list gets the same function between renders. Using a coupon refreshes
  // this tab's list, as the coupon may no longer belong to its status.
  const renderRow = useCallback(
    (coupon: JsonMap) => (
      <div className={styles.row}>
        <CouponItem
          data={coupon}
          usable={controller.usable}
          status={coupon.couponStatus}
          afterUse={() => controller.refresh()}
          layout={0}
          onTap={() => void nav.push('CouponDetail', { coupon })}
        />
      </div>
    ),
    [controller, nav],
  );
  // Must stay below the hooks, which have to run in the same order on every render.
  if (networkError) {
    return (
      <div className={styles.placeholder} data-testid="coupons-tab">
        {page.widgetForNetWorkAbnormal(() => controller.retry())}
      </div>
    );
  }
  // The index keeps keys distinct when an id repeats: id 7 in rows 0 and 3 gives "7-0" and "7-3".
  return (
    <div className={styles.tab} data-testid="coupons-tab">
      <PagedList controller={controller.list} page={page} renderRow={renderRow} rowKey={(c, i) => `${String(c.id)}-${i}`} className={styles.list} />
    </div>
  );
}
