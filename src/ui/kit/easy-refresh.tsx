import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { cssColor } from '@/core';
import { useController, useControllerState } from '@/ui/page/controller';

import styles from './easy-refresh.module.css';
import { NewBallPulseFooter, NewBallPulseHeader, type RefreshIndicator } from './refresh-indicator';
import { RefreshModel, type EndSnapshot, type IndicatorResult, type IndicatorState, type RefreshEnd } from './refresh-model';

/** The list moves this much per pixel the finger moves beyond its end. */
export const PULL_FRICTION = 0.5;
/** A press that moved less than this (in CSS px) is still a tap. */
const TAP_SLOP = 6;

/**
 * A page's handle on its list: start a refresh or load, end one, and clear "no more". The list
 * also ends a run by itself when the page's callback settles.
 */
export class EasyRefreshController {
  private model: RefreshModel | null = null;
  private scroller: HTMLElement | null = null;

  /** @internal the list binds itself here. */
  bind(model: RefreshModel | null, scroller: HTMLElement | null): void {
    this.model = model;
    this.scroller = scroller;
  }

  get headerState(): IndicatorState {
    return this.model?.state.header.state ?? 'idle';
  }

  get footerState(): IndicatorState {
    return this.model?.state.footer.state ?? 'idle';
  }

  /** Whether the list was told that nothing more can be loaded. */
  get noMore(): boolean {
    return this.model?.state.noMore ?? false;
  }

  /** Scrolls to the top and refreshes as if pulled. */
  callRefresh(): void {
    if (this.scroller) this.scroller.scrollTop = 0;
    this.model?.call('header');
  }

  /** Scrolls to the end and loads as if pulled. */
  callLoad(): void {
    if (this.scroller) this.scroller.scrollTop = this.scroller.scrollHeight;
    this.model?.call('footer');
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    this.model?.finish('header', result);
  }

  /** "noMore" keeps later pulls from loading until `resetFooter` (or a refresh). */
  finishLoad(result: IndicatorResult = 'success'): void {
    this.model?.finish('footer', result);
  }

  resetFooter(): void {
    this.model?.resetNoMore();
  }
}

/** A page's refresh or load: the list ends the run when the answer settles ("noMore" after the last page). */
export type RefreshCallback = () => Promise<IndicatorResult | void | unknown> | IndicatorResult | void;

export interface EasyRefreshProps {
  /** Default a new `NewBallPulseHeader`. */
  header?: RefreshIndicator;
  /** Default a new `NewBallPulseFooter` without "no more". */
  footer?: RefreshIndicator & { noMore?: boolean };
  /** Without it the list cannot be pulled down. */
  onRefresh?: RefreshCallback | null;
  /** Without it the list cannot be pulled up. */
  onLoad?: RefreshCallback | null;
  /** true: a pull up still runs `onLoad` once the footer shows "no more"; default false. */
  loadAfterEnd?: boolean;
  controller?: EasyRefreshController;
  children?: ReactNode;
  className?: string;
}

interface Drag {
  startY: number;
  /** Where the current pull started (the finger may scroll the list first). */
  originY: number | null;
  end: RefreshEnd | null;
  pulled: boolean;
}

/**
 * The scrolling list with a pull-to-refresh header and a pull-up-to-load footer. Pages put it
 * where their list scrolls (it fills its parent and scrolls itself). Touch drives the pull on
 * phones, the mouse in desktop browsers; loading starts only from a pull, never when the end of
 * the list scrolls into view.
 */
