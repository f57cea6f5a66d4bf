import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import styles from './page.module.css';

export interface PageFrameProps {
  /**
   * The app bar. It draws under the status bar and keeps its own content clear of it, as
   * Ionic's toolbar does.
   */
  header?: ReactNode;
  /** A bar fixed below the content (pay buttons); it keeps clear of the home indicator. */
  footer?: ReactNode;
  /** The page background; default #f6f7fb. */
  background?: string;
  /** False: the content does not scroll (it lays out its own scrolling area). */
  scrollY?: boolean;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
}

/** The one frame of every page: `IonPage` › app bar › `IonContent` › footer. */
export function Page({ header, footer, background = '#f6f7fb', scrollY = true, className, contentClassName, children }: PageFrameProps) {
  const contentClass = [header ? '' : styles.padTop, footer ? '' : styles.padBottom, contentClassName ?? ''].filter(Boolean).join(' ');
  return (
    <IonPage className={className} style={{ background }}>
      {header}
      <IonContent className={contentClass} scrollY={scrollY} style={{ '--background': background } as CSSProperties}>
        {children}
      </IonContent>
      {footer && (
        <div className={styles.footer} style={{ background }}>
          {footer}
        </div>
      )}
    </IonPage>
  );
}
