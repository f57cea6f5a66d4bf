import { useRef } from 'react';

import leftPicture from '@/assets/home-result-left.svg';
import rightPicture from '@/assets/home-result-right.svg';
import { asList, isPlainObject, type JsonMap } from '@/core';
import { CouponItem } from '@/domain/coupons/coupon-item';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './coupon-car-result.module.css';

export interface CouponCarResultProps {
  /** The coupons received ("returnObject" of the issue). */
  coupons: JsonMap[];
}

/** "领取结果": the coupons just issued to a car; "前往查看" leaves the user's coupon list in its place. */
export function CouponCarResult({ coupons }: CouponCarResultProps) {
  const nav = useNavigation();
  const left = useRef(false);
  const list = asList(coupons).filter(isPlainObject);

  const view = () => {
    // One replacement: a second tap while the page slides out would replace the coupon list too.
    if (left.current) return;
    left.current = true;
    void nav.pushReplacement('MyCoupon', {});
  };

  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '领取结果')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="前往查看" onTap={view} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.banner}>
          <img src={leftPicture} width={40} height={12} alt="" />
          <span className={styles.bannerText}>恭喜您获得以下优惠券</span>
          <img src={rightPicture} width={40} height={12} alt="" />
        </div>
        <div data-testid="received-coupons">
          {list.map((coupon, i) => (
            <CouponItem key={i} data={coupon} usable={false} status={1} />
          ))}
        </div>
      </div>
    </Page>
  );
}
