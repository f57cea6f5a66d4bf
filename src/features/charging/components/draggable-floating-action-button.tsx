/**
 * A floating button the user drags anywhere inside a parent box; it stays where it is let go
 * (no snapping). A press that did not move is a tap.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';

import { logger } from '@/core';

import styles from './draggable-floating-action-button.module.css';

/** A press that moved less than this (px) is still a tap. */
export const DRAG_SLOP = 6;

export interface Offset {
  x: number;
  y: number;
}

export interface DraggableFloatingActionButtonProps {
  children: ReactNode;
  /** From the parent's top left corner. */
  initialOffset: Offset;
  onTap: () => void;
  /** The box that bounds the drag. */
  parent: RefObject<HTMLElement | null>;
  /** The button's accessible name. */
  label: string;
}

/** Each axis kept within [0, highest] separately. */
export function clampOffset(offset: Offset, highest: Offset): Offset {
  return { x: Math.min(Math.max(offset.x, 0), highest.x), y: Math.min(Math.max(offset.y, 0), highest.y) };
}

export function DraggableFloatingActionButton({ children, initialOffset, onTap, parent, label }: DraggableFloatingActionButtonProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  const [offset, setOffset] = useState(initialOffset);
  const [dragging, setDragging] = useState(false);
  const highest = useRef<Offset | null>(null);
  const press = useRef<{ id: number; lastX: number; lastY: number; dragging: boolean } | null>(null);
  // A drag ends with a click on the button: that click is no tap.
  const justDragged = useRef(false);

  /** The highest offset: the parent's size less the button's; the bounds stay when they can't be measured. */
  const setBoundary = () => {
    try {
      const box = parent.current?.getBoundingClientRect();
      const button = own.current?.getBoundingClientRect();
      if (!box || !button) throw new Error('nothing to measure');
      highest.current = { x: Math.max(0, box.width - button.width), y: Math.max(0, box.height - button.height) };
    } catch (e) {
      logger.warn('catch: ', e);
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(setBoundary);
    return () => cancelAnimationFrame(frame);
    // Measured once the first frame is laid out; again at each press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    setBoundary();
    press.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, dragging: false };
    justDragged.current = false;
  };

  const updatePosition = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    // Until the press has moved past the slop it may still be a tap; the move then counts from the press.
    if (!p.dragging && Math.abs(dx) + Math.abs(dy) <= DRAG_SLOP) return;
    if (!p.dragging) {
      p.dragging = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    setOffset((o) => {
      const next = { x: o.x + dx, y: o.y + dy };
      return highest.current ? clampOffset(next, highest.current) : next;
    });
  };

  const onUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      justDragged.current = true;
      setDragging(false);
    }
  };

  return (
    <button
      ref={own}
      type="button"
      className={styles.fab}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      aria-label={label}
      data-dragging={dragging || undefined}
      onPointerDown={onDown}
      onPointerMove={updatePosition}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={() => {
        if (justDragged.current) {
          justDragged.current = false;
          return;
        }
        onTap();
      }}
    >
      {children}
    </button>
  );
}
