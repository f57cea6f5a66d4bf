/** The letter strip along a list's right edge: a tap jumps to a letter, a drag follows the finger. */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

import { useControllerState } from '@/ui/page';

import styles from './letter-index-bar.module.css';
import type { LetterIndexController } from './letter-index-controller';

/** Vertical movement (px) after which a press on the strip counts as a drag, not a tap. */
export const DRAG_SLOP = 6;

/** The big letter beside the strip while dragging: a picture with the letter on its square left part. */
export interface LetterBubble {
  image: string;
  width: number;
  height: number;
  /** Between the bubble and the strip (px); default 0. */
  gap?: number;
  testId?: string;
}

export interface LetterIndexBarProps {
  letters: readonly string[];
  /** The highlighted letter. */
  current: number;
  /** Of one letter (px). */
  itemHeight: number;
  /** The touch area reaches this far above the first letter and below the last (px). */
  margin: number;
  bubble: LetterBubble;
  showBubble: boolean;
  onTap(index: number): void;
  /** `y`: px below the top of the touch area, margin included. */
  onDragStart(y: number): void;
  onDragMove(y: number): void;
  onDragEnd(): void;
  /** The page's look, through the custom properties of the module's `.wrap`. */
  className?: string;
  testId?: string;
}

export function LetterIndexBar({ letters, current, itemHeight, margin, bubble, showBubble, onTap, onDragStart, onDragMove, onDragEnd, className, testId }: LetterIndexBarProps) {
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);
  // A drag ends with a click on the letter under the finger: that click is no tap.
  const justDragged = useRef(false);

  const yOf = (e: ReactPointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
    justDragged.current = false;
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.dragging) onDragMove(yOf(e));
    else if (Math.abs(e.clientY - p.startY) > DRAG_SLOP) {
      p.dragging = true;
      // Only a drag holds the pointer: a tap's click must still reach its letter.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onDragStart(yOf(e));
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      justDragged.current = true;
      onDragEnd();
    }
  };

  return (
    <div className={className ? `${styles.wrap} ${className}` : styles.wrap}>
      <div
        className={styles.strip}
        style={{ paddingTop: margin, paddingBottom: margin }}
        aria-label="字母索引"
        data-testid={testId}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {letters.map((letter, i) => (
          <button
            key={letter}
            type="button"
            className={i === current ? `${styles.letter} ${styles.letterOn}` : styles.letter}
            style={{ height: itemHeight }}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => {
              if (justDragged.current) justDragged.current = false;
              else onTap(i);
            }}
          >
            {letter}
          </button>
        ))}
        {showBubble && letters.length > 0 && (
          <div
            className={styles.bubble}
            style={{ top: current * itemHeight, width: bubble.width, height: bubble.height, marginRight: bubble.gap ?? 0 }}
            data-testid={bubble.testId}
            aria-hidden="true"
          >
            <img src={bubble.image} width={bubble.width} height={bubble.height} alt="" />
            <span className={styles.bubbleLetter} style={{ width: bubble.height, height: bubble.height, lineHeight: `${bubble.height}px` }}>
              {letters[current]}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

export interface ControllerLetterIndexProps<S extends { currentIndex: number }> extends Pick<LetterIndexBarProps, 'itemHeight' | 'margin' | 'bubble' | 'className' | 'testId'> {
  controller: LetterIndexController<S>;
  /** Nothing at all, not even the empty strip, until the list arrived. */
  hideEmpty?: boolean;
}

/** The strip wired to its controller: letters, highlight and bubble from its state, taps and drags to it. */
export function ControllerLetterIndex<S extends { currentIndex: number }>({ controller, hideEmpty = false, ...look }: ControllerLetterIndexProps<S>) {
  const positions = useControllerState(controller, (s) => controller.letterPositionsIn(s));
  const current = useControllerState(controller, (s) => s.currentIndex);
  const dragging = useControllerState(controller, (s) => controller.draggingIn(s));
  if (hideEmpty && positions.length === 0) return null;
  return (
    <LetterIndexBar
      {...look}
      letters={positions.map((p) => p.key)}
      current={current}
      showBubble={dragging}
      onTap={(i) => controller.tapLetter(i)}
      onDragStart={(y) => controller.dragStart(y)}
      onDragMove={(y) => controller.dragMove(y)}
      onDragEnd={() => controller.dragEnd()}
    />
  );
}
