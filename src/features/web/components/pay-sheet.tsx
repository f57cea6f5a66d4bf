/** "选择支付方式": the pay sheet of a bill from an H5 page, drawn from its payment's state. */
import digitalIcon from '@/assets/web-pay-digital.svg';
import aliIcon from '@/assets/web-pay-alipay.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import weChatIcon from '@/assets/web-pay-wechat.svg';
import { confirmPayText, type ChannelLook } from '@/domain/payment/pay-channels';
import { PaySheetFrame } from '@/domain/payment/pay-sheet';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import type { WebPayment } from '../controllers/web-payment';

/** The channel icons and radio marks of the web pages' sheet. */
export const WEB_PAY_LOOK: ChannelLook = {
  icons: { wechatPay: weChatIcon, aliPay: aliIcon, ysf: unionIcon, digital: digitalIcon },
  chosen: selectedMark,
  other: otherMark,
};

const FRAME_HEIGHT = 250;

export function PaySheet({ payment }: { payment: WebPayment }) {
  const nav = useNavigation();
  const { channels, amount } = useControllerState(payment);

  const closeByIcon = () => {
    nav.close();
    payment.sheetClosed();
  };
  const confirm = () => {
    nav.close();
    void payment.confirm();
  };

  return (
    <PaySheetFrame
      channels={channels}
      chosenMark={WEB_PAY_LOOK.chosen}
      onChoose={(i) => payment.choose(i)}
      confirmText={confirmPayText(amount)}
      onConfirm={confirm}
      onClose={closeByIcon}
      frameHeight={FRAME_HEIGHT}
    />
  );
}

/** Opens the sheet on the page's navigator; the bridge page's sheet stays up against a tap outside. */
export function openPaySheet(payment: WebPayment): Promise<unknown> {
  return showModalBottomSheet(() => <PaySheet payment={payment} />, {
    navigator: payment.navigator,
    barrierDismissible: payment.kind === 'legacy',
    name: 'PaySheet',
  });
}
