import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';

import styles from './wheel-picker.module.css';

/** Height of one wheel row and of the whole wheel area, in CSS px (the sheet's band lines sit on them). */
export const WHEEL_ROW_HEIGHT = 44;
export const WHEEL_HEIGHT = 150;
/**
 * Quiet time after the last scroll event before the wheel counts as settled, in ms; browsers
 * that send "scrollend" settle sooner.
 */
export const WHEEL_SETTLE_DELAY = 120;

// The cylinder the rows are drawn on: the iOS wheel's diameter is 1.07 times its height, and
// rows away from the centre band show at 44.7 % opacity.
const RADIUS = (WHEEL_HEIGHT * 1.07) / 2;
const OFF_CENTRE_OPACITY = 0.447;

export interface WheelPickerProps {
  /** Accessible name of the column. */
  label: string;
  items: readonly string[];
  /** The row the wheel stands at; a new value turns the wheel there. */
  selectedIndex: number;
  /** Once the wheel has come to rest on another row than the one it last stood at. */
  onSelectedItemChanged: (index: number) => void;
}

function scrollToRow(el: HTMLElement, row: number, smooth: boolean): void {
  const top = row * WHEEL_ROW_HEIGHT;
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else el.scrollTop = top;
}

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 };

/**
 * One column of a picker sheet: a non-looping wheel whose rows snap to the centre band. It
 * scrolls natively (CSS scroll snap) and also answers a tap on a row and the arrow keys.
 */
export function WheelPicker({ label, items, selectedIndex, onSelectedItemChanged }: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const faces = useRef<(HTMLSpanElement | null)[]>([]);
  const settled = useRef(selectedIndex);
  const mounted = useRef(false);
  const touching = useRef(false);
  // The row a tap or a key sent the wheel to: until it gets there, a pause on the way is no choice.
  const steering = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const report = useRef(onSelectedItemChanged);
  const count = items.length;

  useEffect(() => {
    report.current = onSelectedItemChanged;
  });

  const rowAt = useCallback((el: HTMLElement) => Math.min(Math.max(Math.round(el.scrollTop / WHEEL_ROW_HEIGHT), 0), Math.max(count - 1, 0)), [count]);

  // Bends the rows onto the cylinder; done on the elements, as it changes every frame.
  const paint = useCallback(() => {
    frame.current = null;
    const el = scroller.current;
    if (!el) return;
    faces.current.forEach((face, i) => {
      if (!face) return;
      const d = i * WHEEL_ROW_HEIGHT - el.scrollTop;
      const angle = d / RADIUS;
      if (Math.abs(angle) >= Math.PI / 2) {
        face.style.opacity = '0';
        return;
      }
      face.style.transform = `translateY(${RADIUS * Math.sin(angle) - d}px) scaleY(${Math.cos(angle)})`;
      face.style.opacity = String(1 - (1 - OFF_CENTRE_OPACITY) * Math.min(1, Math.abs(d) / WHEEL_ROW_HEIGHT));
    });
  }, []);

  const settle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const el = scroller.current;
    if (!el || count === 0 || touching.current) return;
    const row = rowAt(el);
    if (steering.current !== null) {
      if (row !== steering.current) return;
      steering.current = null;
    }
    if (row !== settled.current) {
      settled.current = row;
      report.current(row);
    }
  }, [count, rowAt]);

  const scheduleSettle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, WHEEL_SETTLE_DELAY);
  }, [settle]);

  const choose = (row: number) => {
    const el = scroller.current;
    if (!el || count === 0) return;
    const target = Math.min(Math.max(row, 0), count - 1);
    steering.current = target;
    scrollToRow(el, target, true);
    if (target !== settled.current) {
      settled.current = target;
      report.current(target);
    }
  };

  // Follows the owner's index: at opening without motion, later with a turn of the wheel.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    settled.current = selectedIndex;
    if (Math.abs(el.scrollTop - selectedIndex * WHEEL_ROW_HEIGHT) > 0.5) {
      if (mounted.current) steering.current = selectedIndex;
      scrollToRow(el, selectedIndex, mounted.current);
    }
    mounted.current = true;
    paint();
  }, [selectedIndex, count, paint]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [settle]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    if (frame.current === null) frame.current = requestAnimationFrame(paint);
    scheduleSettle();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[e.key];
    const current = settled.current;
    const target = step !== undefined ? current + step : e.key === 'Home' ? 0 : e.key === 'End' ? count - 1 : null;
    if (target === null) return;
    e.preventDefault();
    choose(target);
  };

  const touchStart = () => {
    touching.current = true;
    // A finger takes over from a tap's scroll.
    steering.current = null;
  };

  const touchEnd = () => {
    touching.current = false;
    scheduleSettle();
  };

  return (
    <div
      ref={scroller}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onTouchStart={touchStart}
      onWheel={() => (steering.current = null)}
      onPointerDown={() => (steering.current = null)}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
    >
      <div className={styles.spacer} aria-hidden />
      {items.map((item, i) => (
        // The snap point is the row, which stays put; only its face is bent, or the snap
        // positions would move with the scroll.
        <div key={i} className={styles.row} role="option" aria-selected={i === selectedIndex} onClick={() => choose(i)}>
          <span
            ref={(el) => {
              faces.current[i] = el;
            }}
            className={styles.text}
          >
            {item}
          </span>
        </div>
      ))}
      <div className={styles.spacer} aria-hidden />
    </div>
  );
}
