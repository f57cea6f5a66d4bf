import { Children, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import styles from './page-view.module.css';

type SettleListener = (page: number) => void;

/** How long the scroll must be quiet before a swipe counts as settled (where `scrollend` is missing). */
const SETTLE_QUIET_MS = 100;

/**
 * Drives a `PageView` and remembers its page. Owners create it with the view's first page; it
 * keeps the settled page across re-mounts of the view.
 */
export class PageController {
  private el: HTMLElement | null = null;
  private current: number;
  private quiet: ReturnType<typeof setTimeout> | null = null;
  private landing: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<SettleListener>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** The page the view last settled on. */
  get page(): number {
    return this.current;
  }

  /** Whether a laid-out page view is attached: only then do jumps and animations act. */
  get hasClients(): boolean {
    return !!this.el && this.el.isConnected && this.el.clientWidth > 0;
  }

  /** `fresh`: the view's element was never attached before, so it still rests at its start. */
  attach(el: HTMLElement, fresh = false): void {
    this.el = el;
    // Reading the width lays the page out before its first frame; a fresh view is on page 0 already.
    if (fresh && this.current === 0) return;
    if (el.clientWidth > 0) el.scrollLeft = this.current * el.clientWidth;
  }

  detach(el: HTMLElement): void {
    if (this.el === el) this.el = null;
  }

  /** Tells `listener` each page the view settles on, other than the one it was on. */
  onSettle(listener: SettleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lands on `page` at once; a view not laid out yet (a page still hidden) lands there once it is. */
  jumpToPage(page: number): void {
    if (!this.hasClients) {
      this.current = page;
      return;
    }
    this.scrollTo(page, false);
    this.settle();
  }

  /** The view's width changed (laid out at last, or turned): it rests on its page again. */
  relayout(): void {
    const el = this.el;
    if (el && el.clientWidth > 0) el.scrollLeft = this.current * el.clientWidth;
  }

  /** Moves to `page` over `duration` ms; a duration shorter than a frame lands at once. */
  animateToPage(page: number, duration: number): void {
    if (!this.hasClients) return;
    this.scrollTo(page, duration > 50);
    if (this.landing !== null) clearTimeout(this.landing);
    this.landing = setTimeout(() => {
      this.landing = null;
      this.settle();
    }, duration);
  }

  /** The view's scroll moved; it settles once the scroll is quiet. */
  scrolled(): void {
    if (this.quiet !== null) clearTimeout(this.quiet);
    this.quiet = setTimeout(() => {
      this.quiet = null;
      this.settle();
    }, SETTLE_QUIET_MS);
  }

  /** Reads the page the view rests on and reports it when it changed. */
  settle(): void {
    const el = this.el;
    if (!el || el.clientWidth <= 0) return;
    const count = el.children.length;
    const page = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (page === this.current || count === 0) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  /** Stops pending work and lets go of the view and the listeners. */
  dispose(): void {
    if (this.quiet !== null) clearTimeout(this.quiet);
    if (this.landing !== null) clearTimeout(this.landing);
    this.quiet = null;
    this.landing = null;
    this.el = null;
    this.listeners.clear();
  }

  private scrollTo(page: number, smooth: boolean): void {
    const el = this.el!;
    const left = page * el.clientWidth;
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }
}

export interface PageViewProps {
  controller: PageController;
  /** Called when the view settles on another page, by a swipe or by the controller. */
  onPageChanged?: (page: number) => void;
  children?: ReactNode;
  className?: string;
}

/** Horizontally swipeable whole pages, one per child. */
export function PageView({ controller, onPageChanged, children, className }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const attached = useRef(false);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const el = ref.current!;
    controller.attach(el, !attached.current);
    attached.current = true;
    const onScroll = () => controller.scrolled();
    const onEnd = () => controller.settle();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => controller.relayout()) : null;
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      resize?.disconnect();
      controller.detach(el);
    };
  }, [controller]);

  useEffect(() => controller.onSettle((page) => changed.current?.(page)), [controller]);

  return (
    <div ref={ref} className={`${styles.pager} ${className ?? ''}`}>
      {Children.map(children, (child, i) => (
        <div className={styles.page} key={i}>
          {child}
        </div>
      ))}
    </div>
  );
}
