/** "确认支付": a shared order paid inside its five-minute window, from the balance and a channel. */
import clockIcon from '@/assets/orders-list-clock.svg';
import { asMap } from '@/core';
import { PayPageFrame } from '@/domain/payment/pay-page';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { AmountCard, ChannelCard, payButtonText } from '../components/shared-pay-parts';
import { SharedPayController } from '../controllers/shared-pay-controller';
import { countdownText } from '../logic/pay-rules';
import styles from './sps-pay.module.css';

/**
 * Holds no state of its own: the countdown, both cards and the button text are drawn from one
 * view, so they agree within a render. Taps go to the controller, whose results are dropped with
 * void because the outcome shows through the view or the navigator.
 */
export function SpsPay({ order, fromOrderDetail }: PageProps<'SpsPay'>) {
  const nav = useNavigation();
  // Comparing with true makes a missing fromOrderDetail count as false. The kind 'order' marks
  // this as the payment of the order itself.
  const pay = useController(() => new SharedPayController({ nav, order: asMap(order), kind: 'order', fromOrderDetail: fromOrderDetail === true, look: PAY_LOOK }));
  // Subscribes the page to the controller; without it the time left and the amounts would stay as
  // first drawn.
  const view = useControllerState(pay);
  // Back never closes the page by itself: leaving an unpaid order cancels it, after asking.
  return (
    <PayPageFrame title="确认支付" onBack={() => void pay.backPress()} buttonText={payButtonText(view)} onPay={() => void pay.payTap()} headerColor={0x00000000}>
      <section className={styles.timeCard}>
        <img src={clockIcon} width={16} height={16} alt="" />
        <span className={styles.label}>剩余支付时间</span>
        <span className={styles.time} data-testid="time-left">
          {countdownText(view.msLeft)}
        </span>
      </section>
      <AmountCard pay={pay} view={view} />
      <ChannelCard pay={pay} view={view} />
    </PayPageFrame>
  );
}
