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
  // The world is a plain object that React does not watch, so each field is copied into state on
  // mount. Each handler then writes the world first and copies the field back: without the write
  // the demo's data would not change, and without the copy the control would not redraw.
  const [frozen, setFrozen] = useState(world.wallet.frozen);
  const [reason, setReason] = useState(world.wallet.freezeReason);
  const [phoneChange, setPhoneChange] = useState(world.purse.phoneChangeStatus);
  // A flag on `purseRecharge`, separate from `world.wallet.frozen`: ticking one checkbox leaves
  // the other as it was.
  const [needsResign, setNeedsResign] = useState(world.purseRecharge.frozen);
  const [opening, setOpening] = useState(world.purse.submitAnswer);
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
          <input
            type="checkbox"
            checked={needsResign}
            onChange={(e) => {
              world.purseRecharge.frozen = e.target.checked;
              setNeedsResign(world.purseRecharge.frozen);
            }}
          />
          钱包冻结待重签
        </label>
        <label className={styles.inline}>
          冻结原因
          <input
            className={styles.select}
            value={reason}
            aria-label="冻结原因"
            onChange={(e) => {
              // Written on each keystroke, so a half-typed reason is already in the world, and a
              // cleared box stores an empty string.
              world.wallet.freezeReason = e.target.value;
              setReason(world.wallet.freezeReason);
            }}
          />
        </label>
        <label className={styles.inline}>
          换绑答复
          <select
            className={styles.select}
            aria-label="换绑答复"
            value={phoneChange}
            onChange={(e) => {
              // A select gives strings, while the world holds numbers. '4' becomes 4 and anything
              // else becomes 7, so a third option would need its own case here or it would be
              // stored as 7.
              world.purse.phoneChangeStatus = e.target.value === '4' ? 4 : 7;
              setPhoneChange(world.purse.phoneChangeStatus);
            }}
          >
            <option value="7">7 已开通</option>
            <option value="4">4 补传照片</option>
          </select>
        </label>
        <label className={styles.inline}>
          开户答复
          <select
            className={styles.select}
            aria-label="开户答复"
            value={opening}
            onChange={(e) => {
              // Same conversion with another fallback: '4' becomes 4, anything else 3. React
              // matches the number to the option by its string form, so 3 selects the option with
              // value "3".
              world.purse.submitAnswer = e.target.value === '4' ? 4 : 3;
              setOpening(world.purse.submitAnswer);
            }}
          >
            <option value="3">3 审核签约</option>
            <option value="4">4 补传照片</option>
          </select>
        </label>
      </div>
    </section>
  );
}
