/** The web view with the white loading cover over it, fading in as one. */
import type { ReactNode } from 'react';

import styles from './web-stack.module.css';

export function WebStack({ opacity, cover, children }: { opacity: number; cover: boolean; children: ReactNode }) {
  return (
    <div className={styles.stack} style={{ opacity }}>
      {children}
      {cover && (
        <div className={styles.cover} role="progressbar" aria-label="页面加载中">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
