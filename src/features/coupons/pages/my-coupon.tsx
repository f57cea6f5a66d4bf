/** "我的优惠券": the user's coupons in three tabs by status with their counts, and "兑换". */
import { useEffect, useState } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { useInFlight } from '@/ui/page/request';

import { Coupons } from '../components/coupons-tab';
import { CouponCountsController, CouponListController } from '../controllers/my-coupons-controller';
import { RedemptionController } from '../controllers/redemption';
import styles from './my-coupon.module.css';

export function MyCoupon() {
  const nav = useNavigation();
  const counts = useController(() => new CouponCountsController(nav));
  // The three lists share this callback, so whichever of them calls it reloads the counts in all
  // the tab titles.
  const reloadCounts = () => void counts.load();
  const tab0 = useController(() => new CouponListController(0, reloadCounts));
  const tab1 = useController(() => new CouponListController(1, reloadCounts));
  const tab2 = useController(() => new CouponListController(2, reloadCounts));
  const { canUse, used, expired } = useControllerState(counts);
  // The initializer runs once, so the same pager, starting at tab 0, survives the redraws that new
  // counts cause.
  const [pages] = useState(() => new PageController(0));
  const redemption = useController(() => {
    const r = new RedemptionController(nav);
    // Attached after construction because it closes over tab0 and counts, which must already
    // exist. Only the first list is refreshed, since a redeemed coupon arrives there; the counts
    // are loaded again so that its title follows, for example from 16 to 17.
    r.onRedeemed = () => {
      tab0.refresh();
      void counts.load();
    };
    return r;
  });
  const once = useInFlight();

  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void counts.load(), [counts]);

  // A second tap while the first exchange is still pending does not start another one.
  const exchange = () => void once.run(() => redemption.exchangeFun());

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '我的优惠券', { bgColor: 0x00000000, right: <span className={styles.exchange}>兑换</span>, rightLabel: '兑换', onRightItemClick: exchange })}
      scrollY={false}
    >
      <div className={styles.body}>
        <BaseTab
          titles={[`未使用(${canUse})`, `已使用(${used})`, `已过期(${expired})`]}
          pages={[tab0, tab1, tab2].map((tab) => (
            <Coupons key={tab.tabIndex} controller={tab} />
          ))}
          controller={pages}
          margin
          initialIndex={0}
        />
      </div>
    </Page>
  );
}
