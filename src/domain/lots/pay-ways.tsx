/** The row of recommended ways to pay, in the business-hours card; nothing in it is tappable. */
import appIcon from '@/assets/lot-pay-app.svg';
import etcIcon from '@/assets/lot-pay-etc.svg';
import manualIcon from '@/assets/lot-pay-manual.svg';
import passwordFreeIcon from '@/assets/lot-pay-password-free.svg';
import walletIcon from '@/assets/lot-pay-wallet.svg';
import type { JsonMap } from '@/core';

import { payWaysOf, type PayWay } from './fee-rules';
import styles from './pay-ways.module.css';

const icons: Record<PayWay, string> = {
  APP: appIcon,
  免密支付: passwordFreeIcon,
  ETC: etcIcon,
  钱包: walletIcon,
  人工收费: manualIcon,
};

/** Equal-width items, so four or five share the card's inner width. */
export function RecommendedPayWays({ lot }: { lot: JsonMap }) {
  return (
    <ul className={styles.row} aria-label="推荐缴费">
      {payWaysOf(lot).map((way) => (
        <li key={way} className={styles.item}>
          <img src={icons[way]} width={30} height={30} alt="" />
          {way}
        </li>
      ))}
    </ul>
  );
}
