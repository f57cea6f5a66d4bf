/*
 * Draws a caption and a row of icon buttons for logging in with an outside account. A fixed table
 * ties a provider number to its icon and label, and the platform decides which entries are drawn.
 * A tap hands just the number to the caller, which runs the login; nothing is kept here.
 */
import appleIcon from '@/assets/login-apple.svg';
import qqIcon from '@/assets/login-qq.svg';
import wechatIcon from '@/assets/login-wechat.svg';
import weiboIcon from '@/assets/login-weibo.svg';
import { Platform } from '@/core';

import type { ThirdLoginProvider } from '../controllers/login-session';
import styles from './third-login-row.module.css';

/**
 * The order here is the order on screen. The number doubles as the React key, so it must stay
 * unique.
 */
const PROVIDERS: readonly { provider: ThirdLoginProvider; icon: string; label: string }[] = [
  { provider: 0, icon: wechatIcon, label: '微信登录' },
  { provider: 1, icon: qqIcon, label: 'QQ登录' },
  { provider: 2, icon: weiboIcon, label: '微博登录' },
  { provider: 3, icon: appleIcon, label: 'Apple登录' },
];

/** "第三方登录" and the provider icons; Sign in with Apple exists only off Android. */
export function ThirdLoginRow({ onProvider }: { onProvider: (provider: ThirdLoginProvider) => void }) {
  // Filters by provider number, not by position, so reordering the table is harmless.
  const shown = Platform.isAndroid ? PROVIDERS.filter((p) => p.provider !== 3) : PROVIDERS;
  return (
    <div className={styles.block}>
      <div className={styles.caption}>
        <span className={styles.rule} />
        <span>第三方登录</span>
        <span className={styles.rule} />
      </div>
      <div className={styles.row}>
        {shown.map(({ provider, icon, label }) => (
          <div key={provider} className={styles.slot}>
            <button type="button" className={styles.icon} aria-label={label} onClick={() => onProvider(provider)}>
              <img src={icon} width={40} height={40} alt="" />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
