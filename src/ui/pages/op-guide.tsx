import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';

import styles from './op-guide.module.css';
import type { Box, GuideLayout, Rect } from './op-guide-layout';

/** The screen size the steps lay out in. */
export function screenSize(): { W: number; H: number } {
  return { W: window.innerWidth, H: window.innerHeight };
}

function boxStyle(b: Box): CSSProperties {
  return { left: b.left, right: b.right, top: b.top, width: b.width, height: b.height };
}

/**
 * The target's box on the screen, measured once when the step is created: zero at the origin
 * until then, null when the target is not laid out.
 */
export function useTargetRect(targetKey: RefObject<HTMLElement | null>): Rect | null {
  const [rect, setRect] = useState<Rect | null>({ x: 0, y: 0, width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = targetKey.current;
    const r = el?.isConnected ? el.getBoundingClientRect() : null;
    // Measuring needs the laid-out target, so it can only happen after layout.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRect(r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null);
    // Measured once, as the step is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return rect;
}

/**
 * A step whose target is missing shows nothing and hands on to the next step at once (a menu
 * with fewer entries than the guide expects).
 */
export function useSkipWhenMissing(rect: Rect | null, onNext: () => void): void {
  const latest = useRef(onNext);
  useEffect(() => {
    latest.current = onNext;
  });
  const missing = rect === null;
  useEffect(() => {
    if (missing) latest.current();
  }, [missing]);
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

export interface GuideFrameProps {
  layout: GuideLayout;
  picture: string;
  /** Step 3 spotlights a circle. */
  round?: boolean;
  label: string;
  onSkip?: () => void;
  onNext?: () => void;
  onFinish?: () => void;
}

/**
 * One full-screen step above every page (the tab bar included): the veil with its spotlight,
 * the picture, the pointer and the buttons. It takes every touch, and the back key does not
 * close it; only its buttons react.
 */
export function GuideFrame({ layout, picture, round = false, label, onSkip, onNext, onFinish }: GuideFrameProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') e.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);

  const { cutout } = layout;
  return createPortal(
    <div
      className={styles.guide}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-op-guide=""
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onTouchStart={swallow}
    >
      <div className={styles.cutout} style={{ ...boxStyle(cutout), borderRadius: round ? '50%' : cutout.radius }} data-testid="guide-cutout" />
      <img className={styles.picture} src={picture} alt="" style={boxStyle(layout.picture)} />
      <div className={styles.dot} style={boxStyle(layout.dot)}>
        <span />
      </div>
      <div className={styles.line} style={boxStyle(layout.line)} />
      {layout.skip && onSkip && (
        <button type="button" className={`${styles.button} ${styles.skip}`} style={boxStyle(layout.skip)} onClick={onSkip}>
          跳过
        </button>
      )}
      {layout.next && onNext && (
        <button type="button" className={`${styles.button} ${styles.next}`} style={boxStyle(layout.next)} onClick={onNext}>
          下一步
        </button>
      )}
      {layout.done && onFinish && (
        <button type="button" className={`${styles.button} ${styles.next}`} style={boxStyle(layout.done)} onClick={onFinish}>
          我知道了
        </button>
      )}
    </div>,
    document.body,
  );
}
