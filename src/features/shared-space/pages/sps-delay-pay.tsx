/** "确认支付" of a shared order's delay fee: the shared payment without a window, left by back at any time. */
import { asMap } from '@/core';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { useNavigation, useWillPop, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { AmountCard, ChannelCard, payButtonText } from '../components/shared-pay-parts';
import { SharedPayController } from '../controllers/shared-pay-controller';
import styles from './sps-pay.module.css';

export function SpsDelayPay({ order }: PageProps<'SpsDelayPay'>) {
  const nav = useNavigation();
  const pay = useController(() => new SharedPayController({ nav, order: asMap(order), kind: 'delayFee', fromOrderDetail: true, look: PAY_LOOK }));
  const view = useControllerState(pay);
  useWillPop(() => {
    void pay.backPress();
    return false;
  });

  return (
    <Page
      header={AppBarFactory.primary(() => void pay.backPress(), '确认支付', { bgColor: 0x00000000 })}
      background="#f6f7fb"
      footer={
        <div className={styles.footer}>
          <BaseButton text={payButtonText(view)} type={ButtonType.primary} onTap={() => void pay.payTap()} />
        </div>
      }
    >
      <div className={styles.body}>
        <AmountCard pay={pay} view={view} />
        <ChannelCard pay={pay} view={view} />
      </div>
    </Page>
  );
}
