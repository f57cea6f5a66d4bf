/**
 * The developer panel's wallet section: the wallet home and the password-free page, and a
 * purse the bank has frozen, with its reason. Demo only.
 */
import { useState } from 'react';

import { world } from '@/core/mocks/world';
import type { useNavigation } from '@/ui/navigator';

import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

export function WalletSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  const [frozen, setFrozen] = useState(world.wallet.frozen);
  const [reason, setReason] = useState(world.wallet.freezeReason);
  return (
    <section className={styles.section}>
      <span className={styles.label}>我的钱包</span>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={run(() => void nav.push('MyWalletPage', {}))}>
          我的钱包
        </button>
        <button type="button" className={styles.button} onClick={run(() => void nav.push('NoSecretPayment', { title: '免密支付' }))}>
          免密支付
        </button>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={frozen}
            onChange={(e) => {
              world.wallet.frozen = e.target.checked;
              setFrozen(world.wallet.frozen);
            }}
          />
          钱包已冻结
        </label>
        <label className={styles.inline}>
          冻结原因
          <input
            className={styles.select}
            value={reason}
            aria-label="冻结原因"
            onChange={(e) => {
              world.wallet.freezeReason = e.target.value;
              setReason(world.wallet.freezeReason);
            }}
          />
        </label>
      </div>
    </section>
  );
}
