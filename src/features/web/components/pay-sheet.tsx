/** "选择支付方式": the pay sheet of a bill from an H5 page, drawn from its payment's state. */
import digitalIcon from '@/assets/web-pay-digital.svg';
import aliIcon from '@/assets/web-pay-alipay.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import closeIcon from '@/assets/web-sheet-close.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import weChatIcon from '@/assets/web-pay-wechat.svg';
import { safeAreaBottom } from '@/core';
import { confirmPayText, type ChannelLook } from '@/features/payment';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showModalBottomSheet, useNavigation } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import type { WebPayment } from '../controllers/web-payment';
import styles from './pay-sheet.module.css';

/** The channel icons and radio marks of the web pages' sheet. */
export const WEB_PAY_LOOK: ChannelLook = {
  icons: { wechatPay: weChatIcon, aliPay: aliIcon, ysf: unionIcon, digital: digitalIcon },
  chosen: selectedMark,
  other: otherMark,
};

const ROW_HEIGHT = 50;
const FRAME_HEIGHT = 250;

export function PaySheet({ payment }: { payment: WebPayment }) {
  const nav = useNavigation();
  const { channels, amount } = useControllerState(payment);
  const height = ROW_HEIGHT * channels.length + FRAME_HEIGHT + safeAreaBottom();

  const closeByIcon = () => {
    nav.close();
    payment.sheetClosed();
  };
  const confirm = () => {
    nav.close();
    void payment.confirm();
  };

  return (
    <div className={styles.sheet} style={{ height }} role="dialog" aria-label="选择支付方式">
      <div className={styles.heading}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={closeByIcon}>
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
        <span className={styles.title}>选择支付方式</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {channels.map((row, i) => (
          <button
            key={`${row.type}-${i}`}
            type="button"
            className={styles.row}
            aria-pressed={row.chooseImg === WEB_PAY_LOOK.chosen}
            aria-label={row.name}
            onClick={() => payment.choose(i)}
          >
            {row.linkImgAsset ? <img className={styles.icon} src={row.linkImgAsset} width={20} height={20} alt="" /> : <span className={styles.icon} />}
            <span className={styles.name}>{row.name}</span>
            <span className={styles.content}>{row.content}</span>
            <img className={styles.mark} src={row.chooseImg} width={18} height={18} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.bottom} style={{ paddingBottom: safeAreaBottom() }}>
        <BaseButton text={confirmPayText(amount)} height={46} fontSize={18} type={ButtonType.primary} onTap={confirm} />
      </div>
    </div>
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
