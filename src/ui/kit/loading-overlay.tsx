/*
 * Draws what the `Loading` store holds. The overlay component subscribes to the store, takes its
 * one showing or fading content and hands it to a box, which renders either the loading picture or
 * a notice with icon and text. No timer runs here: the store decides when content starts to fade
 * and when it is gone.
 */
import { useSyncExternalStore } from 'react';

import errorIcon from '@/assets/notice-error.svg';
import loadingPicture from '@/assets/loading.svg';
import successIcon from '@/assets/notice-success.svg';

import { Loading, type Shown } from './loading';
import styles from './loading.module.css';

/** The app's loading indicator: a 90 by 90 box holding the animated picture, 90 wide. */
export function indicatorWidget() {
  return (
    <div className={styles.indicator}>
      <img src={loadingPicture} width={90} alt="" />
    </div>
  );
}

function Box({ shown, leaving }: { shown: Shown; leaving: boolean }) {
  const { content } = shown;
  const state = leaving ? 'leaving' : 'shown';
  // Only the box takes touches; everything around it reaches the page.
  const style = { pointerEvents: 'auto' } as const;
  if (content.kind === 'loading') {
    return (
      <div className={`${styles.box} ${styles.loadingBox} ${leaving ? styles.leaving : styles.entering}`} style={style} role="status" aria-label="加载中" aria-hidden={leaving || undefined} data-state={state}>
        {indicatorWidget()}
      </div>
    );
  }
  // Only success and error get here, so `text` exists; an empty one draws the icon alone.
  return (
    <div className={`${styles.box} ${styles.noticeBox} ${leaving ? styles.leaving : styles.entering}`} style={style} role="status" aria-hidden={leaving || undefined} data-state={state} data-kind={content.kind}>
      <img className={styles.icon} src={content.kind === 'success' ? successIcon : errorIcon} height={40} alt="" />
      {content.text !== '' && <div className={styles.text}>{content.text}</div>}
    </div>
  );
}

/** Draws the overlay; mounted once at the root of the app. */
export function LoadingOverlay() {
  const { current, leaving } = useSyncExternalStore(Loading.subscribe, Loading.getSnapshot);
  // On a dismissal the same object moves from `current` to `leaving`, so its key stays and the box
  // on screen only changes class; a new `seq` mounts a new box.
  const shown = current ?? leaving;
  return (
    <div className={styles.overlay} style={{ pointerEvents: 'none' }} data-loading-overlay="">
      {shown && <Box key={shown.seq} shown={shown} leaving={!current} />}
    </div>
  );
}
