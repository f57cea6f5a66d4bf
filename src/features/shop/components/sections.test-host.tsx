/** The top block's three sections drawn as the shop page draws them, for the sections' tests. */
import { useEffect } from 'react';

import { useController } from '@/ui/page';

import { CouponGiftController } from '../controllers/coupon-gift-controller';
import { HotGoodsController } from '../controllers/hot-goods-controller';
import type { OpenShop } from '../logic/hot-services';
import { CouponGift } from './coupon-gift';
import { HotGoods } from './hot-goods';
import { HotServices } from './hot-services';

export function SectionsHost({ openShop }: { openShop: OpenShop }) {
  const hotGoods = useController(() => new HotGoodsController());
  const couponGift = useController(() => new CouponGiftController());
  // The shop page starts the sections' loads at its set-up.
  useEffect(() => {
    void couponGift.getCoupon();
    void hotGoods.getHotGoodsTag();
  }, [couponGift, hotGoods]);
  return (
    <div>
      <h1>商城</h1>
      <HotServices openShop={openShop} />
      <CouponGift controller={couponGift} />
      <HotGoods controller={hotGoods} openShop={openShop} />
    </div>
  );
}
