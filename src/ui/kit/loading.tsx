import { appStore } from '@/ui/page/controller';

/** What the overlay shows: one thing at a time. */
export type OverlayContent = { kind: 'none' } | { kind: 'loading' } | { kind: 'success' | 'error'; text: string };

export interface Shown {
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

// One overlay for the whole app; a logout does not clear it (its notice may be the logout's own).
const overlay = appStore<OverlaySnapshot>(() => ({ current: null, leaving: null }), { keepAtLogout: true });
const timers: { notice: ReturnType<typeof setTimeout> | null; fade: ReturnType<typeof setTimeout> | null } = { notice: null, fade: null };
let seq = 0;
// The callers whose indicator shows: it goes when the last of them is done, so one caller's
// end never hides the indicator of another that still waits.
let holders = new Set<number>();
let tickets = 0;

function clearTimers(): void {
  if (timers.notice !== null) clearTimeout(timers.notice);
  if (timers.fade !== null) clearTimeout(timers.fade);
  timers.notice = timers.fade = null;
}

function publish(next: OverlaySnapshot): void {
  overlay.setState(next, true);
}

function show(content: OverlayContent): number {
  clearTimers();
  holders = new Set();
  const { current } = overlay.getState();
  if (content.kind === 'none') {
    if (!current) return 0;
    publish({ current: null, leaving: current });
    timers.fade = setTimeout(() => {
      timers.fade = null;
      publish({ current: null, leaving: null });
    }, OVERLAY_FADE);
    return 0;
  }
  // A new show replaces what is shown (or still fading) at once.
  publish({ current: { content, seq: ++seq }, leaving: null });
  if (content.kind !== 'loading') {
    timers.notice = setTimeout(() => {
      timers.notice = null;
      show(NONE);
    }, NOTICE_DURATION);
  }
  return seq;
}

/**
 * The loading overlay held while something other than a request is awaited (an H5 page loading
 * in a web view): held once however often asked, let go once, and with its owner's disposal.
 */
export class HeldOverlay {
  private ticket: number | null = null;

  get held(): boolean {
    return this.ticket !== null;
  }

  hold(): void {
    if (this.ticket === null) this.ticket = Loading.showLoading();
  }

  release(): void {
    if (this.ticket === null) return;
    Loading.dismissOwn(this.ticket);
    this.ticket = null;
  }
}

/**
 * The app-wide loading and notice overlay. Plain functions over a tiny store, so that code
 * without React (request helpers, channel hooks) can use it; `LoadingOverlay` (loading-overlay.tsx,
 * loaded after the first page) draws it.
 */
export const Loading = {
  /**
   * The animated indicator, until dismissed or replaced; no time limit. Gives a ticket for
   * `dismissOwn`, so its caller hides only its own indicator.
   */
  showLoading(): number {
    const ticket = ++tickets;
    if (overlay.getState().current?.content.kind !== 'loading') show({ kind: 'loading' });
    holders.add(ticket);
    return ticket;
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
  /** Lets go of this ticket's indicator; it hides once no caller holds it, and never hides a notice. */
  dismissOwn(ticket: number): void {
    if (!holders.delete(ticket) || holders.size > 0) return;
    if (overlay.getState().current?.content.kind === 'loading') show(NONE);
  },
  isShowing(): boolean {
    return overlay.getState().current !== null;
  },
  /** What shows now (tests, and code that must not hide another caller's notice). */
  content(): OverlayContent {
    return overlay.getState().current?.content ?? NONE;
  },
  subscribe(listener: () => void): () => void {
    return overlay.subscribe(() => listener());
  },
  getSnapshot(): OverlaySnapshot {
    return overlay.getState();
  },
  /** Drops everything at once, timers included (tests). */
  reset(): void {
    clearTimers();
    holders = new Set();
    publish({ current: null, leaving: null });
  },
};