export function EasyRefresh({ header: headerProp, footer: footerProp, onRefresh, onLoad, loadAfterEnd = false, controller, children, className }: EasyRefreshProps) {
  const model = useController(() => new RefreshModel());
  const [defaults] = useState(() => ({ header: new NewBallPulseHeader(), footer: new NewBallPulseFooter(false) }));
  const header = headerProp ?? defaults.header;
  const footer = footerProp ?? defaults.footer;
  const snap = useControllerState(model);
  const scroller = useRef<HTMLDivElement>(null);
  const [pulling, setPulling] = useState(false);

  useLayoutEffect(() => {
    model.configure({ header, footer }, { header: onRefresh ?? null, footer: onLoad ?? null }, footer.noMore === true, loadAfterEnd);
  });

  useEffect(() => {
    if (!controller) return;
    controller.bind(model, scroller.current);
    return () => controller.bind(null, null);
  }, [controller, model]);

  useEffect(() => {
    const el = scroller.current!;
    const drag: Drag = { startY: 0, originY: null, end: null, pulled: false };
    let suppressClick = false;

    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const begin = (y: number) => {
      drag.startY = y;
      drag.originY = null;
      drag.end = null;
      drag.pulled = false;
    };

    /** Answers whether the move belongs to a pull (and so must not scroll the list). */
    const move = (y: number): boolean => {
      if (drag.end === null) {
        const from = drag.originY ?? drag.startY;
        if (y > from && atTop() && model.canPull('header')) drag.end = 'header';
        else if (y < from && atBottom() && model.canPull('footer')) drag.end = 'footer';
        else {
          // Still scrolling the list: a pull starts from where the finger reaches the end.
          drag.originY = y;
          return false;
        }
        drag.originY = from;
        startPull();
      }
      const distance = drag.end === 'header' ? y - drag.originY! : drag.originY! - y;
      model.drag(drag.end, distance * PULL_FRICTION);
      if (distance > TAP_SLOP) drag.pulled = true;
      if (distance <= 0) {
        // Back past where the pull began: the list scrolls again.
        drag.end = null;
        drag.originY = y;
        setPulling(false);
        return false;
      }
      return true;
    };

    const finish = () => {
      const end = drag.end;
      drag.end = null;
      drag.originY = null;
      setPulling(false);
      if (drag.pulled) suppressClick = true;
      if (end) model.release(end);
    };

    let mouse: number | null = null;
    const startPull = () => {
      setPulling(true);
      // Captured only once pulling: a capture from the press would take the click from the row.
      if (mouse === null) return;
      try {
        el.setPointerCapture?.(mouse);
      } catch {
        // The pointer is already gone; the pull ends with its pointerup or not at all.
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch has its own events below: a pointer pull would be cancelled as soon as the browser scrolls.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      suppressClick = false;
      mouse = e.pointerId;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (mouse !== e.pointerId) return;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (mouse !== e.pointerId) return;
      mouse = null;
      if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
      finish();
    };

    const touchY = (e: TouchEvent) => e.touches[0]?.clientY ?? e.changedTouches[0]?.clientY ?? 0;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      suppressClick = false;
      begin(touchY(e));
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(touchY(e)) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      finish();
    };

    // A pull that ends over a row is not a tap on it.
    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('click', onClickCapture, true);
    };
  }, [model]);

  const info = (end: RefreshEnd, s: EndSnapshot, indicator: RefreshIndicator) => ({
    state: s.state,
    pulledExtent: s.offset,
    triggerOffset: indicator.triggerOffset,
    extent: indicator.extent,
    axisDirection: end === 'header' ? ('down' as const) : ('up' as const),
    float: indicator.float,
    processedDuration: indicator.processedDuration,
    infinite: indicator.infinite,
    success: s.success,
    noMore: snap.noMore,
  });

  const headerOn = onRefresh != null;
  const footerOn = onLoad != null;
  const top = headerOn ? snap.header.offset : 0;
  const bottom = footerOn ? snap.footer.offset : 0;
  return (
    <div ref={scroller} className={`${styles.scroller} ${pulling ? styles.pulling : ''} ${className ?? ''}`} data-refresh-list="">
      <div className={styles.track} style={top - bottom !== 0 ? { transform: `translateY(${top - bottom}px)` } : undefined}>
        {headerOn && (
          <div
            className={styles.header}
            style={{ height: top, background: cssColor(header.backgroundColor) }}
            role="status"
            aria-hidden={top <= 0 || undefined}
            data-refresh-header={snap.header.state}
          >
            {header.contentBuilder(info('header', snap.header, header))}
          </div>
        )}
        {children}
        {footerOn && (
          <div
            className={styles.footer}
            style={{ height: bottom, background: cssColor(footer.backgroundColor) }}
            role="status"
            aria-hidden={bottom <= 0 || undefined}
            data-refresh-footer={snap.footer.state}
          >
            {footer.contentBuilder(info('footer', snap.footer, footer))}
          </div>
        )}
      </div>
    </div>
  );
}
