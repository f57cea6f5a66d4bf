import { useSyncExternalStore } from 'react';

import errorIcon from '@/assets/notice-error.svg';
import loadingPicture from '@/assets/loading.svg';
import successIcon from '@/assets/notice-success.svg';

import styles from './loading.module.css';

/** What the overlay shows: one thing at a time. */
export type OverlayContent = { kind: 'none' } | { kind: 'loading' } | { kind: 'success' | 'error'; text: string };

interface Shown {
  content: Exclude<OverlayContent, { kind: 'none' }>;
  /** Tells one show from the next, so a replacement is drawn afresh. */
  seq: number;
}

export interface OverlaySnapshot {
  current: Shown | null;
  /** The content that is fading out after a dismissal. */
  leaving: Shown | null;
}

/** A notice dismisses itself after this long, in ms. */
export const NOTICE_DURATION = 2000;
/** The overlay's fade, in ms. */
export const OVERLAY_FADE = 200;

const NONE: OverlayContent = { kind: 'none' };

let snapshot: OverlaySnapshot = { current: null, leaving: null };
let seq = 0;
let noticeTimer: ReturnType<typeof setTimeout> | null = null;
let fadeTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function clearTimers(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  noticeTimer = fadeTimer = null;
}

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const l of [...listeners]) l();
}

function show(content: OverlayContent): void {
  clearTimers();
  if (content.kind === 'none') {
    if (!snapshot.current) return;
    publish({ current: null, leaving: snapshot.current });
    fadeTimer = setTimeout(() => {
      fadeTimer = null;
      publish({ current: null, leaving: null });
    }, OVERLAY_FADE);
    return;
  }
  // A new show replaces what is shown (or still fading) at once.
  publish({ current: { content, seq: ++seq }, leaving: null });
  if (content.kind !== 'loading') {
    noticeTimer = setTimeout(() => {
      noticeTimer = null;
      show(NONE);
    }, NOTICE_DURATION);
  }
}

/**
 * The app-wide loading and notice overlay. Plain functions over a tiny store, so that code
 * without React (request helpers, channel hooks) can use it; `LoadingOverlay` draws it.
 */
export const Loading = {
  /** The animated indicator, until dismissed or replaced; no time limit. */
  showLoading(): void {
    show({ kind: 'loading' });
  },
  /** The success notice (tick), for 2000 ms. */
  showSuccess(text: string): void {
    show({ kind: 'success', text });
  },
  /** The error notice (cross), for 2000 ms. */
  showError(text: string): void {
    show({ kind: 'error', text });
  },
  /** Hides whatever shows; nothing happens when nothing shows. */
  dismiss(): void {
    show(NONE);
  },
  isShowing(): boolean {
    return snapshot.current !== null;
  },
  /** What shows now (tests, and code that must not hide another caller's notice). */
  content(): OverlayContent {
    return snapshot.current?.content ?? NONE;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },
  /** Drops everything at once, timers included (tests). */
  reset(): void {
    clearTimers();
    publish({ current: null, leaving: null });
  },
};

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
  const shown = current ?? leaving;
  return (
    <div className={styles.overlay} style={{ pointerEvents: 'none' }} data-loading-overlay="">
      {shown && <Box key={shown.seq} shown={shown} leaving={!current} />}
    </div>
  );
}
