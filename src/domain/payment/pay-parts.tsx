/**
 * The parts every paying page draws alike: the channel icons and marks, the "余额支付" line with
 * its limit chip and switch, the balance left, and one channel row.
 */
import limitIcon from '@/assets/payment-limit-tag.svg';
import aliIcon from '@/assets/web-pay-alipay.svg';
import digitalIcon from '@/assets/web-pay-digital.svg';
import selectedMark from '@/assets/web-pay-selected.svg';
import unionIcon from '@/assets/web-pay-unionpay.svg';
import otherMark from '@/assets/web-pay-unselected.svg';
import weChatIcon from '@/assets/web-pay-wechat.svg';

import type { ChannelLook, PayChannel } from './pay-channels';
import styles from './pay-parts.module.css';

/** The channel icons and radio marks of the paying pages. */
export const PAY_LOOK: ChannelLook = {
  icons: { wechatPay: weChatIcon, aliPay: aliIcon, ysf: unionIcon, digital: digitalIcon },
  chosen: selectedMark,
  other: otherMark,
};

export interface BalanceLineProps {
  /** The usable limit, two decimals. */
  limit: string;
  useBalance: boolean;
  onToggle: () => void;
  /** The chip: the balance's limits. */
  onNote: () => void;
}

/** "余额支付", the "最多可用" chip and the switch. */
export function BalanceLine({ limit, useBalance, onToggle, onNote }: BalanceLineProps) {
  return (
    <div className={styles.balanceLine}>
      <span className={styles.title}>余额支付</span>
      <button type="button" className={styles.tag} onClick={onNote}>
        <img src={limitIcon} width={12} height={12} alt="" />
        <span>{`最多可用¥${limit}`}</span>
      </button>
      <button type="button" className={styles.switch} aria-label="余额支付" aria-pressed={useBalance} onClick={onToggle}>
        <img src={useBalance ? selectedMark : otherMark} width={18} height={18} alt="" />
      </button>
    </div>
  );
}

/** The balance and gold coins left, each with two decimals. */
export function BalanceLeft({ balance, gold }: { balance: string; gold: string }) {
  return <div className={styles.grey}>{`余额剩余¥${balance} 途金币剩余${gold}个`}</div>;
}

/** One channel: its icon, name, promotion and radio mark. */
export function ChannelRow({ row, chosen, onTap }: { row: PayChannel; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.channel} aria-pressed={chosen} aria-label={row.name} onClick={onTap}>
      {row.linkImgAsset ? <img className={styles.icon} src={row.linkImgAsset} width={22} height={22} alt="" /> : <span className={styles.icon} />}
      <span className={styles.name}>{row.name}</span>
      <span className={styles.content}>{row.content}</span>
      <img className={styles.mark} src={chosen ? selectedMark : otherMark} width={18} height={18} alt="" />
    </button>
  );
}
