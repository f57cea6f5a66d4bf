import type { ReactElement } from 'react';

import { textForm } from '@/core';
import { appStore } from '@/ui/page/controller';

import styles from './toast.module.css';

/** Fade-in, slide and fade-out lengths and the time a toast stays, in ms. */
export const TOAST_FADE_IN = 250;
export const TOAST_SLIDE = 350;
export const TOAST_FADE_OUT = 250;
export const TOAST_DURATION = 3000;

/**
 * The toast's slide: rises from 0 to about 1.13 at t = 5/9 and settles at 1, so the toast
 * passes its place by about 4 px and comes back.
 */
export function BounceOutCurve(t: number): number {
  const u = t - 1;
  return u * u * (3 * u + 2) + 1;
}

/**
 * The same curve as a CSS timing function: with x(s) = s the cubic Bézier's y is
 * 3·(5/3)·s(1−s)² + 3·s²(1−s) + s³ = 3s³ − 7s² + 5s, which is `BounceOutCurve`.
 */
export const bounceOutCss = 'cubic-bezier(0.333333, 1.666667, 0.666667, 1)';

// The toasts on the overlay; a logout does not clear them (its notice may be the logout's own).
const toasts = appStore<{ entries: readonly ToastView[] }>(() => ({ entries: [] }), { keepAtLogout: true });
let nextId = 1;

const entries = (): readonly ToastView[] => toasts.getState().entries;

function publish(next: readonly ToastView[]): void {
  toasts.setState({ entries: next });
}

/** One toast on the overlay: shown, then fading out, then removed. */
export class ToastView {
  readonly id = nextId++;
  dismissed = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private removeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly message: string) {}

  /** Inserts it on top and starts fade-in and slide; it dismisses itself after 3 s. */
  insert(): void {
    publish([...entries(), this]);
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.dismiss();
    }, TOAST_DURATION);
  }

  /** Starts the fade-out and removes the toast 250 ms later; a second call does nothing. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    // A new list, so that the host redraws the toast as dismissed.
    publish([...entries()]);
    this.removeTimer = setTimeout(() => {
      this.removeTimer = null;
      publish(entries().filter((e) => e !== this));
    }, TOAST_FADE_OUT);
  }

  /** Drops the toast without fading (tests). */
  dispose(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    if (this.removeTimer !== null) clearTimeout(this.removeTimer);
    this.showTimer = this.removeTimer = null;
  }
}

export interface OverlaySize {
  width: number;
  height: number;
}

export function windowSize(): OverlaySize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The app's own toast: one short text near the middle of the screen for 3 s, one at a time. */
export const Toast = {
  /** The toast shown now; it is replaced, not cleared, when it dismisses itself. */
  currentToast: null as ToastView | null,

  /** Shows `message` (as text); a toast still shown starts fading out at once. */
  show(message: unknown): void {
    if (Toast.currentToast) {
      Toast.currentToast.dismiss();
      Toast.currentToast = null;
    }
    const view = new ToastView(typeof message === 'string' ? message : textForm(message));
    Toast.currentToast = view;
    view.insert();
  },

  /**
   * The toast's box for an overlay W wide and H high: margins 0.2 W at the sides and 0.15 H
   * below, so the box is at most 0.6 W wide with its centre 0.425 H from the top.
   */
  buildToastLayout(message: string, size: OverlaySize = windowSize()): ReactElement {
    const side = 0.2 * size.width;
    return (
      <div style={{ margin: `0 ${side}px ${0.15 * size.height}px ${side}px` }}>
        <div className={styles.box} role="status">
          {message}
        </div>
      </div>
    );
  },

  /** The toasts on the overlay, oldest first (a replaced one may still be fading out). */
  entries(): readonly ToastView[] {
    return entries();
  },

  subscribe(listener: () => void): () => void {
    return toasts.subscribe(() => listener());
  },

  /** Removes every toast at once, timers included (tests). */
  reset(): void {
    for (const e of entries()) e.dispose();
    Toast.currentToast?.dispose();
    Toast.currentToast = null;
    publish([]);
  },
};
