/**
 * "兑换结果": the exchange went through. "查看详情" puts my coupons in its place, "继续兑换" and
 * the back button return to the page below with true. It tells the charge bus `UpdateData` when
 * shown and again from its back button, as it always has; nothing listens today.
 */
import { useEffect } from 'react';

import successPicture from '@/assets/payment-success.svg';
import { chargingEventBus, UpdateData } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './exchange-result.module.css';

export function ExchangeResult(_props: PageProps<'ExchangeResult'>) {
  const nav = useNavigation();
  useEffect(() => chargingEventBus.fire(new UpdateData()), []);
  const back = () => {
    chargingEventBus.fire(new UpdateData());
    nav.close(true);
  };
  return (
    <Page header={AppBarFactory.primary(back, '兑换结果')} background="#f6f7fb">
      <div className={styles.body}>
        <section className={styles.card}>
          <img src={successPicture} width={64} height={64} alt="" />
          <p className={styles.title}>兑换成功!</p>
        </section>
        <div className={styles.buttons}>
          <BaseButton text="查看详情" type={ButtonType.plain} onTap={() => nav.replaceOwn('MyCoupon', {})} />
          <BaseButton text="继续兑换" onTap={() => nav.close(true)} />
        </div>
      </div>
    </Page>
  );
}
