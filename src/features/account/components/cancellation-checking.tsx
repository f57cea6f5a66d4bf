import styles from './cancellation-checking.module.css';

/** The checking view of the cancellation: a shield under a sweeping ring while the server checks the account. */
export function CancellationChecking() {
  return (
    <div className={styles.view} role="status">
      <svg className={styles.picture} width="132" height="132" viewBox="0 0 132 132" aria-hidden="true">
        <circle cx="66" cy="66" r="58" fill="none" stroke="#e2efff" strokeWidth="6" />
        <g className={styles.sweep}>
          <circle cx="66" cy="66" r="58" fill="none" stroke="#117fff" strokeWidth="6" strokeLinecap="round" strokeDasharray="92 273" />
        </g>
        <path d="M66 30l28 10v22c0 19-12 33-28 40-16-7-28-21-28-40V40z" fill="#e9f3ff" stroke="#117fff" strokeWidth="3" strokeLinejoin="round" />
        <g className={styles.scan}>
          <rect x="44" y="50" width="44" height="3" rx="1.5" fill="#117fff" opacity="0.55" />
        </g>
        <path d="M55 66l8 8 15-16" fill="none" stroke="#117fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <p className={styles.text}>正在检测账号信息</p>
      <p className={styles.warning}>请勿退出</p>
    </div>
  );
}
