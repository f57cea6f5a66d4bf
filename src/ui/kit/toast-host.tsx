import { useSyncExternalStore } from 'react';

import { Toast, windowSize } from './toast';
import styles from './toast.module.css';

/** Draws the toasts; mounted once at the root of the app. */
export function ToastHost() {
  const list = useSyncExternalStore(Toast.subscribe, Toast.entries);
  const size = windowSize();
  return (
    <>
      {list.map((view) => (
        // Outside in: fade-in opacity, vertical offset, fade-out opacity.
        <div key={view.id} className={styles.layer} style={{ pointerEvents: 'none' }} data-toast={view.dismissed ? 'dismissed' : 'shown'}>
          <div className={styles.fadeIn}>
            <div className={styles.slide}>
              <div className={view.dismissed ? styles.fadeOut : undefined}>{Toast.buildToastLayout(view.message, size)}</div>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}
