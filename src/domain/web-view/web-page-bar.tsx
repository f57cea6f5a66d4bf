/** The white bar of the web-view pages: back in the page's history, close, the title, and an optional refresh. */
import backIcon from '@/assets/web-back.svg';
import closeIcon from '@/assets/web-close.svg';
import refreshIcon from '@/assets/web-refresh.svg';
import { safeAreaTop } from '@/core';

import styles from './web-page-bar.module.css';

export interface WebPageBarProps {
  title: string;
  /**
   * The bar only reports the tap; whether there is a history step to take is up to the page that
   * passes the handler.
   */
  onBack: () => void;
  onClose: () => void;
  /** Shows the refresh icon. */
  onRefresh?: () => void;
}

/**
 * Holds no state of its own. The top padding is read on each render and keeps the row below the
 * system's top inset. The images have an empty alt, so each button's aria-label is its only spoken
 * name. Without onRefresh the third button is not rendered at all, rather than shown disabled.
 */
export function WebPageBar({ title, onBack, onClose, onRefresh }: WebPageBarProps) {
  return (
    <header className={styles.bar} style={{ paddingTop: safeAreaTop() }}>
      <div className={styles.row}>
        <div className={styles.side}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={onBack}>
            <img src={backIcon} width={22} height={22} alt="" />
          </button>
          <button type="button" className={styles.icon} aria-label="关闭" onClick={onClose}>
            <img src={closeIcon} width={26} height={26} alt="" />
          </button>
        </div>
        <h1 className={styles.title}>{title}</h1>
        {onRefresh && (
          <button type="button" className={`${styles.icon} ${styles.refresh}`} aria-label="刷新" onClick={onRefresh}>
            <img src={refreshIcon} width={22} height={22} alt="" />
          </button>
        )}
      </div>
    </header>
  );
}
