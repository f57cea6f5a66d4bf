/** "确认支付" of a shared order's delay fee: the shared payment without a window, left by back at any time. */
import { asMap } from '@/core';
import { PayPageFrame } from '@/domain/payment/pay-page';
import { PAY_LOOK } from '@/domain/payment/pay-parts';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { useController, useControllerState } from '@/ui/page';

import { AmountCard, ChannelCard, payButtonText } from '../components/shared-pay-parts';
import { SharedPayController } from '../controllers/shared-pay-controller';

export function SpsDelayPay({ order }: PageProps<'SpsDelayPay'>) {
  const nav = useNavigation();
  // The page takes no fromOrderDetail prop, so the value is fixed to true here. The kind
  // 'delayFee' is what sets this controller apart from a booking's payment.
  const pay = useController(() => new SharedPayController({ nav, order: asMap(order), kind: 'delayFee', fromOrderDetail: true, look: PAY_LOOK }));
  // The button text and both cards draw from this one view, while taps go to the controller; a
  // change of its state redraws them together.
  const view = useControllerState(pay);
  return (
    <PayPageFrame title="确认支付" onBack={() => void pay.backPress()} buttonText={payButtonText(view)} onPay={() => void pay.payTap()} headerColor={0x00000000}>
      <AmountCard pay={pay} view={view} />
      <ChannelCard pay={pay} view={view} />
    </PayPageFrame>
  );
}
