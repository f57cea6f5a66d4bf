import type { ReactNode } from 'react';

import styles from './scroll-behavior.module.css';

/**
 * The area inside scrolls with the platform's own over-scroll (Android's glow or stretch, the
 * browser's default) instead of the app-wide iOS-style scrolling.
 */
export function NoBehaviorRefreshBehavior({ children }: { children?: ReactNode }) {
  return (
    <div className={`${styles.wrapper} ${styles.platform}`} data-scroll-behavior="platform">
      {children}
    </div>
  );
}

/** The area inside stops hard at both ends: no bounce, no over-scroll indicator. */
export function MyBehavior({ children }: { children?: ReactNode }) {
  return (
    <div className={`${styles.wrapper} ${styles.clamping}`} data-scroll-behavior="clamping">
      {children}
    </div>
  );
}
