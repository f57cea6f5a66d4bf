/**
 * The developer panel's real-name section: the registered user's "isAuth" as the server holds
 * it ("4" with made-up stored data), whether the phone counts as bound, and the page itself.
 * Demo only.
 */
import { useState } from 'react';

import { REAL_NAME_STATES, realNameStateOf, registeredUser, REGISTERED_PHONE, world, type RealNameState } from '@/core/mocks/world';
import type { useNavigation } from '@/ui/navigator';

import styles from './dev-panel.module.css';

type Nav = ReturnType<typeof useNavigation>;

export function RealNameSection({ nav, run }: { nav: Nav; run: (action: () => void) => () => void }) {
  // Worked out once at mount from the registered user. Later it changes only through the select
  // below, so a state changed elsewhere shows when the section is next mounted.
  const [state, setState] = useState<RealNameState>(() => realNameStateOf(registeredUser()));
  const [bound, setBound] = useState(world.walletBills.phoneBound);
  return (
    <section className={styles.section}>
      <span className={styles.label}>实名认证</span>
      <div className={styles.row}>
        <label className={styles.inline}>
          认证状态
          <select
            className={styles.select}
            value={state}
            aria-label="认证状态"
            onChange={(e) => {
              // Looked up anew at each change, so the write goes to the user stored at that
              // moment. With no user under this phone nothing is written, and realNameStateOf is
              // given undefined.
              const user = world.users.get(REGISTERED_PHONE);
              if (user) user.isAuth = e.target.value;
              // The state is derived from the record again and not taken from the picked value, so
              // the select shows how the stored isAuth is read.
              setState(realNameStateOf(user));
            }}
          >
            {REAL_NAME_STATES.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={bound}
            onChange={(e) => {
              // Binding is kept with the world's wallet data, apart from the user's isAuth, so the
              // two controls can be combined freely.
              world.walletBills.phoneBound = e.target.checked;
              setBound(world.walletBills.phoneBound);
            }}
          />
          手机已绑定
        </label>
        <button type="button" className={styles.button} onClick={run(() => void nav.push('Verified', {}))}>
          进入实名认证
        </button>
      </div>
    </section>
  );
}
